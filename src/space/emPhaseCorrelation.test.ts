/*
 * Fixes the numbers of the phase model for one quiet slot and for variations of it. Each test
 * changes only the inputs whose term it examines, so a changed coefficient shows up in few places.
 * Most expectations are exact because the model rounds its outputs, and some intermediate values
 * such as the floor and amplitude are rounded before they are used again. The phase clock is
 * passed in as an argument, so no test depends on real time.
 */
import { describe, expect, it } from "vitest";
import {
  type AmbientSourceId,
  ambientSources,
  couplingRegime,
  emPhaseCorrelation,
  nextPhaseClock,
  type PhaseSlotInput,
} from "./emPhaseCorrelation.ts";

/** f₁ 7.83 Hz, Kp 1.7, no rain, a C-class flux of 2e-6 W/m². */
const quiet: PhaseSlotInput = {
  schumannFundamentalHz: 7.83,
  kpIndex: 1.7,
  rainMm: 0,
  rainProb: 0,
  solarFlare: { xrayFluxWm2: 2e-6 },
};

/**
 * Drops the 64 samples so that the scalar results can be compared whole. Omitted arguments stay
 * undefined and so take the function's defaults, phase 0 and the sferic source.
 */
const summary = (slot: PhaseSlotInput, phase?: number, source?: AmbientSourceId) => {
  const { samples: _samples, ...rest } = emPhaseCorrelation(slot, phase, source);
  return rest;
};

