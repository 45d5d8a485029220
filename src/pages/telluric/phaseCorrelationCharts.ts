// The two drawings of the phase correlation panel. The wave chart is 520 × 225 units with a
// 458 × 171 plot at (42, 20), in plot units here (x from the plot's left edge, y down from its
// top); the Lissajous dial is 260 × 225 units, in its own units.

import { scaleLinear } from "d3-scale";
import { area } from "d3-shape";
import type { PhaseCorrelation, PhaseSample } from "../../space/emPhaseCorrelation.ts";
import { catmullRomCurve, pathThrough } from "../../ui/charts/curves.ts";

export const WAVE_CHART = {
  width: 520,
  height: 225,
  left: 42,
  top: 20,
  plotWidth: 458,
  plotHeight: 171,
} as const;
export const LISSAJOUS_SIZE = { width: 260, height: 225 } as const;
export const DIAL = { cx: 130, cy: 106, radius: 76 } as const;

/** Window time, ms, onto the plot's width. */
export const waveX = scaleLinear().domain([0, 256]).range([0, WAVE_CHART.plotWidth]);
/** Field, pT, onto the plot's height. */
export const waveY = scaleLinear().domain([-2.8, 2.8]).range([WAVE_CHART.plotHeight, 0]);

/** Horizontal guides: the zero line is drawn solid, the others dashed. */
export const waveGuides: readonly { y: number; label: string; zero: boolean }[] = [2, 1, 0, -1, -2].map(
  (pt) => ({
    y: waveY(pt),
    label: `${pt > 0 ? "+" : ""}${pt} pT`,
    zero: pt === 0,
  }),
);

export const timeGuides: readonly { x: number; label: string }[] = [0, 64, 128, 192, 256].map((ms) => ({
  x: waveX(ms),
  label: `${ms} ms`,
}));

export interface WaveChart {
  band: string;
  ambientLine: string;
  schumannLine: string;
}

const bandOf = area<PhaseSample>()
  .x((s) => waveX(s.timeMs))
  .y0((s) => waveY(s.ambientEmSignalPt))
  .y1((s) => waveY(s.schumannSignalPt))
  .curve(catmullRomCurve);

/** The band between the two signals and the two lines, all centripetal Catmull-Rom. */
export function waveChart(model: Pick<PhaseCorrelation, "samples">): WaveChart {
  const { samples } = model;
  return {
    band: bandOf(samples) ?? "",
    ambientLine: pathThrough(
      samples.map((s) => ({ x: waveX(s.timeMs), y: waveY(s.ambientEmSignalPt) })),
      catmullRomCurve,
    ),
    schumannLine: pathThrough(
      samples.map((s) => ({ x: waveX(s.timeMs), y: waveY(s.schumannSignalPt) })),
      catmullRomCurve,
    ),
  };
}

const orbitX = scaleLinear().domain([-1.15, 1.15]).range([54, 206]);
const orbitY = scaleLinear().domain([-1.15, 1.15]).range([182, 30]);

export interface LissajousDial {
  orbit: string;
  /** tip of the PLV vector: length PLV × 76 at the mean phase offset, counter-clockwise from east */
  vectorTip: { x: number; y: number };
}

/** The orbit of the two phases' sines and the PLV vector. */
export function lissajousDial(
  model: Pick<PhaseCorrelation, "samples" | "phaseLockingValuePlv" | "meanPhaseOffsetDeg">,
): LissajousDial {
  const delta = (model.meanPhaseOffsetDeg * Math.PI) / 180;
  const length = DIAL.radius * model.phaseLockingValuePlv;
  return {
    orbit: pathThrough(
      model.samples.map((s) => ({ x: orbitX(s.lissajousX), y: orbitY(s.lissajousY) })),
      catmullRomCurve,
    ),
    vectorTip: { x: DIAL.cx + Math.cos(delta) * length, y: DIAL.cy - Math.sin(delta) * length },
  };
}
