import type { ShellState } from "./shellState.ts";

export interface Store<T> {
  getState(): T;
  /** Applies one reducer step; listeners run only when the state object changed. */
  update(reducer: (state: T) => T): void;
  /**
   * Queues a reducer step that need not show at once: it is applied together with the next
   * `update`, or on its own by the next animation frame when none comes first (a frame or a few
   * later when an `update` came just before it; see `StoreTiming`), so an answer arriving
   * between two slot changes of a drag costs no render of its own. Queued steps keep their
   * order. The promise settles once the step has been applied.
   */
  updateSoon(reducer: (state: T) => T): Promise<void>;
  subscribe(listener: () => void): () => void;
}

/** Calls `flush` once, soon: by the next animation frame where there are frames. */
export type FlushScheduler = (flush: () => void) => void;

let frameFlushes = 0;

/**
 * True while a flush that `byNextFrame` scheduled runs in an animation frame's callbacks: what
 * it changes is drawn in that very frame.
 */
export function flushingInFrame(): boolean {
  return frameFlushes > 0;
}

export const byNextFrame: FlushScheduler = (flush) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    flush();
  };
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(once, 0);
    return;
  }
  requestAnimationFrame(() => {
    frameFlushes += 1;
    try {
      once();
    } finally {
      frameFlushes -= 1;
    }
  });
  // a hidden document gets no frames
  setTimeout(once, 100);
};

export interface StoreTiming {
  /**
   * A queued step whose flush comes less than this many ms after an `update` waits for the next
   * flush instead (at most `MAX_QUIET_WAITS` times, about 100 ms of frames), so an answer that
   * lands just after a drag's change rides the drag's next change rather than costing a render
   * of its own. 0 applies every flush at once.
   */
  quietMs: number;
  now: () => number;
}

/** How often a queued step waits for a quiet flush before it is applied all the same. */
export const MAX_QUIET_WAITS = 6;

const NO_WAIT: StoreTiming = { quietMs: 0, now: () => 0 };

/** A minimal external store: one state object, replaced whole on each change. */
export function createStore<T>(
  initial: T,
  scheduleFlush: FlushScheduler = byNextFrame,
  timing: StoreTiming = NO_WAIT,
): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  let queued: ((state: T) => T)[] = [];
  let settle: (() => void)[] = [];
  let lastUpdateAt = Number.NEGATIVE_INFINITY;
  let waits = 0;
  const flushQueued = () => {
    if (queued.length === 0) return;
    if (waits < MAX_QUIET_WAITS && timing.now() - lastUpdateAt < timing.quietMs) {
      waits += 1;
      scheduleFlush(flushQueued);
      return;
    }
    apply();
  };
  const apply = (reducer?: (state: T) => T) => {
    waits = 0;
    const steps = queued;
    const applied = settle;
    queued = [];
    settle = [];
    let next = state;
    try {
      for (const step of steps) next = step(next);
      if (reducer) next = reducer(next);
    } finally {
      for (const done of applied) done();
    }
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    getState: () => state,
    update(reducer) {
      if (timing.quietMs > 0) lastUpdateAt = timing.now();
      apply(reducer);
    },
    updateSoon(reducer) {
      queued.push(reducer);
      const applied = new Promise<void>((resolve) => settle.push(resolve));
      if (queued.length === 1) scheduleFlush(flushQueued);
      return applied;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ShellStore = Store<ShellState>;

/** What a view needs of a store: the state to draw and word of a change. */
export type StateSource<T> = Pick<Store<T>, "getState" | "subscribe">;
