/*
 * Drives the worker's message handler without a worker, a WebGL context or real time. `setup`
 * builds an environment of fakes, and each test sends messages to the handler, then lets queued
 * refreshes and timers run by hand. What the handler did is read back from the recorded replies
 * and from one record per built view, holding its setup, drawn inputs, rooms and disposal. The
 * frame loop and its schedulers are the real ones, so the order of refreshes and timers in a test
 * matters.
 */
import { describe, expect, it, vi } from "vitest";
import type { EarthSkyViewSetup } from "./earthSkyView.ts";
import type { FromViewWorker, StartViewMessage } from "./earthSkyWorkerProtocol.ts";
import { type EarthSkyWorkerEnv, earthSkyWorkerScene } from "./earthSkyWorkerScene.ts";
import type { FrameClock } from "./frameScheduler.ts";
import type { PrefilteredRoom } from "./prefilteredRoom.ts";
import type { EarthSkyInputs } from "./sceneInputs.ts";

const room: PrefilteredRoom = { size: 8, levels: 1, texels: new Uint16Array(6 * 8 * 8 * 4) };
const inputs = {
  headingAzimuthDeg: 180,
  pitchAltitudeDeg: 28,
  bodies: [],
  slotIndex: 24,
} as unknown as EarthSkyInputs;

/** A worker scene on fakes: refreshes and timers run when the test says, views record their calls. */
function setup(options: { software?: boolean; held?: PrefilteredRoom; failBuild?: boolean } = {}) {
  const frames: ((t: number) => void)[] = [];
  const timers = new Map<number, () => void>();
  let nextTimer = 1;
  const clock: FrameClock = {
    requestAnimationFrame: (run) => {
      frames.push(run);
      return frames.length;
    },
    // A handle is the callback's place in the queue counted from 1. Cancelling swaps in an empty
    // function rather than removing the entry, so the handles of the other waiting callbacks still
    // point at the right places.
    cancelAnimationFrame: (handle) => {
      frames[handle - 1] = () => {};
    },
    setTimeout: (run) => {
      timers.set(nextTimer, run);
      return nextTimer++;
    },
    clearTimeout: (handle) => {
      timers.delete(handle);
    },
  };
  const refresh = () => {
    // The queue is emptied before the callbacks run, so a frame requested while drawing waits for
    // the next `refresh` and one call stands for one display refresh.
    const due = frames.splice(0);
    for (const run of due) run(0);
  };
  const runTimers = () => {
    // Copied and cleared first for the same reason: a timer set by a running timer is left for the
    // next call.
    const due = [...timers.values()];
    timers.clear();
    for (const run of due) run();
  };
  const replies: FromViewWorker[] = [];
  const views: {
    setup: EarthSkyViewSetup;
    drawn: EarthSkyInputs[];
    lit: PrefilteredRoom[];
    disposed: boolean;
  }[] = [];
  const roomWaits: ((r: PrefilteredRoom) => void)[] = [];
  const env: EarthSkyWorkerEnv = {
    startView: (viewSetup) => {
      // Thrown before a record is added, so a failed build leaves `views` empty.
      if (options.failBuild) throw new Error("no WebGL");
      const record = {
        setup: viewSetup,
        drawn: [] as EarthSkyInputs[],
        lit: [] as PrefilteredRoom[],
        disposed: false,
      };
      views.push(record);
      return {
        // commands complete at once, so the software throttle only waits its 80 ms timer
        gl: {
          fenceSync: () => ({}),
          flush: () => {},
          deleteSync: () => {},
          isContextLost: () => false,
          getSyncParameter: () => 1,
          SIGNALED: 1,
        } as unknown as WebGL2RenderingContext,
        // Follows the rule of the real view: a room in the setup counts as lit from the start,
        // otherwise one has to arrive through `lightWithRoom`. The second-frame room request
        // depends on this answer.
        isLit: () => record.lit.length > 0 || viewSetup.room !== undefined,
        // Keeps the object itself, not a copy. Earlier entries stay as drawn because the handler
        // replaces its inputs with a new object on each change.
        drawFrame: (frameInputs) => record.drawn.push(frameInputs),
        resize: vi.fn(),
        lightWithRoom: (r) => record.lit.push(r),
        dispose: () => {
          record.disposed = true;
        },
      };
    },
    probeSoftware: vi.fn(() => options.software ?? false),
    clock,
    now: () => 0,
    makeCanvas: () => ({}) as OffscreenCanvas,
    heldRoom: () => options.held,
    holdRoom: vi.fn(),
    requestRoom: vi.fn((onRoom) => {
      // The callback is kept so that a test decides when the room arrives.
      roomWaits.push(onRoom);
      return () => {};
    }),
    reply: (message) => replies.push(message),
  };
  const handle = earthSkyWorkerScene(env);
  const start = (id: number): StartViewMessage => ({
    type: "start",
    id,
    canvas: {} as OffscreenCanvas,
    trailCanvas: {} as OffscreenCanvas,
    devicePixelRatio: 2,
    containerSize: { widthCss: 1000, heightCss: 540 },
    inputs,
  });
  return { env, handle, start, refresh, runTimers, replies, views, roomWaits, frames };
}

