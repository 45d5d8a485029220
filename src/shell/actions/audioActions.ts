import type { AudioMix } from "../../audio/synthTypes.ts";
import { replaceMix, setAudioActive } from "../state/audioReducers.ts";
import { selectMergedSnapshot, selectSlot } from "../state/derived.ts";
import type { ShellStore } from "../state/store.ts";
import type { ShellSynth } from "./shellSynth.ts";

export interface AudioActions {
  /** the drawer's and the synth panel's switch: stops the synth, or starts it on the selected slot */
  onToggleAudio(): void;
  /** replaces the four channel levels */
  onChangeMix(mix: AudioMix): void;
}

export function createAudioActions(store: ShellStore, synth: ShellSynth): AudioActions {
  return {
    onToggleAudio() {
      const state = store.getState();
      if (state.audioActive) {
        synth.stop();
        store.update((s) => setAudioActive(s, false));
        return;
      }
      // Where the platform has no audio the switch stays off rather than claim a sound that is
      // not there.
      const playing = synth.start(selectSlot(state), selectMergedSnapshot(state).cusps, state.mix);
      store.update((s) => setAudioActive(s, playing));
    },
    onChangeMix: (mix) => store.update((s) => replaceMix(s, mix)),
  };
}
