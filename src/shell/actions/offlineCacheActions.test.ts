/*
 * Checks saving, toggling, clearing and reloading the offline snapshot through the real store and
 * actions, with browser storage, geocoding, position and clock faked. A test first puts a fake
 * localStorage in place and then starts a shell, which reads the stored snapshot straight away, so
 * that order matters. Starting a second shell over the same fake stands for a restart: state held
 * in memory is gone and what was written comes back. Results are read as one mode word from the
 * state and as raw text under the storage keys.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { blockStorageAccess, memoryStorage, refusingStorage } from "../../services/storageFakes.ts";
import { initialShellState } from "../state/initialState.ts";
import {
  LEGACY_OFFLINE_CACHE_KEY,
  loadOfflineCache,
  OFFLINE_CACHE_KEY,
  parseOfflineCache,
} from "../state/offlineCache.ts";
import { createStore } from "../state/store.ts";
import { createShellActions } from "./actions.ts";

// Tests stub the global localStorage; without this step the records of one test could be found by
// a shell of the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Positions 0 and 2 of the presets: the first is where a fresh shell stands, the other is a place
 * to switch to.
 */
const [calaVadella, , nice] = observatoryPresets as Location[];

/** A shell started as the app starts, with a clock that ticks a second per reading. */
function startShell() {
  const store = createStore({
    ...initialShellState({ width: 1440, height: 900 }),
    offlineCache: loadOfflineCache(),
  });
  // Counts clock readings, so two saves get different times: the first reads 09:15:00.123, the
  // second 09:15:01.123. Months count from zero in Date.UTC, so 10 is November.
  let tick = 0;
  const actions = createShellActions(store, {
    geocode: async () => undefined,
    requestPosition: async () => ({ ok: false as const, reason: "failed" as const }),
    nowIso: () => new Date(Date.UTC(2026, 10, 2, 9, 15, tick++, 123)).toISOString(),
  });
  const state = () => store.getState();
  // Names the state from two fields. Offline with no snapshot gets its own word, so that
  // combination fails a test instead of passing as Empty.
  const mode = () => {
    const s = state();
    if (!s.offlineCache) return s.isOfflineSimulated ? "invalid" : "Empty";
    return s.isOfflineSimulated ? "Offline" : "Cached";
  };
  return { store, actions, state, mode };
}

/** Storage that reads and removes but refuses writes while `full` says so, as a full one does. */
function fullStorage(initial: Record<string, string>, full = () => true): Storage {
  const store = memoryStorage(initial);
  return {
    ...store,
    // The spread above copies length as a plain value taken once; this getter reads the current
    // count instead.
    get length() {
      return store.length;
    },
    setItem: (key, value) => {
      // Asked at each write, so a test can fill and empty the same storage between saves.
      if (full()) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      store.setItem(key, value);
    },
  };
}

describe("cache states", () => {
  it("save, toggle twice, save again and clear walk Empty → Cached → Offline → Cached → Empty", () => {
    const storage = memoryStorage();
    vi.stubGlobal("localStorage", storage);
    const { actions, state, mode } = startShell();
    expect(mode()).toBe("Empty");
    expect(actions.onSaveOfflineCache()).toBe(true);
    expect(mode()).toBe("Cached");
    expect(state().offlineCache?.cachedAtIso).toBe("2026-11-02T09:15:00.123Z");
    expect(state().offlineCache?.isUnsaved).toBeUndefined();
    expect(parseOfflineCache(storage.getItem(OFFLINE_CACHE_KEY) ?? "")).toEqual(
      JSON.parse(JSON.stringify(state().offlineCache)),
    );
    actions.onToggleOfflineMode();
    expect(mode()).toBe("Offline");
    // A save while offline replaces the snapshot and leaves the mode on; the later time shows that
    // the clock was read again.
    actions.onSaveOfflineCache();
    expect([mode(), state().offlineCache?.cachedAtIso]).toEqual(["Offline", "2026-11-02T09:15:01.123Z"]);
    actions.onToggleOfflineMode();
    expect(mode()).toBe("Cached");
    actions.onClearOfflineCache();
    expect(mode()).toBe("Empty");
    expect(storage.getItem(OFFLINE_CACHE_KEY)).toBeNull();
  });

  it("toggling with nothing saved writes a snapshot and turns offline on in one update", () => {
    const storage = memoryStorage();
    vi.stubGlobal("localStorage", storage);
    const { store, actions, state, mode } = startShell();
    const listener = vi.fn();
    store.subscribe(listener);
    actions.onToggleOfflineMode();
    // Two updates would let a listener see a saved snapshot with offline mode still off.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(mode()).toBe("Offline");
    expect(state().offlineCache?.location).toEqual(calaVadella);
    expect(storage.getItem(OFFLINE_CACHE_KEY)).not.toBeNull();
  });

  it("clearing while offline drops both the snapshot and the mode", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    const { actions, mode } = startShell();
    actions.onToggleOfflineMode();
    actions.onClearOfflineCache();
    expect(mode()).toBe("Empty");
  });

  it("a location switch keeps naming the saved location until the next save", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    const { actions, state } = startShell();
    actions.onSaveOfflineCache();
    actions.switchLocation(nice as Location);
    expect(state().offlineCache?.location.name).toBe("Cala Vadella, Ibiza");
    actions.onSaveOfflineCache();
    expect(state().offlineCache?.location.name).toBe("Nice, Côte d'Azur");
    // Same reference, not just equal content: the held snapshot takes the state's days without
    // copying them.
    expect(state().offlineCache?.daysData).toBe(state().daysData);
  });
});

