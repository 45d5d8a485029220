import type { ForecastDay } from "../../model/types.ts";
import { chartTextUnits } from "../../ui/charts/chartTextScale.ts";
import { type ChartPoint, closedBandPath, pathThrough } from "../../ui/charts/curves.ts";
import type { DayOverview } from "./dayOverview.ts";
import type { WeatherPageStats } from "./weatherPageStats.ts";
import { weatherPalette } from "./weatherPalette.ts";

// The trend chart's drawing space: 900 × 230 units, y downward. Days spread over x 44..876; the
// plot band runs from y 26 (fraction 1) to y 192 (fraction 0), leaving room for labels below.

export const CHART_WIDTH = 900;
export const CHART_HEIGHT = 230;
export const PLOT_LEFT = 44;
export const PLOT_RIGHT = 876;
const PLOT_SPAN = 832;
const PLOT_TOP = 26;
const PLOT_HEIGHT = 166;
export const PLOT_BOTTOM = 192;
export const DAY_LABEL_Y = 211;
export const DATE_LABEL_Y = 224;

/** Text sizes of the chart, in drawing units, one per kind of label. */
export interface TrendTextUnits {
  /** the short day name, the row at y 211 */
  day: number;
  /** the date, the row at y 224 */
  date: number;
  /** a value standing 8 above its dot (highs, wind, UV) */
  value: number;
  /** a low temperature standing 14 below its dot */
  low: number;
  /** a rain total above its bar */
  rain: number;
}

// Each kind reads at its CSS size at every width. On a narrow screen (the drawing shown at its
// 560 px minimum, 0.62 px a unit) the fixed layout sets a ceiling: the date's digits (0.73 em
// high) must clear the day row 13 units above, a low's digits the dot of radius 4 whose centre
// stands 14 units above the low's baseline, and six-character values ("UV 4.4", "78.8mm",
// 0.6 em a character) the next day's, 59.4 units along.
const trendTextKinds: Record<keyof TrendTextUnits, { cssPx: number; maxUnits: number }> = {
  day: { cssPx: 11, maxUnits: 15 },
  date: { cssPx: 10, maxUnits: 14 },
  value: { cssPx: 11, maxUnits: 14 },
  low: { cssPx: 11, maxUnits: 13.5 },
  rain: { cssPx: 10, maxUnits: 14 },
};

/** The chart's text sizes in drawing units when a unit shows `pxPerUnit` CSS px (1 gives 11 and 10). */
export function trendTextUnits(pxPerUnit: number): TrendTextUnits {
  const units = (kind: keyof TrendTextUnits) => {
    const { cssPx, maxUnits } = trendTextKinds[kind];
    return chartTextUnits(cssPx, pxPerUnit, { maxUnits });
  };
  return {
    day: units("day"),
    date: units("date"),
    value: units("value"),
    low: units("low"),
    rain: units("rain"),
  };
}

/** x of day i of n days: day 0 at 44, the last day at 876 (a lone day at 44). */
export function chartX(i: number, n: number): number {
  return PLOT_LEFT + (i / Math.max(1, n - 1)) * PLOT_SPAN;
}

/** y of a fraction f of the plot height: 1 at the top (26), 0 at the bottom (192). Not clamped. */
export function chartY(f: number): number {
  return PLOT_TOP + (1 - f) * PLOT_HEIGHT;
}

/** The dashed guides at fractions 0.2, 0.5 and 0.8 (y 158.8, 109, 59.2). */
export const gridLineYs: readonly number[] = [0.2, 0.5, 0.8].map(chartY);

export interface ChartRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The highlight behind the selected day: a fifteenth of the span wide, centred on its x. */
export function selectedDayBand(dayIndex: number, n: number): ChartRect {
  return { x: chartX(dayIndex, n) - PLOT_SPAN / 30, y: 18, width: PLOT_SPAN / 15, height: 182 };
}

/** The day caption under the plot: "TDY" for today, otherwise the short day name. */
export function chartDayLabel(day: ForecastDay): string {
  return day.dayShort === "TODAY" ? "TDY" : day.dayShort;
}

export interface Polyline {
  points: ChartPoint[];
  path: string;
}

