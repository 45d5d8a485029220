import { loadCameraAlignment } from "../services/cameraAlignmentStore.ts";
import { geocodePlace } from "../services/geocoder.ts";
import { requestCurrentPosition } from "../services/geolocation.ts";
import { readWindowSize } from "../ui/useWindowSize.ts";
import { createShellActions, type ShellActions } from "./actions/actions.ts";
import { startEphemerisSync } from "./engines/ephemerisSync.ts";
import { initialShellState } from "./state/initialState.ts";
import { loadOfflineCache } from "./state/offlineCache.ts";
import { createStore, type ShellStore } from "./state/store.ts";

/** The running app's store and actions, wired to the real geocoder and position request. */
export function createAppShell(): { store: ShellStore; actions: ShellActions } {
  // The stored alignment is read once, before anything else, to seed the pointing and view fields.
  const storedAlignment = loadCameraAlignment();
  const store = createStore({
    ...initialShellState(readWindowSize(), storedAlignment),
    offlineCache: loadOfflineCache(),
  });
  const actions = createShellActions(store, {
    geocode: geocodePlace,
    requestPosition: requestCurrentPosition,
  });
  // The first ephemeris request goes out now; later ones follow the location, date and slot hour.
  startEphemerisSync(store, actions.onRefreshLiveEphemeris);
  return { store, actions };
}
