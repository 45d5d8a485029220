// Save, toggle and clear of the offline snapshot. Storage failures raise no error: a snapshot that
// could not be written is still held until the program closes, marked unsaved, so the page reports
// it as held for the session rather than as cached.
import {
  buildOfflineCache,
  markUnsaved,
  type OfflineCache,
  removeOfflineCache,
  storeOfflineCache,
} from "../state/offlineCache.ts";
import type { ShellState } from "../state/shellState.ts";
import type { ShellStore } from "../state/store.ts";

export interface OfflineCacheActions {
  /** snapshots the current location and days under the current key; false when storage refused the write */
  onSaveOfflineCache(): boolean;
  /** flips the simulated offline mode, saving first when nothing is held yet */
  onToggleOfflineMode(): void;
  /** removes the current key and leaves offline mode */
  onClearOfflineCache(): void;
}

export function holdOfflineCache(state: ShellState, offlineCache: OfflineCache): ShellState {
  return { ...state, offlineCache };
}

export function setOfflineSimulated(state: ShellState, isOfflineSimulated: boolean): ShellState {
  return state.isOfflineSimulated === isOfflineSimulated ? state : { ...state, isOfflineSimulated };
}

export function dropOfflineCache(state: ShellState): ShellState {
  return setOfflineSimulated({ ...state, offlineCache: undefined }, false);
}

/** The three cache actions on one store; `nowIso` gives the real instant in ISO 8601 UTC. */
export function createOfflineCacheActions(
  store: ShellStore,
  nowIso: () => string = () => new Date().toISOString(),
): OfflineCacheActions {
  /** The snapshot to hold: as built when written, marked unsaved when storage refused it. */
  const snapshot = (state: ShellState): OfflineCache => {
    const cache = buildOfflineCache(state.location, state.daysData, nowIso());
    return storeOfflineCache(cache) ? cache : markUnsaved(cache);
  };
  return {
    onSaveOfflineCache: () => {
      const cache = snapshot(store.getState());
      store.update((s) => holdOfflineCache(s, cache));
      return cache.isUnsaved !== true;
    },
    onToggleOfflineMode: () => {
      const before = store.getState();
      const cache = !before.isOfflineSimulated && !before.offlineCache ? snapshot(before) : undefined;
      // the save and the flip land in one update, so the page never shows the step between them
      store.update((s) => setOfflineSimulated(cache ? holdOfflineCache(s, cache) : s, !s.isOfflineSimulated));
    },
    onClearOfflineCache: () => {
      removeOfflineCache();
      store.update(dropOfflineCache);
    },
  };
}
