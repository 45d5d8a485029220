/*
 * Exercises the whole engine through its public calls: when it makes a context, what it reports
 * when audio is missing or broken, how start, stop and the one-shots share one context, and what
 * the analyser hears. Most of the sound checks render offline, with engine calls placed at times
 * on the audio clock, and then measure level or tone in the buffer. Droplets hang on a manual
 * timer, so they come only when a test ticks it. The fake contexts and factories below stand for a
 * platform that refuses audio, one that cannot make oscillators, and a live one whose promises
 * reject.
 */
import { OfflineAudioContext } from "node-web-audio-api";
import { describe, expect, it } from "vitest";
import type { SchumannSlotInput } from "../space/schumannModel.ts";
import { ObservatorySynth } from "./observatorySynth.ts";
import { type AudioMix, DEFAULT_AUDIO_MIX, type SynthCusps } from "./synthTypes.ts";
import { manualTimers, offlineContext, renderSynth, TEST_SAMPLE_RATE } from "./testing/offlineSynth.ts";
import { amplitudeAt, rms, segment } from "./testing/spectrum.ts";

const RATE = TEST_SAMPLE_RATE;
const slot: SchumannSlotInput & { windSpeedKmh: number } = {
  windSpeedKmh: 18,
  rainProb: 70,
  rainMm: 2.4,
  schumannFundamentalHz: 7.83,
  kpIndex: 4,
  pressureHpa: 1009,
  solarFlare: { xrayFluxWm2: 2e-6 },
};
const cusps: SynthCusps = { mcSign: "Leo", icSign: "Aquarius" };
/**
 * With the other channels at 0, the level at 136.1 Hz belongs to the Schumann voices alone and can
 * be compared with a fixed number.
 */
const schumannOnly: AudioMix = { wind: 0, rain: 0, schumann: 100, planetary: 0 };
/**
 * A fixed wall clock makes the events' times exact. Date.UTC counts months from 0, so 9 is
 * October, and the 250 ms must survive into the ISO string.
 */
const atNoon = () => Date.UTC(2026, 9, 30, 12, 0, 0, 250);

describe("creating the engine", () => {
  it("makes no audio context until sound is asked for", () => {
    let made = 0;
    const synth = new ObservatorySynth({
      createContext: () => {
        made++;
        return offlineContext(0.1);
      },
    });
    // Telemetry may arrive before any sound: the engine keeps the slot and mix and returns,
    // because only a call that needs sound goes through the factory.
    synth.updateTelemetry(slot, cusps, DEFAULT_AUDIO_MIX);
    expect(made).toBe(0);
    expect(synth.getStatus()).toBe(false);
    expect(synth.getAnalyser()).toBeUndefined();
    expect(synth.getBinauralEntrainmentState()).toEqual({ active: false, profile: undefined });
    expect(synth.getLastThrumEvent()).toBeUndefined();
    expect(synth.getLastStormChimeEvent()).toBeUndefined();
  });
});

describe("a platform without audio", () => {
  it.each([
    ["gives no context", () => undefined],
    [
      "throws when asked for one",
      () => {
        throw new Error("no audio");
      },
    ],
  ])("whose factory %s: every call is quiet and the one-shots say they did not sound", (_, factory) => {
    const timers = manualTimers();
    const synth = new ObservatorySynth({ createContext: factory, now: atNoon, timers });
    expect(synth.start(slot, cusps, DEFAULT_AUDIO_MIX)).toBe(false);
    expect(synth.getStatus()).toBe(false);
    expect(timers.runningPeriodsMs()).toEqual([]);
    synth.updateTelemetry(slot, cusps, DEFAULT_AUDIO_MIX);
    // A fundamental of 0 is replaced by 7.83 Hz: the carrier is 8 × 7.83 = 62.64, given as 62.6,
    // and the overtone 16 × 7.83 = 125.28, given as 125.3. The Kp of 3.5 is the parameter's
    // default.
    expect(synth.triggerSchumannSpikeThrum(0)).toEqual({
      carrierHz: 62.6,
      overtoneHz: 125.3,
      lfoModulationHz: 7.83,
      durationSec: 1.65,
      kpIndex: 3.5,
      triggeredAtIso: "2026-10-30T12:00:00.250Z",
      synthesized: false,
    });
    // The event is complete even though nothing sounded, and its threshold is rounded: 6.95 is
    // reported as 7.
    const chime = synth.triggerKpStormWarningChime(9, 6.95);
    expect([chime.frequenciesHz, chime.thresholdKp, chime.synthesized]).toEqual([
      [744, 1114.5, 1488],
      7,
      false,
    ]);
    expect(synth.getLastStormChimeEvent()).toBe(chime);
    const profile = synth.startBinauralEntrainment(slot, "delta", 1, 40);
    expect(profile.leftEarCarrierHz).toBe(109.62);
    // The profile is stored before the context is asked for, so it is kept while `active` stays
    // false.
    expect(synth.getBinauralEntrainmentState()).toEqual({ active: false, profile });
    expect(synth.updateBinauralEntrainment(slot, "alpha")).toEqual(
      synth.getBinauralEntrainmentState().profile,
    );
    synth.stop();
    expect(synth.getAnalyser()).toBeUndefined();
  });
});

