// The synth panel's texts: the header line naming the four channels, the visualiser's overlay
// and the four channel cards, all from the selected slot, its house cusps and the mix.
import type { AudioMix } from "../../audio/synthTypes.ts";
import { fixed, shortest } from "../../model/format.ts";
import type { HalfHourSlot } from "../../model/types.ts";
import type { HouseCusps } from "../../sky/skyTypes.ts";

/** What the panel reads from the selected slot. */
export type SynthPanelSlot = Pick<
  HalfHourSlot,
  "windSpeedKmh" | "windCompass" | "rainProb" | "rainMm" | "schumannFundamentalHz"
>;

/** What the panel reads from the house cusps: the signs at MC and IC with their symbols. */
export type SynthPanelCusps = Pick<HouseCusps, "mcSign" | "icSign" | "mcSymbol" | "icSymbol">;

/** The wind channel's band-pass centre for a wind speed in km/h, Hz: the one the engine glides to. */
export function windFilterHz(windSpeedKmh: number): number {
  return 180 + 18 * windSpeedKmh;
}

/** The line under the title naming what each channel plays for this slot. */
export function synthHeaderLine(slot: SynthPanelSlot, cusps: SynthPanelCusps): string {
  const f = slot.schumannFundamentalHz;
  return (
    "Synthesizes the active 30-minute forecast frame into 4 live acoustic channels: " +
    `Wind Velocity Bandpass Pink Noise (${shortest(windFilterHz(slot.windSpeedKmh))} Hz), ` +
    "Rain dBZ Resonant Droplets, " +
    `Schumann ${shortest(f)} Hz Binaural Earth Beat (136.10 Hz L / ${fixed(136.1 + f, 2)} Hz R), ` +
    `and ${cusps.mcSign}/${cusps.icSign} Planetary Chords.`
  );
}

/** The visualiser's overlay: the engine's state on the left, the Schumann beat on the right. */
export function visualiserOverlay(audioActive: boolean, schumannFundamentalHz: number) {
  return {
    state: audioActive
      ? "ENGINE ACTIVE · 4 CHANNELS RUNNING"
      : "SYNTH STANDBY · CLICK START TO INITIALIZE AUDIO",
    beat: `136.1Hz + Δ${shortest(schumannFundamentalHz)}Hz`,
  };
}

export interface SynthChannelCard {
  caption: string;
  sideNote: string;
  /** the mix level the card's slider sets */
  field: keyof AudioMix;
  statusLine: string;
}

/** The four channel cards in screen order: wind, rain, Schumann beat, planetary chord. */
export function synthChannelCards(
  slot: SynthPanelSlot,
  cusps: SynthPanelCusps,
  mix: AudioMix,
): SynthChannelCard[] {
  const n = shortest;
  return [
    {
      caption: "CH 1: WIND FILTER",
      sideNote: `${n(windFilterHz(slot.windSpeedKmh))} Hz`,
      field: "wind",
      statusLine: `Gain: ${n(mix.wind)}% · ${n(slot.windSpeedKmh)} km/h ${slot.windCompass}`,
    },
    {
      caption: "CH 2: RAIN dBZ",
      sideNote: `${n(slot.rainProb)}% Prob`,
      field: "rain",
      statusLine: `Gain: ${n(mix.rain)}% · ${n(slot.rainMm)} mm/h Pulse`,
    },
    {
      caption: "CH 3: 7.83Hz EARTH",
      sideNote: "Binaural",
      field: "schumann",
      statusLine: `Gain: ${n(mix.schumann)}% · ${n(slot.schumannFundamentalHz)} Hz Beat`,
    },
    {
      caption: "CH 4: MC/IC CHORD",
      sideNote: `${cusps.mcSymbol}/${cusps.icSymbol}`,
      field: "planetary",
      statusLine: `Gain: ${n(mix.planetary)}% · ${cusps.mcSign} / ${cusps.icSign}`,
    },
  ];
}

/**
 * The mix with one level replaced by a slider's reading: a whole percentage clamped to 0..100;
 * a reading that is not a number keeps the level as it was.
 */
export function mixWithLevel(mix: AudioMix, field: keyof AudioMix, reading: number): AudioMix {
  if (!Number.isFinite(reading)) return mix;
  return { ...mix, [field]: Math.min(100, Math.max(0, Math.round(reading))) };
}
