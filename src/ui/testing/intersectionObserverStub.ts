// A stand-in for IntersectionObserver in component tests: it records every observer made and
// every element watched, and lets the test say when they come into view or leave it.
import { vi } from "vitest";

export type IntersectionReport = (entries: { isIntersecting: boolean; target?: Element }[]) => void;

export interface IntersectionObserverStub {
  /** each observer's callback, in the order they were made */
  callbacks: IntersectionReport[];
  /** the options each observer was made with, in the same order */
  options: (IntersectionObserverInit | undefined)[];
  /** each element watched, with its observer's callback, in the order watched */
  observed: { element: Element; report: IntersectionReport }[];
  /** reports to the newest observer (nothing happens before one is made) */
  report: IntersectionReport;
  /** tells every observer made so far that its elements are, or are not, near the view */
  reportAll(isIntersecting: boolean): void;
}

/** Replaces the global IntersectionObserver (undone by `vi.unstubAllGlobals`). */
export function stubIntersectionObserver(): IntersectionObserverStub {
  const stub: IntersectionObserverStub = {
    callbacks: [],
    options: [],
    observed: [],
    report: (entries) => stub.callbacks.at(-1)?.(entries),
    reportAll(isIntersecting) {
      for (const report of stub.callbacks) report([{ isIntersecting }]);
    },
  };
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(
        private readonly report: IntersectionReport,
        options?: IntersectionObserverInit,
      ) {
        stub.callbacks.push(report);
        stub.options.push(options);
      }
      observe(element: Element) {
        stub.observed.push({ element, report: this.report });
      }
      disconnect() {}
    },
  );
  return stub;
}
