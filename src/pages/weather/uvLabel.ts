import { weatherPalette } from "./weatherPalette.ts";

export interface UvLabel {
  label: "Very High" | "High" | "Moderate" | "Low";
  /** CSS colour of the label */
  accent: string;
}

/** The UV index band: ≥ 8 "Very High", ≥ 6 "High", ≥ 3 "Moderate", otherwise (and for NaN) "Low". */
export function uvLabel(uv: number): UvLabel {
  if (uv >= 8) return { label: "Very High", accent: weatherPalette.rose };
  if (uv >= 6) return { label: "High", accent: weatherPalette.amber };
  if (uv >= 3) return { label: "Moderate", accent: weatherPalette.yellow };
  return { label: "Low", accent: weatherPalette.emerald };
}
