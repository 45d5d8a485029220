import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AFTER_PAINT_FALLBACK_MS, afterPaint } from "./afterPaint.ts";

// A stand-in for the frame and idle callbacks of a browser: each is run when the test says so.
let frames: FrameRequestCallback[] = [];
let idles: IdleRequestCallback[] = [];
const drawFrame = () => {
  const due = frames;
  frames = [];
  for (const cb of due) cb(0);
};
const goIdle = () => {
  const due = idles;
  idles = [];
  for (const cb of due) cb({ didTimeout: false, timeRemaining: () => 10 });
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback) => idles.push(cb));
});
afterEach(() => {
  frames = [];
  idles = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterPaint", () => {
  it("runs the works queued before a frame together, in order, once it is drawn and the thread idles", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("thrum"));
    afterPaint(() => ran.push("chime"));
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    expect(idles).toHaveLength(1);
    goIdle();
    expect(ran).toEqual(["thrum", "chime"]);
    // nothing runs twice: the fallback finds the works done
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS);
    expect(ran).toEqual(["thrum", "chime"]);
  });

  it("keeps a work queued after the frame began for the next frame, after the earlier ones", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("first"));
    drawFrame();
    afterPaint(() => ran.push("second"));
    goIdle();
    expect(ran).toEqual(["first"]);
    drawFrame();
    goIdle();
    expect(ran).toEqual(["first", "second"]);
  });

  it("runs its works without a frame once the fallback time has passed (a hidden tab)", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("a"));
    afterPaint(() => ran.push("b"));
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["a", "b"]);
    // the late frame repeats none of them; a work queued after has its own frame
    afterPaint(() => ran.push("c"));
    drawFrame();
    goIdle();
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS);
    expect(ran).toEqual(["a", "b", "c"]);
  });

  it("still runs the works after one that throws, and reports the error", () => {
    const ran: string[] = [];
    const reported = vi.fn();
    vi.stubGlobal("queueMicrotask", (cb: () => void) => {
      try {
        cb();
      } catch (error) {
        reported(error);
      }
    });
    afterPaint(() => {
      throw new Error("no audio");
    });
    afterPaint(() => ran.push("log entry"));
    drawFrame();
    goIdle();
    expect(ran).toEqual(["log entry"]);
    expect(reported).toHaveBeenCalledWith(new Error("no audio"));
  });
});
