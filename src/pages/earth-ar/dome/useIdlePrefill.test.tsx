// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useIdlePrefill } from "./useIdlePrefill.ts";

function Prefill({ jobs }: { jobs: readonly (() => void)[] }) {
  useIdlePrefill(jobs);
  return null;
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("useIdlePrefill", () => {
  it("runs the jobs in order, as many as each idle period has room for; a new list drops the old one's rest", () => {
    const idle = new Map<number, (deadline: IdleDeadline) => void>();
    let handles = 0;
    vi.stubGlobal("requestIdleCallback", (work: (deadline: IdleDeadline) => void) => {
      handles += 1;
      idle.set(handles, work);
      return handles;
    });
    vi.stubGlobal("cancelIdleCallback", (handle: number) => idle.delete(handle));
    /** One idle period of `ms`; each look at the time left costs 5 ms of it. */
    const period = (ms: number) => {
      let left = ms;
      const [handle, work] = [...idle.entries()][0] ?? [];
      if (handle === undefined || !work) return;
      idle.delete(handle);
      const timeRemaining = () => {
        const now = left;
        left -= 5;
        return now;
      };
      work({ didTimeout: false, timeRemaining });
    };
    const ran: string[] = [];
    const first = ["a", "b", "c"].map((name) => () => ran.push(name));
    const view = render(<Prefill jobs={first} />);
    // an idle period of 12 ms fits two jobs (each needs 4 ms left to start; the clock here takes 5)
    period(12);
    expect(ran).toEqual(["a", "b"]);
    view.rerender(<Prefill jobs={["x", "y"].map((name) => () => ran.push(name))} />);
    period(50);
    period(50);
    expect(ran).toEqual(["a", "b", "x", "y"]);
    expect(idle.size).toBe(0);
  });
});
