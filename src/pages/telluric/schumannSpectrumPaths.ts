// The vector shapes of the Schumann spectrum chart, in plot units (x from the plot's left edge,
// y down from its top; the plot is 688 × 183 inside a 760 × 245 drawing at (48, 26)). The numbers
// of the chart (scales, bars, markers) come from the spectrum chart model; this adds the paths,
// the ticks and the gradient stops.

import { scaleLinear } from "d3-scale";
import { area } from "d3-shape";
import { fixed } from "../../model/format.ts";
import type { SchumannSpectrumPoint } from "../../space/schumannModel.ts";
import {
  type SchumannSpectrumChart,
  SPECTRUM_PLOT_HEIGHT,
  SPECTRUM_PLOT_WIDTH,
  spectrumX,
} from "../../space/schumannSpectrumChart.ts";
import { catmullRomCurve, pathThrough, smoothChartCurve } from "../../ui/charts/curves.ts";

export const SPECTRUM_WIDTH = 760;
export const SPECTRUM_HEIGHT = 245;
export const SPECTRUM_LEFT = 48;
export const SPECTRUM_TOP = 26;

export interface SpectrumPaths {
  baselineLine: string;
  powerArea: string;
  powerLine: string;
  fftArea: string;
  fftLine: string;
  yTicks: { y: number; label: string }[];
  xTicks: { x: number; label: string }[];
}

/** The FFT area's stops: the harmonic colours of orders 1–7 at these offsets and opacities. */
export const FFT_AREA_STOPS: readonly { offset: string; opacity: number }[] = [
  { offset: "0%", opacity: 0.18 },
  { offset: "26%", opacity: 0.22 },
  { offset: "40%", opacity: 0.24 },
  { offset: "54%", opacity: 0.24 },
  { offset: "68%", opacity: 0.2 },
  { offset: "82%", opacity: 0.18 },
  { offset: "100%", opacity: 0.18 },
];

/** The FFT line's stroke stops. */
export const FFT_LINE_STOPS: readonly { offset: string; color: string }[] = [
  { offset: "0%", color: "#34d399" },
  { offset: "15%", color: "#34d399" },
  { offset: "26%", color: "#38bdf8" },
  { offset: "40%", color: "#c084fc" },
  { offset: "54%", color: "#f59e0b" },
  { offset: "68%", color: "#fb7185" },
  { offset: "82%", color: "#818cf8" },
  { offset: "100%", color: "#f472b6" },
];

const xScale = scaleLinear().domain([2, 50]).range([0, SPECTRUM_PLOT_WIDTH]);

/** The paths and ticks of a chart. */
export function spectrumPaths(chart: Pick<SchumannSpectrumChart, "spectrum" | "yMaxPt2Hz">): SpectrumPaths {
  const y = scaleLinear().domain([0, chart.yMaxPt2Hz]).range([SPECTRUM_PLOT_HEIGHT, 0]);
  const curve = chart.spectrum.curve;
  const at = (value: (p: SchumannSpectrumPoint) => number) =>
    curve.map((p) => ({ x: spectrumX(p.freqHz), y: y(value(p)) }));
  const areaOf = (value: (p: SchumannSpectrumPoint) => number, shape: typeof smoothChartCurve) =>
    area<SchumannSpectrumPoint>()
      .x((p) => spectrumX(p.freqHz))
      .y0(SPECTRUM_PLOT_HEIGHT)
      .y1((p) => y(value(p)))
      .curve(shape)(curve) ?? "";
  return {
    baselineLine: pathThrough(
      at((p) => p.baselinePt2Hz),
      catmullRomCurve,
    ),
    powerArea: areaOf((p) => p.powerPt2Hz, catmullRomCurve),
    powerLine: pathThrough(
      at((p) => p.powerPt2Hz),
      catmullRomCurve,
    ),
    fftArea: areaOf((p) => p.fftPowerPt2Hz, smoothChartCurve),
    fftLine: pathThrough(
      at((p) => p.fftPowerPt2Hz),
      smoothChartCurve,
    ),
    yTicks: y.ticks(4).map((v) => ({ y: y(v), label: fixed(v, 1) })),
    xTicks: xScale.ticks(10).map((v) => ({ x: xScale(v), label: `${v} Hz` })),
  };
}
