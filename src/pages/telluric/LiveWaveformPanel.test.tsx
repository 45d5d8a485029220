// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { WAVEFORM_FRAME_MS } from "../../space/liveWaveform.ts";
import { type RecordingContext, recordingContext } from "../../ui/canvas/recordingContext.ts";
import { stubIntersectionObserver } from "../../ui/testing/intersectionObserverStub.ts";
import { LiveWaveformPanel } from "./LiveWaveformPanel.tsx";

/**
 * The forecast is generated once and shared by the tests below. They all draw day 1 and differ
 * only in the slot they pass, so a changed caption or cursor comes from the slot.
 */
const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);
const day = days[1] as ForecastDay;
const slotAt = (i: number) => day.slots[i] as HalfHourSlot;

let rec: RecordingContext;
beforeEach(() => {
  rec = recordingContext();
  // Each canvas gets the same recording context, so `rec` gathers the calls of all frames in order
  // until a test empties it.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => rec.ctx as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
  // The fake clock has to be in place before a render, because the panel starts its interval on
  // mount.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the panel clears its interval while the fake clock that issued it
  // is still installed.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Stands in for IntersectionObserver; the function returned reports the canvas near the view or not. */
function watchIntersections(): (isIntersecting: boolean) => void {
  const io = stubIntersectionObserver();
  return (isIntersecting) => act(() => io.reportAll(isIntersecting));
}

/** The caption and cursor of the latest frame drawn. */
function lastFrame() {
  const captions = rec.callsOf("fillText");
  // One `clearRect` counts as one drawn frame.
  const clears = rec.calls.filter((c) => c.kind === "call" && c.name === "clearRect").length;
  return { caption: captions.at(-1)?.[0], frames: clears };
}

const canvas = () => screen.getByRole("img") as HTMLCanvasElement;

describe("LiveWaveformPanel", () => {
  it("keeps one loop across slot changes, drawing the new slot on its next frame", () => {
    const { rerender } = render(<LiveWaveformPanel day={day} slot={slotAt(24)} />);
    expect(canvas().dataset.loopStarts).toBe("1");
    act(() => vi.advanceTimersByTime(WAVEFORM_FRAME_MS * 3));
    // One frame is drawn at mount and three by the timer, which makes 4.
    expect(lastFrame().frames).toBe(4);
    expect(lastFrame().caption).toBe(
      `f₁ = ${slotAt(24).schumannFundamentalHz.toFixed(2)} Hz Fundamental · λ ≈ 38,300 km`,
    );

    rerender(<LiveWaveformPanel day={day} slot={slotAt(3)} />);
    // The rerender only replaces what the loop reads. The new slot shows after one more tick, as
    // frame 5.
    act(() => vi.advanceTimersByTime(WAVEFORM_FRAME_MS));
    expect(canvas().dataset.loopStarts).toBe("1");
    expect(lastFrame().frames).toBe(5);
    expect(lastFrame().caption).toBe(
      `f₁ = ${slotAt(3).schumannFundamentalHz.toFixed(2)} Hz Fundamental · λ ≈ 38,300 km`,
    );
    // the cursor stands at slot 3 of 47 across the 320-unit default width
    const cursor = rec
      .callsOf("moveTo")
      .filter(([, y]) => y === 6)
      .at(-1);
    // An unmeasured canvas falls back to the default width, so slot 3 puts the cursor at 3 / 47 ×
    // 320 ≈ 20.43.
    expect(cursor?.[0]).toBeCloseTo((3 / 47) * 320, 9);
  });

  it("paused, the traces stop moving yet a new slot still redraws; the overlay toggle drops one trace", () => {
    const { rerender } = render(<LiveWaveformPanel day={day} slot={slotAt(24)} />);
    fireEvent.click(screen.getByRole("button", { name: "Live" }));
    // Advances exactly one frame and returns the strokes it added, so each call also moves the
    // clock on.
    const strokesPerFrame = () => {
      const before = rec.callsOf("stroke").length;
      act(() => vi.advanceTimersByTime(WAVEFORM_FRAME_MS));
      return rec.callsOf("stroke").length - before;
    };
    // Paths that start at the left edge. The record keeps growing, so the last four are taken to
    // compare the newest ones.
    const firstPoint = () => rec.callsOf("moveTo").filter(([x]) => x === 0);
    strokesPerFrame();
    const a = firstPoint().slice(-4);
    strokesPerFrame();
    const b = firstPoint().slice(-4);
    expect(b).toEqual(a);
    rerender(<LiveWaveformPanel day={day} slot={slotAt(40)} />);
    act(() => vi.advanceTimersByTime(WAVEFORM_FRAME_MS));
    // Slot 24 put the cursor at about 163.40, so a match at 40 / 47 × 320 ≈ 272.34 can only come
    // from the redraw for slot 40.
    expect(
      rec.callsOf("moveTo").some(([x, y]) => y === 6 && Math.abs((x as number) - (40 / 47) * 320) < 1e-9),
    ).toBe(true);
    screen.getByRole("button", { name: "Paused" });

    // guides, harmonic, fundamental, flare track, cursor
    expect(strokesPerFrame()).toBe(5);
    fireEvent.click(screen.getByRole("button", { name: "f₂/f₃ Harmonics" }));
    expect(strokesPerFrame()).toBe(4);
    expect(canvas().dataset.loopStarts).toBe("1");
  });

  it("far from the view it draws nothing yet keeps its phase, and draws at once on its way back", () => {
    const frameAfter = (frames: number, away: boolean) => {
      // The stub must exist before the render, since the panel looks for `IntersectionObserver`
      // once, as its effect runs.
      const report = watchIntersections();
      const view = render(<LiveWaveformPanel day={day} slot={slotAt(24)} />);
      if (away) report(false);
      // Counted after the mount frame, so `drawnAway` holds only the frames drawn by timer ticks.
      const before = rec.callsOf("clearRect").length;
      act(() => vi.advanceTimersByTime(WAVEFORM_FRAME_MS * frames));
      const drawnAway = rec.callsOf("clearRect").length - before;
      // Coming back draws without advancing the phase. Both runs have then advanced it 7 times,
      // once at mount and 6 times by the timer.
      if (away) report(true);
      // Everything from the last clear onwards is the newest frame alone.
      const lastClear = rec.calls.findLastIndex((c) => c.kind === "call" && c.name === "clearRect");
      const frame = rec.calls.slice(lastClear);
      view.unmount();
      // Empties the shared record in place, so the second run starts with no calls, as the first
      // did.
      rec.calls.length = 0;
      return { frame, drawnAway };
    };
    const inView = frameAfter(6, false);
    const back = frameAfter(6, true);
    expect(inView.drawnAway).toBe(6);
    expect(back.drawnAway).toBe(0);
    // the frame drawn on the way back is the one a waveform in view shows after as many frames
    expect(back.frame).toEqual(inView.frame);
  });

  it("stops its timer when removed", () => {
    const { unmount } = render(<LiveWaveformPanel day={day} slot={slotAt(24)} />);
    unmount();
    // Taken after the unmount. An interval left running would add calls over the next five ticks.
    const drawn = rec.calls.length;
    act(() => vi.advanceTimersByTime(WAVEFORM_FRAME_MS * 5));
    expect(rec.calls.length).toBe(drawn);
  });
});
