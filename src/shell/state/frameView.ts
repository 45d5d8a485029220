import { byNextFrame, type FlushScheduler, type StateSource, type Store } from "./store.ts";

/** Runs `done` once the next frame has been drawn: a task posted from that frame's callback. */
export const afterNextPaint: FlushScheduler = (done) => {
  byNextFrame(() => {
    if (typeof MessageChannel !== "function") {
      setTimeout(done, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
};

/**
 * The store as the views see it, rendered at most once a frame. A change shows at once when
 * nothing has been shown since the last frame was drawn, so a click or a key renders in the same
 * frame as before; changes that follow within that frame (a fast mouse sends several scrubber
 * events a frame) are held and shown together, with the newest state, once the frame is drawn.
 * No change is lost: the last one always shows. The store itself changes at once, so actions,
 * engines and anything else reading it outside the views are never behind.
 */
export function frameView<T>(store: Store<T>, afterPaint: FlushScheduler = afterNextPaint): StateSource<T> {
  let shown = store.getState();
  let frameUsed = false;
  let held = false;
  const listeners = new Set<() => void>();
  let unsubscribe: (() => void) | undefined;
  const show = (): boolean => {
    const next = store.getState();
    if (next === shown) return false;
    shown = next;
    for (const listener of [...listeners]) listener();
    return true;
  };
  const frameDrawn = () => {
    if (held) {
      held = false;
      if (show()) {
        afterPaint(frameDrawn);
        return;
      }
    }
    frameUsed = false;
  };
  const onStoreChange = () => {
    if (frameUsed) {
      held = true;
      return;
    }
    if (show()) {
      frameUsed = true;
      afterPaint(frameDrawn);
    }
  };
  return {
    getState: () => shown,
    subscribe(listener) {
      if (listeners.size === 0) {
        // Nothing was shown while no view listened: start from the store as it is.
        shown = store.getState();
        unsubscribe = store.subscribe(onStoreChange);
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          unsubscribe?.();
          unsubscribe = undefined;
        }
      };
    },
  };
}
