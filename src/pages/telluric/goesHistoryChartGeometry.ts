// The GOES 48-hour history chart in its drawing space (860 × 250 units): the flux on a log
// scale with the class thresholds and time ticks, the telluric field on its own scale, and the
// cursor at the scrubbed point with its label. A click's place on the chart gives a scrub index.

import { scaleLinear } from "d3-scale";
import { area } from "d3-shape";
import { shortest } from "../../model/format.ts";
import type { GoesHistoryPoint } from "../../space/goesHistory.ts";
import type { FlareTier } from "../../space/xrayFlux.ts";
import { type ChartPoint, pathThrough, smoothChartCurve } from "../../ui/charts/curves.ts";

export const HISTORY_WIDTH = 860;
export const HISTORY_HEIGHT = 250;
export const HISTORY_MARGIN = { top: 22, right: 56, bottom: 34, left: 66 } as const;
/** The plot inside the margins: 738 × 194 drawing units. */
export const HISTORY_PLOT_WIDTH = HISTORY_WIDTH - HISTORY_MARGIN.left - HISTORY_MARGIN.right;
export const HISTORY_PLOT_HEIGHT = HISTORY_HEIGHT - HISTORY_MARGIN.top - HISTORY_MARGIN.bottom;

/** Hours before the selection, −47.5 .. 0, across the plot. */
const x = scaleLinear().domain([-47.5, 0]).range([0, HISTORY_PLOT_WIDTH]);
/** log10 flux −8 .. −3.2, upward. */
const yFlux = scaleLinear().domain([-8, -3.2]).range([HISTORY_PLOT_HEIGHT, 0]);
/** Telluric field 0 .. 360 mV/km, upward. */
const yTelluric = scaleLinear().domain([0, 360]).range([HISTORY_PLOT_HEIGHT, 0]);

const LAST_INDEX = 95;
export const LABEL_BOX_WIDTH = 188;
export const LABEL_BOX_HEIGHT = 22;
/** The label box keeps this far from the plot's left and right ends. */
const LABEL_BOX_MIN_X = 8;
const LABEL_BOX_MAX_X = HISTORY_PLOT_WIDTH - 195;

export interface ClassThreshold {
  y: number;
  label: string;
  color: string;
  opacity: number;
  dash: string;
}

export interface TimeTick {
  x: number;
  label: string;
}

export interface TelluricLabel {
  y: number;
  label: string;
}

export interface HistoryCursor {
  x: number;
  fluxY: number;
  telluricY: number;
  /** by the scrubbed point's tier */
  fill: string;
  /** the label box's left edge, plot units */
  boxX: number;
  text: string;
}

export interface GoesHistoryChartGeometry {
  thresholds: ClassThreshold[];
  timeTicks: TimeTick[];
  fluxAreaPath: string;
  fluxLinePath: string;
  telluricLinePath: string;
  telluricLabels: TelluricLabel[];
}

const THRESHOLDS: readonly ClassThreshold[] = [
  { y: yFlux(-4), label: "X-Class (10⁻⁴)", color: "#f43f5e", opacity: 0.45, dash: "5 3" },
  { y: yFlux(-5), label: "M-Class (10⁻⁵)", color: "#f59e0b", opacity: 0.45, dash: "3 3" },
  { y: yFlux(-6), label: "C-Class (10⁻⁶)", color: "#38bdf8", opacity: 0.22, dash: "3 3" },
  { y: yFlux(-7), label: "B-Class (10⁻⁷)", color: "#64748b", opacity: 0.22, dash: "3 3" },
];

/** Every six hours; the oldest tick, −48h, stands at the oldest point, −47.5h. */
const TIME_TICKS: readonly TimeTick[] = [-48, -42, -36, -30, -24, -18, -12, -6, 0].map((h) => ({
  x: x(Math.max(-47.5, h)),
  label: h === 0 ? "0h (Now)" : `${h}h`,
}));

const TELLURIC_LABELS: readonly TelluricLabel[] = [60, 180, 300].map((mv) => ({
  y: yTelluric(mv),
  label: `${mv}mV`,
}));

const fluxArea = area<GoesHistoryPoint>()
  .x((p) => x(p.hoursAgo))
  .y0(HISTORY_PLOT_HEIGHT)
  .y1((p) => yFlux(p.log10Flux))
  .curve(smoothChartCurve);

/** The chart's fixed parts and the curves of `points` (oldest first). */
export function goesHistoryChartGeometry(points: readonly GoesHistoryPoint[]): GoesHistoryChartGeometry {
  const flux: ChartPoint[] = points.map((p) => ({ x: x(p.hoursAgo), y: yFlux(p.log10Flux) }));
  const telluric: ChartPoint[] = points.map((p) => ({
    x: x(p.hoursAgo),
    y: yTelluric(p.telluricGeoelectricMvKm),
  }));
  return {
    thresholds: [...THRESHOLDS],
    timeTicks: [...TIME_TICKS],
    fluxAreaPath: fluxArea(points as GoesHistoryPoint[]) ?? "",
    fluxLinePath: pathThrough(flux, smoothChartCurve),
    telluricLinePath: pathThrough(telluric, smoothChartCurve),
    telluricLabels: [...TELLURIC_LABELS],
  };
}

function tierColor(tier: FlareTier): string {
  if (tier === "X") return "#f43f5e";
  if (tier === "M") return "#f59e0b";
  return "#38bdf8";
}

/** The cursor at `point`: its line, its two circles and the label box held inside the plot. */
export function goesHistoryCursor(point: GoesHistoryPoint): HistoryCursor {
  const cx = x(point.hoursAgo);
  return {
    x: cx,
    fluxY: yFlux(point.log10Flux),
    telluricY: yTelluric(point.telluricGeoelectricMvKm),
    fill: tierColor(point.flareTier),
    boxX: Math.min(LABEL_BOX_MAX_X, Math.max(LABEL_BOX_MIN_X, cx - 90)),
    text: `${point.offsetLabel} · ${point.flareClass} · ${shortest(point.schumannFundamentalHz)}Hz`,
  };
}

/**
 * The scrub index (0..95) of a click `relativeX` of the way across the chart (0 at its left
 * edge, 1 at its right): to drawing units, less the left margin, held to the plot, to hours,
 * to the nearest half-hour point. A position that is not a number gives the newest point.
 */
export function scrubIndexAt(relativeX: number): number {
  if (Number.isNaN(relativeX)) return LAST_INDEX;
  const units = Math.min(HISTORY_PLOT_WIDTH, Math.max(0, relativeX * HISTORY_WIDTH - HISTORY_MARGIN.left));
  const hours = x.invert(units);
  return Math.min(LAST_INDEX, Math.max(0, Math.round((hours + 47.5) * 2)));
}
