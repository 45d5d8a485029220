import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AFTER_PAINT_FALLBACK_MS, afterPaint } from "./afterPaint.ts";

// Stand-ins for a browser's frames and its queue of posted messages, run when the test says so.
let frames: FrameRequestCallback[] = [];
let tasks: (() => void)[] = [];
const drawFrame = () => {
  const due = frames;
  frames = [];
  for (const cb of due) cb(0);
};
/** Runs the queued tasks in order, and those they queue, until none is left. */
const runTasks = () => {
  for (let task = tasks.shift(); task; task = tasks.shift()) task();
};
class FakeChannel {
  port1: { onmessage: (() => void) | null; close: () => void } = { onmessage: null, close: () => {} };
  port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("MessageChannel", FakeChannel);
});
afterEach(() => {
  frames = [];
  tasks = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("afterPaint", () => {
  it("runs the works queued before a frame together, in order, behind the task the frame queued", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("thrum"));
    afterPaint(() => ran.push("chime"));
    // a later frame callback queues a task of its own, as the view's next step does
    requestAnimationFrame(() => tasks.push(() => ran.push("frame's task")));
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    runTasks();
    expect(ran).toEqual(["frame's task", "thrum", "chime"]);
    // nothing runs twice: the fallback finds the works done
    vi.advanceTimersByTime(AFTER_PAINT_FALLBACK_MS);
    expect(ran).toEqual(["frame's task", "thrum", "chime"]);
  });

  it("keeps a work queued after the frame began for the next frame, after the earlier ones", () => {
    const ran: string[] = [];
    afterPaint(() => ran.push("first"));
    drawFrame();
    afterPaint(() => ran.push("second"));
    runTasks();
    expect(ran).toEqual(["first"]);
    drawFrame();
    runTasks();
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
    runTasks();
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
    runTasks();
    expect(ran).toEqual(["log entry"]);
    expect(reported).toHaveBeenCalledWith(new Error("no audio"));
  });
});
