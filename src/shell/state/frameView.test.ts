/*
 * Checks when a frame view passes store changes on to its listeners, with hand-drawn frames in
 * place of the browser's. A test updates the store, looks at what the view has shown so far, then
 * draws a frame to let held changes through. The later tests split the clock in two, to see which
 * of its callbacks the view picks, and check the real in-frame flag against a stubbed
 * `requestAnimationFrame`.
 */
import { describe, expect, it, vi } from "vitest";
import { frameView } from "./frameView.ts";
import { byNextFrame, createStore, flushingInFrame } from "./store.ts";

/** A scheduler whose frames the test draws by hand. */
function manualFrames() {
  let pending: (() => void)[] = [];
  return {
    schedule: (done: () => void) => {
      pending.push(done);
    },
    drawn() {
      // The list is swapped out before it runs, because a callback may schedule again while
      // running. That new callback lands in the fresh list and waits for the next `drawn()`, as a
      // real frame would make it.
      const run = pending;
      pending = [];
      for (const done of run) done();
    },
    waiting: () => pending.length,
  };
}

function viewed(frames: ReturnType<typeof manualFrames>) {
  const store = createStore({ slot: 24 });
  const view = frameView(store, frames.schedule);
  const seen: number[] = [];
  // Records the slot the view shows at each notification; the starting 24 is not in the list, as
  // subscribing notifies nobody.
  view.subscribe(() => seen.push(view.getState().slot));
  return { store, view, seen };
}

describe("the once-a-frame view of the store", () => {
  it("shows a lone change at once", () => {
    const frames = manualFrames();
    const { store, seen } = viewed(frames);
    store.update(() => ({ slot: 30 }));
    expect(seen).toEqual([30]);
    frames.drawn();
    store.update(() => ({ slot: 31 }));
    expect(seen).toEqual([30, 31]);
  });

  it("renders a burst within one frame twice at most: its first change at once, its last once the frame is drawn", () => {
    const frames = manualFrames();
    const { store, view, seen } = viewed(frames);
    // 25 finds the frame free and shows; 26, 27 and 28 only mark the view as held, so the store
    // runs ahead of it until the frame is drawn.
    for (const slot of [25, 26, 27, 28]) store.update(() => ({ slot }));
    expect(store.getState().slot).toBe(28);
    expect(seen).toEqual([25]);
    expect(view.getState().slot).toBe(25);
    frames.drawn();
    expect(seen).toEqual([25, 28]);
    // that render used the next frame, so a change during it waits for it to be drawn
    store.update(() => ({ slot: 29 }));
    expect(seen).toEqual([25, 28]);
    frames.drawn();
    expect(seen).toEqual([25, 28, 29]);
    // Showing 29 scheduled one more callback. It finds nothing held, so it frees the view and
    // schedules nothing further.
    frames.drawn();
    expect(frames.waiting()).toBe(0);
  });

  it("stays quiet when a held burst ends where the shown state was", () => {
    const frames = manualFrames();
    const { store, seen } = viewed(frames);
    store.update(() => ({ slot: 30 }));
    // The very object is kept because the view compares states by identity; a new `{ slot: 30 }`
    // would count as a change and notify.
    const shown = store.getState();
    store.update(() => ({ slot: 31 }));
    store.update(() => shown);
    frames.drawn();
    expect(seen).toEqual([30]);
    expect(frames.waiting()).toBe(0);
  });

  it("stops listening to the store with its last view and starts from the store's state again", () => {
    const frames = manualFrames();
    const store = createStore({ slot: 24 });
    const view = frameView(store, frames.schedule);
    const listener = vi.fn();
    const stop = view.subscribe(listener);
    stop();
    store.update(() => ({ slot: 40 }));
    expect(listener).not.toHaveBeenCalled();
    // The first listener after a pause makes the view reread the store, so it picks up the 40 it
    // was not told about.
    view.subscribe(() => {});
    expect(view.getState().slot).toBe(40);
  });

  it("after a change made in a frame's callbacks, frees the view once that frame is drawn, not the one after", () => {
    // Separate schedulers reveal which callback the view asked for; a single one, as in the tests
    // above, could not tell them apart.
    const next = manualFrames();
    const current = manualFrames();
    let inFrame = false;
    const store = createStore({ slot: 24 });
    const view = frameView(store, {
      afterNextPaint: next.schedule,
      afterThisFrame: current.schedule,
      inFrame: () => inFrame,
    });
    const seen: number[] = [];
    view.subscribe(() => seen.push(view.getState().slot));
    // a live answer applied in a frame's callbacks shows at once and is drawn by that frame
    inFrame = true;
    store.update(() => ({ slot: 25 }));
    inFrame = false;
    expect([current.waiting(), next.waiting()]).toEqual([1, 0]);
    // that frame drawn, a change from the next input shows at once, not a frame later
    current.drawn();
    store.update(() => ({ slot: 26 }));
    expect(seen).toEqual([25, 26]);
    // and a change outside the callbacks waits for the next frame as before
    store.update(() => ({ slot: 27 }));
    expect(seen).toEqual([25, 26]);
    next.drawn();
    expect(seen).toEqual([25, 26, 27]);
  });

  it("counts a store flush as in a frame only while the frame's callback runs it", () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the numeric handle `requestAnimationFrame`
    // has to return.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    try {
      const during: boolean[] = [];
      byNextFrame(() => during.push(flushingInFrame()));
      expect(flushingInFrame()).toBe(false);
      for (const frame of frames) frame(0);
      expect(during).toEqual([true]);
      expect(flushingInFrame()).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
