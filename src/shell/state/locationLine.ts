import { fixed } from "../../model/format.ts";
import type { Location } from "../../model/types.ts";

/** "{name} (38.91°N, 1.23°E)": magnitudes with two fixed decimals and the hemisphere letter. */
export function locationLine(location: Pick<Location, "name" | "lat" | "lon">): string {
  const lat = `${fixed(Math.abs(location.lat), 2)}°${location.lat >= 0 ? "N" : "S"}`;
  const lon = `${fixed(Math.abs(location.lon), 2)}°${location.lon >= 0 ? "E" : "W"}`;
  return `${location.name} (${lat}, ${lon})`;
}
