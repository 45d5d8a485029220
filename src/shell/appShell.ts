import { geocodePlace } from "../services/geocoder.ts";
import { requestCurrentPosition } from "../services/geolocation.ts";
import { readWindowSize } from "../ui/useWindowSize.ts";
import { createShellActions, type ShellActions } from "./actions.ts";
import { initialShellState } from "./initialState.ts";
import { createStore, type ShellStore } from "./store.ts";

/** The running app's store and actions, wired to the real geocoder and position request. */
export function createAppShell(): { store: ShellStore; actions: ShellActions } {
  const store = createStore(initialShellState(readWindowSize()));
  const actions = createShellActions(store, {
    geocode: geocodePlace,
    requestPosition: requestCurrentPosition,
  });
  return { store, actions };
}
