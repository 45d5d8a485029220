// Rain droplets: throw-away chirps made by a repeating timer on the interface thread and played
// into the rain bus on the audio clock. The timer and the random source are injected so a test can
// step the rain by hand.

import { gainAt, keepUntilEnded, oscillatorAt, type SynthAudioContext } from "./audioGraph.ts";
import type { DropletPlan } from "./synthTelemetry.ts";

/** The repeating timer the droplets tick on; the platform's `setInterval` by default. */
export interface SynthTimers {
  setInterval(tick: () => void, periodMs: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The platform's own repeating timer. */
export const platformTimers: SynthTimers = {
  setInterval: (tick, periodMs) => globalThis.setInterval(tick, periodMs),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

/**
 * Plays one droplet into `bus` from now: the tone chirps up exponentially while the level decays
 * exponentially to 0.0001, and the voice stops itself after `plan.stopSec`.
 */
export function playDroplet(
  ctx: SynthAudioContext,
  bus: AudioNode,
  plan: DropletPlan,
  live: Set<AudioNode[]>,
): void {
  const t = ctx.currentTime;
  const osc = oscillatorAt(ctx, "sine", plan.startHz, t, 900);
  osc.frequency.exponentialRampToValueAtTime(plan.endHz, t + plan.sweepSec);
  const gain = gainAt(ctx, plan.level, t);
  gain.gain.exponentialRampToValueAtTime(0.0001, t + plan.decaySec);
  osc.connect(gain).connect(bus);
  keepUntilEnded(live, [osc, gain], osc);
  osc.start(t);
  osc.stop(t + plan.stopSec);
}
