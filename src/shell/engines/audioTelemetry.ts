import type { ShellSynth } from "../actions/shellSynth.ts";
import { selectMergedSnapshot, selectSlot } from "../state/derived.ts";
import type { ShellStore } from "../state/store.ts";

/**
 * While audio is on, pushes the selected slot, the cusps and the mix to the synth whenever one of
 * them changes (a new slot record counts, as after a location switch), and once right after audio
 * is switched on, whatever page is shown. Returns the function that stops the pushes.
 */
export function startAudioTelemetry(store: ShellStore, synth: ShellSynth): () => void {
  let pushed: readonly unknown[] | undefined;
  const push = () => {
    const state = store.getState();
    if (!state.audioActive) {
      pushed = undefined;
      return;
    }
    const slot = selectSlot(state);
    const { cusps } = selectMergedSnapshot(state);
    const inputs = [slot, cusps, state.mix];
    if (pushed?.every((v, i) => v === inputs[i])) return;
    pushed = inputs;
    synth.updateTelemetry(slot, cusps, state.mix);
  };
  push();
  return store.subscribe(push);
}
