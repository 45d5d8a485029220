// Rendering the synth offline in tests: an engine whose context factory hands out offline
// contexts, calls into it at chosen moments of the render (the render pauses there, so each call
// lands on the audio clock as a live call at that moment would), and a hand-driven timer.

import { OfflineAudioContext } from "node-web-audio-api";
import { ObservatorySynth, type ObservatorySynthOptions } from "../observatorySynth.ts";
import type { SynthTimers } from "../rainDroplets.ts";

export const TEST_SAMPLE_RATE = 48000;
const RENDER_QUANTUM = 128;

/** A timer that ticks only when told to. */
export interface ManualTimers extends SynthTimers {
  /** runs every running timer's tick once */
  tick(): void;
  /** the periods of the timers still running, ms */
  runningPeriodsMs(): number[];
}

export function manualTimers(): ManualTimers {
  const running = new Map<number, { tick: () => void; periodMs: number }>();
  let next = 1;
  return {
    setInterval(tick, periodMs) {
      running.set(next, { tick, periodMs });
      return next++;
    },
    clearInterval(handle) {
      running.delete(handle as number);
    },
    tick() {
      for (const timer of [...running.values()]) timer.tick();
    },
    runningPeriodsMs: () => [...running.values()].map((t) => t.periodMs),
  };
}

/** A random source returning `values` in turn, then `rest` for ever. */
export function randomSequence(values: number[], rest = 0.5): () => number {
  let i = 0;
  return () => (i < values.length ? (values[i++] as number) : rest);
}

/** A seeded uniform source in [0, 1) (mulberry32), so noise is the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A new stereo offline context of `durationSec` at the test sample rate. */
export function offlineContext(durationSec: number): OfflineAudioContext {
  return new OfflineAudioContext({
    numberOfChannels: 2,
    length: Math.round(durationSec * TEST_SAMPLE_RATE),
    sampleRate: TEST_SAMPLE_RATE,
  });
}

/** What a step may use: the engine, the context being rendered and the droplet timer. */
export interface RenderRig {
  synth: ObservatorySynth;
  ctx: OfflineAudioContext;
  timers: ManualTimers;
  /** every context the engine's factory has handed out, the rendered one first */
  contexts: OfflineAudioContext[];
}

/** One call into the engine when the render reaches `atSec` (0 runs before rendering starts). */
export interface RenderStep {
  atSec: number;
  run: (rig: RenderRig) => void;
}

export interface RenderSetup {
  /** a fresh random source per attempt (a constant 0.5 by default) */
  random?: () => () => number;
  now?: ObservatorySynthOptions["now"];
}

/** Where a pause could not be set up in time: the render is made again from scratch. */
const ATTEMPTS = 5;

/**
 * Renders `durationSec` of an engine driven by `steps` into a stereo buffer. The engine's factory
 * returns the render's context first and fresh, never rendered contexts after that, as a live
 * platform would after a close. Step times are moved to the render quantum they fall in.
 *
 * This Node implementation registers a pause on a worker thread; when the render starts before
 * the pause is registered, the pause fails and the steps after it never run. The render then
 * starts over with a fresh engine, context, timer and random source.
 */
export async function renderSynth(
  durationSec: number,
  steps: RenderStep[],
  setup: RenderSetup = {},
): Promise<{ buffer: AudioBuffer } & RenderRig> {
  for (let attempt = 1; ; attempt++) {
    const result = await renderOnce(durationSec, steps, setup);
    if (result.complete || attempt === ATTEMPTS) {
      if (!result.complete) throw new Error("the render could not be paused at its steps");
      return result.rendered;
    }
  }
}

async function renderOnce(durationSec: number, steps: RenderStep[], setup: RenderSetup) {
  const ctx = offlineContext(durationSec);
  const timers = manualTimers();
  const contexts: OfflineAudioContext[] = [];
  const synth = new ObservatorySynth({
    random: setup.random?.() ?? (() => 0.5),
    now: setup.now,
    timers,
    createContext: () => {
      const made = contexts.length === 0 ? ctx : offlineContext(durationSec);
      contexts.push(made);
      return made;
    },
  });
  const rig: RenderRig = { synth, ctx, timers, contexts };
  const byQuantum = new Map<number, RenderStep[]>();
  for (const step of steps) {
    const quantum = Math.round((step.atSec * TEST_SAMPLE_RATE) / RENDER_QUANTUM);
    byQuantum.set(quantum, [...(byQuantum.get(quantum) ?? []), step]);
  }
  let pausesMissed = 0;
  let pausesPending = 0;
  let stepFailure: unknown;
  for (const [quantum, group] of [...byQuantum].sort((a, b) => a[0] - b[0])) {
    const run = () => {
      for (const step of group) step.run(rig);
    };
    if (quantum === 0) {
      run();
      continue;
    }
    pausesPending++;
    ctx.suspend((quantum * RENDER_QUANTUM) / TEST_SAMPLE_RATE).then(
      () => {
        pausesPending--;
        try {
          run();
        } catch (failure) {
          // the render must go on, or it never ends; the failure is raised once it has
          stepFailure ??= failure;
        }
        return ctx.resume();
      },
      () => {
        pausesMissed++;
      },
    );
  }
  // give the worker thread time to register the pauses before the render begins
  if (pausesPending > 0) await new Promise((resolve) => setTimeout(resolve, 5));
  const buffer = await ctx.startRendering();
  if (stepFailure !== undefined) throw stepFailure;
  return { complete: pausesMissed === 0 && pausesPending === 0, rendered: { buffer, ...rig } };
}
