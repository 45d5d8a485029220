// The program's one audio engine. Four continuous channels follow the selected half-hour (wind
// noise, rain droplets, a Schumann binaural beat and a planetary chord); the thrum, the storm chime
// and binaural entrainment are voices other panels fire on demand. The audio context is made only
// when sound is first asked for, through an injected factory; where the platform has no audio
// every call is a quiet no-op and the one-shots report `synthesized: false`.

import type { SchumannSlotInput } from "../space/schumannModel.ts";
import { disconnectQuietly, releaseAll, type SynthAudioContext } from "./audioGraph.ts";
import { type BinauralProfile, binauralProfile } from "./binauralProfile.ts";
import {
  buildChannels,
  type ChannelVoices,
  glideChannels,
  releaseChannels,
  startChannels,
} from "./channels.ts";
import { playChime } from "./chime.ts";
import {
  buildEntrainment,
  type EntrainmentVoices,
  glideEntrainment,
  releaseEntrainment,
} from "./entrainment.ts";
import { platformTimers, playDroplet, type SynthTimers } from "./rainDroplets.ts";
import { type AudioContextFactory, closeContext, openContext, platformAudioContext } from "./synthContext.ts";
import { CHANNEL_START, channelTargets, dropletPlan, makesDroplet } from "./synthTelemetry.ts";
import {
  type AudioMix,
  DEFAULT_AUDIO_MIX,
  type StormChimeEvent,
  type SynthCusps,
  type SynthSlot,
  type ThrumEvent,
} from "./synthTypes.ts";
import { playThrum } from "./thrum.ts";
import { chimePlan, entrainmentLevel, stormChimeEvent, thrumEvent, thrumPlan } from "./voicePlans.ts";

export type { AudioContextFactory } from "./synthContext.ts";

export interface ObservatorySynthOptions {
  /** the platform's AudioContext by default */
  createContext?: AudioContextFactory;
  /** uniform in [0, 1): droplet chances and tones, and the white noise under the wind */
  random?: () => number;
  /** wall clock, ms since the epoch, for the events' times */
  now?: () => number;
  /** the droplet timer */
  timers?: SynthTimers;
}

/** Entrainment on or off, and the profile last computed. */
export interface BinauralEntrainmentState {
  active: boolean;
  profile: BinauralProfile | undefined;
}

const ANALYSER_FFT_SIZE = 256;

/**
 * The audio engine. The shell starts and stops the four channels and pushes each new slot, cusps
 * and mix; the telluric page fires the thrum, the Kp alert the chime, the binaural panel drives
 * entrainment and the synth panel's visualiser reads the analyser.
 */
export class ObservatorySynth {
  private ctx: SynthAudioContext | undefined;
  private analyser: AnalyserNode | undefined;
  private channels: ChannelVoices | undefined;
  private dropletTimer: unknown;
  private isPlaying = false;
  private currentSlot: SynthSlot | undefined;
  private currentMix: AudioMix = { ...DEFAULT_AUDIO_MIX };
  private lastThrumEvent: ThrumEvent | undefined;
  private entrainment: EntrainmentVoices | undefined;
  private entrainmentActive = false;
  private lastEntrainmentProfile: BinauralProfile | undefined;
  private lastStormChimeEvent: StormChimeEvent | undefined;
  /** droplets, thrums and chimes still sounding */
  private readonly oneShots = new Set<AudioNode[]>();

  private readonly createContext: AudioContextFactory;
  private readonly random: () => number;
  private readonly now: () => number;
  private readonly timers: SynthTimers;

  /** Cheap: no audio context is made until sound is first asked for. */
  constructor(options: ObservatorySynthOptions = {}) {
    this.createContext = options.createContext ?? platformAudioContext;
    this.random = options.random ?? Math.random;
    this.now = options.now ?? Date.now;
    this.timers = options.timers ?? platformTimers;
  }

