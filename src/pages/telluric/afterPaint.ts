/** The longest wait for a frame before `afterPaint` runs its work anyway, ms (a hidden tab draws none). */
export const AFTER_PAINT_FALLBACK_MS = 100;

/** The longest wait for an idle moment once the frame is drawn, ms (a drag leaves few). */
export const AFTER_PAINT_IDLE_TIMEOUT_MS = 50;

/**
 * Runs `work` once, after the frame that shows the current changes has been drawn, at the next
 * idle moment of the thread (at most AFTER_PAINT_IDLE_TIMEOUT_MS later; without idle callbacks, in
 * a task posted from that frame). Sounds started by a selection go this way, so building their
 * audio graph and showing their counters never delays the frame that shows the selection, nor
 * the work queued behind it. Whatever happens, it runs within AFTER_PAINT_FALLBACK_MS (a hidden
 * tab draws no frames). Works queued one after another run in that order.
 */
export function afterPaint(work: () => void): void {
  let done = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  fallback = setTimeout(run, AFTER_PAINT_FALLBACK_MS);
  if (typeof requestAnimationFrame !== "function") return;
  requestAnimationFrame(() => {
    // the frame's own drawing follows this callback: wait past it (the fallback stays, should no
    // idle moment come in time)
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(run, { timeout: AFTER_PAINT_IDLE_TIMEOUT_MS });
    } else if (typeof MessageChannel === "function") {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        run();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(run, 0);
    }
  });
}
