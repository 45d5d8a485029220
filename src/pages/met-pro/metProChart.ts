// Geometry of the Met Pro 24-hour chart in logical CSS px: rain bars, the pressure and
// temperature lines, the slot cursor and the two labels. Drawing is left to drawMetProChart.

import { rounded, shortest } from "../../model/format.ts";
import type { ForecastDay } from "../../model/types.ts";

export interface ChartPoint {
  x: number;
  y: number;
}

export interface RainBar {
  /** left edge, top edge, width and height in CSS px */
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
}

export interface MetProChartModel {
  widthCss: number;
  heightCss: number;
  gridYs: number[];
  rainBars: RainBar[];
  pressurePoints: ChartPoint[];
  tempPoints: ChartPoint[];
  cursorX: number;
  tempLabel: string;
  pressureLabel: string;
}

/** x of slot i (0..47) across a width of W CSS px. */
export function slotX(i: number, widthCss: number): number {
  return (i / 47) * widthCss;
}

/** y of each value on a band: lo/hi padded by `pad`, range floored at 1, baseline and span as fractions of H. */
function linePoints(
  values: number[],
  pad: number,
  base: number,
  span: number,
  widthCss: number,
  heightCss: number,
): ChartPoint[] {
  const lo = Math.min(...values) - pad;
  const hi = Math.max(...values) + pad;
  const range = Math.max(1, hi - lo);
  return values.map((v, i) => ({
    x: slotX(i, widthCss),
    y: base * heightCss - span * heightCss * ((v - lo) / range),
  }));
}

/**
 * The chart of `day` at logical size W × H CSS px, with the cursor at slot `slotIndex` (0..47)
 * and the labels of that slot.
 */
export function metProChartModel(
  day: ForecastDay,
  slotIndex: number,
  wetBulbTempC: number,
  widthCss: number,
  heightCss: number,
): MetProChartModel {
  const slots = day.slots;
  const slot = slots[slotIndex] ?? slots[0];
  const barWidth = Math.max(3, widthCss / 52);
  const rainBars: RainBar[] = [];
  slots.forEach((s, i) => {
    if (s.rainProb <= 15) return;
    const height = (s.rainProb / 100) * 0.65 * heightCss;
    rainBars.push({
      x: slotX(i, widthCss) - barWidth / 2,
      y: heightCss - height,
      width: barWidth,
      height,
      fill: s.rainMm > 1.5 ? "rgba(34, 211, 238, 0.35)" : "rgba(56, 189, 248, 0.16)",
    });
  });
  return {
    widthCss,
    heightCss,
    gridYs: [0.25 * heightCss, 0.5 * heightCss, 0.75 * heightCss],
    rainBars,
    pressurePoints: linePoints(
      slots.map((s) => s.pressureHpa),
      1.5,
      0.82,
      0.62,
      widthCss,
      heightCss,
    ),
    tempPoints: linePoints(
      slots.map((s) => s.temp),
      2,
      0.85,
      0.64,
      widthCss,
      heightCss,
    ),
    cursorX: slotX(slot?.slotIndex ?? slotIndex, widthCss),
    tempLabel: `Temp: ${shortest(slot?.temp ?? 0)}°C (Wet-Bulb ${shortest(wetBulbTempC)}°C)`,
    pressureLabel: `Isobaric Pressure: ${shortest(slot?.pressureHpa ?? 0)} hPa`,
  };
}

/**
 * The slot (0..47) under a click at clientX on a surface whose left edge and shown width are in
 * CSS px; undefined while the surface is not laid out (width 0).
 */
export function chartClickSlot(clientX: number, leftCss: number, shownWidthCss: number): number | undefined {
  if (!(shownWidthCss > 0)) return undefined;
  const fraction = Math.min(1, Math.max(0, (clientX - leftCss) / shownWidthCss));
  return rounded(fraction * 47);
}
