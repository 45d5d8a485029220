// Phase locking between the Schumann fundamental and a modelled local ambient electromagnetic
// signal over a 256 ms window: 64 samples of both waves, the phase-locking value (the length of
// the mean unit phasor of their phase difference), the mean offset and lag, coherence and SNR.

import { rounded, toDecimals } from "../model/format.ts";
import type { HalfHourSlot } from "../model/types.ts";

export type AmbientSourceId = "sferic-burst" | "powerline-harmonic" | "telluric-induction";

export interface AmbientSource {
  id: AmbientSourceId;
  buttonLabel: string;
  sourceLabel: string;
}

/** The three selectable ambient sources, in button order. */
export const ambientSources: readonly AmbientSource[] = [
  {
    id: "sferic-burst",
    buttonLabel: "Sferic ELF Burst",
    sourceLabel: "Tropospheric Sferics & LightningELF Burst (7–9 Hz)",
  },
  {
    id: "powerline-harmonic",
    buttonLabel: "50/60Hz Grid Leakage",
    sourceLabel: "50/60 Hz Utility Grid Sub-Harmonic Leakage (7.81 Hz)",
  },
  {
    id: "telluric-induction",
    buttonLabel: "Telluric dB/dt",
    sourceLabel: "Lithospheric Telluric Geoelectric Induction (dB/dt)",
  },
];

/** One of the 64 samples of the window. */
export interface PhaseSample {
  /** ms, 1 decimal, 0 to 256.0 */
  timeMs: number;
  /** pT, 3 decimals */
  schumannSignalPt: number;
  /** pT, 3 decimals */
  ambientEmSignalPt: number;
  /** sine of the Schumann phase, 3 decimals */
  lissajousX: number;
  /** sine of the ambient phase, 3 decimals */
  lissajousY: number;
}

export interface PhaseCorrelation {
  /** Hz, 2 decimals */
  schumannFundamentalHz: number;
  /** Hz, 2 decimals */
  ambientDominantFreqHz: number;
  ambientSourceLabel: string;
  /** pT, 2 decimals */
  ambientEmNoiseFloorPt: number;
  /** 3 decimals, [0.12, 0.99] */
  phaseLockingValuePlv: number;
  /** degrees, 1 decimal, (−180, 180] */
  meanPhaseOffsetDeg: number;
  /** ms, 2 decimals */
  meanPhaseLagMs: number;
  /** integer percent, 12..99 */
  crossCoherencePct: number;
  /** dB, 1 decimal, at least −12 */
  snrDb: number;
  couplingRegimeLabel: string;
  samples: PhaseSample[];
}

export type PhaseSlotInput = Pick<
  HalfHourSlot,
  "schumannFundamentalHz" | "kpIndex" | "rainMm" | "rainProb"
> & {
  solarFlare: Pick<HalfHourSlot["solarFlare"], "xrayFluxWm2">;
};

const SAMPLES = 64;
const TWO_PI = 2 * Math.PI;

/** The coupling regime of a phase-locking value. */
export function couplingRegime(plv: number): string {
  if (plv >= 0.78) return "PHASE-LOCKED RESONANCE";
  if (plv >= 0.52) return "PARTIAL QUADRATURE SLIP";
  return "AMBIENT EM MASKING";
}

/** The slot's fundamental to 2 decimals; 7.83 Hz when it is 0 or missing. */
function fundamentalOf(slot: PhaseSlotInput): number {
  const f = slot.schumannFundamentalHz;
  const f1 = Number.isFinite(f) ? toDecimals(f, 2) : 0;
  return f1 === 0 ? 7.83 : f1;
}

/**
 * The phase correlation of a slot at phase clock `phase` (radians) against ambient source
 * `source` (`sferic-burst` for an unknown one). Pure.
 */
