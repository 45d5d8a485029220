import type { StateSource } from "../../shell/state/store.ts";

/** A view of a state source that stops following it while the box showing it is out of view. */
export interface HeldStateSource<T> extends StateSource<T> {
  /** In view it follows at once, and coming into view it catches up at once. */
  setVisible(visible: boolean): void;
}

/**
 * The state of `source` as a box on the page may show it. In view (the start), every change shows
 * at once. Out of view, changes are held, so the views reading it skip every render of a drag
 * elsewhere on the page; the newest state shows as the box comes into view, and also `settleMs`
 * after the last change (ms, by `now`), so what a screen reader or find-in-page reads there is never
 * further behind. One timer at a time, however many changes arrive.
 */
export function heldStateSource<T>(
  source: StateSource<T>,
  settleMs: number,
  now: () => number = () => performance.now(),
): HeldStateSource<T> {
  let shown = source.getState();
  let visible = true;
  let lastChange = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  let unsubscribe: (() => void) | undefined;

  const show = () => {
    const next = source.getState();
    if (next === shown) return;
    shown = next;
    for (const listener of [...listeners]) listener();
  };
  const stopTimer = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const settle = () => {
    const wait = lastChange + settleMs - now();
    if (wait > 0) {
      timer = setTimeout(settle, wait);
      return;
    }
    timer = undefined;
    show();
  };
  const onChange = () => {
    if (visible) {
      show();
      return;
    }
    lastChange = now();
    if (timer === undefined) timer = setTimeout(settle, settleMs);
  };

  return {
    getState: () => shown,
    subscribe(listener) {
      if (listeners.size === 0) {
        unsubscribe = source.subscribe(onChange);
        // nothing was followed while no view listened
        if (visible) shown = source.getState();
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          unsubscribe?.();
          unsubscribe = undefined;
          stopTimer();
        }
      };
    },
    setVisible(next) {
      visible = next;
      if (!next) return;
      stopTimer();
      show();
    },
  };
}
