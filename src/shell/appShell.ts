import { ObservatorySynth } from "../audio/observatorySynth.ts";
import { loadCameraAlignment } from "../services/cameraAlignmentStore.ts";
import { workerEphemerisFetch } from "../services/ephemerisWorkerClient.ts";
import { geocodePlace } from "../services/geocoder.ts";
import { requestCurrentPosition } from "../services/geolocation.ts";
import { readWindowSize } from "../ui/useWindowSize.ts";
import { createShellActions, type ShellActions } from "./actions/actions.ts";
import { followViewAddress } from "./engines/addressSync.ts";
import { startShellEngines } from "./engines/startEngines.ts";
import { initialShellState } from "./state/initialState.ts";
import { loadOfflineCache } from "./state/offlineCache.ts";
import { byNextFrame, createStore, type ShellStore } from "./state/store.ts";
import { parseViewAddress } from "./state/viewAddress.ts";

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
  // A live answer that lands within a frame of a selection change waits for the next change
  // (or a quiet frame) so that a drag renders once a frame.
  const store = createStore(
    {
      ...initialShellState(readWindowSize(), storedAlignment),
      offlineCache: loadOfflineCache(),
    },
    byNextFrame,
    { quietMs: 20, now: () => performance.now() },
  );
  // The constructor opens no audio context; sound is first asked for by a user's click.
  const synth = new ObservatorySynth();
  // Ephemeris calls go out from a worker, so their answers' network messages and reading stay
  // off the page's thread while the timeline is dragged.
  const services = {
    geocode: geocodePlace,
    requestPosition: requestCurrentPosition,
    synth,
    fetchEphemeris: workerEphemerisFetch(),
  };
  const actions = createShellActions(store, services);
  // A bookmarked or shared address opens the view it names; what it lacks keeps its default.
  followViewAddress(store, actions, parseViewAddress(currentAddressFragment()));
  const dispose = startShellEngines(store, actions, services);
  return { store, actions, synth, dispose };
}

/** The address fragment the app was opened with; empty where there is none to read. */
function currentAddressFragment(): string {
  try {
    return (globalThis as { location?: { hash?: string } }).location?.hash ?? "";
  } catch {
    return "";
  }
}
