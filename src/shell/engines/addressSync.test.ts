/*
 * Runs the address sync against a real store and real actions, with a browser window built in
 * memory. An action changes the store, the sync writes the new view into the fake history, and a
 * move in that history comes back through the popstate listeners. Page changes are written at
 * once, while slot changes wait on a timer that runs when a test calls runTimers. A new slot
 * therefore reaches an entry through a timer run, a page change or a history move.
 */
import { describe, expect, it } from "vitest";
import { createShellActions } from "../actions/actions.ts";
import { initialShellState } from "../state/initialState.ts";
import { createStore } from "../state/store.ts";
import { parseViewAddress } from "../state/viewAddress.ts";
import { type AddressWindow, followViewAddress, startAddressSync } from "./addressSync.ts";

/** A window with a history of its own and timers the test runs by hand. */
function fakeWindow(hash = "") {
  // The two lists run in parallel and `at` points into both, so whatever changes one must change
  // the other at the same index.
  const entries = [hash];
  const states: unknown[] = [null];
  let at = 0;
  let timers: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const win: AddressWindow = {
    location: {
      get hash() {
        return entries[at] ?? "";
      },
    },
    history: {
      get state() {
        return states[at];
      },
      pushState(data, _u, url) {
        // Entries ahead of the current one are cut off before the new one is added, as in a
        // browser, so a push after going back leaves nothing to go forward to.
        entries.splice(at + 1, entries.length, url);
        states.splice(at + 1, states.length, data);
        at += 1;
      },
      replaceState(data, _u, url) {
        entries[at] = url;
        states[at] = data;
      },
    },
    addEventListener: (_t, l) => listeners.add(l),
    removeEventListener: (_t, l) => listeners.delete(l),
    setTimeout(handler) {
      timers.push(handler);
      return timers.length;
    },
    clearTimeout() {
      // Dropping the whole list whatever the id is enough here, because the sync has at most one
      // timer pending.
      timers = [];
    },
  };
  return {
    win,
    entries,
    at: () => at,
    runTimers() {
      const run = timers;
      timers = [];
      for (const t of run) t();
    },
    back() {
      at -= 1;
      for (const l of listeners) l();
    },
    /** the user types an address into the bar: a new entry that no sync wrote */
    typed(url: string) {
      entries.splice(at + 1, entries.length, url);
      states.splice(at + 1, states.length, null);
      at += 1;
      for (const l of listeners) l();
    },
  };
}

function shellAt(hash: string) {
  const store = createStore(initialShellState({ width: 1440, height: 900 }));
  const actions = createShellActions(store, {
    geocode: async () => undefined,
    requestPosition: async () => ({ ok: false as const, reason: "failed" as const }),
    fetchEphemeris: async () => undefined,
  });
  const fake = fakeWindow(hash);
  // Following comes before the sync starts, so the sync's first write already holds the followed
  // view. In the other order the start would overwrite the entry with the default view, and a page
  // named by the address would be pushed as a second entry.
  followViewAddress(store, actions, parseViewAddress(hash));
  const stop = startAddressSync(store, actions, fake.win);
  return { store, actions, fake, stop, state: () => store.getState() };
}

describe("the view in the address", () => {
  it("opens what a shared address names and tidies it", () => {
    const shell = shellAt("#place=3&day=5&slot=7&page=met-pro&junk=1");
    expect(shell.state()).toMatchObject({ activePage: "met-pro", selectedDayIndex: 5, selectedSlotIndex: 7 });
    expect(shell.state().location.name).toBe("Washington D.C., USA");
    expect(shell.fake.entries).toEqual(["#page=met-pro&place=3&day=5&slot=7"]);
  });

  it("adds an entry per page change and the back button returns to the page before", () => {
    const shell = shellAt("");
    shell.actions.onChoosePage("doppler");
    shell.actions.onChoosePage("ai-agent");
    expect(shell.fake.entries).toHaveLength(3);
    shell.fake.back();
    expect(shell.state().activePage).toBe("doppler");
    expect(shell.fake.entries).toHaveLength(3);
    shell.fake.back();
    expect(shell.state().activePage).toBe("weather-15d");
  });

  it("going back keeps the selection, which every page shares; a typed address is followed whole", () => {
    const shell = shellAt("");
    shell.actions.onChoosePage("doppler");
    shell.actions.onSelectSlot(40);
    // Slot 40 is still waiting on the timer here. Going back cancels that timer, takes only the
    // page from the entry, then rewrites entry 0 with the current slot, turning its slot=24 into
    // slot=40.
    shell.fake.back();
    expect(shell.state()).toMatchObject({ activePage: "weather-15d", selectedSlotIndex: 40 });
    expect(shell.fake.entries[0]).toBe("#page=weather-15d&place=0&day=0&slot=40");
    shell.fake.typed("#page=astro-synth&place=4&day=2&slot=3");
    expect(shell.state()).toMatchObject({
      activePage: "astro-synth",
      selectedDayIndex: 2,
      selectedSlotIndex: 3,
    });
    expect(shell.state().location.name).toBe("Bolgheri, Tuscany");
  });

  it("replaces the entry for selection changes, once for a whole drag", () => {
    const shell = shellAt("");
    // Slot 25 sets the timer and slots 26 to 39 find it pending, so the entry stays at 24 until
    // the timer reads the store and writes 39.
    for (let slot = 25; slot < 40; slot++) shell.actions.onSelectSlot(slot);
    expect(shell.fake.entries).toEqual(["#page=weather-15d&place=0&day=0&slot=24"]);
    shell.fake.runTimers();
    expect(shell.fake.entries).toEqual(["#page=weather-15d&place=0&day=0&slot=39"]);
    // a page change right after a drag leaves the entry behind with the drag's last slot
    shell.actions.onSelectSlot(41);
    shell.actions.onChoosePage("telluric-bio");
    expect(shell.fake.entries).toEqual([
      "#page=weather-15d&place=0&day=0&slot=41",
      "#page=telluric-bio&place=0&day=0&slot=41",
    ]);
  });

  it("keeps the view where an address holds junk or only part of a view", () => {
    // Fields are judged one by one: the unknown page and day 99 are dropped, yet slot 12 is still
    // applied, on the day already selected.
    const shell = shellAt("#page=nowhere&day=99&slot=12");
    expect(shell.state()).toMatchObject({
      activePage: "weather-15d",
      selectedDayIndex: 0,
      selectedSlotIndex: 12,
    });
    expect(shell.state().location.name).toBe("Cala Vadella, Ibiza");
  });

  it("stops following once stopped", () => {
    const shell = shellAt("");
    shell.stop();
    shell.actions.onChoosePage("doppler");
    expect(shell.fake.entries).toHaveLength(1);
  });
});
