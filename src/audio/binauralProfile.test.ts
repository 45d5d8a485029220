/*
 * Checks binauralProfile together with the real restingSpectrum behind it, so the expected numbers
 * rest on the live harmonic lines as well as on the mode formulas. The cases share one quiet slot
 * and vary it by spreading a single changed field over it. One case compares a whole profile, the
 * tables walk through the beat formulas, their limits and the order clamping, and the rest cover
 * defaults and fallbacks.
 */
import { describe, expect, it } from "vitest";
import type { SchumannSlotInput } from "../space/schumannModel.ts";
import { binauralProfile } from "./binauralProfile.ts";

// At phase 0 this cavity has live lines f₁ 7.86, f₂ 14.33, f₃ 20.80 … f₇ 45.92 Hz.
const quiet: SchumannSlotInput = {
  schumannFundamentalHz: 7.83,
  kpIndex: 0,
  rainMm: 0,
  rainProb: 0,
  pressureHpa: 1013,
  solarFlare: { xrayFluxWm2: 3e-6 },
};

describe("binauralProfile", () => {
  it("builds the whole alpha profile for the third harmonic", () => {
    // The beat is 7.83 + (20.80 − 7.83) / 3.65 = 11.38, inside alpha's 8.6–13.2 limits. The left
    // carrier is 18 × 7.83 = 140.94, and the pad multiplies it by 0.65 × 20.80 / 7.83 ≈ 1.727.
    expect(binauralProfile(quiet, "alpha", 3)).toEqual({
      mode: "alpha",
      modeTitle: "ALPHA · Harmonic Spike Sensorimotor Bridge",
      modeBandRangeHz: "8.0 – 13.5 Hz (Alpha Band)",
      neurophysiologicalState:
        "Relaxed wakeful focus pairing the 7.83 Hz fundamental with upper Schumann harmonic spikes (14.3–27.3 Hz).",
      schumannFundamentalHz: 7.83,
      pairedHarmonicOrder: 3,
      pairedHarmonicLabel: "f₃ Third Harmonic",
      pairedHarmonicFreqHz: 20.8,
      pairedHarmonicFftSpikePt2Hz: 1.19,
      pairedHarmonicColor: "#c084fc",
      leftEarCarrierHz: 140.94,
      rightEarCarrierHz: 152.32,
      binauralBeatHz: 11.38,
      harmonicOvertonePadHz: 243.36,
      isochronicPulseHz: 20.8,
      harmonicCouplingRatio: "20.80 Hz / 7.83 Hz (2.66×)",
    });
  });

  // The limits act on the raw beat before the right carrier is formed: 6.5 − 2.52 = 3.98 becomes
  // 4.4, so the right ear gets 140.5. Alpha and delta carriers are 18 and 14 times f₁ and move
  // with the fundamental, while theta stays at 136.1.
  it.each([
    ["theta order 1: the fundamental itself", quiet, "theta", 1, 7.83, 136.1, 143.93],
    [
      "theta order 2: half a 14.30 Hz second harmonic",
      { ...quiet, schumannFundamentalHz: 7.81 },
      "theta",
      2,
      7.15,
      136.1,
      143.25,
    ],
    ["theta order 7: f₁ − 2.52", quiet, "theta", 7, 5.31, 136.1, 141.41],
    ["theta order 7 floored at 4.4", { ...quiet, schumannFundamentalHz: 6.5 }, "theta", 7, 4.4, 136.1, 140.5],
    ["theta order 1 capped at 8", { ...quiet, schumannFundamentalHz: 8.6 }, "theta", 1, 8, 136.1, 144.1],
    ["alpha order 1: 1.32 × f₁", quiet, "alpha", 1, 10.34, 140.94, 151.28],
    ["alpha order 2: mean of f₁ and f₂", quiet, "alpha", 2, 11.08, 140.94, 152.02],
    ["alpha order 1 floored at 8.6", { ...quiet, schumannFundamentalHz: 6 }, "alpha", 1, 8.6, 108, 116.6],
    ["delta order 1: |2f₁ − f₂|", quiet, "delta", 1, 1.33, 109.62, 110.95],
    ["delta order 7 adds 2.16", quiet, "delta", 7, 3.49, 109.62, 113.11],
    ["delta capped at 3.85", { ...quiet, schumannFundamentalHz: 9 }, "delta", 7, 3.85, 126, 129.85],
  ])("%s", (_, slot, mode, order, beat, left, right) => {
    const p = binauralProfile(slot, mode, order);
    expect([p.binauralBeatHz, p.leftEarCarrierHz, p.rightEarCarrierHz]).toEqual([beat, left, right]);
  });

  it("pads between 1 and 3.2 times the left carrier", () => {
    expect(binauralProfile(quiet, "theta", 1).harmonicOvertonePadHz).toBe(136.1);
    // Order 1 gives 0.65 × 7.86 / 7.83 ≈ 0.65, raised to 1; order 7 gives 0.65 × 45.92 / 7.83 ≈
    // 3.81, cut to 3.2.
    expect(binauralProfile(quiet, "theta", 7).harmonicOvertonePadHz).toBe(435.52);
  });

  // Infinity survives rounding and is clamped to 7, but NaN would pass through Math.min and
  // Math.max unchanged, so it needs its own branch to order 2.
  it.each([
    [0, 1],
    [-3, 1],
    [9, 7],
    [Number.POSITIVE_INFINITY, 7],
    [Number.NaN, 2],
  ])("order %d is treated as %d", (given, used) => {
    expect(binauralProfile(quiet, "theta", given)).toEqual(binauralProfile(quiet, "theta", used));
    expect(binauralProfile(quiet, "theta", given).pairedHarmonicOrder).toBe(used);
  });

  it("defaults to theta with the second harmonic", () => {
    const p = binauralProfile(quiet);
    expect(p.mode).toBe("theta");
    expect(p.pairedHarmonicOrder).toBe(2);
    // Half the second harmonic: 14.33 / 2 = 7.165, rounded to two decimals.
    expect(p.binauralBeatHz).toBe(7.17);
  });

  it("gives an unknown mode the theta profile under its own name", () => {
    const gamma = binauralProfile(quiet, "gamma", 3);
    expect(gamma).toEqual({ ...binauralProfile(quiet, "theta", 3), mode: "gamma" });
    expect(gamma.modeTitle).toBe("THETA · 7.83 Hz Earth-Ionosphere Bridge");
  });

  it("takes 7.83 Hz for a slot without a fundamental", () => {
    // The spectrum still receives the slot with its 0, so the ratio text is matched only from the
    // 7.83 part on.
    const p = binauralProfile({ ...quiet, schumannFundamentalHz: 0 }, "delta", 1);
    expect(p.schumannFundamentalHz).toBe(7.83);
    expect(p.leftEarCarrierHz).toBe(109.62);
    expect(p.harmonicCouplingRatio).toMatch(/ Hz \/ 7\.83 Hz \(/);
  });

  it("pulses at the paired harmonic's live frequency", () => {
    const p = binauralProfile({ ...quiet, kpIndex: 6 }, "alpha", 5);
    expect(p.isochronicPulseHz).toBe(p.pairedHarmonicFreqHz);
    expect(p.pairedHarmonicLabel).toBe("f₅ Fifth Harmonic");
    expect(p.pairedHarmonicColor).toBe("#fb7185");
  });
});