describe("the view's worker", () => {
  it("builds a view, says so, draws its first frame at once and each later one from the newest inputs", () => {
    const { handle, start, refresh, replies, views } = setup();
    handle(start(1));
    // Both replies are there without a refresh, since the first frame is drawn within the start
    // message itself.
    expect(replies).toEqual([
      { type: "started", id: 1, software: false },
      { type: "first-frame", id: 1 },
    ]);
    expect(views[0]?.setup).toMatchObject({
      devicePixelRatio: 2,
      containerSize: { widthCss: 1000, heightCss: 540 },
    });
    expect(views[0]?.drawn).toHaveLength(1);
    handle({ type: "inputs", id: 1, changed: { headingAzimuthDeg: 90 } });
    handle({ type: "inputs", id: 1, changed: { slotIndex: 30 } });
    // Two messages before one refresh merge into one frame: heading 180 becomes 90, slot 24
    // becomes 30, and the second entry drawn shows both.
    refresh();
    expect(views[0]?.drawn.map((d) => [d.headingAzimuthDeg, d.slotIndex])).toEqual([
      [180, 24],
      [90, 30],
    ]);
  });

  it("a stop releases the view and its frames end; the next start builds a new one", () => {
    const { handle, start, refresh, views, frames } = setup();
    handle(start(1));
    refresh();
    handle({ type: "stop", id: 1 });
    expect(views[0]?.disposed).toBe(true);
    refresh();
    // One frame from the start and one from the first refresh; the refresh after the stop adds
    // none.
    expect(views[0]?.drawn).toHaveLength(2);
    handle(start(2));
    expect(views).toHaveLength(2);
    // messages about an earlier view change nothing
    handle({ type: "inputs", id: 1, changed: { slotIndex: 3 } });
    handle({ type: "stop", id: 1 });
    refresh();
    expect(views[1]?.disposed).toBe(false);
    // Had the late message for view 1 been applied, the second frame would show slot 3.
    expect(views[1]?.drawn.map((d) => d.slotIndex)).toEqual([24, 24]);
    // only the running view has a frame waiting
    expect(frames).toHaveLength(1);
  });

  it("a start while a view runs releases that view first", () => {
    const { handle, start, views } = setup();
    handle(start(1));
    handle(start(2));
    expect(views.map((v) => v.disposed)).toEqual([true, false]);
  });

  it("says so when no view can be built", () => {
    const { handle, start, replies } = setup({ failBuild: true });
    handle(start(1));
    // No "started" comes before the failure, because that reply is sent only after the build
    // returns.
    expect(replies).toEqual([{ type: "failed", id: 1 }]);
  });

  it("a graphics card gets the held room when built; a software rasteriser asks for it on its second frame", () => {
    const card = setup({ held: room });
    card.handle(card.start(1));
    expect(card.views[0]?.setup.room).toBe(room);
    const soft = setup({ software: true, held: room });
    soft.handle(soft.start(1));
    // The room is held here too, but a software view is built without it so that its first frame
    // comes sooner.
    expect(soft.views[0]?.setup.room).toBeUndefined();
    soft.refresh();
    expect(soft.env.requestRoom).not.toHaveBeenCalled();
    // the throttle's pause, then the second frame
    soft.runTimers();
    expect(soft.env.requestRoom).toHaveBeenCalledTimes(1);
    expect(soft.views[0]?.drawn).toHaveLength(2);
    // Handing the room to the waiting callback must pass it on to the running view.
    soft.roomWaits[0]?.(room);
    expect(soft.views[0]?.lit).toEqual([room]);
  });

  it("tests the renderer kind while idle, ahead of the next start, and again after a view ends", () => {
    const { env, handle, start, runTimers } = setup();
    expect(env.probeSoftware).not.toHaveBeenCalled();
    runTimers();
    expect(env.probeSoftware).toHaveBeenCalledTimes(1);
    handle(start(1));
    // The start uses up the result found while idle, so the count stays at 1.
    expect(env.probeSoftware).toHaveBeenCalledTimes(1);
    handle({ type: "stop", id: 1 });
    runTimers();
    expect(env.probeSoftware).toHaveBeenCalledTimes(2);
    // a start before the idle test has run makes its own
    handle(start(2));
    handle({ type: "stop", id: 2 });
    handle(start(3));
    // The second start took the idle result, leaving the count at 2. The stop queued another test,
    // but the third start cancels that timer and tests at once, making 3.
    expect(env.probeSoftware).toHaveBeenCalledTimes(3);
  });
});
