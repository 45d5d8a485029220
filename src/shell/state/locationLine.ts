import { shortest, toDecimals } from "../../model/format.ts";
import type { Location } from "../../model/types.ts";

/** "|v| to 2 decimals" in its shortest form: 43.7034 → "43.7", 44 → "44", −0.001 → "0". */
function magnitudeText(v: number): string {
  return shortest(toDecimals(Math.abs(v), 2));
}

/**
 * "{name} ({|lat|}°N or S, {|lon|}°E or W)" with each magnitude rounded to 2 decimals and written
 * in its shortest form: "Nice, Côte d'Azur (43.7°N, 7.27°E)". The letter follows the sign of the
 * unrounded value, N for lat ≥ 0 and E for lon ≥ 0, so −0.001 reads "0°S".
 */
export function locationLine(location: Pick<Location, "name" | "lat" | "lon">): string {
  const lat = `${magnitudeText(location.lat)}°${location.lat >= 0 ? "N" : "S"}`;
  const lon = `${magnitudeText(location.lon)}°${location.lon >= 0 ? "E" : "W"}`;
  return `${location.name} (${lat}, ${lon})`;
}
