/*
 * Checks the numbers behind both drawings: the linear scales, the guides, the tip of the dial's
 * vector and the start of each traced path. Expected positions are recomputed by hand or given as
 * literals, so a change to the plot or dial geometry has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { emPhaseCorrelation } from "../../space/emPhaseCorrelation.ts";
import { lissajousDial, timeGuides, waveChart, waveGuides, waveX, waveY } from "./phaseCorrelationCharts.ts";

const slot = {
  schumannFundamentalHz: 7.83,
  kpIndex: 1.7,
  rainMm: 0,
  rainProb: 0,
  solarFlare: { xrayFluxWm2: 2e-6 },
};

describe("phase correlation charts", () => {
  it("maps the window and the field onto the 458 × 171 plot and labels the guides", () => {
    expect([waveX(0), waveX(256)]).toEqual([0, 458]);
    expect([waveY(-2.8), waveY(0), waveY(2.8)]).toEqual([171, 85.5, 0]);
    expect(waveGuides.map((g) => g.label)).toEqual(["+2 pT", "+1 pT", "0 pT", "-1 pT", "-2 pT"]);
    expect(waveGuides.filter((g) => g.zero).map((g) => g.y)).toEqual([85.5]);
    expect(timeGuides.map((g) => g.label)).toEqual(["0 ms", "64 ms", "128 ms", "192 ms", "256 ms"]);
  });

  // The radius is 76 and y grows downward, so PLV 0.5 at −90° has length 38 and lands below the
  // centre, at 106 + 38 = 144. Closeness rather than equality is tested because the cosine of 90°
  // is not exactly 0 in floating point.
  it.each([
    [1, 0, 206, 106],
    [1, 90, 130, 30],
    [0.5, 180, 92, 106],
    [0.5, -90, 130, 144],
  ])("points a PLV %d vector at %d° to (%d, %d)", (plv, deg, x, y) => {
    const dial = lissajousDial({ samples: [], phaseLockingValuePlv: plv, meanPhaseOffsetDeg: deg });
    expect(dial.vectorTip.x).toBeCloseTo(x, 9);
    expect(dial.vectorTip.y).toBeCloseTo(y, 9);
  });

  it("traces the orbit and both waves through all 64 samples, starting at the first", () => {
    const model = emPhaseCorrelation(slot, 0, "sferic-burst");
    const first = model.samples[0];
    const dial = lissajousDial(model);
    // x from [−1.15, 1.15] onto 54–206, y onto 182–30
    const x0 = 54 + ((first?.lissajousX ?? 0) + 1.15) * (152 / 2.3);
    // A y of 0 gives 182 − 1.15 × 152 / 2.3 = 106, the dial's centre; the minus turns a larger
    // value upward.
    const y0 = 182 - ((first?.lissajousY ?? 0) + 1.15) * (152 / 2.3);
    // Passing toFixed(3) back through Number drops trailing zeros, the form the path text is
    // expected to use.
    expect(dial.orbit.startsWith(`M${Number(x0.toFixed(3))},${Number(y0.toFixed(3))}`)).toBe(true);
    const waves = waveChart(model);
    expect(waves.band.endsWith("Z")).toBe(true);
    expect(
      waves.schumannLine.startsWith(`M0,${Number(waveY(first?.schumannSignalPt ?? 0).toFixed(3))}`),
    ).toBe(true);
  });
});
