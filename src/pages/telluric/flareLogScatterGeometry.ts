// The flare log's scatter plot in its drawing space: Kp against the decimal logarithm of the
// X-ray flux, with the Kp guides, the class guides, the regression line and one point per entry.

import { scaleLinear } from "d3-scale";
import type { FlareLogEntry } from "../../space/flareLog.ts";

export const SCATTER_WIDTH = 420;
export const SCATTER_HEIGHT = 210;
export const SCATTER_MARGIN = { top: 18, right: 20, bottom: 34, left: 40 } as const;
/** The plot inside the margins: 360 × 158 drawing units. */
export const SCATTER_PLOT_WIDTH = SCATTER_WIDTH - SCATTER_MARGIN.left - SCATTER_MARGIN.right;
export const SCATTER_PLOT_HEIGHT = SCATTER_HEIGHT - SCATTER_MARGIN.top - SCATTER_MARGIN.bottom;

/** log10 flux −6.8 .. −3.4 onto the plot's width. */
const x = scaleLinear().domain([-6.8, -3.4]).range([0, SCATTER_PLOT_WIDTH]);
/** Kp 0 .. 9 onto the plot's height, upward. */
const y = scaleLinear().domain([0, 9]).range([SCATTER_PLOT_HEIGHT, 0]);

export interface ScatterGuide {
  /** plot units */
  y: number;
  label: string;
  /** the storm line at Kp 5 stands out */
  storm: boolean;
}

export interface ScatterClassGuide {
  /** plot units */
  x: number;
  label: string;
}

export interface ScatterPoint {
  entry: FlareLogEntry;
  /** plot units */
  cx: number;
  cy: number;
  r: number;
  fill: string;
}

export interface FlareLogScatterGeometry {
  guides: ScatterGuide[];
  classGuides: ScatterClassGuide[];
  /** the regression line, plot units */
  line: { x1: number; y1: number; x2: number; y2: number };
  points: ScatterPoint[];
}

const KP_GUIDES = [0, 3, 5, 7, 9];
const CLASS_GUIDES: readonly [number, string][] = [
  [-6, "C1 (10⁻⁶)"],
  [-5, "M1 (10⁻⁵)"],
  [-4, "X1 (10⁻⁴)"],
];
/** The regression line runs over this stretch of log flux. */
const LINE_FROM = -6.6;
const LINE_TO = -3.5;
/** Points keep inside the plot: log flux held to this range. */
const POINT_MIN_LOG = -6.75;
const POINT_MAX_LOG = -3.45;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function pointLook(entry: FlareLogEntry): { r: number; fill: string } {
  if (entry.flareTier === "X") return { r: 5.2, fill: "#f43f5e" };
  if (entry.flareTier === "M") return { r: 4, fill: "#f59e0b" };
  return { r: 4, fill: "#38bdf8" };
}

/**
 * The scatter of every entry of the log (never a filtered view) and the line
 * Kp = slope × log10 flux + intercept, its ends held to Kp 0..9. A point's Kp is held to 0..9
 * as well, so a stored reading outside the scale stays on the plot.
 */
export function flareLogScatterGeometry(
  entries: readonly FlareLogEntry[],
  slopeKpPerDecade: number,
  interceptKp: number,
): FlareLogScatterGeometry {
  const lineKp = (logFlux: number) => clamp(slopeKpPerDecade * logFlux + interceptKp, 0, 9);
  return {
    guides: KP_GUIDES.map((kp) => ({ y: y(kp), label: `Kp ${kp}`, storm: kp === 5 })),
    classGuides: CLASS_GUIDES.map(([logFlux, label]) => ({ x: x(logFlux), label })),
    line: { x1: x(LINE_FROM), y1: y(lineKp(LINE_FROM)), x2: x(LINE_TO), y2: y(lineKp(LINE_TO)) },
    points: entries.map((entry) => ({
      entry,
      cx: x(clamp(entry.log10Flux, POINT_MIN_LOG, POINT_MAX_LOG)),
      cy: y(clamp(entry.kpIndex, 0, 9)),
      ...pointLook(entry),
    })),
  };
}
