// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type IntersectionObserverStub,
  stubIntersectionObserver,
} from "../../ui/testing/intersectionObserverStub.ts";
import { BinauralHarmonicPicker } from "./BinauralPickers.tsx";
import { useHeldWhileAllUnseen } from "./binauralFigureHold.ts";
import type { HarmonicButton } from "./binauralTexts.ts";

let io: IntersectionObserverStub;
/** the elements watched, in the order watched */
const observed = () => io.observed.map((o) => o.element);

beforeEach(() => {
  // A fresh stub for each test, installed before any render, so `io.observed` lists only that
  // test's elements and `see` can address them by index.
  io = stubIntersectionObserver();
});

afterEach(() => {
  // Unmounts first, while the stubbed global and any fake timers are still in place for the
  // components' teardown.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Prints the value the hook returns in two marked spans, so their text shows whether it followed
 * or held. The unmarked label is there to prove that the selector leaves it out.
 */
function Figures({ value }: { value: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const shown = useHeldWhileAllUnseen(ref, "[data-figure]", value);
  return (
    <div ref={ref}>
      <span>label</span>
      <span data-figure="">{`first ${shown}`}</span>
      <span data-figure="">{`second ${shown}`}</span>
    </div>
  );
}

/** Reports the observed figures: `true` for one in view. */
const see = (...inView: boolean[]) =>
  act(() =>
    io.report(inView.map((isIntersecting, i) => ({ target: observed()[i] as Element, isIntersecting }))),
  );

it("watches the figures only, and holds while none of them is in view", () => {
  const { rerender } = render(<Figures value={1} />);
  expect(observed().map((e) => e.textContent)).toEqual(["first 1", "second 1"]);
  see(false, false);
  rerender(<Figures value={2} />);
  expect(screen.getByText("first 1")).toBeTruthy();
  // one figure scrolls into view: both catch up at once
  act(() => io.report([{ target: observed()[1] as Element, isIntersecting: true }]));
  expect(screen.getByText("first 2")).toBeTruthy();
  expect(screen.getByText("second 2")).toBeTruthy();
});

it("keeps following while one figure is still in view after another has left", () => {
  const { rerender } = render(<Figures value={1} />);
  see(true, true);
  // a report names only the figure that crossed the edge
  act(() => io.report([{ target: observed()[0] as Element, isIntersecting: false }]));
  // The second figure was last reported in view, so 2 still comes through; once it leaves too, 3
  // is withheld and the text stays at 2.
  rerender(<Figures value={2} />);
  expect(screen.getByText("second 2")).toBeTruthy();
  act(() => io.report([{ target: observed()[1] as Element, isIntersecting: false }]));
  rerender(<Figures value={3} />);
  expect(screen.getByText("second 2")).toBeTruthy();
});

it("out of view, catches up 250 ms after the last change", () => {
  vi.useFakeTimers();
  const { rerender } = render(<Figures value={1} />);
  see(false, false);
  // The changes fall at 0, 100 and 200 ms and the loop ends at 300 ms, only 100 ms after the last
  // one. A wait counted from the first change would already have ended at 250 ms, so "first 1"
  // below shows that each change restarts it.
  for (const value of [2, 3, 4]) {
    rerender(<Figures value={value} />);
    act(() => vi.advanceTimersByTime(100));
  }
  expect(screen.getByText("first 1")).toBeTruthy();
  // 100 + 150 = 250 ms since the value became 4; the skipped 2 and 3 are never shown.
  act(() => vi.advanceTimersByTime(150));
  expect(screen.getByText("first 4")).toBeTruthy();
});

it("always follows without IntersectionObserver", () => {
  // Replaces the stub from `beforeEach`, and must come before the render whose effects look for
  // the global.
  vi.stubGlobal("IntersectionObserver", undefined);
  const { rerender } = render(<Figures value={1} />);
  rerender(<Figures value={2} />);
  expect(screen.getByText("first 2")).toBeTruthy();
});

describe("harmonic picker", () => {
  const harmonic = (order: number, freqText: string, activeSpike: boolean): HarmonicButton => ({
    order,
    label: `f${order}`,
    freqText,
    magnitudeText: `+${order}.0 dB FFT`,
    activeSpike,
  });
  const picker = (harmonics: HarmonicButton[]) => (
    <BinauralHarmonicPicker
      harmonics={harmonics}
      order={2}
      couplingText="14.30 Hz / 7.83 Hz"
      onOrder={() => {}}
    />
  );

  it("with its figure lines out of view holds their texts, while spike marks follow the slot", () => {
    const { rerender } = render(picker([harmonic(1, "7.83", false), harmonic(2, "14.30", true)]));
    expect(observed().map((e) => e.textContent)).toEqual([
      "7.83 Hz",
      "+1.0 dB FFT",
      "14.30 Hz",
      "+2.0 dB FFT",
    ]);
    see(false, false, false, false);
    // Frequencies change and the spike moves from f2 to f1 in one render, so held and live parts
    // can be told apart within each button.
    rerender(picker([harmonic(1, "8.02", true), harmonic(2, "14.66", false)]));
    // Buttons are keyed by harmonic order, so these elements survive the later update and can be
    // read again after it.
    const f1 = screen.getByRole("button", { name: /^f1/ });
    const f2 = screen.getByRole("button", { name: /^f2/ });
    expect(f1.textContent).toContain("7.83");
    expect(f2.textContent).toContain("14.30");
    expect(within(f1).queryByTitle("Active Harmonic Spike")).not.toBeNull();
    expect(within(f2).queryByTitle("Active Harmonic Spike")).toBeNull();
    // Reports only f1's frequency line; the other three remain out of view, yet f2 catches up as
    // well because the hold covers the whole list.
    see(true);
    expect(f1.textContent).toContain("8.02");
    expect(f2.textContent).toContain("14.66");
  });
});
