// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  type IntersectionObserverStub,
  stubIntersectionObserver,
} from "./testing/intersectionObserverStub.ts";
import { useFrozenWhileHidden } from "./useFrozenWhileHidden.ts";

let io: IntersectionObserverStub;

beforeEach(() => {
  io = stubIntersectionObserver();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Comes after the cleanup, so components unmounting there clear their timers on the same clock
  // that started them.
  vi.useRealTimers();
});

/**
 * Prints what the hook returns rather than `value` itself, so the text tells a held value from a
 * followed one.
 */
function Panel({ value }: { value: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const shown = useFrozenWhileHidden(ref, value);
  return <div ref={ref}>{`value ${shown}`}</div>;
}

it("holds the last shown value while scrolled out of view and catches up when back", () => {
  const { rerender } = render(<Panel value={1} />);
  rerender(<Panel value={2} />);
  // The hook assumes the panel is visible until an observer reports otherwise, so it follows
  // before any report.
  expect(screen.getByText("value 2")).toBeTruthy();
  act(() => io.report([{ isIntersecting: false }]));
  rerender(<Panel value={3} />);
  rerender(<Panel value={4} />);
  expect(screen.getByText("value 2")).toBeTruthy();
  // Coming into view takes the current value at once; 3 was never shown and is skipped.
  act(() => io.report([{ isIntersecting: true }]));
  expect(screen.getByText("value 4")).toBeTruthy();
});

it("off screen, holds through rapid changes and catches up 250 ms after the last one", () => {
  vi.useFakeTimers();
  const { rerender } = render(<Panel value={1} />);
  act(() => io.report([{ isIntersecting: false }]));
  // a drag: a new value every 100 ms, each within 250 ms of the one before
  for (const value of [2, 3, 4, 5]) {
    // Each new value clears the pending timer and starts another, so no timer reaches 250 ms
    // during the drag.
    rerender(<Panel value={value} />);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText("value 1")).toBeTruthy();
  }
  // With the 100 ms already passed since value 5 arrived, this makes 249 ms, one short of
  // settling.
  act(() => vi.advanceTimersByTime(149));
  expect(screen.getByText("value 1")).toBeTruthy();
  // At 250 ms the timer copies the latest value and forces a render, though the panel is still out
  // of view.
  act(() => vi.advanceTimersByTime(1));
  expect(screen.getByText("value 5")).toBeTruthy();
  // still off screen: the next change is held again, then settles the same way
  rerender(<Panel value={6} />);
  // Settling made 5 the held value, so the hold now continues from there and not from 1.
  expect(screen.getByText("value 5")).toBeTruthy();
  act(() => vi.advanceTimersByTime(250));
  expect(screen.getByText("value 6")).toBeTruthy();
});

it("leaves no timer behind once it has caught up or is removed", () => {
  vi.useFakeTimers();
  const { rerender, unmount } = render(<Panel value={1} />);
  act(() => io.report([{ isIntersecting: false }]));
  rerender(<Panel value={2} />);
  expect(vi.getTimerCount()).toBe(1);
  act(() => io.report([{ isIntersecting: true }]));
  expect(screen.getByText("value 2")).toBeTruthy();
  // Catching up ends the lag, and the effect's cleanup clears the timer before it can fire.
  expect(vi.getTimerCount()).toBe(0);
  act(() => io.report([{ isIntersecting: false }]));
  // Starts a fresh timer, so the unmount has one pending to clear.
  rerender(<Panel value={3} />);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
