/*
 * Pins down the order in which the frame loop draws, reports and asks for frames, and that
 * stopping it leaves nothing queued. Hand-run queues take the place of the schedulers, so time
 * moves only when a test calls `run`. Draws and callbacks push into one `events` array where their
 * relative order matters.
 */
import { describe, expect, it, vi } from "vitest";
import { runEarthSkyLoop } from "./earthSkyLoop.ts";
import type { ScheduleFrame } from "./frameScheduler.ts";
import type { EarthSkyInputs } from "./sceneInputs.ts";

/** A scheduler whose frames run only when the test says so. */
function manualSchedule() {
  const due: (() => void)[] = [];
  const schedule: ScheduleFrame = (frame) => {
    due.push(frame);
    return () => {
      // A frame that has already run has left the queue, so `indexOf` gives -1; unguarded,
      // `splice(-1, 1)` would drop the last frame still waiting.
      const at = due.indexOf(frame);
      if (at >= 0) due.splice(at, 1);
    };
  };
  return { schedule, run: () => due.shift()?.(), pending: () => due.length };
}

describe("the view's frame loop", () => {
  it("draws the first frame when the first scheduler says, the rest when the next one does", () => {
    const first = manualSchedule();
    const next = manualSchedule();
    const events: string[] = [];
    const view = { drawFrame: vi.fn((_: EarthSkyInputs, ms: number) => events.push(`frame at ${ms}`)) };
    let clock = 100;
    runEarthSkyLoop(view, () => ({ slotIndex: 3 }) as EarthSkyInputs, {
      firstFrame: first.schedule,
      nextFrame: next.schedule,
      now: () => clock,
      onFirstFrame: () => events.push("first drawn"),
      onSecondFrame: () => events.push("second coming"),
    });
    expect(view.drawFrame).not.toHaveBeenCalled();
    first.run();
    // The second frame was asked for at 100 but must report 116, because the loop reads the clock
    // as it draws, not as it schedules.
    clock = 116;
    next.run();
    next.run();
    // "second coming" precedes the second draw and does not return for the third, when two frames
    // have already been drawn.
    expect(events).toEqual(["frame at 100", "first drawn", "second coming", "frame at 116", "frame at 116"]);
    expect(view.drawFrame.mock.calls[0]?.[0]).toEqual({ slotIndex: 3 });
    expect(first.pending()).toBe(0);
  });

  it("without a first scheduler, draws the first frame before it returns", () => {
    const next = manualSchedule();
    const events: string[] = [];
    const view = { drawFrame: vi.fn(() => events.push("frame")) };
    runEarthSkyLoop(view, () => ({}) as EarthSkyInputs, {
      nextFrame: next.schedule,
      now: () => 0,
      onFirstFrame: () => events.push("first drawn"),
      onSecondFrame: () => events.push("second coming"),
    });
    expect(events).toEqual(["frame", "first drawn"]);
    // The second frame is already queued, yet its callback stays silent until that frame begins.
    expect(next.pending()).toBe(1);
    next.run();
    expect(events).toEqual(["frame", "first drawn", "second coming", "frame"]);
  });

  it("stopped, it cancels the frame it asked for and draws no more", () => {
    const first = manualSchedule();
    const next = manualSchedule();
    const view = { drawFrame: vi.fn() };
    const stop = runEarthSkyLoop(view, () => ({}) as EarthSkyInputs, {
      firstFrame: first.schedule,
      nextFrame: next.schedule,
      now: () => 0,
    });
    first.run();
    expect(next.pending()).toBe(1);
    stop();
    expect(next.pending()).toBe(0);
    expect(view.drawFrame).toHaveBeenCalledTimes(1);
  });
});