function polyline(values: readonly number[], n: number, y: (v: number) => number): Polyline {
  const points = values.map((v, i) => ({ x: chartX(i, n), y: y(v) }));
  return { points, path: pathThrough(points) };
}

export interface TempTrend {
  max: Polyline;
  min: Polyline;
  /** highs left to right, then lows right to left, closed */
  bandPath: string;
}

/** Daily highs and lows on a °C scale padded 2 degrees beyond the fifteen-day extremes. */
export function tempTrend(days: readonly ForecastDay[], stats: WeatherPageStats): TempTrend {
  const lo = stats.minC - 2;
  const hi = stats.maxC + 2;
  const range = Math.max(1, hi - lo);
  const yT = (v: number) => PLOT_TOP + (1 - (v - lo) / range) * PLOT_HEIGHT;
  const n = days.length;
  const max = polyline(
    days.map((d) => d.tempMax),
    n,
    yT,
  );
  const min = polyline(
    days.map((d) => d.tempMin),
    n,
    yT,
  );
  return { max, min, bandPath: closedBandPath(max.points, min.points) };
}

export interface RainBar extends ChartRect {
  /** the bar's centre, where its label stands */
  cx: number;
  fill: string;
  /** baseline of the "{mm}mm" label; absent on a dry day */
  labelY: number | undefined;
}

export interface RainTrend {
  bars: RainBar[];
  /** the day's peak chance of rain, as a fraction of the plot height */
  prob: Polyline;
}

const RAIN_BAR_SCALE = 136.12;
const MIN_BAR_HEIGHT = 2;
const HEAVY_RAIN_MM = 4;

/** Daily rain totals as bars scaled to the wettest day, under the peak chance of rain. */
export function rainTrend(days: readonly ForecastDay[], stats: WeatherPageStats): RainTrend {
  const n = days.length;
  const width = Math.min(28, (PLOT_SPAN / n) * 0.55);
  const bars = days.map((day, i) => {
    const cx = chartX(i, n);
    const height = Math.max(MIN_BAR_HEIGHT, (day.totalRainMm / stats.maxRainMm) * RAIN_BAR_SCALE);
    const y = PLOT_BOTTOM - height;
    return {
      x: cx - width / 2,
      y,
      width,
      height,
      cx,
      fill: day.totalRainMm >= HEAVY_RAIN_MM ? weatherPalette.cyan : weatherPalette.skyBlue,
      labelY: day.totalRainMm > 0 ? y - 6 : undefined,
    };
  });
  return {
    bars,
    prob: polyline(
      days.map((d) => d.maxRainProb),
      n,
      (p) => chartY(p / 100),
    ),
  };
}

export interface WindTrend {
  /** km/h at the top of the scale before its 10 % headroom: at least 40 */
  top: number;
  gust: Polyline;
  wind: Polyline;
}

/** The scale top for wind: the highest peak gust of the days, at least 40 km/h. */
export function windScaleTop(overviews: readonly DayOverview[]): number {
  let top = 40;
  for (const o of overviews) top = Math.max(top, o.peakGust);
  return top;
}

/** Peak gusts and daily maximum winds in km/h on a scale reaching 1.1 × the top. */
export function windTrend(overviews: readonly DayOverview[]): WindTrend {
  const top = windScaleTop(overviews);
  const yW = (v: number) => PLOT_TOP + (1 - v / (top * 1.1)) * PLOT_HEIGHT;
  const n = overviews.length;
  return {
    top,
    gust: polyline(
      overviews.map((o) => o.peakGust),
      n,
      yW,
    ),
    wind: polyline(
      overviews.map((o) => o.day.maxWindKmh),
      n,
      yW,
    ),
  };
}

export interface UvTrend {
  /** mean relative humidity, 100 % at the top */
  humidity: Polyline;
  /** peak UV index, 11 at the top */
  uv: Polyline;
}

/** Peak UV over mean humidity, each as a fraction of its full scale. */
export function uvTrend(overviews: readonly DayOverview[]): UvTrend {
  const n = overviews.length;
  return {
    humidity: polyline(
      overviews.map((o) => o.avgHumidity),
      n,
      (h) => chartY(h / 100),
    ),
    uv: polyline(
      overviews.map((o) => o.day.maxUv),
      n,
      (uv) => chartY(uv / 11),
    ),
  };
}
