// The numbers of the voices other panels fire: the Schumann spike thrum, the Kp storm chime and the
// binaural entrainment level. Times are seconds from the moment the voice is made; no audio here.

import { toDecimals } from "../model/format.ts";
import type { StormChimeEvent, ThrumEvent } from "./synthTypes.ts";

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A value that is missing, not a number or 0 takes the fallback; an infinite one is left to the clamp. */
function givenOr(v: number | undefined, fallback: number): number {
  return v === undefined || Number.isNaN(v) || v === 0 ? fallback : v;
}

/** The thrum's tones, Hz. */
export interface ThrumPlan {
  /** the fundamental clamped to [7.5, 9.2]: the tremolo rate */
  fundamentalHz: number;
  /** 8 × fundamental, 1 decimal */
  carrierHz: number;
  /** 16 × fundamental, 1 decimal */
  overtoneHz: number;
  durationSec: number;
}

export const THRUM_DURATION_SEC = 1.65;

/**
 * The thrum's tremolo depth relative to its envelope: the level swings by ±0.075 / 0.24 (±31 %)
 * of the envelope at the fundamental's rate, so ±0.075 at the 0.24 peak and less as it fades.
 */
export const THRUM_TREMOLO_DEPTH = 0.075 / 0.24;

/** The thrum for a Schumann fundamental in Hz; 7.83 Hz when it is missing or 0. */
export function thrumPlan(fundamentalHz: number | undefined): ThrumPlan {
  const f = clamp(givenOr(fundamentalHz, 7.83), 7.5, 9.2);
  return {
    fundamentalHz: f,
    carrierHz: toDecimals(8 * f, 1),
    overtoneHz: toDecimals(16 * f, 1),
    durationSec: THRUM_DURATION_SEC,
  };
}

/** The event reported for a thrum; `triggeredAtMs` is wall-clock milliseconds since the epoch. */
export function thrumEvent(
  plan: ThrumPlan,
  kpIndex: number,
  triggeredAtMs: number,
  synthesized: boolean,
): ThrumEvent {
  return {
    carrierHz: plan.carrierHz,
    overtoneHz: plan.overtoneHz,
    lfoModulationHz: toDecimals(plan.fundamentalHz, 2),
    durationSec: plan.durationSec,
    kpIndex,
    triggeredAtIso: isoOf(triggeredAtMs),
    synthesized,
  };
}

/** One chime tone: a triangle at `toneHz` with a sine an octave up, under one envelope. */
export interface ChimeTone {
  toneHz: number;
  /** seconds from the call */
  beginSec: number;
  endSec: number;
}

export interface ChimePlan {
  /** Kp clamped to [0, 9]; 4 when missing or 0 */
  kpIndex: number;
  /** the rising arpeggio, lowest first */
  tones: [ChimeTone, ChimeTone, ChimeTone];
  durationSec: number;
}

export const CHIME_DURATION_SEC = 1.45;

/** The chime for a Kp index: base 528 + 24 Kp Hz, then 1.498 × and 2 × the base, 0.18 s apart. */
export function chimePlan(kpIndex: number | undefined): ChimePlan {
  const k = clamp(givenOr(kpIndex, 4), 0, 9);
  const base = toDecimals(528 + 24 * k, 1);
  const tone = (toneHz: number, i: number): ChimeTone => ({
    toneHz: toDecimals(toneHz, 1),
    beginSec: 0.18 * i,
    endSec: 0.18 * i + 0.95,
  });
  return {
    kpIndex: k,
    tones: [tone(base, 0), tone(1.498 * base, 1), tone(2 * base, 2)],
    durationSec: CHIME_DURATION_SEC,
  };
}

/** The event reported for a chime; `triggeredAtMs` is wall-clock milliseconds since the epoch. */
export function stormChimeEvent(
  plan: ChimePlan,
  thresholdKp: number,
  triggeredAtMs: number,
  synthesized: boolean,
): StormChimeEvent {
  const [a, b, c] = plan.tones;
  return {
    kpIndex: toDecimals(plan.kpIndex, 1),
    thresholdKp: toDecimals(thresholdKp, 1),
    frequenciesHz: [a.toneHz, b.toneHz, c.toneHz],
    durationSec: plan.durationSec,
    triggeredAtIso: isoOf(triggeredAtMs),
    synthesized,
  };
}

/**
 * The entrainment master level for a volume percentage: volume / 100 × 0.14, never below 0.005.
 * The volume is clamped to [0, 100]; one that is not a number takes the floor.
 */
export function entrainmentLevel(volumePct: number): number {
  const v = Number.isFinite(volumePct) ? clamp(volumePct, 0, 100) : 0;
  return Math.max(0.005, (v / 100) * 0.14);
}

/** An ISO 8601 UTC text of wall-clock milliseconds; the epoch itself for a clock that is not a number. */
function isoOf(ms: number): string {
  return new Date(Number.isFinite(ms) ? ms : 0).toISOString();
}
