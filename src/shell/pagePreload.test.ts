/*
 * Checks when page code is loaded ahead and what a failed load or a cancel does to the rest. No
 * real time passes: hand-made idle schedulers, frames and input targets hold the callbacks, and
 * each test releases them step by step. The loader takes its scheduler as an argument, so it is
 * driven first by the manual one alone and later by the same one wrapped in the wait for a first
 * input.
 */
import { describe, expect, it, vi } from "vitest";
import {
  afterFirstInput,
  afterPaintWhenIdle,
  IDLE_FALLBACK_MS,
  IDLE_TIMEOUT_MS,
  preloadPages,
} from "./pagePreload.ts";
import type { PageRecord } from "./pageTable.ts";

/**
 * A page record with filler texts; the cast lets a test pass a plain string as the id, and only
 * `id` and `load` matter here.
 */
function record(id: string, load: () => Promise<() => null>): PageRecord {
  return {
    id: id as PageRecord["id"],
    shortLabel: id,
    fullLabel: id,
    subtitle: "",
    tab: { label: id, badge: "" },
    load,
  };
}

/** An idle scheduler whose waits the test ends one at a time. */
function manualIdle() {
  const waiting: (() => void)[] = [];
  const whenIdle = (task: () => void) => {
    waiting.push(task);
    return () => {
      const i = waiting.indexOf(task);
      // A cancel may come after its task has already been taken out. `indexOf` then gives -1, and
      // an unguarded `splice(-1, 1)` would remove the last task still waiting, which belongs to
      // someone else.
      if (i >= 0) waiting.splice(i, 1);
    };
  };
  const idle = async () => {
    // Takes one task only, so one call stands for one idle period; with nothing waiting it does no
    // more than let pending promises settle.
    waiting.shift()?.();
    // the load and its hand-over settle in microtasks
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { whenIdle, idle, waiting };
}

describe("loading the other pages ahead", () => {
  it("loads one page per idle period, in order, skipping one that fails", async () => {
    const view = () => null;
    const loads: string[] = [];
    const records = ["earth-ar", "met-pro", "doppler"].map((id) =>
      record(id, async () => {
        loads.push(id);
        if (id === "met-pro") throw new Error("offline");
        return view;
      }),
    );
    const loaded = vi.fn();
    const { whenIdle, idle, waiting } = manualIdle();
    preloadPages(records, loaded, whenIdle);
    expect(loads).toEqual([]);
    await idle();
    expect(loads).toEqual(["earth-ar"]);
    expect(loaded).toHaveBeenLastCalledWith(records[0], view);
    await idle();
    await idle();
    expect(loads).toEqual(["earth-ar", "met-pro", "doppler"]);
    // The failing page was tried, as the list of loads shows, but is never handed over, and its
    // failure does not end the chain.
    expect(loaded.mock.calls.map((c) => c[0].id)).toEqual(["earth-ar", "doppler"]);
    // After the third page the loader looks for a fourth record, finds none and schedules nothing.
    expect(waiting).toHaveLength(0);
  });

  it("loads nothing more once stopped, and hands over nothing from a load under way", async () => {
    // Replaced by the promise's own `resolve` once `load` runs, which lets the test decide when
    // the load ends.
    let finish: (v: () => null) => void = () => {};
    const first = record("earth-ar", () => new Promise((resolve) => (finish = resolve)));
    const second = record(
      "met-pro",
      vi.fn(async () => () => null),
    );
    const loaded = vi.fn();
    const { whenIdle, idle, waiting } = manualIdle();
    const stop = preloadPages([first, second], loaded, whenIdle);
    await idle();
    // The order matters: the load has begun but not settled, so there is no wait left to cancel
    // and only the loader's stopped flag can hold back the hand-over and the second page.
    stop();
    finish(() => null);
    await idle();
    expect(loaded).not.toHaveBeenCalled();
    expect(second.load).not.toHaveBeenCalled();
    expect(waiting).toHaveLength(0);
  });

  it("waits for the next frame, then an idle period of at most 2 s, or a short timer without idle callbacks", () => {
    const frames: (() => void)[] = [];
    const idleCalls: { timeout?: number }[] = [];
    const timers: number[] = [];
    const task = vi.fn();
    const withIdle = afterPaintWhenIdle({
      // `push` returns the new length, which serves as the frame handle.
      requestAnimationFrame: (cb) => frames.push(cb),
      requestIdleCallback: (cb, options) => {
        idleCalls.push(options ?? {});
        // Calling back at once makes the task run inside the frame, so the test can check it
        // straight after releasing that frame.
        cb();
        return 1;
      },
      setTimeout: () => 0,
      clearTimeout: () => {},
    });
    withIdle(task);
    expect(task).not.toHaveBeenCalled();
    frames.shift()?.();
    expect(idleCalls).toEqual([{ timeout: IDLE_TIMEOUT_MS }]);
    expect(task).toHaveBeenCalledTimes(1);

    const withoutIdle = afterPaintWhenIdle({
      requestAnimationFrame: (cb) => frames.push(cb),
      setTimeout: (cb, ms) => {
        timers.push(ms);
        cb();
        return 0;
      },
      clearTimeout: () => {},
    });
    const cancel = withoutIdle(task);
    // This window has no `cancelAnimationFrame`, so the frame still fires below; the cancelled
    // flag must then keep the timer from being set.
    cancel();
    frames.shift()?.();
    expect(timers).toEqual([]);
    withoutIdle(task);
    frames.shift()?.();
    expect(timers).toEqual([IDLE_FALLBACK_MS]);
    // One run through the idle callback and one through the timer; the cancelled wait added none.
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe("waiting for the first input", () => {
  function inputTarget() {
    const listeners = new Map<string, Set<() => void>>();
    return {
      addEventListener: (type: string, listener: () => void) => {
        listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
      },
      removeEventListener: (type: string, listener: () => void) => listeners.get(type)?.delete(listener),
      fire: (type: string) => {
        // Goes through a copy, because the listener removes itself from the set while it is being
        // called.
        for (const l of [...(listeners.get(type) ?? [])]) l();
      },
      count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    };
  }

  it("holds the loads until someone uses the page, then loads every page in idle periods", async () => {
    const target = inputTarget();
    const { whenIdle, idle, waiting } = manualIdle();
    const loads: string[] = [];
    const records = ["earth-ar", "met-pro"].map((id) =>
      record(id, async () => {
        loads.push(id);
        return () => null;
      }),
    );
    // All loads share this one scheduler, which remembers that the input has happened. A new one
    // for each page would wait for input again.
    preloadPages(records, () => {}, afterFirstInput(whenIdle, target));
    expect([waiting.length, loads]).toEqual([0, []]);
    target.fire("pointermove");
    // The input turns the wait into one idle task and takes the listener off all five event types,
    // not just the one that fired.
    expect([waiting.length, target.count()]).toEqual([1, 0]);
    await idle();
    // the second page needs no second input
    await idle();
    expect(loads).toEqual(["earth-ar", "met-pro"]);
  });

  it.each(["pointerdown", "touchstart", "keydown", "wheel"])("starts on %s too", (type) => {
    const target = inputTarget();
    const { whenIdle, waiting } = manualIdle();
    afterFirstInput(whenIdle, target)(() => {});
    target.fire(type);
    expect(waiting).toHaveLength(1);
  });

  it("a cancelled wait leaves no listener and schedules nothing", () => {
    const target = inputTarget();
    const { whenIdle, waiting } = manualIdle();
    const cancel = afterFirstInput(whenIdle, target)(() => {});
    // One listener for each entry of `FIRST_INPUT_EVENTS`; the number changes with that list.
    expect(target.count()).toBe(5);
    cancel();
    target.fire("keydown");
    expect([target.count(), waiting.length]).toEqual([0, 0]);
  });
});
