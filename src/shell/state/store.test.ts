/*
 * Checks the store's two ways of changing state: `update`, which applies at once, and
 * `updateSoon`, which queues a step until the next update or a scheduled flush and returns a
 * promise for its application. The scheduler and the clock are replaced by test-controlled ones,
 * so the order of events is fixed and no real time passes. Listener call counts show that queued
 * and direct steps share one notification.
 */
import { describe, expect, it, vi } from "vitest";
import { createStore, MAX_QUIET_WAITS } from "./store.ts";

/** A store whose deferred flush runs only when the test says so. */
function storeWithManualFlush() {
  const flushes: (() => void)[] = [];
  // The scheduler only collects the callback, so nothing queued is applied until a test calls it.
  const store = createStore({ slot: 0, answer: "" }, (flush) => flushes.push(flush));
  const listener = vi.fn();
  store.subscribe(listener);
  return { store, flushes, listener };
}

describe("createStore", () => {
  it("applies a queued step together with the next update, notifying once", async () => {
    const { store, flushes, listener } = storeWithManualFlush();
    const applied = store.updateSoon((s) => ({ ...s, answer: "for slot 0" }));
    expect(store.getState().answer).toBe("");
    expect(listener).not.toHaveBeenCalled();

    store.update((s) => ({ ...s, slot: 1 }));
    expect(store.getState()).toEqual({ slot: 1, answer: "for slot 0" });
    expect(listener).toHaveBeenCalledTimes(1);
    await applied;

    // the frame's flush finds nothing left to do
    for (const flush of flushes) flush();
    // The flush was scheduled before the update drained the queue, so it still runs but must not
    // notify again.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("applies queued steps on their own at the flush, in the order they came", async () => {
    const { store, flushes, listener } = storeWithManualFlush();
    const first = store.updateSoon((s) => ({ ...s, answer: `${s.answer}a` }));
    const second = store.updateSoon((s) => ({ ...s, answer: `${s.answer}b` }));
    // The second step joins the flush already scheduled instead of asking for another.
    expect(flushes).toHaveLength(1);

    flushes[0]?.();
    await Promise.all([first, second]);
    expect(store.getState().answer).toBe("ab");
    expect(listener).toHaveBeenCalledTimes(1);

    // a later step schedules a new flush
    void store.updateSoon((s) => ({ ...s, answer: "c" }));
    // The array keeps the flush that already ran, so 2 means one new request.
    expect(flushes).toHaveLength(2);
  });

  it("notifies nobody when neither the queued steps nor the update change the state", async () => {
    const { store, flushes, listener } = storeWithManualFlush();
    const applied = store.updateSoon((s) => s);
    store.update((s) => s);
    // The promise resolves even though the step left the state unchanged.
    await applied;
    for (const flush of flushes) flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it("holds a step queued just after an update for the next update or a quiet flush, and never past the last wait", async () => {
    let now = 0;
    const flushes: (() => void)[] = [];
    const store = createStore({ slot: 0, answer: "" }, (flush) => flushes.push(flush), {
      quietMs: 20,
      // The closure reads the variable afresh, so assigning `now` moves the store's clock.
      now: () => now,
    });
    const listener = vi.fn();
    store.subscribe(listener);
    const runFlushes = () => {
      // `splice(0)` empties the array first, so a flush that waits and reschedules itself lands in
      // the next round, not this one.
      for (const flush of flushes.splice(0)) flush();
    };
    // an answer lands 5 ms after a change: the flush 5 ms later waits; the next change carries it
    store.update((s) => ({ ...s, slot: 1 }));
    now = 5;
    const first = store.updateSoon((s) => ({ ...s, answer: "a" }));
    now = 10;
    // Only 10 ms have passed since the change at 0, less than the 20 ms of quiet required.
    runFlushes();
    expect(store.getState().answer).toBe("");
    now = 16;
    store.update((s) => ({ ...s, slot: 2 }));
    await first;
    expect(store.getState()).toEqual({ slot: 2, answer: "a" });
    // Slot 1 and slot 2 account for the two calls; answer "a" arrived within the second.
    expect(listener).toHaveBeenCalledTimes(2);
    // with no change after it, it shows at the first flush 20 ms after the last change
    store.updateSoon((s) => ({ ...s, answer: "b" }));
    now = 30;
    runFlushes();
    expect(store.getState().answer).toBe("a");
    now = 36;
    // The last change was at 16, so 30 was too early by 6 ms and 36 is the first moment that
    // qualifies.
    runFlushes();
    expect(store.getState().answer).toBe("b");
    // and should the clock stand still, it waits no more than its last wait
    store.update((s) => ({ ...s, slot: 3 }));
    store.updateSoon((s) => ({ ...s, answer: "c" }));
    // With the clock held at 36 the quiet time never elapses, so each round uses up one permitted
    // wait and the following flush must apply the step.
    for (let i = 0; i < MAX_QUIET_WAITS; i++) runFlushes();
    expect(store.getState().answer).toBe("b");
    runFlushes();
    expect(store.getState().answer).toBe("c");
    expect(flushes).toHaveLength(0);
  });

  it("flushes by itself where no scheduler is given", async () => {
    const store = createStore({ n: 0 });
    const listener = vi.fn();
    store.subscribe(listener);
    await store.updateSoon((s) => ({ n: s.n + 1 }));
    expect(store.getState().n).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
