import { rounded, shortest } from "./format.ts";

export type WindUnit = "kmh" | "kts";

const KNOTS_PER_KMH = 0.539957;

/** A wind speed given in km/h, written in the chosen unit: "21 km/h" or "11 kts" (whole knots). */
export function windText(kmh: number, unit: WindUnit): string {
  return unit === "kts" ? `${shortest(rounded(kmh * KNOTS_PER_KMH))} kts` : `${shortest(kmh)} km/h`;
}