describe("restarts", () => {
  it("begin Cached with offline mode off, even when it was on", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    startShell().actions.onToggleOfflineMode();
    // The mode is not stored, so the second shell finds the written snapshot but starts with the
    // mode off.
    const next = startShell();
    expect(next.mode()).toBe("Cached");
    expect(next.state().offlineCache?.location.name).toBe("Cala Vadella, Ibiza");
  });

  it("after a clear the legacy snapshot comes back, because only the current key is removed", () => {
    // Gets a valid snapshot text by saving into a throwaway storage; the same text is then put
    // under the legacy key of a new one.
    const legacyShell = (() => {
      vi.stubGlobal("localStorage", memoryStorage());
      const s = startShell();
      s.actions.switchLocation(nice as Location);
      s.actions.onSaveOfflineCache();
      return localStorage.getItem(OFFLINE_CACHE_KEY) ?? "";
    })();
    const storage = memoryStorage({ [LEGACY_OFFLINE_CACHE_KEY]: legacyShell });
    vi.stubGlobal("localStorage", storage);
    const first = startShell();
    expect(first.mode()).toBe("Cached");
    expect(first.state().offlineCache?.location.name).toBe("Nice, Côte d'Azur");
    // Writes the current key first, so that the clear has something to remove beside the legacy
    // record.
    first.actions.onSaveOfflineCache();
    first.actions.onClearOfflineCache();
    expect(storage.getItem(LEGACY_OFFLINE_CACHE_KEY)).toBe(legacyShell);
    expect(startShell().state().offlineCache?.location.name).toBe("Nice, Côte d'Azur");
  });
});

describe("storage that refuses", () => {
  it("full: the snapshot is held in memory and every stored record is left as it was", () => {
    // The text "old" is no readable snapshot, hence the Empty start, and it must still be there
    // after the refused write.
    const others = { skelmora_camera_alignment_v1: '{"headingDeg":12}', [OFFLINE_CACHE_KEY]: "old" };
    const storage = fullStorage(others);
    vi.stubGlobal("localStorage", storage);
    const { actions, mode, state } = startShell();
    expect(mode()).toBe("Empty");
    actions.onToggleOfflineMode();
    expect(mode()).toBe("Offline");
    expect(state().offlineCache?.location.name).toBe("Cala Vadella, Ibiza");
    expect(state().offlineCache?.isUnsaved).toBe(true);
    expect(storage.getItem("skelmora_camera_alignment_v1")).toBe(others.skelmora_camera_alignment_v1);
    expect(storage.getItem(OFFLINE_CACHE_KEY)).toBe("old");
  });

  it("a refused save says so and is held marked unsaved until a save is written; a restart finds none", () => {
    let full = true;
    const storage = fullStorage({}, () => full);
    vi.stubGlobal("localStorage", storage);
    const { actions, mode, state } = startShell();
    expect(actions.onSaveOfflineCache()).toBe(false);
    expect(mode()).toBe("Cached");
    expect(state().offlineCache).toMatchObject({ location: calaVadella, isUnsaved: true });
    // The refused snapshot was held in the first shell's memory alone, so a new shell has nothing
    // to load.
    expect(startShell().mode()).toBe("Empty");

    full = false;
    expect(actions.onSaveOfflineCache()).toBe(true);
    expect(state().offlineCache?.isUnsaved).toBeUndefined();
    // the marker is never written, and a restart reads the snapshot back as stored
    expect(storage.getItem(OFFLINE_CACHE_KEY)).not.toContain("isUnsaved");
    expect(startShell().state().offlineCache).toEqual(JSON.parse(JSON.stringify(state().offlineCache)));

    full = true;
    expect(actions.onSaveOfflineCache()).toBe(false);
    expect(state().offlineCache?.isUnsaved).toBe(true);
  });

  it.each([
    ["refusing every call", () => vi.stubGlobal("localStorage", refusingStorage())],
    ["blocked on access", () => blockStorageAccess()],
  ])("%s: the shell starts Empty and save, toggle and clear still work in memory", (_label, arrange) => {
    // Only a function counts as an undo step. The stubGlobal case returns the vi object, which is
    // not called; afterEach removes that stub.
    const undo = arrange();
    try {
      const { actions, mode, state } = startShell();
      expect(mode()).toBe("Empty");
      expect(actions.onSaveOfflineCache()).toBe(false);
      expect(mode()).toBe("Cached");
      expect(state().offlineCache?.isUnsaved).toBe(true);
      actions.onToggleOfflineMode();
      expect(mode()).toBe("Offline");
      actions.onClearOfflineCache();
      expect(mode()).toBe("Empty");
    } finally {
      if (typeof undo === "function") undo();
    }
  });
});
