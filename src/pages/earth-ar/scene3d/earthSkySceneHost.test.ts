// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CreateEarthSkyScene, earthSkySceneHost } from "./earthSkySceneHost.ts";
import type { FromViewWorker, ToViewWorker } from "./earthSkyWorkerProtocol.ts";
import type { EarthSkyInputs, SceneBody } from "./sceneInputs.ts";

/**
 * Plays the worker's side by hand: it keeps what the host posts, and a test answers through the
 * `onmessage` and `onerror` handlers that the host installs. Nothing is answered by itself, so a
 * view stays unmarked until a test calls `reply`.
 */
class FakeWorker {
  posted: { message: ToViewWorker; transfer: unknown[] }[] = [];
  terminated = false;
  onmessage: ((event: { data: FromViewWorker }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  postMessage(message: ToViewWorker, transfer: unknown[] = []) {
    this.posted.push({ message, transfer });
  }
  terminate() {
    this.terminated = true;
  }
  reply(data: FromViewWorker) {
    this.onmessage?.({ data });
  }
  sent(type: ToViewWorker["type"]) {
    return this.posted.map((p) => p.message).filter((m) => m.type === type);
  }
}

const sirius = {
  id: "Sirius",
  category: "star",
  raHours: 6.75,
  decDeg: -16.7,
  altDeg: 20,
  azDeg: 150,
  color: "#bfdbfe",
  name: "Sirius (α CMa)",
} as SceneBody;

/**
 * Each call makes a host of its own, so view ids start again at 1 and no worker is carried over
 * from another test. `canDraw` replaces the check of the window, which decides between the worker
 * and the page's thread.
 */
function setup(options: { canDraw?: boolean } = {}) {
  const workers: FakeWorker[] = [];
  const pageViews: { container: HTMLElement; dispose: ReturnType<typeof vi.fn> }[] = [];
  const pageLoads = { count: 0 };
  const pageScene: CreateEarthSkyScene = (container) => {
    const view = { container, dispose: vi.fn() };
    pageViews.push(view);
    return view;
  };
  const host = earthSkySceneHost({
    workerCanDraw: () => options.canDraw ?? true,
    makeWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    loadPageScene: async () => {
      pageLoads.count += 1;
      return pageScene;
    },
  });
  let inputs = {
    headingAzimuthDeg: 180,
    pitchAltitudeDeg: 28,
    bodies: [sirius],
    slotIndex: 24,
  } as unknown as EarthSkyInputs;
  const container = document.createElement("div");
  document.body.append(container);
  return {
    host,
    workers,
    pageViews,
    pageLoads,
    container,
    readInputs: () => inputs,
    setInputs: (patch: Partial<EarthSkyInputs>) => {
      // A new object is needed for each change: the host keeps the last object it read to compare
      // with the next, so a change made in place would alter both sides and never be sent.
      inputs = { ...inputs, ...patch };
    },
  };
}

/** Past the next frame and the task after it. */
async function afterPaint() {
  // The frame only sets a zero-delay timer; the async advance then runs that timer and lets the
  // promise of the page scene's code settle, after which the view is built.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
  });
  // The host calls this on both canvases before it adds them to the page, and falls back to the
  // page's thread if it throws. A plain object is enough, as the fake worker only records what it
  // is handed.
  HTMLCanvasElement.prototype.transferControlToOffscreen = function (this: HTMLCanvasElement) {
    return { from: this } as unknown as OffscreenCanvas;
  };
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("the 3D view in its worker", () => {
  it("hands both canvases to the worker with the first inputs and marks the view as the worker reports", () => {
    const { host, workers, container, readInputs } = setup();
    host.create(container, readInputs);
    const canvases = container.querySelectorAll("canvas");
    expect(canvases).toHaveLength(2);
    const { message, transfer } = workers[0]?.posted[0] ?? { message: undefined, transfer: [] };
    expect(transfer).toHaveLength(2);
    expect(message).toMatchObject({
      type: "start",
      id: 1,
      inputs: { headingAzimuthDeg: 180, slotIndex: 24 },
    });
    // The start message carries bodies reduced by `sceneBodies`, so the display name that `sirius`
    // has on the page must not cross to the worker.
    expect(message?.type === "start" && message.inputs.bodies[0]).not.toHaveProperty("name");
    const canvas = canvases[0] as HTMLCanvasElement;
    workers[0]?.reply({ type: "started", id: 1, software: true });
    workers[0]?.reply({ type: "first-frame", id: 1 });
    expect(canvas.dataset).toMatchObject({ earthSkyView: "software", firstFrame: "drawn" });
    // Drawing the first frame does not count as lighting: the room mark waits for its own "lit"
    // reply.
    expect(canvas.dataset.environment).toBeUndefined();
    workers[0]?.reply({ type: "lit", id: 1 });
    expect(canvas.dataset.environment).toBe("room");
    expect((canvases[1] as HTMLCanvasElement).style.pointerEvents).toBe("none");
  });

  it("once a frame it sends only the inputs that changed, and nothing when none did", () => {
    const { host, workers, container, readInputs, setInputs } = setup();
    host.create(container, readInputs);
    vi.advanceTimersToNextFrame();
    expect(workers[0]?.sent("inputs")).toEqual([]);
    setInputs({ headingAzimuthDeg: 135 });
    vi.advanceTimersToNextFrame();
    // The first of these frames sends the heading and remembers it as sent, so the second finds no
    // difference and the count stays at one message.
    vi.advanceTimersToNextFrame();
    expect(workers[0]?.sent("inputs")).toEqual([
      { type: "inputs", id: 1, changed: { headingAzimuthDeg: 135 } },
    ]);
  });

  it("leaving stops the view in the worker and removes its canvases; the next view uses the same worker", () => {
    const { host, workers, container, readInputs, setInputs } = setup();
    const first = host.create(container, readInputs);
    first.dispose();
    expect(workers[0]?.sent("stop")).toEqual([{ type: "stop", id: 1 }]);
    expect(container.querySelectorAll("canvas")).toHaveLength(0);
    setInputs({ slotIndex: 3 });
    // Leaving cancelled the view's pending frame, so the changed slot is neither read nor posted.
    vi.advanceTimersToNextFrame();
    expect(workers[0]?.sent("inputs")).toEqual([]);
    // replies about a view that is gone mark nothing
    workers[0]?.reply({ type: "first-frame", id: 1 });
    host.create(container, readInputs);
    expect(workers).toHaveLength(1);
    expect(workers[0]?.terminated).toBe(false);
    expect(workers[0]?.sent("start").map((m) => m.id)).toEqual([1, 2]);
    expect((container.querySelector("canvas") as HTMLCanvasElement).dataset.firstFrame).toBeUndefined();
  });

  it("a view the worker cannot build is built on the page's thread once the page has painted", async () => {
    const { host, workers, pageViews, container, readInputs } = setup();
    const view = host.create(container, readInputs);
    // The reply is handled at once: the canvases go and a page-thread view is booked, but that
    // view is built only after the next paint.
    workers[0]?.reply({ type: "failed", id: 1 });
    expect(container.querySelectorAll("canvas")).toHaveLength(0);
    expect(pageViews).toHaveLength(0);
    await afterPaint();
    expect(pageViews.map((v) => v.container)).toEqual([container]);
    view.dispose();
    expect(pageViews[0]?.dispose).toHaveBeenCalledTimes(1);
  });

  it("a worker that fails to load sends this view and every later one to the page's thread", async () => {
    const { host, workers, pageViews, container, readInputs } = setup();
    host.create(container, readInputs);
    const preventDefault = vi.fn();
    // No "ready" reply has come, so the error counts as a failure to load: the worker is marked
    // broken and the listening view is told that it failed. After "ready" the same error would be
    // ignored.
    workers[0]?.onerror?.({ preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    host.create(container, readInputs);
    await afterPaint();
    // One view is the first, moved over by the failure, and the other is the second, which never
    // reached the worker; hence the single start message below.
    expect(pageViews).toHaveLength(2);
    expect(workers[0]?.sent("start")).toHaveLength(1);
  });
});

describe("starting the worker ahead", () => {
  it("starts the one worker every view then uses, and without one that can draw starts and fetches nothing", () => {
    const ahead = setup();
    ahead.host.startWorker();
    ahead.host.startWorker();
    expect(ahead.workers).toHaveLength(1);
    // Starting ahead only creates the worker; the first message waits for a view to be created.
    expect(ahead.workers[0]?.posted).toEqual([]);
    ahead.host.create(ahead.container, ahead.readInputs);
    expect(ahead.workers).toHaveLength(1);
    expect(ahead.workers[0]?.sent("start")).toHaveLength(1);

    const without = setup({ canDraw: false });
    without.host.startWorker();
    expect(without.workers).toHaveLength(0);
    expect(without.pageLoads.count).toBe(0);
  });
});

describe("the 3D view without a worker to draw it", () => {
  it("is built on the page's thread after the page has painted, and not at all when left before", async () => {
    const { host, workers, pageViews, container, readInputs } = setup({ canDraw: false });
    host.create(container, readInputs);
    expect(pageViews).toHaveLength(0);
    await afterPaint();
    expect(pageViews).toHaveLength(1);
    // Disposing in the same turn cancels the frame that would have led to the build, so the count
    // of page views stays at the one built above.
    host.create(container, readInputs).dispose();
    await afterPaint();
    expect(pageViews).toHaveLength(1);
    expect(workers).toHaveLength(0);
  });
});
