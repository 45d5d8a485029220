/*
 * Builds the chart model for a quiet slot and checks the path strings, ticks and gradient stops
 * derived from it. Path checks look at the ends of the text, not at the points between.
 */
import { describe, expect, it } from "vitest";
import { schumannSpectrumChart } from "../../space/schumannSpectrumChart.ts";
import { FFT_AREA_STOPS, FFT_LINE_STOPS, spectrumPaths } from "./schumannSpectrumPaths.ts";

const quiet = {
  schumannFundamentalHz: 7.83,
  kpIndex: 0,
  rainMm: 0,
  rainProb: 0,
  pressureHpa: 1013,
  solarFlare: { xrayFluxWm2: 1e-8 },
};

describe("Schumann spectrum paths", () => {
  // The tick count given to d3 is only a hint: it picks steps of 1, 2 or 5 times a power of ten.
  // The power axis is therefore held to 3–6 ticks, while the fixed 2–50 Hz axis has an exact list
  // whose first round value is 5.
  it("ticks 2–50 Hz at 5, 10 … 50 Hz and the power axis at round values with one decimal", () => {
    const chart = schumannSpectrumChart(quiet, 0, 2);
    const paths = spectrumPaths(chart);
    expect(paths.xTicks.map((t) => t.label)).toEqual(
      [5, 10, 15, 20, 25, 30, 35, 40, 45, 50].map((hz) => `${hz} Hz`),
    );
    expect(paths.xTicks[9]?.x).toBe(688);
    expect(paths.yTicks[0]).toEqual({ y: 183, label: "0.0" });
    expect(paths.yTicks.every((t) => /^\d+\.\d$/.test(t.label))).toBe(true);
    expect(paths.yTicks.length).toBeGreaterThanOrEqual(3);
    expect(paths.yTicks.length).toBeLessThanOrEqual(6);
  });

  it("keeps the y axis at least 0–3.712 and draws every curve from 2 Hz to 50 Hz", () => {
    const chart = schumannSpectrumChart(quiet, 0, 2);
    // The small allowance absorbs floating-point rounding in the computed maximum.
    expect(chart.yMaxPt2Hz).toBeGreaterThanOrEqual(3.712 - 1e-12);
    const paths = spectrumPaths(chart);
    for (const d of [paths.baselineLine, paths.powerLine, paths.fftLine]) {
      expect(d.startsWith("M0,")).toBe(true);
      expect(d).toMatch(/688,[\d.]+$/);
    }
    expect(paths.powerArea.endsWith("Z")).toBe(true);
    expect(paths.fftArea.endsWith("Z")).toBe(true);
  });

  it("carries one FFT area stop per harmonic and the line's eight stops", () => {
    expect(FFT_AREA_STOPS).toHaveLength(7);
    // Offsets must rise, since SVG raises a smaller offset to the one before it. The extra stop at
    // 15% repeats the first colour, so the line stays flat up to there.
    expect(FFT_LINE_STOPS.map((s) => s.offset)).toEqual([
      "0%",
      "15%",
      "26%",
      "40%",
      "54%",
      "68%",
      "82%",
      "100%",
    ]);
  });
});
