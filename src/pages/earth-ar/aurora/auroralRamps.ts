// The heatmap's colour ramps: each runs through six evenly spaced colours, straight segments in
// RGB between them, and holds the end colours past its domain.
import { scaleLinear } from "d3-scale";
import type { AuroralCell, AuroralMetric } from "./auroralModel.ts";

const RAMP_COLORS: Readonly<Record<AuroralMetric, readonly string[]>> = {
  tec: ["#042f2e", "#059669", "#10b981", "#38bdf8", "#a855f7", "#f43f5e"],
  probability: ["#064e3b", "#10b981", "#34d399", "#a3e635", "#f59e0b", "#ef4444"],
  schumann: ["#0c4a6e", "#0284c7", "#38bdf8", "#818cf8", "#c084fc", "#f472b6"],
};

/** The values a ramp spans: TECU for `tec` (at least up to 48), percent for the others. */
export function rampDomain(metric: AuroralMetric, peakPolarTecTecu: number): [number, number] {
  if (metric === "tec") return [10, Math.max(48, peakPolarTecTecu)];
  if (metric === "probability") return [0, 95];
  return [35, 98];
}

/** The colour of a value on the metric's ramp, as "rgb(r, g, b)". */
export function auroralRamp(metric: AuroralMetric, peakPolarTecTecu: number): (value: number) => string {
  const [lo, hi] = rampDomain(metric, peakPolarTecTecu);
  const colors = RAMP_COLORS[metric];
  const stops = colors.map((_, i) => lo + ((hi - lo) * i) / (colors.length - 1));
  return scaleLinear<string>()
    .domain(stops)
    .range([...colors])
    .clamp(true);
}

/** The cell's value for the metric: TECU, aurora probability or waveguide coupling (percent). */
export function metricValue(cell: AuroralCell, metric: AuroralMetric): number {
  if (metric === "tec") return cell.ionosphericTecTecu;
  if (metric === "probability") return cell.auroralProbabilityPct;
  return cell.schumannWaveguideCouplingPct;
}
