// Loading a page's code ahead, while the browser has nothing better to do. The first page ships
// in the main bundle; every other page's code is fetched the first time it is opened, which made
// the first click on its tab wait for its chunk. Once the first page has painted, the chunks of
// the pages listed below are loaded one at a time, each when the browser is idle, so a later click
// renders at once; they wait for the first sign of someone using the page (a pointer moving, a
// touch, a key, the wheel), so a visit that only looks at the first page downloads nothing more. A load that fails is dropped without a word: the page then loads when opened,
// as it always did.
import type { ComponentType } from "react";
import type { PageId, PageRecord } from "./pageTable.ts";

/**
 * The pages whose code is loaded ahead: the sky page, the heaviest to open. The others are small
 * enough to open quickly on their own and are left to load when first opened, which keeps the
 * first visit's downloads to what is likely to be used.
 */
export const PAGES_LOADED_AHEAD: readonly PageId[] = ["earth-ar"];

/** Runs `task` once, soon after the next frame and when the browser is idle; returns a cancel. */
export type IdleScheduler = (task: () => void) => () => void;

/** The longest an idle wait lasts before the task runs anyway, ms. */
export const IDLE_TIMEOUT_MS = 2000;
/** Where the platform has no idle callbacks: the wait after the next frame instead, ms. */
export const IDLE_FALLBACK_MS = 200;

interface IdleWindow {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
}

/**
 * The next frame, then an idle callback (at most IDLE_TIMEOUT_MS later), or a short timer where
 * the platform has no idle callbacks.
 */
export function afterPaintWhenIdle(win: IdleWindow = globalThis as unknown as IdleWindow): IdleScheduler {
  return (task) => {
    let cancelled = false;
    let cancelInner = () => {};
    const whenIdle = () => {
      if (cancelled) return;
      if (typeof win.requestIdleCallback === "function") {
        const handle = win.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
        cancelInner = () => win.cancelIdleCallback?.(handle);
      } else {
        const handle = win.setTimeout(task, IDLE_FALLBACK_MS);
        cancelInner = () => win.clearTimeout(handle as never);
      }
    };
    if (typeof win.requestAnimationFrame === "function") {
      const frame = win.requestAnimationFrame(whenIdle);
      cancelInner = () => win.cancelAnimationFrame?.(frame);
    } else {
      whenIdle();
    }
    return () => {
      cancelled = true;
      cancelInner();
    };
  };
}

/** What someone using the page does first: any of these starts the loads ahead. */
export const FIRST_INPUT_EVENTS = ["pointermove", "pointerdown", "touchstart", "keydown", "wheel"] as const;

interface InputTarget {
  addEventListener(type: string, listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * `whenIdle`, once someone has used the page (one of FIRST_INPUT_EVENTS on `target`); until then
 * a task waits for that first input. One listener set at a time, removed at the first input or
 * when the wait is cancelled.
 */
export function afterFirstInput(
  whenIdle: IdleScheduler,
  target: InputTarget = globalThis as unknown as InputTarget,
): IdleScheduler {
  let used = false;
  return (task) => {
    if (used) return whenIdle(task);
    let cancelInner = () => {};
    const onInput = () => {
      stopListening();
      used = true;
      cancelInner = whenIdle(task);
    };
    const stopListening = () => {
      for (const type of FIRST_INPUT_EVENTS) target.removeEventListener(type, onInput);
    };
    for (const type of FIRST_INPUT_EVENTS) target.addEventListener(type, onInput, { passive: true });
    return () => {
      stopListening();
      cancelInner();
    };
  };
}

/**
 * Loads the views of `records` one after another, each in an idle period from `whenIdle`, and
 * hands each loaded view to `onLoaded`. A failed load is skipped. Returns the function that stops
 * the loads not yet begun.
 */
export function preloadPages(
  records: readonly PageRecord[],
  onLoaded: (record: PageRecord, view: ComponentType) => void,
  whenIdle: IdleScheduler = afterFirstInput(afterPaintWhenIdle()),
): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const next = (i: number) => {
    const record = records[i];
    if (stopped || !record) return;
    cancelWait = whenIdle(() => {
      if (stopped) return;
      let loading: Promise<ComponentType>;
      try {
        loading = Promise.resolve(record.load());
      } catch (error) {
        loading = Promise.reject(error);
      }
      loading.then(
        (view) => {
          if (!stopped) onLoaded(record, view);
        },
        () => {},
      );
      loading.finally(() => next(i + 1)).catch(() => {});
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
