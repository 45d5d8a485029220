// Binaural entrainment voices: one pure tone per ear, a triangle pad on both ears whose level
// pulses at the paired Schumann harmonic's rate, all under one master level that fades in.

import {
  disconnectQuietly,
  gainAt,
  glide,
  LEFT,
  linearRampTo,
  oscillatorAt,
  RIGHT,
  type SynthAudioContext,
  stopQuietly,
} from "./audioGraph.ts";
import type { BinauralProfile } from "./binauralProfile.ts";

/** The voices of one entrainment, built together by one start. */
export interface EntrainmentVoices {
  entrainmentOscL: OscillatorNode;
  entrainmentOscR: OscillatorNode;
  entrainmentHarmonicOsc: OscillatorNode;
  entrainmentIsochronicLfo: OscillatorNode;
  entrainmentMasterGain: GainNode;
  padGain: GainNode;
  pulseDepth: GainNode;
  merger: ChannelMergerNode;
}

/** Seconds of the master level's linear fade-in. */
const FADE_IN_SEC = 0.18;

/**
 * Builds and starts the entrainment voices into `output` from the context's current time, the
 * master level fading in to `level`. Throws if the graph cannot be built.
 */
export function buildEntrainment(
  ctx: SynthAudioContext,
  output: AudioNode,
  profile: BinauralProfile,
  level: number,
): EntrainmentVoices {
  const t = ctx.currentTime;
  const merger = ctx.createChannelMerger(2);
  const entrainmentOscL = oscillatorAt(ctx, "sine", profile.leftEarCarrierHz, t, 136.1);
  const entrainmentOscR = oscillatorAt(ctx, "sine", profile.rightEarCarrierHz, t, 136.1);
  entrainmentOscL.connect(merger, 0, LEFT);
  entrainmentOscR.connect(merger, 0, RIGHT);

  const entrainmentHarmonicOsc = oscillatorAt(ctx, "triangle", profile.harmonicOvertonePadHz, t, 136.1);
  const padGain = gainAt(ctx, 0.18, t);
  entrainmentHarmonicOsc.connect(padGain);
  padGain.connect(merger, 0, LEFT);
  padGain.connect(merger, 0, RIGHT);
  // the pulse's output is added to the pad's level: ±0.06 at the paired harmonic's rate
  const entrainmentIsochronicLfo = oscillatorAt(ctx, "sine", profile.isochronicPulseHz, t, 7.83);
  const pulseDepth = gainAt(ctx, 0.06, t);
  entrainmentIsochronicLfo.connect(pulseDepth).connect(padGain.gain);

  const entrainmentMasterGain = gainAt(ctx, 0.0001, t);
  linearRampTo(entrainmentMasterGain.gain, level, t + FADE_IN_SEC);
  merger.connect(entrainmentMasterGain).connect(output);

  for (const osc of [entrainmentOscL, entrainmentOscR, entrainmentHarmonicOsc, entrainmentIsochronicLfo]) {
    osc.start(t);
  }
  return {
    entrainmentOscL,
    entrainmentOscR,
    entrainmentHarmonicOsc,
    entrainmentIsochronicLfo,
    entrainmentMasterGain,
    padGain,
    pulseDepth,
    merger,
  };
}

/** Glides the running voices to `profile` and `level` from `atSec` (audio clock). */
export function glideEntrainment(
  voices: EntrainmentVoices,
  profile: BinauralProfile,
  level: number,
  atSec: number,
): void {
  glide(voices.entrainmentOscL.frequency, profile.leftEarCarrierHz, atSec, 0.12);
  glide(voices.entrainmentOscR.frequency, profile.rightEarCarrierHz, atSec, 0.12);
  glide(voices.entrainmentHarmonicOsc.frequency, profile.harmonicOvertonePadHz, atSec, 0.15);
  glide(voices.entrainmentIsochronicLfo.frequency, profile.isochronicPulseHz, atSec, 0.15);
  glide(voices.entrainmentMasterGain.gain, level, atSec, 0.12);
}

/** Stops and disconnects every voice at once, without a fade. */
export function releaseEntrainment(voices: EntrainmentVoices): void {
  stopQuietly(voices.entrainmentOscL);
  stopQuietly(voices.entrainmentOscR);
  stopQuietly(voices.entrainmentHarmonicOsc);
  stopQuietly(voices.entrainmentIsochronicLfo);
  disconnectQuietly(
    voices.entrainmentOscL,
    voices.entrainmentOscR,
    voices.entrainmentHarmonicOsc,
    voices.entrainmentIsochronicLfo,
    voices.pulseDepth,
    voices.padGain,
    voices.merger,
    voices.entrainmentMasterGain,
  );
}