describe("a context that cannot build voices", () => {
  // Only oscillators fail here. The context and its analyser can still be made, so the error
  // arises while voices are being built and has to be caught there, unlike a factory that throws.
  class WithoutOscillators extends OfflineAudioContext {
    override createOscillator(): OscillatorNode {
      throw new Error("no oscillators");
    }
  }

  it("reports the one-shots unsynthesised, does not start, and marks entrainment active with no sound", async () => {
    const ctx = new WithoutOscillators({ numberOfChannels: 2, length: RATE / 2, sampleRate: RATE });
    const synth = new ObservatorySynth({ createContext: () => ctx, timers: manualTimers() });
    expect(synth.triggerSchumannSpikeThrum(8).synthesized).toBe(false);
    expect(synth.triggerKpStormWarningChime(5, 5).synthesized).toBe(false);
    expect(synth.start(slot, cusps, DEFAULT_AUDIO_MIX)).toBe(false);
    expect(synth.getStatus()).toBe(false);
    synth.startBinauralEntrainment(slot, "theta", 2, 70);
    // The engine catches the failed build, drops the voices and still sets the flag. Since no
    // voices are held, the next start does not take the glide path but tries to build them again.
    expect(synth.getBinauralEntrainmentState().active).toBe(true);
    const buffer = await ctx.startRendering();
    expect(rms(buffer.getChannelData(0))).toBe(0);
  });
});

describe("starting and stopping", () => {
  it("a second start while playing only glides: the Schumann level stays at one set of voices", async () => {
    const { buffer, timers } = await renderSynth(2, [
      { atSec: 0, run: ({ synth }) => synth.start(slot, cusps, { ...schumannOnly, schumann: 50 }) },
      { atSec: 0.5, run: ({ synth }) => expect(synth.start(slot, cusps, schumannOnly)).toBe(true) },
    ]);
    // 100 % of the 0.09 full level, glided to from 0.045 at the second call
    expect(Math.abs(amplitudeAt(segment(buffer, 0, 1.5, 2), RATE, 136.1) / 0.09 - 1)).toBeLessThan(0.02);
    // The second start returns before it reaches the droplet timer, so a single 140 ms interval is
    // left running.
    expect(timers.runningPeriodsMs()).toEqual([140]);
  });

  it("stop silences the channels, droplets, entrainment and a sounding thrum at once", async () => {
    const { buffer, synth, timers } = await renderSynth(1.5, [
      {
        atSec: 0,
        run: ({ synth }) => synth.start(slot, cusps, { wind: 100, rain: 100, schumann: 100, planetary: 100 }),
      },
      { atSec: 0.2, run: ({ synth }) => synth.startBinauralEntrainment(slot, "alpha", 2, 100) },
      { atSec: 0.6, run: ({ synth }) => synth.triggerSchumannSpikeThrum(8.2) },
      { atSec: 0.7, run: ({ timers }) => timers.tick() },
      { atSec: 0.8, run: ({ synth }) => synth.stop() },
    ]);
    // Everything must be audible right before the stop, otherwise the silence after it would prove
    // nothing. The next check starts 10 ms after the call, which leaves room for the render
    // quantum in progress.
    expect(rms(segment(buffer, 0, 0.6, 0.8))).toBeGreaterThan(0.05);
    for (const channel of [0, 1]) expect(rms(segment(buffer, channel, 0.81, 1.5))).toBe(0);
    expect(synth.getStatus()).toBe(false);
    expect(synth.getAnalyser()).toBeUndefined();
    expect(synth.getBinauralEntrainmentState().active).toBe(false);
    expect(timers.runningPeriodsMs()).toEqual([]);
  });

  it("after a stop, the next start plays into a fresh context", async () => {
    const { synth, contexts } = await renderSynth(0.5, [
      { atSec: 0, run: ({ synth }) => synth.start(slot, cusps, schumannOnly) },
      { atSec: 0.2, run: ({ synth }) => synth.stop() },
      { atSec: 0.3, run: ({ synth }) => synth.start(slot, cusps, schumannOnly) },
    ]);
    // Stop forgets its context, so the second start has to ask the factory again. That second
    // context is rendered separately below, and its first quarter second is skipped while the
    // level is still gliding up.
    expect(contexts).toHaveLength(2);
    expect(synth.getStatus()).toBe(true);
    const next = await (contexts[1] as OfflineAudioContext).startRendering();
    expect(
      Math.abs(amplitudeAt(next.getChannelData(0).subarray(0.25 * RATE), RATE, 136.1) / 0.09 - 1),
    ).toBeLessThan(0.05);
  });

  it("a thrum while idle opens the context that a later start plays into", async () => {
    // A thrum goes straight to the destination when there is no analyser and does not create one.
    // The start at 0.3 s adds it to the same context, so the thrum's 62.6 Hz and the Schumann
    // 136.1 Hz end up in one buffer.
    const { buffer, contexts } = await renderSynth(1, [
      { atSec: 0, run: ({ synth }) => synth.triggerSchumannSpikeThrum(7.83) },
      { atSec: 0, run: ({ synth }) => expect(synth.getAnalyser()).toBeUndefined() },
      { atSec: 0.3, run: ({ synth }) => synth.start(slot, cusps, schumannOnly) },
    ]);
    expect(contexts).toHaveLength(1);
    const late = segment(buffer, 0, 0.5, 1);
    expect(amplitudeAt(late, RATE, 62.6)).toBeGreaterThan(0.005);
    expect(amplitudeAt(late, RATE, 136.1)).toBeGreaterThan(0.05);
  });

  it("asks a suspended live context to resume and closes it on stop, ignoring refusals", async () => {
    const calls: string[] = [];
    const liveLike = (target: OfflineAudioContext) => {
      let state: AudioContextState = "suspended";
      return new Proxy(target, {
        // Hiding `startRendering` from `in` checks makes the offline context pass for a live one,
        // which can be resumed and closed.
        has: (t, key) => key !== "startRendering" && Reflect.has(t, key),
        get: (t, key) => {
          if (key === "state") return state;
          if (key === "resume" || key === "close") {
            return () => {
              calls.push(key);
              if (key === "close") state = "closed";
              // Both promises reject, so the engine has to handle the rejection itself; left
              // unhandled, it would fail the test run.
              return Promise.reject(new Error("refused"));
            };
          }
          // Getters and methods of the audio context need the real object as `this`, not the
          // proxy, hence the target as receiver and the bind.
          const value = Reflect.get(t, key, t);
          return typeof value === "function" ? value.bind(t) : value;
        },
      }) as unknown as AudioContext;
    };
    const synth = new ObservatorySynth({
      createContext: () => liveLike(offlineContext(0.1)),
      timers: manualTimers(),
    });
    expect(synth.start(slot, cusps, DEFAULT_AUDIO_MIX)).toBe(true);
    synth.stop();
    expect(synth.start(slot, cusps, DEFAULT_AUDIO_MIX)).toBe(true);
    await Promise.resolve();
    // The second start gets a new wrapper whose own state is again "suspended", so it is asked to
    // resume too.
    expect(calls).toEqual(["resume", "close", "resume"]);
  });
});

