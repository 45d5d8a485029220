import { shortest } from "../../model/format.ts";

/** The 3-hour pressure tendency in hPa: "3h +0 hPa", "3h -1.6 hPa" (zero and rises signed "+"). */
export function pressureDeltaText(deltaHpa: number): string {
  return `3h ${deltaHpa >= 0 ? "+" : ""}${shortest(deltaHpa)} hPa`;
}

/** "Clear" from 16 km of visibility, otherwise "Moderate". */
export function visibilityText(visibilityKm: number): string {
  return visibilityKm >= 16 ? "Clear" : "Moderate";
}
