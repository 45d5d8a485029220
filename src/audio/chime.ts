// The Kp storm warning chime: three bell tones in a rising arpeggio, each a triangle with a sine an
// octave above under a short attack and a long exponential fade, all scheduled at once.

import { gainAt, keepUntilEnded, oscillatorAt, type SynthAudioContext } from "./audioGraph.ts";
import type { ChimePlan } from "./voicePlans.ts";

/** Schedules the chime into `output` from the context's current time. Throws if the graph cannot be built. */
export function playChime(
  ctx: SynthAudioContext,
  output: AudioNode,
  plan: ChimePlan,
  live: Set<AudioNode[]>,
): void {
  const t = ctx.currentTime;
  for (const tone of plan.tones) {
    const begin = t + tone.beginSec;
    const end = t + tone.endSec;
    const envelope = gainAt(ctx, 0.0001, begin);
    envelope.gain.linearRampToValueAtTime(0.14, begin + 0.03);
    envelope.gain.exponentialRampToValueAtTime(0.0001, end);
    const body = oscillatorAt(ctx, "triangle", tone.toneHz, begin, 624);
    const octave = oscillatorAt(ctx, "sine", 2 * tone.toneHz, begin, 1248);
    body.connect(envelope);
    octave.connect(envelope);
    envelope.connect(output);
    keepUntilEnded(live, [body, octave, envelope], body);
    for (const source of [body, octave]) {
      source.start(begin);
      source.stop(end + 0.02);
    }
  }
}
