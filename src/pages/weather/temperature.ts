import { fixed, rounded } from "../../model/format.ts";

/** The weather page's own temperature unit; every other page shows °C. */
export type TempUnit = "C" | "F";

function inUnit(c: number, unit: TempUnit): number {
  return unit === "F" ? (c * 9) / 5 + 32 : c;
}

/** A temperature given in °C as whole degrees of the unit (rounded, halves up), for "21°" texts. */
export function tempValue(c: number, unit: TempUnit): number {
  return rounded(inUnit(c, unit));
}

/** A temperature given in °C written with one decimal and its unit: "21.0°C", "70.5°F". */
export function tempText(c: number, unit: TempUnit): string {
  return `${fixed(inUnit(c, unit), 1)}°${unit}`;
}
