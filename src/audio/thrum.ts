// The Schumann spike thrum: a low carrier gliding down onto 8 × the fundamental with a triangle
// overtone, through a closing low-pass filter, under a fast-attack envelope that trembles at the
// fundamental's own rate. The whole sound is scheduled at once on the audio clock.

import { gainAt, keepUntilEnded, oscillatorAt, type SynthAudioContext } from "./audioGraph.ts";
import { THRUM_TREMOLO_DEPTH, type ThrumPlan } from "./voicePlans.ts";

/** Schedules the thrum into `output` from the context's current time. Throws if the graph cannot be built. */
export function playThrum(
  ctx: SynthAudioContext,
  output: AudioNode,
  plan: ThrumPlan,
  live: Set<AudioNode[]>,
): void {
  const t = ctx.currentTime;
  const end = t + plan.durationSec;

  const filter = ctx.createBiquadFilter();
  filter.type = "lowpass";
  filter.Q.setValueAtTime(5.2, t);
  filter.frequency.setValueAtTime(215, t);
  filter.frequency.exponentialRampToValueAtTime(68, end);

  const envelope = gainAt(ctx, 0.0001, t);
  envelope.gain.linearRampToValueAtTime(0.24, t + 0.09);
  envelope.gain.exponentialRampToValueAtTime(0.0008, end);

  const carrier = oscillatorAt(ctx, "sine", 1.04 * plan.carrierHz, t, 65);
  carrier.frequency.exponentialRampToValueAtTime(plan.carrierHz, t + 0.45);
  const overtone = oscillatorAt(ctx, "triangle", plan.overtoneHz, t, 130);
  const overtoneGain = gainAt(ctx, 0.32, t);
  // The tremolo rides on a unity gain stage after the envelope, so its depth follows the envelope:
  // ±0.075 at the 0.24 peak (the same ±31 %), fading with the sound instead of holding the tail
  // at ±0.075 while the envelope falls to 0.0008.
  const tremolo = oscillatorAt(ctx, "sine", plan.fundamentalHz, t, 7.83);
  const tremoloStage = gainAt(ctx, 1, t);
  const tremoloDepth = gainAt(ctx, THRUM_TREMOLO_DEPTH, t);

  carrier.connect(filter);
  overtone.connect(overtoneGain).connect(filter);
  tremolo.connect(tremoloDepth).connect(tremoloStage.gain);
  filter.connect(envelope).connect(tremoloStage).connect(output);

  const sources = [carrier, overtone, tremolo];
  keepUntilEnded(live, [...sources, overtoneGain, tremoloDepth, filter, envelope, tremoloStage], carrier);
  for (const source of sources) {
    source.start(t);
    source.stop(end + 0.05);
  }
}
