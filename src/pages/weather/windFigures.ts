import { rounded, shortest } from "../../model/format.ts";
import type { WindUnit } from "../../model/windText.ts";

const KNOTS_PER_KMH = 0.539957;

/** A speed given in km/h as the bare figure of the unit: whole knots with `kts`, km/h unchanged. */
export function windFigure(kmh: number, unit: WindUnit): number {
  return unit === "kts" ? rounded(kmh * KNOTS_PER_KMH) : kmh;
}

/** The hourly strip's compact wind: "11kt" or "21km". */
export function compactWindText(kmh: number, unit: WindUnit): string {
  return `${shortest(windFigure(kmh, unit))}${unit === "kts" ? "kt" : "km"}`;
}

/** The wind button's unit name: "km/h" or "Knots". */
export function windUnitName(unit: WindUnit): string {
  return unit === "kts" ? "Knots" : "km/h";
}
