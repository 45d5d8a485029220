// The binaural entrainment panel's texts: the frequency badge, the three mode buttons, the seven
// harmonic buttons built from the nominal table and the slot's live spectrum, the carrier line
// and the four tiles. Pure: every figure comes from the profile or the spectrum.
import type { BinauralMode, BinauralProfile } from "../../audio/binauralProfile.ts";
import { restingSpectrum } from "../../audio/restingSpectrum.ts";
import { fixed } from "../../model/format.ts";
import { NominalHarmonicTable, type SchumannSlotInput } from "../../space/schumannModel.ts";

/** Where the panel starts each time it is made. */
export const BINAURAL_DEFAULTS = { mode: "theta" as BinauralMode, order: 2, volumePct: 72 };

/** The volume slider's range, percent. */
export const BINAURAL_VOLUME_RANGE = { min: 10, max: 100 };

export interface BinauralModeButton {
  mode: BinauralMode;
  title: string;
  band: string;
  description: string;
}

/** The mode buttons in screen order. */
export const BINAURAL_MODE_BUTTONS: readonly BinauralModeButton[] = [
  { mode: "alpha", title: "ALPHA", band: "8.0–13.5 Hz", description: "Lucid Focus & 2nd Harmonic Lock" },
  { mode: "theta", title: "THETA", band: "4.0–8.0 Hz", description: "7.83 Hz Earth Cavity Phase Lock" },
  { mode: "delta", title: "DELTA", band: "0.5–4.0 Hz", description: "Deep Telluric Sub-Harmonic" },
];

/** A harmonic marks itself as a spike from this many dB above the FFT floor. */
export const ACTIVE_SPIKE_DB = 4;

export interface HarmonicButton {
  order: number;
  /** "f{order}" */
  label: string;
  /** the live frequency (the nominal one where the spectrum has none), 2 decimals, without the unit */
  freqText: string;
  /** "+{dB, 1 decimal} dB FFT", or "Nominal" where the spectrum has no such harmonic */
  magnitudeText: string;
  /** the harmonic stands 4 dB or more above the FFT floor */
  activeSpike: boolean;
}

/** One button per row of the nominal table, with the slot's live figures (spectrum at phase 0). */
export function harmonicButtons(slot: SchumannSlotInput): HarmonicButton[] {
  const { harmonics } = restingSpectrum(slot);
  return NominalHarmonicTable.map((row) => {
    const live = harmonics.find((h) => h.order === row.order);
    return {
      order: row.order,
      label: `f${row.order}`,
      freqText: fixed(live?.liveFreqHz ?? row.nominalHz, 2),
      magnitudeText: live ? `+${fixed(live.fftMagnitudeDb, 1)} dB FFT` : "Nominal",
      activeSpike: live !== undefined && live.fftMagnitudeDb >= ACTIVE_SPIKE_DB,
    };
  });
}

/** "f₁ {f₁} Hz ↔ f{order} {paired} Hz", both with 2 decimals. */
export function pairingBadge(profile: BinauralProfile): string {
  return (
    `f₁ ${fixed(profile.schumannFundamentalHz, 2)} Hz ↔ ` +
    `f${profile.pairedHarmonicOrder} ${fixed(profile.pairedHarmonicFreqHz, 2)} Hz`
  );
}

/** "Δf BEAT = {beat} Hz", 2 decimals. */
export function beatBadge(profile: BinauralProfile): string {
  return `Δf BEAT = ${fixed(profile.binauralBeatHz, 2)} Hz`;
}

/** The three tones under the wave, 2 decimals each. */
export function carrierLine(profile: BinauralProfile): string[] {
  return [
    `LEFT EAR CARRIER: ${fixed(profile.leftEarCarrierHz, 2)} Hz`,
    `RIGHT EAR CARRIER: ${fixed(profile.rightEarCarrierHz, 2)} Hz`,
    `HARMONIC PAD: ${fixed(profile.harmonicOvertonePadHz, 2)} Hz`,
  ];
}

export interface BinauralTile {
  caption: string;
  value: string;
  note: string;
}

/** The four tiles: left ear, right ear, beat and the paired spike. */
export function binauralTiles(profile: BinauralProfile): BinauralTile[] {
  return [
    {
      caption: "Left Ear (f_L)",
      value: `${fixed(profile.leftEarCarrierHz, 2)} Hz`,
      note: "27× f₁ Fundamental",
    },
    {
      caption: "Right Ear (f_R)",
      value: `${fixed(profile.rightEarCarrierHz, 2)} Hz`,
      note: "Phase-Locked Offset",
    },
    {
      caption: "Binaural Beat (Δf)",
      value: `${fixed(profile.binauralBeatHz, 2)} Hz`,
      note: `${profile.mode} Band Lock`,
    },
    {
      caption: `Paired Spike (f${profile.pairedHarmonicOrder})`,
      value: `${fixed(profile.pairedHarmonicFreqHz, 2)} Hz`,
      note: `Pad ${fixed(profile.harmonicOvertonePadHz, 1)} Hz`,
    },
  ];
}
