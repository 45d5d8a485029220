/** The longest wait for a frame before `afterPaint` runs its work anyway, ms (a hidden tab draws none). */
export const AFTER_PAINT_FALLBACK_MS = 100;

/** Works queued since the last frame began, in order; they run together after it is drawn. */
let waiting: (() => void)[] = [];

/** Runs each work in order; one that throws is reported without stopping the ones after it. */
function runAll(works: readonly (() => void)[]): void {
  for (const work of works) {
    try {
      work();
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Waits for the next frame to be drawn, then runs the works queued until that frame began. */
function scheduleBatch(): void {
  let batch: (() => void)[] | undefined;
  let done = false;
  const take = () => {
    if (batch) return batch;
    batch = waiting;
    waiting = [];
    return batch;
  };
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    runAll(take());
  };
  const fallback = setTimeout(run, AFTER_PAINT_FALLBACK_MS);
  if (typeof requestAnimationFrame !== "function") return;
  requestAnimationFrame(() => {
    if (done) return;
    // works queued from here on show in a later frame: they wait for that one
    take();
    // the frame's own drawing follows this callback; the first task after it may be one the frame
    // queued itself (a drag's next step): the works go in the task after that
    behindNextTask(() => behindNextTask(run));
  });
}

/** Queues `task` behind the tasks already queued (a posted message; a timer without one). */
function behindNextTask(task: () => void): void {
  if (typeof MessageChannel !== "function") {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs `work` once, after the frame that shows the current changes has been drawn, in a task of
 * its own behind the first task that follows the frame. Sounds started by a selection go this
 * way, so building their audio graph and showing their counters never delays the frame that shows
 * the selection, nor the task the frame queued. It does not wait for an idle moment: a drag leaves
 * none, and work held for one would land in the middle of a later selection's frame. Whatever
 * happens, it runs within AFTER_PAINT_FALLBACK_MS (a hidden tab draws no frames). Works queued
 * one after another run in that order; those queued before the same frame run in one task, so
 * the state they set is shown by one render.
 */
export function afterPaint(work: () => void): void {
  waiting.push(work);
  if (waiting.length === 1) scheduleBatch();
}
