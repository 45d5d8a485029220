import { coordinateLocation } from "../../model/locationSearch.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import type { ShellActions } from "../actions/actions.ts";
import type { ShellStore } from "../state/store.ts";
import { isPlaceOf, parseViewAddress, type ViewAddress, viewAddressOf } from "../state/viewAddress.ts";

/** The parts of a window the address sync uses. */
export interface AddressWindow {
  location: { hash: string };
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url: string): void;
    replaceState(data: unknown, unused: string, url: string): void;
  };
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/**
 * Marks the history entries this sync wrote. Going back or forward to one of them shows its page
 * and keeps the selection (day, slot, place are shared by every page); an entry the user typed
 * into the address bar is followed whole.
 */
const OWN_ENTRY = { skelmoraView: true };

function isOwnEntry(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as { skelmoraView?: unknown }).skelmoraView === true
  );
}

/** The address is rewritten at most this often while the selection keeps moving (a drag). */
const REWRITE_MS = 250;

/** Moves the shell to what an address asks for; fields it lacks stay as they are. */
export function followViewAddress(store: ShellStore, actions: ShellActions, address: ViewAddress): void {
  const { place, page, day, slot } = address;
  if (place && !isPlaceOf(place, store.getState().location)) {
    actions.switchLocation(
      "preset" in place
        ? (observatoryPresets[place.preset] as Location)
        : coordinateLocation(place.lat, place.lon),
    );
  }
  const state = store.getState();
  if (day !== undefined || slot !== undefined) {
    actions.onJumpToDaySlot(day ?? state.selectedDayIndex, slot ?? state.selectedSlotIndex);
  }
  if (page) actions.onShowPage(page);
}

function platformWindow(): AddressWindow | undefined {
  try {
    const win = (globalThis as { window?: AddressWindow }).window;
    return win?.history && win.location ? win : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps the address in step with the view: a page change adds a history entry (so the back
 * button returns to the page before), other changes replace the current entry, at most every
 * 250 ms while they keep coming. Going back or forward returns to that entry's page.
 * Returns the function that stops it. Where there is no window or history, it does nothing.
 */
export function startAddressSync(
  store: ShellStore,
  actions: ShellActions,
  win: AddressWindow | undefined = platformWindow(),
): () => void {
  if (!win) return () => {};
  let written = viewAddressOf(store.getState());
  let writtenPage = store.getState().activePage;
  let timer: unknown;
  let following = false;
  const write = (push: boolean) => {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = undefined;
    const state = store.getState();
    const address = viewAddressOf(state);
    if (address === written) return;
    try {
      if (push) {
        // The entry left behind keeps the selection it had when its page was left.
        win.history.replaceState(OWN_ENTRY, "", viewAddressOf({ ...state, activePage: writtenPage }));
        win.history.pushState(OWN_ENTRY, "", address);
      } else win.history.replaceState(OWN_ENTRY, "", address);
    } catch {
      // a browser refusing to rewrite the address (too many rewrites) leaves the view as it is
      return;
    }
    written = address;
    writtenPage = state.activePage;
  };
  // The address seen at start becomes the tidy form of itself.
  try {
    win.history.replaceState(OWN_ENTRY, "", written);
  } catch {
    // as above
  }
  const unsubscribe = store.subscribe(() => {
    if (following) return;
    const state = store.getState();
    if (state.activePage !== writtenPage) {
      write(true);
      return;
    }
    if (timer === undefined && viewAddressOf(state) !== written) {
      timer = win.setTimeout(() => write(false), REWRITE_MS);
    }
  });
  const onPopState = () => {
    if (timer !== undefined) win.clearTimeout(timer);
    timer = undefined;
    // Following an entry adds no entry of its own; the entry only gets its tidy form.
    following = true;
    try {
      const address = parseViewAddress(win.location.hash);
      followViewAddress(store, actions, isOwnEntry(win.history.state) ? { page: address.page } : address);
    } finally {
      following = false;
    }
    written = win.location.hash;
    writtenPage = store.getState().activePage;
    write(false);
  };
  win.addEventListener("popstate", onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}
