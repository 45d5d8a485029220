import { useEffect } from "react";

/** How long an idle period must still have, ms, for one more job to start in it. */
const JOB_BUDGET_MS = 4;

/**
 * Runs `jobs` in order in the page thread's idle periods, as many in each as fit, never in a
 * frame's time; a new list (by identity) starts over and the old one's rest is dropped, as it is
 * when the component goes. Where the platform has no idle callbacks nothing runs: the jobs only
 * make ahead what is made on demand anyway.
 */
export function useIdlePrefill(jobs: readonly (() => void)[]): void {
  useEffect(() => {
    if (jobs.length === 0 || typeof requestIdleCallback !== "function") return;
    let next = 0;
    let handle = 0;
    const work = (deadline: IdleDeadline) => {
      while (next < jobs.length && deadline.timeRemaining() > JOB_BUDGET_MS) {
        const job = jobs[next];
        next += 1;
        job?.();
      }
      if (next < jobs.length) handle = requestIdleCallback(work);
    };
    handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }, [jobs]);
}