export function emPhaseCorrelation(
  slot: PhaseSlotInput,
  phase = 0,
  source: AmbientSourceId = "sferic-burst",
): PhaseCorrelation {
  const known = ambientSources.find((s) => s.id === source) ?? (ambientSources[0] as AmbientSource);
  const f1 = fundamentalOf(slot);
  const k = slot.kpIndex / 9;
  const a = Math.min(1, 0.12 * slot.rainMm + (0.45 * slot.rainProb) / 100);
  const q = Math.max(0, (Math.log10(Math.max(1e-8, slot.solarFlare.xrayFluxWm2)) + 7.5) / 3.8);

  let beta: number;
  let wobble: number;
  let fa: number;
  let floor: number;
  if (known.id === "powerline-harmonic") {
    beta = 0.92 - 0.25 * k;
    wobble = 0.48;
    fa = toDecimals(7.8125, 2);
    floor = toDecimals(1.25 + 0.45 * (1 - a) + 0.5 * k, 2);
  } else if (known.id === "telluric-induction") {
    beta = 0.19 + 0.22 * (1 - k);
    wobble = 0.18;
    fa = toDecimals(f1 - 0.04, 2);
    floor = toDecimals(0.82 + 1.25 * k + 0.7 * q, 2);
  } else {
    beta = 0.26 + 0.32 * (1 - a) - 0.12 * q;
    wobble = 0.22 + 0.14 * (1 - k);
    fa = toDecimals(f1 + 0.09, 2);
    floor = toDecimals(0.95 + 1.15 * a + 0.65 * k, 2);
  }
  const amp = toDecimals(1.45 + 0.65 * k + 0.55 * q, 2);
  const grid = known.id === "powerline-harmonic";

  const samples: PhaseSample[] = [];
  let sumCos = 0;
  let sumSin = 0;
  for (let j = 0; j < SAMPLES; j++) {
    const timeMs = toDecimals((256 / 63) * j, 1);
    const t = timeMs / 1000;
    const theta = TWO_PI * f1 * t + phase;
    const perturbation =
      beta + Math.sin(TWO_PI * 3.9 * t + 0.6 * phase) * wobble + Math.cos(0.31 * j + phase) * 0.45 * wobble;
    const gamma = TWO_PI * fa * t + phase + perturbation;
    const raw = gamma - theta;
    // the difference as the angle of its unit vector, (−π, π]
    const delta = Math.atan2(Math.sin(raw), Math.cos(raw));
    sumCos += Math.cos(delta);
    sumSin += Math.sin(delta);
    const harmonic = grid ? 0.22 * Math.sin(3 * gamma) : 0.14 * Math.cos(2.2 * gamma);
    samples.push({
      timeMs,
      schumannSignalPt: toDecimals(amp * Math.sin(theta), 3),
      ambientEmSignalPt: toDecimals(floor * (Math.sin(gamma) + harmonic), 3),
      lissajousX: toDecimals(Math.sin(theta), 3),
      lissajousY: toDecimals(Math.sin(gamma), 3),
    });
  }
  const mc = sumCos / SAMPLES;
  const ms = sumSin / SAMPLES;
  const plv = toDecimals(Math.min(0.99, Math.max(0.12, Math.sqrt(mc * mc + ms * ms))), 3);
  const offsetDeg = toDecimals((Math.atan2(ms, mc) * 180) / Math.PI, 1);
  return {
    schumannFundamentalHz: f1,
    ambientDominantFreqHz: fa,
    ambientSourceLabel: known.sourceLabel,
    ambientEmNoiseFloorPt: floor,
    phaseLockingValuePlv: plv,
    meanPhaseOffsetDeg: offsetDeg,
    meanPhaseLagMs: toDecimals(((offsetDeg / 360) * 1000) / f1, 2),
    crossCoherencePct: rounded(100 * plv),
    snrDb: toDecimals(20 * Math.log10(Math.max(0.25, amp / floor)), 1),
    couplingRegimeLabel: couplingRegime(plv),
    samples,
  };
}

/** One 320 ms tick of the phase clock: 0.28 rad further, to 2 decimals. */
export function nextPhaseClock(phase: number): number {
  return toDecimals(phase + 0.28, 2);
}