  /**
   * Starts the four channels for a slot, its cusps and the mix; while already playing, only glides
   * to them. True when the channels play afterwards, false where the platform has no audio.
   */
  start(slot: SynthSlot, cusps: SynthCusps | undefined, mix: AudioMix): boolean {
    this.currentSlot = slot;
    this.currentMix = mix;
    if (this.isPlaying && this.ctx) {
      this.updateTelemetry(slot, cusps, mix);
      return true;
    }
    const ctx = this.obtainContext();
    const analyser = ctx && this.ensureAnalyser(ctx);
    if (!ctx || !analyser) return false;
    let channels: ChannelVoices | undefined;
    try {
      channels = buildChannels(ctx, analyser, slot, this.random);
      startChannels(channels, ctx.currentTime);
    } catch {
      if (channels) releaseChannels(channels);
      return false;
    }
    this.channels = channels;
    this.isPlaying = true;
    this.updateTelemetry(slot, cusps, mix);
    this.startDropletTimer();
    return true;
  }

  /** Keeps the slot and mix; while playing, glides every channel to them on the audio clock. */
  updateTelemetry(slot: SynthSlot, cusps: SynthCusps | undefined, mix: AudioMix): void {
    this.currentSlot = slot;
    this.currentMix = mix;
    const { ctx, channels } = this;
    if (!this.isPlaying || !ctx || !channels) return;
    try {
      glideChannels(channels, channelTargets(slot, cusps, mix), ctx.currentTime);
    } catch {
      // a voice that refuses a glide keeps its last value
    }
  }

  /** Silences everything: entrainment, the channels, the droplets and any one-shot still sounding. */
  stop(): void {
    this.stopBinauralEntrainment();
    if (this.dropletTimer !== undefined) this.timers.clearInterval(this.dropletTimer);
    this.dropletTimer = undefined;
    if (this.channels) releaseChannels(this.channels);
    releaseAll(this.oneShots);
    disconnectQuietly(this.analyser);
    // every node of the engine is disconnected already, which silences even a context that
    // cannot be closed (an offline one)
    closeContext(this.ctx);
    this.ctx = undefined;
    this.analyser = undefined;
    this.isPlaying = false;
  }

  /** True while the four channels play. */
  getStatus(): boolean {
    return this.isPlaying;
  }

  /** The spectrum analyser every voice ends in (128 bins), or undefined before any sound. */
  getAnalyser(): AnalyserNode | undefined {
    return this.analyser;
  }

  /** Plays the Schumann spike thrum for a fundamental in Hz, whether or not the channels run. */
  triggerSchumannSpikeThrum(fundamentalHz: number, kpIndex = 3.5): ThrumEvent {
    const plan = thrumPlan(fundamentalHz);
    const synthesized = this.playOneShot((ctx, output) => playThrum(ctx, output, plan, this.oneShots));
    this.lastThrumEvent = thrumEvent(plan, kpIndex, this.now(), synthesized);
    return this.lastThrumEvent;
  }

  /** The event of the last thrum, or undefined before the first. */
  getLastThrumEvent(): ThrumEvent | undefined {
    return this.lastThrumEvent;
  }

  /** Plays the three-tone storm warning chime for a Kp index and the alert's threshold. */
  triggerKpStormWarningChime(kpIndex: number, thresholdKp: number): StormChimeEvent {
    const plan = chimePlan(kpIndex);
    const synthesized = this.playOneShot((ctx, output) => playChime(ctx, output, plan, this.oneShots));
    this.lastStormChimeEvent = stormChimeEvent(plan, thresholdKp, this.now(), synthesized);
    return this.lastStormChimeEvent;
  }

  /** The event of the last chime, or undefined before the first. */
  getLastStormChimeEvent(): StormChimeEvent | undefined {
    return this.lastStormChimeEvent;
  }

