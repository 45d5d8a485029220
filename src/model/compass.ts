import { rounded } from "./format.ts";

const COMPASS_POINTS = [
  "N",
  "NNE",
  "NE",
  "ENE",
  "E",
  "ESE",
  "SE",
  "SSE",
  "S",
  "SSW",
  "SW",
  "WSW",
  "W",
  "WNW",
  "NW",
  "NNW",
] as const;

/**
 * The 16-point compass name of a bearing in degrees (any real value, north 0, east 90).
 * A bearing halfway between two points reads as the next point clockwise: 11.25° is "NNE",
 * 348.75° and 360° are "N". A non-finite bearing reads "N".
 */
export function compassPoint16(bearingDeg: number): string {
  const b = ((bearingDeg % 360) + 360) % 360;
  return COMPASS_POINTS[rounded(b / 22.5) % 16] ?? "N";
}
