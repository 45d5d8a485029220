// The numbers of the four continuous channels: where each voice starts when the synth is switched
// on, and where it glides for a slot, its house cusps and the channel levels. No audio here: the
// engine applies these values on the audio clock.

import { zodiacSigns } from "../sky/catalogue/zodiac.ts";
import type { AudioMix, SynthCusps, SynthSlot } from "./synthTypes.ts";

/** The left ear's fixed Schumann carrier, Hz; the right ear sits the slot's fundamental above it. */
export const SCHUMANN_LEFT_HZ = 136.1;

/** Voice settings at the moment the channels are built, before the first glide. */
export const CHANNEL_START = {
  /** seconds of pink noise in the looping wind buffer */
  noiseBufferSec: 2,
  windFilterHz: 320,
  windFilterQ: 3.2,
  windGain: 0.08,
  schumannGain: 0.06,
  planetToneHz: 440,
  planetGain: 0.04,
  /** the rain bus level, never changed afterwards */
  rainGain: 0.12,
  /** period of the droplet timer, ms */
  dropletTickMs: 140,
} as const;

/** Glide time constants of the telemetry targets, seconds. */
export const TELEMETRY_GLIDE_SEC = {
  wind: 0.15,
  schumann: 0.15,
  planetTone: 0.2,
  planetGain: 0.15,
} as const;

/** Where every channel voice glides for one slot. Frequencies in Hz, gains linear. */
export interface ChannelTargets {
  windFilterHz: number;
  windGain: number;
  schumannRightHz: number;
  schumannGain: number;
  /** the MC sign's tone */
  planetHighHz: number;
  /** half the IC sign's tone */
  planetLowHz: number;
  planetGain: number;
}

/**
 * A channel level as a fraction 0..1 of full: the percentage clamped to [0, 100]; a level that is
 * not a number counts as 0, so a broken mix silences its channel instead of breaking the graph.
 */
export function mixFraction(levelPct: number): number {
  return Number.isFinite(levelPct) ? Math.min(100, Math.max(0, levelPct)) / 100 : 0;
}

/** The synth tone (Hz) of the zodiac sign named `signName`, or of `fallbackName` when none matches. */
export function zodiacToneHz(signName: string | undefined, fallbackName: "Aries" | "Libra"): number {
  const sign =
    zodiacSigns.find((s) => s.name === signName) ?? zodiacSigns.find((s) => s.name === fallbackName);
  return sign?.freq ?? Number.NaN;
}

/**
 * The glide targets of the four channels for a slot, its cusps and the mix. The chord's high voice
 * plays the MC sign (Aries when the name matches no sign), the low voice half the IC sign (Libra).
 */
export function channelTargets(
  slot: SynthSlot,
  cusps: SynthCusps | undefined,
  mix: AudioMix,
): ChannelTargets {
  const wind = slot.windSpeedKmh;
  return {
    windFilterHz: 180 + 18 * wind,
    windGain: mixFraction(mix.wind) * Math.min(0.25, 0.03 + 0.004 * wind),
    schumannRightHz: SCHUMANN_LEFT_HZ + slot.schumannFundamentalHz,
    schumannGain: mixFraction(mix.schumann) * 0.09,
    planetHighHz: zodiacToneHz(cusps?.mcSign, "Aries"),
    planetLowHz: 0.5 * zodiacToneHz(cusps?.icSign, "Libra"),
    planetGain: mixFraction(mix.planetary) * 0.07,
  };
}

/** Chance, 0.08..1 (may exceed 1 in a downpour), that one droplet tick makes a droplet. */
export function dropletChance(slot: Pick<SynthSlot, "rainProb" | "rainMm">): number {
  return Math.max(0.08, (slot.rainProb / 100) * 0.75 + (slot.rainMm / 10) * 0.5);
}

/** Whether a tick makes a droplet: `chanceDraw` uniform in [0, 1); never with the rain level at 2 or less. */
export function makesDroplet(
  slot: Pick<SynthSlot, "rainProb" | "rainMm">,
  mix: AudioMix,
  chanceDraw: number,
): boolean {
  return chanceDraw < dropletChance(slot) && mix.rain > 2;
}

/** One droplet: a sine chirp from `startHz` up to 1.45 × start and a level decaying to 0.0001. */
export interface DropletPlan {
  startHz: number;
  endHz: number;
  /** seconds of the chirp */
  sweepSec: number;
  level: number;
  /** seconds of the level decay */
  decaySec: number;
  /** seconds until the voice stops */
  stopSec: number;
}

/** The droplet for a uniform draw `toneDraw` in [0, 1) and the current mix: 900..2300 Hz. */
export function dropletPlan(toneDraw: number, mix: AudioMix): DropletPlan {
  const startHz = 900 + toneDraw * 1400;
  return {
    startHz,
    endHz: 1.45 * startHz,
    sweepSec: 0.06,
    level: mixFraction(mix.rain) * 0.08,
    decaySec: 0.07,
    stopSec: 0.075,
  };
}
