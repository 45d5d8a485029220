// The 24-hour MLT chart in its fixed 680 × 185 drawing space: electron content on the left
// scale, Schumann power on the right one, the hours across.
import { scaleLinear } from "d3-scale";
import { area } from "d3-shape";
import { fixed, shortest } from "../../../model/format.ts";
import type { MltSample } from "../../../space/auroralOval.ts";
import { type ChartPoint, pathThrough, smoothChartCurve } from "../../../ui/charts/curves.ts";

export const MLT_CHART_WIDTH = 680;
export const MLT_CHART_HEIGHT = 185;
const MARGIN = { top: 18, right: 48, bottom: 28, left: 46 };
export const MLT_PLOT = {
  left: MARGIN.left,
  top: MARGIN.top,
  right: MLT_CHART_WIDTH - MARGIN.right,
  bottom: MLT_CHART_HEIGHT - MARGIN.bottom,
};
const BOTTOM_TICK_HOURS = [0, 3, 6, 9, 12, 15, 18, 21, 23];
const TICK_COUNT = 4;

export interface MltChartNode {
  hour: number;
  x: number;
  y: number;
  inspected: boolean;
}

export interface ChartTick {
  /** position along the axis, drawing units */
  at: number;
  text: string;
}

export interface MltChartGeometry {
  borealisArea: string;
  borealisLine: string;
  australisLine: string;
  schumannLine: string;
  nodes: MltChartNode[];
  /** y of each dashed grid line, at the left axis ticks */
  gridLines: number[];
  leftTicks: ChartTick[];
  rightTicks: ChartTick[];
  bottomTicks: ChartTick[];
}

const hh = (hour: number) => String(hour).padStart(2, "0");

/**
 * Scales, smooth paths, nodes and ticks of the chart for a 24-sample profile; the node of
 * `inspectedHour` is marked. Drawing units, y down.
 */
export function mltChartGeometry(profile: readonly MltSample[], inspectedHour: number): MltChartGeometry {
  const x = scaleLinear().domain([0, 23]).range([MLT_PLOT.left, MLT_PLOT.right]);
  const tecMax = Math.max(45, ...profile.map((s) => s.borealisTecTecu));
  const left = scaleLinear()
    .domain([0, 1.12 * tecMax])
    .range([MLT_PLOT.bottom, MLT_PLOT.top]);
  const powers = profile.map((s) => s.schumannPowerPt2Hz);
  const right = scaleLinear()
    .domain([Math.max(0.5, 0.88 * Math.min(...powers)), 1.1 * Math.max(...powers)])
    .range([MLT_PLOT.bottom, MLT_PLOT.top]);

  const borealis: ChartPoint[] = profile.map((s) => ({ x: x(s.mltHour), y: left(s.borealisTecTecu) }));
  const fill = area<ChartPoint>()
    .x((p) => p.x)
    .y0(MLT_PLOT.bottom)
    .y1((p) => p.y)
    .curve(smoothChartCurve);
  const leftTickValues = left.ticks(TICK_COUNT);

  return {
    borealisArea: fill(borealis) ?? "",
    borealisLine: pathThrough(borealis, smoothChartCurve),
    australisLine: pathThrough(
      profile.map((s) => ({ x: x(s.mltHour), y: left(s.australisTecTecu) })),
      smoothChartCurve,
    ),
    schumannLine: pathThrough(
      profile.map((s) => ({ x: x(s.mltHour), y: right(s.schumannPowerPt2Hz) })),
      smoothChartCurve,
    ),
    nodes: borealis.map((p, i) => {
      const hour = profile[i]?.mltHour ?? i;
      return { hour, x: p.x, y: p.y, inspected: hour === inspectedHour };
    }),
    gridLines: leftTickValues.map((v) => left(v)),
    leftTicks: leftTickValues.map((v) => ({ at: left(v), text: `${shortest(v)} TECU` })),
    rightTicks: right.ticks(TICK_COUNT).map((v) => ({ at: right(v), text: `${fixed(v, 1)} pT²` })),
    bottomTicks: BOTTOM_TICK_HOURS.map((h) => ({ at: x(h), text: `${hh(h)}h MLT` })),
  };
}
