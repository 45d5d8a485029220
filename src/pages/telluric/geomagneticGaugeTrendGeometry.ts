// The geomagnetic gauge's 24-hour chart in its drawing space (620 × 225 units): the day's Kp
// bars and curve against the normalised flare curve, with guides, flare markers and the cursor
// at the selected slot. Kp and the normalised flare value share one 0..9 scale.

import { scaleLinear } from "d3-scale";
import { area } from "d3-shape";
import type { GeomagneticGauge, KpTrendPoint } from "../../space/geomagneticGauge.ts";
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
  selected: boolean;
}

export interface TrendMarker {
  slotIndex: number;
  cx: number;
  cy: number;
  r: number;
  fill: string;
}

export interface GaugeTrendGeometry {
  guides: TrendGuide[];
  timeGuides: TrendTimeGuide[];
  /** the area under the flare curve, closed at the plot's foot */
  flareAreaPath: string;
  bars: TrendBar[];
  kpLinePath: string;
  flareLinePath: string;
  markers: TrendMarker[];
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

/**
 * The chart of `gauge`'s 48 trend points with `selectedSlotIndex` (0..47) marked: its bar
 * outlined, a marker on its flare value, the cursor through it. Every X-tier slot has a marker.
 */
export function gaugeTrendGeometry(gauge: GeomagneticGauge, selectedSlotIndex: number): GaugeTrendGeometry {
  const points = gauge.trend24h;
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
    flareAreaPath: flareArea(points) ?? "",
    bars: points.map((p) => {
      const height = Math.max(MIN_BAR_HEIGHT, TREND_PLOT_HEIGHT - y(p.kpIndex));
      return {
        slotIndex: p.slotIndex,
        x: x(p.slotIndex) - TREND_BAR_WIDTH / 2,
        y: TREND_PLOT_HEIGHT - height,
        height,
        fill: p.kpColor,
        selected: p.slotIndex === selectedSlotIndex,
      };
    }),
    kpLinePath: pathThrough(kpPoints, smoothChartCurve),
    flareLinePath: pathThrough(flarePoints, smoothChartCurve),
    markers: points
      .filter((p) => p.flareTier === "X" || p.slotIndex === selectedSlotIndex)
      .map((p) => ({
        slotIndex: p.slotIndex,
        cx: x(p.slotIndex),
        cy: y(p.solarFlareNormalized0to9),
        r: p.slotIndex === selectedSlotIndex ? 4.5 : 3.2,
        fill: p.flareTier === "X" ? "#f43f5e" : "#fbbf24",
      })),
    cursor: { x: x(selectedSlotIndex), dotY: y(gauge.currentKp) },
  };
}
