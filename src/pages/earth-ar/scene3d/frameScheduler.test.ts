/*
 * Checks when a scheduled frame runs and that cancelling it leaves nothing behind. A hand-driven
 * clock replaces timers and display refreshes, and a fake graphics context decides after how many
 * status checks its fence signals. Tests schedule a frame, move the clock by exact amounts, then
 * look at the frame's calls and at what is still pending.
 */
import { describe, expect, it, vi } from "vitest";
import { type FrameClock, refreshScheduler, softwareScheduler } from "./frameScheduler.ts";

/** A clock whose timers and refreshes run only when the test says so. */
function fakeClock() {
  let now = 0;
  // Timers and refreshes draw their handles from one counter, so a handle from one kind cannot
  // match an entry of the other.
  let next = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const frames = new Map<number, (t: number) => void>();
  const clock: FrameClock = {
    setTimeout: (run, ms) => {
      timers.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (id) => {
      timers.delete(id);
    },
    requestAnimationFrame: (run) => {
      frames.set(next, run);
      return next++;
    },
    cancelAnimationFrame: (id) => {
      frames.delete(id);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    // The timers are looked up afresh on every pass, because a callback may set another that also
    // falls within this advance, as the 5 ms polls do. Setting the time to the due moment first
    // makes such a timer count from there, not from the end.
    for (;;) {
      const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      now = due[1].at;
      due[1].run();
    }
    now = end;
  };
  const refresh = () => {
    // Copied and cleared before running, so a callback that asks for another refresh waits for the
    // next one.
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run(now);
  };
  return { clock, advance, refresh, pending: () => timers.size + frames.size };
}

/** A WebGL 2 context whose fence signals after `doneAfterChecks` status checks. */
function fakeGl(doneAfterChecks: number) {
  let checks = 0;
  // The fence must be an object: the scheduler takes a null one as already completed and would
  // skip the polling.
  const gl = {
    SYNC_GPU_COMMANDS_COMPLETE: 1,
    SYNC_STATUS: 2,
    SIGNALED: 3,
    UNSIGNALED: 4,
    fenceSync: vi.fn(() => ({})),
    flush: vi.fn(),
    deleteSync: vi.fn(),
    isContextLost: () => false,
    getSyncParameter: vi.fn(() => (++checks > doneAfterChecks ? 3 : 4)),
  };
  return gl as unknown as WebGL2RenderingContext & typeof gl;
}

describe("the software throttle", () => {
  it("waits for the frame's commands, checked every 5 ms, then a further 80 ms", () => {
    const { clock, advance } = fakeClock();
    const gl = fakeGl(3);
    const frame = vi.fn();
    softwareScheduler(clock, gl)(frame);
    expect(gl.fenceSync).toHaveBeenCalledTimes(1);
    // checked at once, then at 5, 10 and 15 ms, where the commands are done
    advance(15);
    expect(gl.getSyncParameter).toHaveBeenCalledTimes(4);
    expect(gl.deleteSync).toHaveBeenCalledTimes(1);
    // The pause starts at 15 ms, so the frame is due at 95: this stops at 94, and one more
    // millisecond runs it.
    advance(79);
    expect(frame).not.toHaveBeenCalled();
    advance(1);
    expect(frame).toHaveBeenCalledTimes(1);
  });

  it("a cancelled frame never runs and leaves no timer or fence behind", () => {
    const { clock, advance, pending } = fakeClock();
    // With 100 unsignalled checks, 20 ms of polling cannot finish, so the cancel meets a live
    // fence and a set poll timer.
    const gl = fakeGl(100);
    const frame = vi.fn();
    const cancel = softwareScheduler(clock, gl)(frame);
    advance(20);
    cancel();
    expect(pending()).toBe(0);
    expect(gl.deleteSync).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(frame).not.toHaveBeenCalled();
  });

  it("a cancel during the 80 ms pause stops the frame too", () => {
    const { clock, advance, pending } = fakeClock();
    const frame = vi.fn();
    // The fence signals on the immediate first check, so the pause runs from 0 to 80 ms and the
    // cancel at 40 falls inside it.
    const cancel = softwareScheduler(clock, fakeGl(0))(frame);
    advance(40);
    cancel();
    advance(100);
    expect(frame).not.toHaveBeenCalled();
    expect(pending()).toBe(0);
  });
});

describe("the refresh scheduler", () => {
  it("runs the frame at the next refresh unless cancelled", () => {
    const { clock, refresh, pending } = fakeClock();
    const frame = vi.fn();
    refreshScheduler(clock)(frame);
    refresh();
    expect(frame).toHaveBeenCalledTimes(1);
    const cancel = refreshScheduler(clock)(frame);
    cancel();
    expect(pending()).toBe(0);
    refresh();
    expect(frame).toHaveBeenCalledTimes(1);
  });
});
