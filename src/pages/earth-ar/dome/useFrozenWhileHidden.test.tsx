// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { useFrozenWhileHidden } from "./useFrozenWhileHidden.ts";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function Panel({ value }: { value: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const shown = useFrozenWhileHidden(ref, value);
  return <div ref={ref}>{`value ${shown}`}</div>;
}

it("holds the last shown value while scrolled out of view and catches up when back", () => {
  // Replaced by the hook's own callback once its effect creates the observer, so it must not be
  // called before the render.
  let report: (entries: { isIntersecting: boolean }[]) => void = () => {};
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: typeof report) {
        report = callback;
      }
      /**
       * Reports nothing by itself, so the hook stays in its initial visible state and follows
       * value 2.
       */
      observe() {}
      disconnect() {}
    },
  );
  const { rerender } = render(<Panel value={1} />);
  rerender(<Panel value={2} />);
  expect(screen.getByText("value 2")).toBeTruthy();
  act(() => report([{ isIntersecting: false }]));
  // While hidden, 3 and 4 are both passed in but neither is stored; on return the hook takes the
  // current value, 4, and 3 is never shown.
  rerender(<Panel value={3} />);
  rerender(<Panel value={4} />);
  expect(screen.getByText("value 2")).toBeTruthy();
  act(() => report([{ isIntersecting: true }]));
  expect(screen.getByText("value 4")).toBeTruthy();
});
