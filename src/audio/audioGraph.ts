// Small pieces every voice of the synth is built from: glides on the audio clock, a mono source
// placed on one ear, and teardown that tolerates nodes already stopped or disconnected.

/** The audio contexts the engine plays into: a live one, or an offline one in tests. */
export type SynthAudioContext = AudioContext | OfflineAudioContext;

/**
 * The value each parameter was last set, ramped or glided to here. A push that leaves a target as
 * it was schedules nothing, so repeated telemetry does not pile up events on the audio clock.
 */
const heldTargets = new WeakMap<AudioParam, number>();

/**
 * Glides `param` towards `value` from `atSec` (audio clock) with time constant `tauSec`. A target
 * that is not a finite number is skipped, so the voice keeps its last value rather than failing;
 * so is the target it already holds.
 */
export function glide(param: AudioParam, value: number, atSec: number, tauSec: number): void {
  if (!Number.isFinite(value) || heldTargets.get(param) === value) return;
  heldTargets.set(param, value);
  param.setTargetAtTime(value, atSec, tauSec);
}

/** Sets `param` to `value` at `atSec`, or to `fallback` when `value` is not a finite number. */
export function setAt(param: AudioParam, value: number, atSec: number, fallback: number): void {
  const v = Number.isFinite(value) ? value : fallback;
  heldTargets.set(param, v);
  param.setValueAtTime(v, atSec);
}

/** A straight ramp of `param` to `value`, reached at `atSec`. */
export function linearRampTo(param: AudioParam, value: number, atSec: number): void {
  heldTargets.set(param, value);
  param.linearRampToValueAtTime(value, atSec);
}

/** An oscillator of `type` at `hz`, fixed at `atSec`. */
export function oscillatorAt(
  ctx: BaseAudioContext,
  type: OscillatorType,
  hz: number,
  atSec: number,
  fallbackHz: number,
): OscillatorNode {
  const osc = ctx.createOscillator();
  osc.type = type;
  setAt(osc.frequency, hz, atSec, fallbackHz);
  return osc;
}

/** A gain stage at `level`, fixed at `atSec`. */
export function gainAt(ctx: BaseAudioContext, level: number, atSec: number): GainNode {
  const gain = ctx.createGain();
  setAt(gain.gain, level, atSec, 0);
  return gain;
}

/** Index of the left and right inputs of a two-channel merger. */
export const LEFT = 0;
export const RIGHT = 1;

/** Stops a source now; a source already stopped or never started is left as it is. */
export function stopQuietly(source: AudioScheduledSourceNode | undefined): void {
  try {
    source?.stop();
  } catch {
    // never started, or already stopped: either way it makes no sound
  }
}

/** Disconnects every node given; a node already disconnected is fine. */
export function disconnectQuietly(...nodes: (AudioNode | undefined)[]): void {
  for (const node of nodes) {
    try {
      node?.disconnect();
    } catch {
      // nothing was connected
    }
  }
}

/**
 * An offline context renders when its owner asks; resuming it beforehand would start or corrupt
 * that rendering, so only live contexts are ever resumed by the engine.
 */
export function isOfflineContext(ctx: BaseAudioContext): ctx is OfflineAudioContext {
  return "startRendering" in ctx;
}

/**
 * Voices that play out on their own (droplets, the thrum, the chime): each is kept in `live` until
 * `lastSource` ends, then disconnected, so a finished voice leaves nothing attached to the graph.
 */
export function keepUntilEnded(
  live: Set<AudioNode[]>,
  nodes: AudioNode[],
  lastSource: AudioScheduledSourceNode,
): void {
  live.add(nodes);
  lastSource.onended = () => {
    live.delete(nodes);
    disconnectQuietly(...nodes);
  };
}

/** Silences every voice still in `live` at once. */
export function releaseAll(live: Set<AudioNode[]>): void {
  for (const nodes of live) disconnectQuietly(...nodes);
  live.clear();
}
