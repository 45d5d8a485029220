import type { AudioMix } from "../../audio/synthTypes.ts";
import type { ShellState } from "./shellState.ts";

// Like the other reducers, each returns the same object when nothing changes.

export function setAudioActive(state: ShellState, audioActive: boolean): ShellState {
  return state.audioActive === audioActive ? state : { ...state, audioActive };
}

export function replaceMix(state: ShellState, mix: AudioMix): ShellState {
  return state.mix === mix ? state : { ...state, mix };
}
