/*
 * Pins the cavity model to worked numbers and to relations between runs. The cases start from the
 * shared `quiet` slot and override a few drivers, so a changed output can be traced to them. Phase
 * is 0 unless a case passes one, which fixes the sine terms in frequency and amplitude. The curve
 * is summed from harmonics that are already rounded, so a change in a line's values also moves the
 * curve.
 */
import { describe, expect, it } from "vitest";
import { computeSchumannSpectrum, NominalHarmonicTable, type SchumannSlotInput } from "./schumannModel.ts";

/** A quiet cavity: nominal fundamental, no storm, no rain, standard pressure, a C-class flare. */
const quiet: SchumannSlotInput = {
  schumannFundamentalHz: 7.83,
  kpIndex: 0,
  rainMm: 0,
  rainProb: 0,
  pressureHpa: 1013,
  solarFlare: { xrayFluxWm2: 3e-6 },
};

describe("computeSchumannSpectrum harmonics", () => {
  it("gives the quiet-cavity reference values at phase 0", () => {
    const s = computeSchumannSpectrum(quiet);
    const [h1, h2] = s.harmonics;
    // At phase 0 the jitter is sin 1 × 0.03 = 0.025, so f₁ lives at 7.86 Hz. The amplitude is 1.85
    // × 1.021 × 1.0713 = 2.02. The spike multiplies that rounded value by 1.26 + 0.14 × cos 0.6,
    // giving 2.78, and 10 × log₁₀(2.78 / 0.12) gives 13.6 dB.
    expect(h1).toEqual({
      order: 1,
      label: "f₁ Fundamental",
      centerFreqHz: 7.83,
      liveFreqHz: 7.86,
      amplitudePt2Hz: 2.02,
      qFactor: 4.8,
      fftSpikePt2Hz: 2.78,
      fftMagnitudeDb: 13.6,
      harmonicColor: "#34d399",
    });
    expect(h2).toMatchObject({ liveFreqHz: 14.33, amplitudePt2Hz: 1.39, qFactor: 5.4, fftSpikePt2Hz: 1.82 });
    expect(h2?.fftMagnitudeDb).toBe(11.8);
    // The mean is taken over the rounded Q factors: 44.3 / 7 = 6.33.
    expect(s.cavityQFactor).toBe(6.3);
    // With no storm and no rain both factors are 1, so the index rests at 42 rather than 0.
    expect(s.lightningExcitationIndex).toBe(42);
    expect(s.fftWindowLabel).toBe("512-Pt Hanning FFT · Δf = 0.195 Hz");
    expect(s.harmonics.map((h) => h.order)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(s.harmonics.map((h) => h.harmonicColor)).toEqual([
      "#34d399",
      "#38bdf8",
      "#c084fc",
      "#f59e0b",
      "#fb7185",
      "#818cf8",
      "#f472b6",
    ]);
  });

  it.each([
    ["below", 7.33],
    ["above", 8.33],
  ])("a fundamental %s 7.83 Hz moves every line, higher orders by up to 2.08 times", (_, fundamental) => {
    // Both runs use phase 0, so the jitter cancels in the difference and only the shift remains.
    const reference = computeSchumannSpectrum(quiet).harmonics;
    const shifted = computeSchumannSpectrum({ ...quiet, schumannFundamentalHz: fundamental }).harmonics;
    const shift = fundamental - 7.83;
    shifted.forEach((h, i) => {
      const expected = shift * (1 + 0.18 * i);
      // both live frequencies are rounded to 0.01 Hz
      expect(Math.abs(h.liveFreqHz - (reference[i]?.liveFreqHz ?? 0) - expected)).toBeLessThanOrEqual(0.0101);
    });
    // Order 7 moves by 0.5 × 2.08 = 1.04 Hz, so a fundamental of 7.33 Hz puts it near 44.88 Hz.
    expect(shifted[6]?.liveFreqHz).toBeCloseTo(45.9 + shift * 2.08 + Math.sin(7) * 0.03, 1);
  });

  // 25 hPa either side of 1013 is ±5 %: 4.8 becomes 5.04 or 4.56, rounded to 5.0 and 4.6.
  it.each([
    [1038, [5.0, 5.7, 6.3, 6.8, 7.2, 7.6, 7.9]],
    [988, [4.6, 5.1, 5.7, 6.2, 6.6, 6.8, 7.1]],
  ])("pressure %d hPa scales every Q by 0.2 %% per hPa", (pressureHpa, qs) => {
    const s = computeSchumannSpectrum({ ...quiet, pressureHpa });
    expect(s.harmonics.map((h) => h.qFactor)).toEqual(qs);
  });

  it("saturates the lightning factor at 1.55 and caps the excitation index at 100", () => {
    // 5 mm and 100 % add 0.4 + 0.25 = 0.65, already over the 0.55 cap, so 60 mm changes nothing.
    const soaked = computeSchumannSpectrum({ ...quiet, rainMm: 5, rainProb: 100 });
    const flooded = computeSchumannSpectrum({ ...quiet, rainMm: 60, rainProb: 100 });
    expect(flooded.harmonics).toEqual(soaked.harmonics);
    // 1.85 × 1.55 × 1.021 × (1 + sin 1.1 × 0.08)
    expect(soaked.harmonics[0]?.amplitudePt2Hz).toBe(3.14);
    expect(soaked.lightningExcitationIndex).toBe(65);
    // 42 × 1.45 × 1.55 = 94.4, so even Kp 9 with saturated rain stays below 100.
    const storm = computeSchumannSpectrum({ ...quiet, kpIndex: 9, rainMm: 5, rainProb: 100 });
    expect(storm.lightningExcitationIndex).toBe(94);
    // Kp 30 lies beyond the 0 to 9 scale; it lifts the product to 162.75 so that the cap has to
    // act.
    expect(
      computeSchumannSpectrum({ ...quiet, kpIndex: 30, rainMm: 5, rainProb: 100 }).lightningExcitationIndex,
    ).toBe(100);
  });

  // At the floor the flare factor is exactly 1, leaving 1.85 × 1.0713 = 1.98; saturated, it is
  // 1.021. Since log₁₀ 2.24 = 0.3502, the middle row sits just over the 0.35 cap.
  it.each([
    ["1e-12 (floored at 1e-8)", 1e-12, 1.98],
    ["2.24e-8 (saturated)", 2.24e-8, 2.02],
    ["1e-3 (saturated)", 1e-3, 2.02],
  ])("a flux of %s gives the fundamental amplitude %d", (_, xrayFluxWm2, amplitude) => {
    const s = computeSchumannSpectrum({ ...quiet, solarFlare: { xrayFluxWm2 } });
    expect(s.harmonics[0]?.amplitudePt2Hz).toBe(amplitude);
  });

  it("is deterministic for a phase and changes with it", () => {
    expect(computeSchumannSpectrum(quiet, 1.7)).toEqual(computeSchumannSpectrum(quiet, 1.7));
    expect(computeSchumannSpectrum(quiet, 1.7)).not.toEqual(computeSchumannSpectrum(quiet, 0));
  });
});

describe("computeSchumannSpectrum curve", () => {
  it("always has 121 samples from 2.0 to 50.0 Hz in 0.4 Hz steps", () => {
    for (const phase of [0, 2.5, 100]) {
      const { curve } = computeSchumannSpectrum(quiet, phase);
      expect(curve).toHaveLength(121);
      curve.forEach((p, i) => {
        // The model steps by repeated addition, which drifts in floating point; rounding to one
        // decimal is what makes this exact comparison hold.
        expect(p.freqHz).toBe(Number((2 + i * 0.4).toFixed(1)));
      });
    }
  });

  it("peaks the modelled power at each live frequency", () => {
    const { curve, harmonics } = computeSchumannSpectrum({ ...quiet, kpIndex: 4 });
    // Peaks flatten with order: the half-width f / (2Q) grows from 0.82 Hz for f₁ to 2.1 Hz for f₄
    // while the amplitudes fall.
    for (const h of harmonics.slice(0, 4)) {
      const nearest = curve.reduce((best, p) =>
        Math.abs(p.freqHz - h.liveFreqHz) < Math.abs(best.freqHz - h.liveFreqHz) ? p : best,
      );
      const i = curve.indexOf(nearest);
      // The comparison reaches 0.8 Hz away because a live line can fall between two samples,
      // leaving direct neighbours almost equal.
      expect(nearest.powerPt2Hz).toBeGreaterThan(curve[i - 2]?.powerPt2Hz ?? 0);
      expect(nearest.powerPt2Hz).toBeGreaterThan(curve[i + 2]?.powerPt2Hz ?? 0);
      expect(nearest.harmonicColor).toBe(h.harmonicColor);
    }
  });

  // The model divides each amplitude by geomagnetic × lightning, here 1.4 × 1.44 = 2.016, and
  // centres the baseline on the nominal frequencies, so the storm cancels out.
  it("keeps the quiet-cavity baseline free of the geomagnetic and lightning factors", () => {
    const calm = computeSchumannSpectrum(quiet).curve;
    const stormy = computeSchumannSpectrum({ ...quiet, kpIndex: 8, rainMm: 3, rainProb: 80 }).curve;
    stormy.forEach((p, i) => {
      // only the amplitudes' 0.01 rounding separates the two
      expect(Math.abs(p.baselinePt2Hz - (calm[i]?.baselinePt2Hz ?? 0))).toBeLessThan(0.006);
      // Fundamental and pressure are unchanged, so the lines keep their place and width and only
      // their amplitudes grow.
      expect(p.powerPt2Hz).toBeGreaterThanOrEqual(calm[i]?.powerPt2Hz ?? 0);
    });
  });

  it("gives a sample exactly midway between two live lines the lower order's colour", () => {
    // fundamental 6.28 puts f₂ at 12.5 Hz and f₃ at 18.7 Hz, 3.1 Hz either side of the 15.6 Hz sample
    const s = computeSchumannSpectrum({ ...quiet, schumannFundamentalHz: 6.28 });
    expect(s.harmonics[1]?.liveFreqHz).toBe(12.5);
    expect(s.harmonics[2]?.liveFreqHz).toBe(18.7);
    expect(s.curve.find((p) => p.freqHz === 15.6)?.harmonicColor).toBe("#38bdf8");
    // One sample further, f₃ is 2.7 Hz away and f₂ 3.5 Hz, so the colour switches.
    expect(s.curve.find((p) => p.freqHz === 16)?.harmonicColor).toBe("#c084fc");
  });
});

describe("NominalHarmonicTable", () => {
  // This table is separate from `SchumannBaseHarmonics` and words its names differently ("2nd",
  // not "Second"), so an edit to one does not reach the other.
  it("lists the seven nominal frequencies with the picker's short names", () => {
    expect(NominalHarmonicTable.map((h) => [h.order, h.name, h.nominalHz])).toEqual([
      [1, "f₁ Fundamental", 7.83],
      [2, "f₂ 2nd Harmonic", 14.3],
      [3, "f₃ 3rd Harmonic", 20.8],
      [4, "f₄ 4th Harmonic", 27.3],
      [5, "f₅ 5th Harmonic", 33.8],
      [6, "f₆ 6th Harmonic", 39.9],
      [7, "f₇ 7th Harmonic", 45.9],
    ]);
  });
});
