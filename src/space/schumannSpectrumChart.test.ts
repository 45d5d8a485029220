/*
 * Checks how a computed spectrum becomes drawing numbers: scales, bars, markers, labels and the
 * two animation helpers. Most chart cases go through `schumannSpectrumChart`, which computes the
 * spectrum and passes it on to `spectrumChartOf`; one calls the latter directly with an altered
 * spectrum. The y scale depends on the curve's largest density, so bar and marker heights follow
 * from it.
 */
import { describe, expect, it } from "vitest";
import { computeSchumannSpectrum, type SchumannSlotInput } from "./schumannModel.ts";
import {
  breathingPeriodS,
  nextSpectrumPhase,
  SPECTRUM_PLOT_HEIGHT,
  schumannSpectrumChart,
  selectedHarmonic,
  spectrumChartOf,
  spectrumX,
} from "./schumannSpectrumChart.ts";

/** A quiet cavity: nominal fundamental, no storm, no rain, standard pressure, a C-class flare. */
const quiet: SchumannSlotInput = {
  schumannFundamentalHz: 7.83,
  kpIndex: 0,
  rainMm: 0,
  rainProb: 0,
  pressureHpa: 1013,
  solarFlare: { xrayFluxWm2: 3e-6 },
};
/**
 * The geomagnetic and lightning factors reach 1.45 and 1.55 here, raising amplitudes about 2.25
 * times, enough to push the curve past the 3.2 floor of the scale.
 */
const storm: SchumannSlotInput = {
  ...quiet,
  schumannFundamentalHz: 8.25,
  kpIndex: 9,
  rainMm: 5,
  rainProb: 100,
};

describe("schumannSpectrumChart", () => {
  it("selects the second harmonic by default and names its live spike", () => {
    const chart = schumannSpectrumChart(quiet);
    expect(chart.selected.order).toBe(2);
    // The subscript symbol is the first word of the harmonic's label, whereas marker labels build
    // a plain "f2" from the order.
    expect(chart.activeSpikeText).toBe("Active FFT Spike (f₂): 1.82 pT²/Hz at 14.33 Hz");
    expect(chart.markers.filter((m) => m.selected).map((m) => m.order)).toEqual([2]);
  });

  it("labels the spike and envelope markers", () => {
    const marker = schumannSpectrumChart(quiet).markers[1];
    expect(marker).toMatchObject({
      order: 2,
      color: "#38bdf8",
      spikeLabel: "f2 14.33Hz · +11.8dB",
      envelopeLabel: "f2 14.33Hz",
      x: spectrumX(14.33),
    });
  });

  it("never lets the y range fall below 0 to 3.712", () => {
    const chart = schumannSpectrumChart(quiet);
    // The quiet f₁ spike is only 2.78, so the floor of 3.2 decides the scale: 1.16 × 3.2 = 3.712.
    expect(chart.peakPt2Hz).toBe(3.2);
    expect(chart.yMaxPt2Hz).toBeCloseTo(3.712, 12);
  });

  it("raises the y range to 1.16 times a storm's largest density", () => {
    const chart = schumannSpectrumChart(storm);
    // Both drawn densities count towards the peak; the baseline density does not.
    const largest = Math.max(...chart.spectrum.curve.flatMap((p) => [p.powerPt2Hz, p.fftPowerPt2Hz]));
    expect(largest).toBeGreaterThan(3.2);
    expect(chart.yMaxPt2Hz).toBeCloseTo(1.16 * largest, 12);
    // the tallest spike reaches close to the top, so its label is held 10 units into the plot
    const tallest = chart.markers.reduce((a, b) => (a.spikeY < b.spikeY ? a : b));
    expect(tallest.spikeLabelY).toBe(Math.max(10, tallest.spikeY - 9));
  });

  it("stands impulse bars on the samples within 1.25 Hz of a live line, in the sample's colour", () => {
    const chart = schumannSpectrumChart(quiet);
    // f₁ lives at 7.86 Hz: the samples 6.8 to 8.8 Hz lie within reach, 6.4 and 9.2 do not
    const nearF1 = chart.impulseBars.filter((b) => b.freqHz < 10).map((b) => b.freqHz);
    expect(nearF1).toEqual([6.8, 7.2, 7.6, 8, 8.4, 8.8]);
    const bar = chart.impulseBars[0];
    const sample = chart.spectrum.curve.find((p) => p.freqHz === bar?.freqHz);
    expect(bar?.color).toBe(sample?.harmonicColor);
    // y runs downwards, so zero density lands on 183 and a density of 3.712 on 0.
    expect(bar?.y).toBeCloseTo(SPECTRUM_PLOT_HEIGHT * (1 - (sample?.fftPowerPt2Hz ?? 0) / 3.712), 9);
  });

  it("includes a sample exactly 1.25 Hz from a live frequency", () => {
    const spectrum = computeSchumannSpectrum(quiet);
    // Only f₁'s live frequency is replaced, in a copy; the curve keeps its samples. 9.25 and 8 are
    // exact in binary, so their distance is exactly 1.25 and tests the inclusive bound.
    const shifted = {
      ...spectrum,
      harmonics: spectrum.harmonics.map((h) => (h.order === 1 ? { ...h, liveFreqHz: 9.25 } : h)),
    };
    const bars = spectrumChartOf(shifted, 1, 7.83).impulseBars.map((b) => b.freqHz);
    // Bars for f₂ at 14.33 Hz start at 13.2 Hz, so the limit of 11 leaves f₁'s bars alone.
    expect(bars.filter((f) => f < 11)).toEqual([8, 8.4, 8.8, 9.2, 9.6, 10, 10.4]);
  });

  // An unknown order falls back to the first harmonic, so a chart still has a selection.
  it.each([
    ["order 9, which no harmonic has", 9, 1],
    ["order 5", 5, 5],
  ])("selects %s as harmonic %d", (_label, order, shown) => {
    expect(selectedHarmonic(computeSchumannSpectrum(quiet), order).order).toBe(shown);
  });

  it("maps 2 Hz and 50 Hz onto the plot's edges", () => {
    expect(spectrumX(2)).toBe(0);
    expect(spectrumX(50)).toBe(688);
  });
});

// Zero and undefined count as 7.83 Hz, which avoids a division by zero. 8.1 Hz gives 2.997,
// rounded to 3; 15 Hz would give 1.62 and is held at 1.8.
describe("breathingPeriodS", () => {
  it.each([
    [7.83, 3.1],
    [0, 3.1],
    [undefined, 3.1],
    [8.1, 3],
    [15, 1.8],
  ])("a fundamental of %d Hz breathes every %d s", (f1, period) => {
    expect(breathingPeriodS(f1)).toBe(period);
  });
});

// Each result feeds the next tick. Rounding every step to 2 decimals keeps floating-point error
// from building up, and the phase grows without wrapping.
describe("nextSpectrumPhase", () => {
  it.each([
    [0, 0.32],
    [0.32, 0.64],
    [0.64, 0.96],
    [0.96, 1.28],
  ])("%d advances to %d", (phase, next) => {
    expect(nextSpectrumPhase(phase)).toBe(next);
  });
});