describe("emPhaseCorrelation", () => {
  it("locks the quiet slot to the sferic source", () => {
    // Kp 1.7 gives k = 0.189 and the flux gives q = 0.474, so the amplitude is 1.83 and the floor
    // 1.07; 20 × log10(1.83 / 1.07) is 4.7 dB. The lag uses the rounded offset: 34.5 / 360 × 1000
    // / 7.83 = 12.24 ms.
    expect(summary(quiet)).toEqual({
      schumannFundamentalHz: 7.83,
      ambientDominantFreqHz: 7.92,
      ambientSourceLabel: "Tropospheric Sferics & LightningELF Burst (7–9 Hz)",
      ambientEmNoiseFloorPt: 1.07,
      phaseLockingValuePlv: 0.974,
      meanPhaseOffsetDeg: 34.5,
      meanPhaseLagMs: 12.24,
      crossCoherencePct: 97,
      snrDb: 4.7,
      couplingRegimeLabel: "PHASE-LOCKED RESONANCE",
    });
  });

  it.each([
    ["the quiet slot", quiet],
    ["a storm slot", { ...quiet, schumannFundamentalHz: 8.25, kpIndex: 7.2, rainMm: 3 }],
  ])("hears the grid at 7.81 Hz whatever the slot: %s", (_label, slot) => {
    expect(summary(slot, 0, "powerline-harmonic").ambientDominantFreqHz).toBe(7.81);
  });

  it("gives the grid source a 1.79 pT floor and +0.2 dB on the quiet slot", () => {
    // Without rain the floor is 1.25 + 0.45 + 0.5 × 0.189 = 1.79. The amplitude does not depend on
    // the source and stays 1.83, which leaves only 0.2 dB.
    expect(summary(quiet, 0, "powerline-harmonic")).toMatchObject({
      ambientEmNoiseFloorPt: 1.79,
      snrDb: 0.2,
      ambientSourceLabel: "50/60 Hz Utility Grid Sub-Harmonic Leakage (7.81 Hz)",
    });
  });

  it("tracks the telluric source 0.04 Hz below the fundamental", () => {
    const t = summary({ ...quiet, schumannFundamentalHz: 7.96 }, 0, "telluric-induction");
    expect(t.ambientDominantFreqHz).toBe(7.92);
    // floor 0.82 + 1.25 × 1.7 / 9 + 0.7 × (log10 2e-6 + 7.5) / 3.8
    expect(t.ambientEmNoiseFloorPt).toBe(1.39);
  });

  it.each([
    ["0", 0],
    ["missing", undefined as unknown as number],
  ])("reads a fundamental of %s as 7.83 Hz", (_label, f) => {
    // The lag is divided by the fundamental, so a 0 or a missing value has to be replaced before
    // it gets there.
    expect(summary({ ...quiet, schumannFundamentalHz: f }).schumannFundamentalHz).toBe(7.83);
  });

  it("never lets the SNR fall below −12.0 dB", () => {
    // no flare term and a Kp that drives the Schumann amplitude to zero
    const silent = { ...quiet, kpIndex: -20.08, rainMm: 10, solarFlare: { xrayFluxWm2: 1e-9 } };
    // The amplitude rounds to 0 while the floor stays positive at 0.65. The ratio is held at 0.25
    // before the logarithm, which gives −12.04 dB, rounded to −12, instead of minus infinity.
    expect(summary(silent).snrDb).toBe(-12);
  });

  it.each([
    ["a wobble-free sferic lock", { ...quiet, kpIndex: 23.15 }, "sferic-burst", 0.99, 99],
    [
      "a grid source three cycles off the fundamental",
      { ...quiet, schumannFundamentalHz: 20 },
      "powerline-harmonic",
      0.12,
      12,
    ],
  ] as const)("keeps the PLV and coherence inside [0.12, 0.99]: %s", (_label, slot, source, plv, pct) => {
    // Kp 23.15 brings the sferic wobble to about −0.0001, so the phase difference barely moves and
    // the PLV is cut to 0.99. At 20 Hz against 7.81 Hz the difference turns about 3.1 times in 256
    // ms, the phasors nearly cancel, and the PLV is raised to 0.12. Coherence is taken from the
    // limited PLV, so it keeps the same bounds.
    expect(summary(slot, 0, source)).toMatchObject({ phaseLockingValuePlv: plv, crossCoherencePct: pct });
  });

  it("samples 64 times across 256 ms, both waves and the orbit to 3 decimals", () => {
    const { samples } = emPhaseCorrelation(quiet, 1.4, "telluric-induction");
    expect(samples).toHaveLength(64);
    expect(samples.slice(0, 3).map((s) => s.timeMs)).toEqual([0, 4.1, 8.1]);
    // 64 samples span 63 steps of 256 / 63 ms, so the last one lands exactly on the window's end.
    expect(samples[63]?.timeMs).toBe(256);
    expect(Object.keys(samples[0] ?? {})).toEqual([
      "timeMs",
      "schumannSignalPt",
      "ambientEmSignalPt",
      "lissajousX",
      "lissajousY",
    ]);
    // the first sample sits at t = 0: θ = φ, so x = sin 1.4 and the Schumann wave is Amp × sin 1.4
    expect(samples[0]?.lissajousX).toBe(Number(Math.sin(1.4).toFixed(3)));
    expect(samples[0]?.schumannSignalPt).toBe(Number((1.83 * Math.sin(1.4)).toFixed(3)));
    for (const s of samples) {
      expect(Math.abs(s.lissajousX)).toBeLessThanOrEqual(1);
      expect(Math.abs(s.lissajousY)).toBeLessThanOrEqual(1);
    }
  });

  it("recomputes at a frozen phase the same way, and moves with the phase clock", () => {
    expect(emPhaseCorrelation(quiet, 2.24, "telluric-induction")).toEqual(
      emPhaseCorrelation(quiet, 2.24, "telluric-induction"),
    );
    expect(emPhaseCorrelation(quiet, 2.52).samples).not.toEqual(emPhaseCorrelation(quiet, 2.24).samples);
  });

  it("reads an unknown source as the sferic burst", () => {
    expect(emPhaseCorrelation(quiet, 0, "radio" as AmbientSourceId)).toEqual(
      emPhaseCorrelation(quiet, 0, "sferic-burst"),
    );
  });
});

describe("couplingRegime and the source table", () => {
  it.each([
    [0.78, "PHASE-LOCKED RESONANCE"],
    [0.779, "PARTIAL QUADRATURE SLIP"],
    [0.52, "PARTIAL QUADRATURE SLIP"],
    [0.519, "AMBIENT EM MASKING"],
  ])("a PLV of %d reads %s", (plv, label) => {
    // A PLV has 3 decimals, so 0.779 and 0.519 are the closest values below the two thresholds,
    // which themselves belong to the higher regime.
    expect(couplingRegime(plv)).toBe(label);
  });

  it("offers the three sources with their button labels, in order", () => {
    expect(ambientSources.map((s) => [s.id, s.buttonLabel])).toEqual([
      ["sferic-burst", "Sferic ELF Burst"],
      ["powerline-harmonic", "50/60Hz Grid Leakage"],
      ["telluric-induction", "Telluric dB/dt"],
    ]);
  });
});

describe("nextPhaseClock", () => {
  it.each([
    [0, 0.28],
    [0.28, 0.56],
    [0.56, 0.84],
    [2.52, 2.8],
  ])("%d advances to %d", (phase, next) => {
    // Rounding each tick keeps binary addition errors from building up. The clock is not wrapped
    // at 2π: the model also uses 0.6 × phase, which would jump at such a wrap.
    expect(nextPhaseClock(phase)).toBe(next);
  });
});
