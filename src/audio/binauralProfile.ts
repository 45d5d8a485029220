// Binaural entrainment tied to the slot's cavity resonances: the beat between the two ear carriers
// sits in the chosen brainwave band and is derived from the Schumann fundamental and one paired
// harmonic, so the entrainment follows the sky forecast.

import { fixed, toDecimals } from "../model/format.ts";
import type { SchumannSlotInput } from "../space/schumannModel.ts";
import { restingSpectrum } from "./restingSpectrum.ts";

export type BinauralMode = "theta" | "alpha" | "delta";

/** Every frequency (Hz) and label of one entrainment. */
export interface BinauralProfile {
  mode: string;
  modeTitle: string;
  modeBandRangeHz: string;
  neurophysiologicalState: string;
  /** f₁ of the slot, Hz, 2 decimals */
  schumannFundamentalHz: number;
  pairedHarmonicOrder: number;
  pairedHarmonicLabel: string;
  pairedHarmonicFreqHz: number;
  pairedHarmonicFftSpikePt2Hz: number;
  pairedHarmonicColor: string;
  leftEarCarrierHz: number;
  rightEarCarrierHz: number;
  binauralBeatHz: number;
  harmonicOvertonePadHz: number;
  isochronicPulseHz: number;
  harmonicCouplingRatio: string;
}

interface ModeRule {
  modeTitle: string;
  modeBandRangeHz: string;
  neurophysiologicalState: string;
  beatMinHz: number;
  beatMaxHz: number;
  /** raw beat from f₁, the paired live frequency s, f₂ and the order k */
  rawBeat: (f1: number, s: number, f2: number, k: number) => number;
  leftCarrier: (f1: number) => number;
}

const MODE_RULES: Record<BinauralMode, ModeRule> = {
  theta: {
    modeTitle: "THETA · 7.83 Hz Earth-Ionosphere Bridge",
    modeBandRangeHz: "4.0 – 8.0 Hz (Theta Band)",
    neurophysiologicalState:
      "Deep meditative phase-lock at the 7.83 Hz Schumann fundamental & hypnagogic geomagnetic resonance.",
    beatMinHz: 4.4,
    beatMaxHz: 8,
    rawBeat: (f1, s, _f2, k) => (k === 1 ? f1 : k === 2 ? s / 2 : f1 - 0.42 * (k - 1)),
    leftCarrier: () => 136.1,
  },
  alpha: {
    modeTitle: "ALPHA · Harmonic Spike Sensorimotor Bridge",
    modeBandRangeHz: "8.0 – 13.5 Hz (Alpha Band)",
    neurophysiologicalState:
      "Relaxed wakeful focus pairing the 7.83 Hz fundamental with upper Schumann harmonic spikes (14.3–27.3 Hz).",
    beatMinHz: 8.6,
    beatMaxHz: 13.2,
    rawBeat: (f1, s, _f2, k) => (k === 1 ? 1.32 * f1 : k === 2 ? (f1 + s) / 2 : f1 + (s - f1) / (k + 0.65)),
    leftCarrier: (f1) => toDecimals(18 * f1, 2),
  },
  delta: {
    modeTitle: "DELTA · Sub-Terrestrial Nadir Deep Wave",
    modeBandRangeHz: "0.5 – 4.0 Hz (Delta Band)",
    neurophysiologicalState:
      "Slow-wave sub-terrestrial restoration driven by the inter-harmonic dispersion beat (2·f₁ − f₂).",
    beatMinHz: 1.25,
    beatMaxHz: 3.85,
    rawBeat: (f1, _s, f2, k) => Math.abs(2 * f1 - f2) + 0.36 * (k - 1),
    leftCarrier: (f1) => toDecimals(14 * f1, 2),
  },
};

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The order as a whole number in 1..7 (each formula is defined per whole order); NaN means the default 2. */
function harmonicOrder(order: number): number {
  return Number.isNaN(order) ? 2 : clamp(Math.round(order), 1, 7);
}

/**
 * The binaural profile of one slot. `mode` is "theta", "alpha" or "delta"; any other name gets the
 * theta profile but is kept in `mode`. `order` picks the paired Schumann harmonic and is clamped to
 * 1..7. All frequencies are in Hz. Pure.
 */
export function binauralProfile(slot: SchumannSlotInput, mode: string = "theta", order = 2): BinauralProfile {
  const spectrum = restingSpectrum(slot);
  const rawF1 = slot.schumannFundamentalHz;
  const f1 = toDecimals(Number.isFinite(rawF1) && rawF1 !== 0 ? rawF1 : 7.83, 2);
  const k = harmonicOrder(order);
  const byOrder = (n: number) => spectrum.harmonics.find((h) => h.order === n);
  const paired = byOrder(k) ?? byOrder(2) ?? spectrum.harmonics[0];
  const s = paired?.liveFreqHz ?? 0;
  const f2 = byOrder(2)?.liveFreqHz ?? 14.3;
  const rule = mode === "alpha" || mode === "delta" ? MODE_RULES[mode] : MODE_RULES.theta;

  const binauralBeatHz = toDecimals(clamp(rule.rawBeat(f1, s, f2, k), rule.beatMinHz, rule.beatMaxHz), 2);
  const leftEarCarrierHz = rule.leftCarrier(f1);
  const ratio = s / f1;
  return {
    mode,
    modeTitle: rule.modeTitle,
    modeBandRangeHz: rule.modeBandRangeHz,
    neurophysiologicalState: rule.neurophysiologicalState,
    schumannFundamentalHz: f1,
    pairedHarmonicOrder: paired?.order ?? k,
    pairedHarmonicLabel: paired?.label ?? "",
    pairedHarmonicFreqHz: s,
    pairedHarmonicFftSpikePt2Hz: paired?.fftSpikePt2Hz ?? 0,
    pairedHarmonicColor: paired?.harmonicColor ?? "",
    leftEarCarrierHz,
    rightEarCarrierHz: toDecimals(leftEarCarrierHz + binauralBeatHz, 2),
    binauralBeatHz,
    harmonicOvertonePadHz: toDecimals(leftEarCarrierHz * clamp(0.65 * ratio, 1, 3.2), 2),
    isochronicPulseHz: s,
    harmonicCouplingRatio: `${fixed(s, 2)} Hz / ${fixed(f1, 2)} Hz (${fixed(ratio, 2)}×)`,
  };
}
