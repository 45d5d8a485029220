import type { HalfHourSlot } from "../../model/types.ts";

export type ChartMetric = "rain" | "wind" | "temp" | "uv";

export interface ChartMetricOption {
  id: ChartMetric;
  label: string;
}

/** Metric buttons in display order. */
export const chartMetrics: readonly ChartMetricOption[] = [
  { id: "rain", label: "Rain & Prob" },
  { id: "wind", label: "Wind & Gusts" },
  { id: "temp", label: "Temp & Feel" },
  { id: "uv", label: "UV & Clouds" },
];

/** Palette names of the bar fills. */
export type BarColour = "sky-bright" | "cyan" | "slate" | "amber" | "emerald" | "sky" | "purple";

export interface SlotBar {
  /** share of the chart height, percent, unrounded */
  heightPct: number;
  colour: BarColour;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Height (percent of the chart, with a per-metric floor so no bar vanishes) and fill of one slot's bar. */
export function slotBar(slot: HalfHourSlot, metric: ChartMetric): SlotBar {
  switch (metric) {
    case "rain":
      return {
        heightPct: Math.max(8, slot.rainProb),
        colour: slot.rainProb > 60 ? "sky-bright" : slot.rainProb > 30 ? "cyan" : "slate",
      };
    case "wind":
      return {
        heightPct: clamp((slot.windGustKmh / 90) * 100, 10, 100),
        colour: slot.windGustKmh > 50 ? "amber" : "emerald",
      };
    case "temp":
      return {
        heightPct: clamp(((slot.temp + 10) / 50) * 100, 12, 100),
        colour: slot.temp > 22 ? "amber" : "sky",
      };
    case "uv":
      return {
        heightPct: clamp((slot.uvIndex / 11) * 100, 8, 100),
        colour: slot.uvIndex >= 6 ? "purple" : "amber",
      };
  }
}
