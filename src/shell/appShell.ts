import { ObservatorySynth } from "../audio/observatorySynth.ts";
import { loadCameraAlignment } from "../services/cameraAlignmentStore.ts";
import { geocodePlace } from "../services/geocoder.ts";
import { requestCurrentPosition } from "../services/geolocation.ts";
import { readWindowSize } from "../ui/useWindowSize.ts";
import { createShellActions, type ShellActions } from "./actions/actions.ts";
import { startShellEngines } from "./engines/startEngines.ts";
import { initialShellState } from "./state/initialState.ts";
import { loadOfflineCache } from "./state/offlineCache.ts";
import { createStore, type ShellStore } from "./state/store.ts";

export interface AppShell {
  store: ShellStore;
  actions: ShellActions;
  /** the one synth engine: made at start, never destroyed */
  synth: ObservatorySynth;
  /** stops every engine the shell started; the store and actions stay usable */
  dispose(): void;
}

/** The running app's store, actions and engines, wired to the real geocoder and position request. */
export function createAppShell(): AppShell {
  // The stored alignment is read once, before anything else, to seed the pointing and view fields.
  const storedAlignment = loadCameraAlignment();
  const store = createStore({
    ...initialShellState(readWindowSize(), storedAlignment),
    offlineCache: loadOfflineCache(),
  });
  // The constructor opens no audio context; sound is first asked for by a user's click.
  const synth = new ObservatorySynth();
  const services = { geocode: geocodePlace, requestPosition: requestCurrentPosition, synth };
  const actions = createShellActions(store, services);
  const dispose = startShellEngines(store, actions, services);
  return { store, actions, synth, dispose };
}