  /**
   * Starts binaural entrainment for a slot, mode ("theta", "alpha" or "delta"), paired harmonic
   * order (1..7) and volume (percent); while it runs, glides to them instead. Returns the profile.
   */
  startBinauralEntrainment(
    slot: SchumannSlotInput,
    mode = "theta",
    order = 2,
    volumePct = 65,
  ): BinauralProfile {
    const profile = binauralProfile(slot, mode, order);
    this.lastEntrainmentProfile = profile;
    if (this.entrainmentActive && this.ctx && this.entrainment) {
      return this.updateBinauralEntrainment(slot, mode, order, volumePct);
    }
    const ctx = this.obtainContext();
    if (!ctx) return profile;
    const analyser = this.ensureAnalyser(ctx);
    try {
      if (this.entrainment) releaseEntrainment(this.entrainment);
      this.entrainment = buildEntrainment(
        ctx,
        analyser ?? ctx.destination,
        profile,
        entrainmentLevel(volumePct),
      );
    } catch {
      // active all the same, with no voices: the next start builds them again
      this.entrainment = undefined;
    }
    this.entrainmentActive = true;
    return profile;
  }

  /** Recomputes the profile; while entrainment runs, glides its voices to it. Returns the profile. */
  updateBinauralEntrainment(
    slot: SchumannSlotInput,
    mode = "theta",
    order = 2,
    volumePct = 65,
  ): BinauralProfile {
    const profile = binauralProfile(slot, mode, order);
    this.lastEntrainmentProfile = profile;
    const { ctx, entrainment } = this;
    if (this.entrainmentActive && ctx && entrainment) {
      try {
        glideEntrainment(entrainment, profile, entrainmentLevel(volumePct), ctx.currentTime);
      } catch {
        // a voice that refuses a glide keeps its last value
      }
    }
    return profile;
  }

  /** Stops entrainment at once, without a fade. */
  stopBinauralEntrainment(): void {
    if (this.entrainment) releaseEntrainment(this.entrainment);
    this.entrainment = undefined;
    this.entrainmentActive = false;
  }

  /** Whether entrainment is on, and the profile last computed (undefined before any). */
  getBinauralEntrainmentState(): BinauralEntrainmentState {
    return { active: this.entrainmentActive, profile: this.lastEntrainmentProfile };
  }

  /** The engine's context while it is open, else a new one (which brings no analyser with it). */
  private obtainContext(): SynthAudioContext | undefined {
    const ctx = openContext(this.ctx, this.createContext);
    if (ctx !== this.ctx) this.analyser = undefined;
    this.ctx = ctx;
    return ctx;
  }

  private ensureAnalyser(ctx: SynthAudioContext): AnalyserNode | undefined {
    if (this.analyser) return this.analyser;
    try {
      const analyser = ctx.createAnalyser();
      analyser.fftSize = ANALYSER_FFT_SIZE;
      analyser.connect(ctx.destination);
      this.analyser = analyser;
    } catch {
      this.analyser = undefined;
    }
    return this.analyser;
  }

  /** Builds a one-shot into the analyser (the output when there is none); false when it cannot sound. */
  private playOneShot(play: (ctx: SynthAudioContext, output: AudioNode) => void): boolean {
    const ctx = this.obtainContext();
    if (!ctx) return false;
    try {
      play(ctx, this.analyser ?? ctx.destination);
      return true;
    } catch {
      return false;
    }
  }

  private startDropletTimer(): void {
    if (this.dropletTimer !== undefined) this.timers.clearInterval(this.dropletTimer);
    this.dropletTimer = this.timers.setInterval(() => this.dropletTick(), CHANNEL_START.dropletTickMs);
  }

  private dropletTick(): void {
    const { ctx, currentSlot, channels } = this;
    if (!this.isPlaying || !ctx || !currentSlot || !channels) return;
    const mix = this.currentMix;
    if (!makesDroplet(currentSlot, mix, this.random())) return;
    try {
      playDroplet(ctx, channels.rainGain, dropletPlan(this.random(), mix), this.oneShots);
    } catch {
      // a droplet that cannot be made is simply not heard
    }
  }
}
