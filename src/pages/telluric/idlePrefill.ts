/** How long an idle period must still have, ms, for one more job to start in it. */
const JOB_BUDGET_MS = 4;

/**
 * Runs `job(0)` .. `job(count − 1)` in order in the page thread's idle periods, as many in each
 * as fit, never in a frame's time. Returns the function that stops it. Where the platform has no
 * idle callbacks nothing runs: the jobs only make ahead what is made on demand anyway.
 */
export function prefillInIdle(count: number, job: (index: number) => void): () => void {
  if (typeof requestIdleCallback !== "function" || count <= 0) return () => {};
  let next = 0;
  let handle = 0;
  const work = (deadline: IdleDeadline) => {
    while (next < count && deadline.timeRemaining() > JOB_BUDGET_MS) {
      job(next);
      next += 1;
    }
    if (next < count) handle = requestIdleCallback(work);
  };
  handle = requestIdleCallback(work);
  return () => cancelIdleCallback(handle);
}
