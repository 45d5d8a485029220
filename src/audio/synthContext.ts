// Where the synth's audio context comes from: made on first need through a factory (the
// platform's Web Audio by default), kept while open, replaced once closed, and woken when a live
// one is suspended. Nothing here throws: a platform without audio simply yields no context.

import { isOfflineContext, type SynthAudioContext } from "./audioGraph.ts";

/** Makes the audio context; returns undefined (or throws) where the platform has no audio. */
export type AudioContextFactory = () => SynthAudioContext | undefined;

/** A new context of the platform's Web Audio, or undefined where there is none. */
export function platformAudioContext(): SynthAudioContext | undefined {
  const scope = globalThis as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  return Context ? new Context() : undefined;
}

/**
 * `current` while it is open, else a new context from `create` (undefined when the platform has
 * none). A suspended live context is asked to resume; a refusal leaves it as it is. An offline
 * context is never resumed here: its owner renders it, and resuming first would start or spoil
 * that render.
 */
export function openContext(
  current: SynthAudioContext | undefined,
  create: AudioContextFactory,
): SynthAudioContext | undefined {
  let ctx = current;
  if (!ctx || ctx.state === "closed") {
    try {
      ctx = create() ?? undefined;
    } catch {
      ctx = undefined;
    }
  }
  if (ctx && ctx.state === "suspended" && !isOfflineContext(ctx)) {
    try {
      ctx.resume().catch(() => {});
    } catch {
      // refused at once
    }
  }
  return ctx;
}

/** Closes a live context, ignoring a refusal. An offline one has no close; it is left as it is. */
export function closeContext(ctx: SynthAudioContext | undefined): void {
  if (!ctx || isOfflineContext(ctx)) return;
  try {
    ctx.close().catch(() => {});
  } catch {
    // already closed
  }
}
