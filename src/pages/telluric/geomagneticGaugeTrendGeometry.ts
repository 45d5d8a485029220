// The geomagnetic gauge's 24-hour chart in its drawing space (620 × 225 units): the day's Kp
// bars and curve against the normalised flare curve, with guides, flare markers and the cursor
// at the selected slot. Kp and the normalised flare value share one 0..9 scale.

import { scaleLinear } from "d3-scale";
import { area } from "d3-shape";
import type { KpTrendPoint } from "../../space/geomagneticGauge.ts";
import { type ChartPoint, pathThrough, smoothChartCurve } from "../../ui/charts/curves.ts";

export const TREND_WIDTH = 620;
export const TREND_HEIGHT = 225;
export const TREND_MARGIN = { top: 20, right: 44, bottom: 34, left: 38 } as const;
/** The plot inside the margins: 538 × 171 drawing units. */
export const TREND_PLOT_WIDTH = TREND_WIDTH - TREND_MARGIN.left - TREND_MARGIN.right;
export const TREND_PLOT_HEIGHT = TREND_HEIGHT - TREND_MARGIN.top - TREND_MARGIN.bottom;

const x = scaleLinear().domain([0, 47]).range([0, TREND_PLOT_WIDTH]);
const y = scaleLinear().domain([0, 9]).range([TREND_PLOT_HEIGHT, 0]);

/** One bar per slot: 8.71 units, never under 4. */
export const TREND_BAR_WIDTH = Math.max(4, TREND_PLOT_WIDTH / 48 - 2.5);
const MIN_BAR_HEIGHT = 2;

const GUIDES: readonly [number, string][] = [
  [0, "B1"],
  [3, "C1"],
  [5, "M1"],
  [7, "X1"],
  [9, "X5+"],
];
const TIME_GUIDE_SLOTS = [0, 8, 16, 24, 32, 40, 47];

export interface TrendGuide {
  y: number;
  kpLabel: string;
  /** the flare class level on the right */
  classLabel: string;
  storm: boolean;
}

export interface TrendTimeGuide {
  x: number;
  /** the start time of the slot's window, "04:00" */
  label: string;
}

export interface TrendBar {
  slotIndex: number;
  x: number;
  y: number;
  height: number;
  fill: string;
}

export interface TrendMarker {
  slotIndex: number;
  cx: number;
  cy: number;
  r: number;
  fill: string;
}

/** What the day's points alone decide: redrawn only when the day changes. */
export interface GaugeTrendDayGeometry {
  guides: TrendGuide[];
  timeGuides: TrendTimeGuide[];
  /** the area under the flare curve, closed at the plot's foot */
  flareAreaPath: string;
  bars: TrendBar[];
  kpLinePath: string;
  flareLinePath: string;
  /** the X-tier slots' markers */
  xMarkers: TrendMarker[];
}

/** What the selected slot decides: its marker and the cursor's line and dot. */
export interface GaugeTrendSelection {
  /** the selected slot's marker; it stands in for the slot's X-tier marker */
  marker: TrendMarker | undefined;
  /** the cursor's line at the selected slot and its dot at the current Kp */
  cursor: { x: number; dotY: number };
}

/** The start of a window label: the part before the en dash ("04:00–04:30" gives "04:00"). */
export function windowStart(windowLabel: string): string {
  return windowLabel.split("–")[0] ?? windowLabel;
}

const flareArea = area<KpTrendPoint>()
  .x((p) => x(p.slotIndex))
  .y0(TREND_PLOT_HEIGHT)
  .y1((p) => y(p.solarFlareNormalized0to9))
  .curve(smoothChartCurve);

function marker(p: KpTrendPoint, selected: boolean): TrendMarker {
  return {
    slotIndex: p.slotIndex,
    cx: x(p.slotIndex),
    cy: y(p.solarFlareNormalized0to9),
    r: selected ? 4.5 : 3.2,
    fill: p.flareTier === "X" ? "#f43f5e" : "#fbbf24",
  };
}

/** The chart's guides, the day's bars, curves and X-tier markers, from its 48 trend points. */
export function gaugeTrendDayGeometry(points: readonly KpTrendPoint[]): GaugeTrendDayGeometry {
  const kpPoints: ChartPoint[] = points.map((p) => ({ x: x(p.slotIndex), y: y(p.kpIndex) }));
  const flarePoints: ChartPoint[] = points.map((p) => ({
    x: x(p.slotIndex),
    y: y(p.solarFlareNormalized0to9),
  }));
  return {
    guides: GUIDES.map(([kp, classLabel]) => ({
      y: y(kp),
      kpLabel: `Kp ${kp}`,
      classLabel,
      storm: kp === 5,
    })),
    timeGuides: TIME_GUIDE_SLOTS.flatMap((slotIndex) => {
      const point = points.find((p) => p.slotIndex === slotIndex);
      return point ? [{ x: x(slotIndex), label: windowStart(point.windowLabel) }] : [];
    }),
    flareAreaPath: flareArea(points as KpTrendPoint[]) ?? "",
    bars: points.map((p) => {
      const height = Math.max(MIN_BAR_HEIGHT, TREND_PLOT_HEIGHT - y(p.kpIndex));
      return {
        slotIndex: p.slotIndex,
        x: x(p.slotIndex) - TREND_BAR_WIDTH / 2,
        y: TREND_PLOT_HEIGHT - height,
        height,
        fill: p.kpColor,
      };
    }),
    kpLinePath: pathThrough(kpPoints, smoothChartCurve),
    flareLinePath: pathThrough(flarePoints, smoothChartCurve),
    xMarkers: points.filter((p) => p.flareTier === "X").map((p) => marker(p, false)),
  };
}

/**
 * The selection's part of the chart: a marker on the selected slot's flare value (larger than
 * an X-tier marker, which it replaces) and the cursor through the slot at `currentKp`.
 */
export function gaugeTrendSelection(
  points: readonly KpTrendPoint[],
  selectedSlotIndex: number,
  currentKp: number,
): GaugeTrendSelection {
  const selected = points.find((p) => p.slotIndex === selectedSlotIndex);
  return {
    marker: selected && marker(selected, true),
    cursor: { x: x(selectedSlotIndex), dotY: y(currentKp) },
  };
}
