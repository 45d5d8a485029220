import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStore } from "../../shell/state/store.ts";
import { heldStateSource } from "./heldStateSource.ts";

const SETTLE_MS = 250;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A store changed at once, the held view over it and the states its listener saw. */
function setup() {
  const store = createStore({ slot: 0 }, (flush) => flush());
  const held = heldStateSource(store, SETTLE_MS, () => Date.now());
  const seen: number[] = [];
  const stop = held.subscribe(() => seen.push(held.getState().slot));
  const select = (slot: number) => store.update(() => ({ slot }));
  return { store, held, seen, stop, select };
}

describe("heldStateSource", () => {
  it("follows every change while in view", () => {
    const { held, seen, select } = setup();
    select(1);
    select(2);
    expect(seen).toEqual([1, 2]);
    expect(held.getState().slot).toBe(2);
  });

  it("holds changes out of view and shows the newest once in view again", () => {
    const { held, seen, select } = setup();
    held.setVisible(false);
    select(1);
    select(2);
    expect(seen).toEqual([]);
    expect(held.getState().slot).toBe(0);
    held.setVisible(true);
    expect(seen).toEqual([2]);
    // nothing is shown twice by a settle timer left behind
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(seen).toEqual([2]);
  });

  it("shows the newest state out of view once the changes paused for the settle time", () => {
    const { held, seen, select } = setup();
    held.setVisible(false);
    const timers = vi.spyOn(globalThis, "setTimeout");
    for (let slot = 1; slot <= 10; slot++) {
      select(slot);
      vi.advanceTimersByTime(100);
    }
    // a drag of ten changes, 100 ms apart: held all along, with far fewer timers than changes
    expect(seen).toEqual([]);
    expect(timers.mock.calls.length).toBeLessThan(10);
    vi.advanceTimersByTime(SETTLE_MS - 100 - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([10]);
  });

  it("stops following the store, timer included, when its last listener goes", () => {
    const { store, held, seen, stop, select } = setup();
    held.setVisible(false);
    select(1);
    stop();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(seen).toEqual([]);
    // a listener coming later in view starts from the store as it is
    held.setVisible(true);
    const later: number[] = [];
    held.subscribe(() => later.push(held.getState().slot));
    expect(held.getState()).toBe(store.getState());
  });
});
