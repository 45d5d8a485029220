// The SPE chart of the cavity-Q panel: an 820 × 315 drawing whose plot, 706 × 253, sits 58 units
// from the left and 24 from the top. Everything below is in plot units: x from the plot's left
// edge (point 0 to point 29), y down from its top.

import { scaleLinear, scaleLog } from "d3-scale";
import { area } from "d3-shape";
import { fixed } from "../../model/format.ts";
import type { SpeHistory, SpePoint } from "../../space/speQFactorHistory.ts";
import { type ChartPoint, pathThrough, smoothChartCurve } from "../../ui/charts/curves.ts";

export const SPE_CHART_WIDTH = 820;
export const SPE_CHART_HEIGHT = 315;
export const SPE_CHART_LEFT = 58;
export const SPE_CHART_TOP = 24;
export const SPE_PLOT_WIDTH = 706;
export const SPE_PLOT_HEIGHT = 253;
/** Each point owns a column this wide: its SPE band and its click target. */
export const SPE_COLUMN_WIDTH = SPE_PLOT_WIDTH / 30;

/** Point index onto the plot's width. */
export const speX = scaleLinear().domain([0, 29]).range([0, SPE_PLOT_WIDTH]);
/** Proton flux, pfu, logarithmic; values beyond 0.2–1000 pfu sit on the edges. */
export const protonY = scaleLog().domain([0.2, 1000]).range([SPE_PLOT_HEIGHT, 0]).clamp(true);
/** Cavity quality factor. */
export const qFactorY = scaleLinear().domain([3, 9.5]).range([SPE_PLOT_HEIGHT, 0]);
/** D-region ceiling, km. */
export const dRegionY = scaleLinear().domain([50, 80]).range([SPE_PLOT_HEIGHT, 0]);

export type ProtonGuideKind = "s1" | "s2" | "faint";

export interface ProtonGuide {
  y: number;
  label: string;
  kind: ProtonGuideKind;
}

export const protonGuides: readonly ProtonGuide[] = [0.5, 1, 10, 100, 1000].map((pfu) => ({
  y: protonY(pfu),
  label: String(pfu),
  kind: pfu === 10 ? "s1" : pfu === 100 ? "s2" : "faint",
}));

export const qFactorLabels: readonly { y: number; label: string }[] = [4, 5, 6, 7, 8, 9].map((q) => ({
  y: qFactorY(q),
  label: `Q=${fixed(q, 1)}`,
}));

const TICK_POINTS = [0, 4, 8, 12, 16, 20, 24, 29] as const;

export interface SpeMark {
  index: number;
  x: number;
  protonY: number;
  qY: number;
  isSpeEvent: boolean;
  /** the proton dot's colour: rose from 100 pfu (S2), orange below */
  protonColor: string;
}

export interface SpeTick {
  x: number;
  offsetLabel: string;
  dateLabel: string;
}

export interface SpeQFactorChart {
  protonArea: string;
  protonLine: string;
  baselineLine: string;
  dRegionLine: string;
  qLine: string;
  marks: SpeMark[];
  ticks: SpeTick[];
}

function lineOf(points: readonly SpePoint[], y: (p: SpePoint) => number): string {
  return pathThrough(
    points.map((p): ChartPoint => ({ x: speX(p.index), y: y(p) })),
    smoothChartCurve,
  );
}

const protonAreaOf = area<SpePoint>()
  .x((p) => speX(p.index))
  .y0(SPE_PLOT_HEIGHT)
  .y1((p) => protonY(p.protonFluxPfu))
  .curve(smoothChartCurve);

/** Paths, marks and time ticks of a history. */
export function speQFactorChart(history: Pick<SpeHistory, "points">): SpeQFactorChart {
  const { points } = history;
  return {
    protonArea: protonAreaOf(points) ?? "",
    protonLine: lineOf(points, (p) => protonY(p.protonFluxPfu)),
    baselineLine: lineOf(points, (p) => qFactorY(p.baselineQFactor)),
    dRegionLine: lineOf(points, (p) => dRegionY(p.dRegionAltitudeKm)),
    qLine: lineOf(points, (p) => qFactorY(p.schumannQFactor)),
    marks: points.map((p) => ({
      index: p.index,
      x: speX(p.index),
      protonY: protonY(p.protonFluxPfu),
      qY: qFactorY(p.schumannQFactor),
      isSpeEvent: p.isSpeEvent,
      protonColor: p.protonFluxPfu >= 100 ? "#f43f5e" : "#fb923c",
    })),
    ticks: TICK_POINTS.flatMap((i) => {
      const p = points[i];
      return p ? [{ x: speX(i), offsetLabel: p.dayOffsetLabel, dateLabel: p.dateShortLabel }] : [];
    }),
  };
}
