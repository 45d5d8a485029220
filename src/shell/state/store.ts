import type { ShellState } from "./shellState.ts";

export interface Store<T> {
  getState(): T;
  /** Applies one reducer step; listeners run only when the state object changed. */
  update(reducer: (state: T) => T): void;
  /**
   * Queues a reducer step that need not show at once: it is applied together with the next
   * `update`, or on its own by the next animation frame when none comes first, so an answer
   * arriving between two slot changes of a drag costs no render of its own. Queued steps keep
   * their order. The promise settles once the step has been applied.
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

/** A minimal external store: one state object, replaced whole on each change. */
export function createStore<T>(initial: T, scheduleFlush: FlushScheduler = byNextFrame): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  let queued: ((state: T) => T)[] = [];
  let settle: (() => void)[] = [];
  const apply = (reducer?: (state: T) => T) => {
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
      apply(reducer);
    },
    updateSoon(reducer) {
      queued.push(reducer);
      const applied = new Promise<void>((resolve) => settle.push(resolve));
      if (queued.length === 1) scheduleFlush(() => apply());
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