describe("the analyser", () => {
  it("has 128 bins and hears the output: loud at the Schumann tones, empty once every level is 0", async () => {
    const readings: number[][] = [];
    const read = (synth: ObservatorySynth) => {
      const analyser = synth.getAnalyser();
      // each reading on its own, not blended with the one before
      if (analyser) analyser.smoothingTimeConstant = 0;
      // With no analyser the array is empty, and the length check of 128 fails instead of passing
      // on missing data.
      const bins = new Uint8Array(analyser?.frequencyBinCount ?? 0);
      analyser?.getByteFrequencyData(bins);
      readings.push([...bins]);
    };
    const silent: AudioMix = { wind: 0, rain: 0, schumann: 0, planetary: 0 };
    await renderSynth(2, [
      { atSec: 0, run: ({ synth }) => synth.start(slot, cusps, schumannOnly) },
      { atSec: 0.5, run: ({ synth }) => read(synth) },
      { atSec: 0.5, run: ({ synth }) => synth.updateTelemetry(slot, cusps, silent) },
      { atSec: 1.95, run: ({ synth }) => read(synth) },
    ]);
    const [playing, quiet] = readings;
    expect(playing).toHaveLength(128);
    // 187.5 Hz per bin: the tones at 136.1 and 143.93 Hz fill the lowest bins, nothing from 1.5 kHz up
    expect(playing?.slice(0, 4).every((v) => v > 100)).toBe(true);
    // Bin 8 begins at 8 × 187.5 = 1500 Hz. The fallback [1] makes a missing reading fail, where
    // Math.max of nothing would give −Infinity.
    expect(Math.max(...(playing?.slice(8) ?? [1]))).toBe(0);
    expect(Math.max(...(quiet ?? [1]))).toBe(0);
  });

  it("is made by entrainment too, so the visualiser sees it while the channels are off", async () => {
    await renderSynth(0.5, [
      { atSec: 0, run: ({ synth }) => synth.startBinauralEntrainment(slot, "theta", 2, 65) },
      { atSec: 0, run: ({ synth }) => expect(synth.getAnalyser()?.fftSize).toBe(256) },
    ]);
  });
});
