// The records the synth engine shares with the shell and the panels: the four channel levels, the
// slot and cusp fields the channels follow, and the events the one-shot voices report.

import type { HalfHourSlot } from "../model/types.ts";
import type { HouseCusps } from "../sky/skyTypes.ts";

/** The four channel levels, each an integer percentage 0..100. */
export interface AudioMix {
  wind: number;
  rain: number;
  schumann: number;
  planetary: number;
}

/** The levels the shell starts with, and the engine's own until its first call. */
export const DEFAULT_AUDIO_MIX: Readonly<AudioMix> = Object.freeze({
  wind: 65,
  rain: 75,
  schumann: 55,
  planetary: 50,
});

/** What the four channels read from the selected slot. */
export type SynthSlot = Pick<HalfHourSlot, "windSpeedKmh" | "rainProb" | "rainMm" | "schumannFundamentalHz">;

/** What the planetary chord reads from the house cusps: the zodiac sign names at MC and IC. */
export type SynthCusps = Pick<HouseCusps, "mcSign" | "icSign">;

/** One Schumann spike thrum, as played. */
export interface ThrumEvent {
  /** 8 × the clamped fundamental, Hz, 1 decimal */
  carrierHz: number;
  /** 16 × the clamped fundamental, Hz, 1 decimal */
  overtoneHz: number;
  /** the clamped fundamental, Hz, 2 decimals: the tremolo rate */
  lfoModulationHz: number;
  /** always 1.65 */
  durationSec: number;
  /** the Kp given by the caller (3.5 when none was given) */
  kpIndex: number;
  /** wall-clock time of the call, ISO 8601 UTC with milliseconds */
  triggeredAtIso: string;
  /** true when the sound was scheduled */
  synthesized: boolean;
}

/** One Kp storm warning chime, as played. */
export interface StormChimeEvent {
  /** the clamped Kp, 1 decimal */
  kpIndex: number;
  /** the caller's threshold, 1 decimal */
  thresholdKp: number;
  /** the three rising tones, Hz, 1 decimal each */
  frequenciesHz: [number, number, number];
  /** always 1.45 */
  durationSec: number;
  /** wall-clock time of the call, ISO 8601 UTC */
  triggeredAtIso: string;
  /** true when the sound was scheduled */
  synthesized: boolean;
}
