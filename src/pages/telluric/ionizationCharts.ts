// The two charts of the ionisation panel, in their plot units (x from the plot's left edge, y
// down from its top). The day chart is a 540 × 235 drawing with a 448 × 179 plot at (44, 22);
// the scatter plot a 380 × 235 drawing with a 314 × 179 plot at (46, 22).

import { scaleLinear } from "d3-scale";
import { area } from "d3-shape";
import { fixed, shortest, toDecimals } from "../../model/format.ts";
import {
  type IonizationIndex,
  type IonizationSlotPoint,
  ionizationRegressionEnds,
} from "../../space/ionizationIndex.ts";
import { pathThrough, smoothChartCurve } from "../../ui/charts/curves.ts";

export type IonizationPlotMode = "power" | "freq";

export const DAY_CHART = {
  width: 540,
  height: 235,
  left: 44,
  top: 22,
  plotWidth: 448,
  plotHeight: 179,
} as const;
export const SCATTER_CHART = {
  width: 380,
  height: 235,
  left: 46,
  top: 22,
  plotWidth: 314,
  plotHeight: 179,
} as const;

/** Each slot's click column in the day chart. */
export const DAY_COLUMN_WIDTH = DAY_CHART.plotWidth / 48;

const TICK_SLOTS = [0, 8, 16, 24, 32, 40, 47] as const;
const INDEX_GUIDES = [20, 40, 60, 80, 100] as const;
const POWER_GUIDES = [1.5, 3, 4.5, 6] as const;
const FREQ_GUIDES = [7.6, 7.8, 8, 8.2] as const;

export interface Guide {
  /** y in plot units, or x for the scatter plot's index guides */
  at: number;
  label: string;
}

export interface DayChart {
  indexArea: string;
  indexLine: string;
  schumannLine: string;
  indexGuides: Guide[];
  schumannGuides: Guide[];
  ticks: { x: number; label: string }[];
  /** the selected slot: its x and the heights of its two dots */
  cursor: { x: number; indexY: number; schumannY: number } | undefined;
}

const slotX = scaleLinear().domain([0, 47]).range([0, DAY_CHART.plotWidth]);
const indexY = scaleLinear().domain([0, 100]).range([DAY_CHART.plotHeight, 0]);

/** The Schumann axis of a mode: power 1 to `powerTop` pT²/Hz, or the fundamental 7.4 to 8.4 Hz; clamped. */
function schumannScale(mode: IonizationPlotMode, powerTop: number) {
  const domain = mode === "power" ? [1, powerTop] : [7.4, 8.4];
  return scaleLinear().domain(domain).range([DAY_CHART.plotHeight, 0]).clamp(true);
}

const schumannValue = (mode: IonizationPlotMode) => (p: IonizationSlotPoint) =>
  mode === "power" ? p.schumannSpectralPowerPt2Hz : p.schumannFundamentalHz;

/** x of a slot index in the day chart. */
export function dayChartX(slotIndex: number): number {
  return slotX(slotIndex);
}

/** The day chart of a model in a plot mode, with the power axis topped at `powerTop`. */
export function ionizationDayChart(
  model: Pick<IonizationIndex, "slots48" | "selectedPoint">,
  mode: IonizationPlotMode,
  powerTop: number,
): DayChart {
  const ySchumann = schumannScale(mode, powerTop);
  const value = schumannValue(mode);
  const points = model.slots48;
  const indexArea = area<IonizationSlotPoint>()
    .x((p) => slotX(p.slotIndex))
    .y0(DAY_CHART.plotHeight)
    .y1((p) => indexY(p.ionizationPotentialIndex))
    .curve(smoothChartCurve);
  const selected = model.selectedPoint;
  return {
    indexArea: indexArea(points) ?? "",
    indexLine: pathThrough(
      points.map((p) => ({ x: slotX(p.slotIndex), y: indexY(p.ionizationPotentialIndex) })),
      smoothChartCurve,
    ),
    schumannLine: pathThrough(
      points.map((p) => ({ x: slotX(p.slotIndex), y: ySchumann(value(p)) })),
      smoothChartCurve,
    ),
    indexGuides: INDEX_GUIDES.map((v) => ({ at: indexY(v), label: String(v) })),
    schumannGuides: (mode === "power" ? POWER_GUIDES : FREQ_GUIDES).map((v) => ({
      at: ySchumann(v),
      label: fixed(v, 1),
    })),
    ticks: TICK_SLOTS.flatMap((i) => {
      const p = points[i];
      return p ? [{ x: slotX(i), label: p.timeLabel }] : [];
    }),
    cursor: selected && {
      x: slotX(selected.slotIndex),
      indexY: indexY(selected.ionizationPotentialIndex),
      schumannY: ySchumann(value(selected)),
    },
  };
}

export interface ScatterChart {
  powerGuides: Guide[];
  indexGuides: Guide[];
  regression: { x1: number; y1: number; x2: number; y2: number };
  dots: { slotIndex: number; x: number; y: number }[];
}

/** The scatter plot of index against power (whatever the mode), power axis topped at `powerTop`. */
export function ionizationScatterChart(
  model: Pick<IonizationIndex, "slots48" | "regressionSlope" | "regressionIntercept">,
  powerTop: number,
): ScatterChart {
  const x = scaleLinear().domain([10, 100]).range([0, SCATTER_CHART.plotWidth]).clamp(true);
  const y = scaleLinear().domain([1, powerTop]).range([SCATTER_CHART.plotHeight, 0]).clamp(true);
  const [from, to] = ionizationRegressionEnds(model, powerTop);
  return {
    powerGuides: POWER_GUIDES.map((v) => ({ at: y(v), label: fixed(v, 1) })),
    indexGuides: INDEX_GUIDES.map((v) => ({ at: x(v), label: String(v) })),
    regression: { x1: x(from.index), y1: y(from.power), x2: x(to.index), y2: y(to.power) },
    dots: model.slots48.map((p) => ({
      slotIndex: p.slotIndex,
      x: x(p.ionizationPotentialIndex),
      y: y(p.schumannSpectralPowerPt2Hz),
    })),
  };
}

/** "y = 0.031x + 1.02", the intercept's own minus taking the place of the plus. */
export function regressionLineText(slope: number, intercept: number): string {
  const b = toDecimals(intercept, 2);
  const sign = b < 0 ? "-" : "+";
  return `y = ${shortest(toDecimals(slope, 3))}x ${sign} ${shortest(Math.abs(b))}`;
}
