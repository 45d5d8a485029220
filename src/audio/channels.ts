// The four continuous channels of the synth as one set of voices: band-passed pink-noise wind, the
// two-ear Schumann beat, the two-voice planetary chord and the rain bus the droplets play into.

import {
  disconnectQuietly,
  gainAt,
  glide,
  LEFT,
  oscillatorAt,
  RIGHT,
  type SynthAudioContext,
  setAt,
  stopQuietly,
} from "./audioGraph.ts";
import { pinkNoise } from "./pinkNoise.ts";
import {
  CHANNEL_START,
  type ChannelTargets,
  SCHUMANN_LEFT_HZ,
  TELEMETRY_GLIDE_SEC,
} from "./synthTelemetry.ts";
import type { SynthSlot } from "./synthTypes.ts";

/** The voices of the four channels, built together by one start. */
export interface ChannelVoices {
  windSource: AudioBufferSourceNode;
  windFilter: BiquadFilterNode;
  windGain: GainNode;
  schumannOscL: OscillatorNode;
  schumannOscR: OscillatorNode;
  schumannMerger: ChannelMergerNode;
  schumannGain: GainNode;
  planetOsc1: OscillatorNode;
  planetOsc2: OscillatorNode;
  planetGain: GainNode;
  rainGain: GainNode;
}

/**
 * Builds the four channels into `output` at their start values, without starting them. The noise
 * buffer is generated here, once per build, from `random` (uniform in [0, 1)).
 */
export function buildChannels(
  ctx: SynthAudioContext,
  output: AudioNode,
  slot: SynthSlot,
  random: () => number,
): ChannelVoices {
  const t = ctx.currentTime;
  const length = Math.round(CHANNEL_START.noiseBufferSec * ctx.sampleRate);
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  buffer.getChannelData(0).set(pinkNoise(length, random));
  const windSource = ctx.createBufferSource();
  windSource.buffer = buffer;
  windSource.loop = true;
  const windFilter = ctx.createBiquadFilter();
  windFilter.type = "bandpass";
  setAt(windFilter.frequency, CHANNEL_START.windFilterHz, t, CHANNEL_START.windFilterHz);
  setAt(windFilter.Q, CHANNEL_START.windFilterQ, t, CHANNEL_START.windFilterQ);
  const windGain = gainAt(ctx, CHANNEL_START.windGain, t);
  windSource.connect(windFilter).connect(windGain).connect(output);

  const right = SCHUMANN_LEFT_HZ + slot.schumannFundamentalHz;
  const schumannOscL = oscillatorAt(ctx, "sine", SCHUMANN_LEFT_HZ, t, SCHUMANN_LEFT_HZ);
  const schumannOscR = oscillatorAt(ctx, "sine", right, t, SCHUMANN_LEFT_HZ);
  const schumannMerger = ctx.createChannelMerger(2);
  schumannOscL.connect(schumannMerger, 0, LEFT);
  schumannOscR.connect(schumannMerger, 0, RIGHT);
  const schumannGain = gainAt(ctx, CHANNEL_START.schumannGain, t);
  schumannMerger.connect(schumannGain).connect(output);

  const planetOsc1 = oscillatorAt(ctx, "triangle", CHANNEL_START.planetToneHz, t, CHANNEL_START.planetToneHz);
  const planetOsc2 = oscillatorAt(ctx, "sine", CHANNEL_START.planetToneHz, t, CHANNEL_START.planetToneHz);
  const planetGain = gainAt(ctx, CHANNEL_START.planetGain, t);
  planetOsc1.connect(planetGain);
  planetOsc2.connect(planetGain);
  planetGain.connect(output);

  const rainGain = gainAt(ctx, CHANNEL_START.rainGain, t);
  rainGain.connect(output);

  return {
    windSource,
    windFilter,
    windGain,
    schumannOscL,
    schumannOscR,
    schumannMerger,
    schumannGain,
    planetOsc1,
    planetOsc2,
    planetGain,
    rainGain,
  };
}

/** Starts the channels' sources at `atSec` (audio clock). */
export function startChannels(voices: ChannelVoices, atSec: number): void {
  voices.windSource.start(atSec);
  voices.schumannOscL.start(atSec);
  voices.schumannOscR.start(atSec);
  voices.planetOsc1.start(atSec);
  voices.planetOsc2.start(atSec);
}

/** Glides every channel voice to its target from `atSec` (audio clock). */
export function glideChannels(voices: ChannelVoices, targets: ChannelTargets, atSec: number): void {
  const tau = TELEMETRY_GLIDE_SEC;
  glide(voices.windFilter.frequency, targets.windFilterHz, atSec, tau.wind);
  glide(voices.windGain.gain, targets.windGain, atSec, tau.wind);
  glide(voices.schumannOscR.frequency, targets.schumannRightHz, atSec, tau.schumann);
  glide(voices.schumannGain.gain, targets.schumannGain, atSec, tau.schumann);
  glide(voices.planetOsc1.frequency, targets.planetHighHz, atSec, tau.planetTone);
  glide(voices.planetOsc2.frequency, targets.planetLowHz, atSec, tau.planetTone);
  glide(voices.planetGain.gain, targets.planetGain, atSec, tau.planetGain);
}

/** Stops the sources and disconnects every node, so nothing of the channels reaches the output. */
export function releaseChannels(voices: ChannelVoices): void {
  stopQuietly(voices.windSource);
  stopQuietly(voices.schumannOscL);
  stopQuietly(voices.schumannOscR);
  stopQuietly(voices.planetOsc1);
  stopQuietly(voices.planetOsc2);
  disconnectQuietly(
    voices.windSource,
    voices.windFilter,
    voices.windGain,
    voices.schumannOscL,
    voices.schumannOscR,
    voices.schumannMerger,
    voices.schumannGain,
    voices.planetOsc1,
    voices.planetOsc2,
    voices.planetGain,
    voices.rainGain,
  );
}
