import { byNextFrame, type FlushScheduler, flushingInFrame, type StateSource, type Store } from "./store.ts";

/**
 * Runs `done` in a task of its own, posted now. Posted from an animation frame's callback, it
 * runs once that frame has been drawn.
 */
export const afterThisFrame: FlushScheduler = (done) => {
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
};

/** Runs `done` once the next frame has been drawn: a task posted from that frame's callback. */
export const afterNextPaint: FlushScheduler = (done) => {
  byNextFrame(() => afterThisFrame(done));
};

/** How the view learns that a frame showing its state has been drawn. */
export interface FrameClock {
  /** calls back once the next frame has been drawn */
  afterNextPaint: FlushScheduler;
  /** calls back once the frame whose callbacks are running now has been drawn */
  afterThisFrame: FlushScheduler;
  /** whether the change being shown was made in a frame's callbacks, so that frame draws it */
  inFrame: () => boolean;
}

const browserFrames: FrameClock = { afterNextPaint, afterThisFrame, inFrame: flushingInFrame };

/**
 * The store as the views see it, rendered at most once a frame. A change shows at once when
 * nothing has been shown since the last frame was drawn, so a click or a key renders in the same
 * frame as before; changes that follow within that frame (a fast mouse sends several scrubber
 * events a frame) are held and shown together, with the newest state, once the frame is drawn.
 * No change is lost: the last one always shows. The store itself changes at once, so actions,
 * engines and anything else reading it outside the views are never behind. A change the store
 * applies in a frame's callbacks is drawn in that frame: the view does not then hold the changes
 * that follow it until the frame after.
 */
export function frameView<T>(
  store: Store<T>,
  frames: FlushScheduler | FrameClock = browserFrames,
): StateSource<T> {
  const clock: FrameClock =
    typeof frames === "function"
      ? { afterNextPaint: frames, afterThisFrame: frames, inFrame: () => false }
      : frames;
  // A change shown in a frame's own callbacks (a live answer applied at the frame) is drawn in
  // that frame, so the frame after it is free for the next change; any other change waits for
  // the next frame to be drawn.
  const afterPaint: FlushScheduler = (done) =>
    (clock.inFrame() ? clock.afterThisFrame : clock.afterNextPaint)(done);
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
