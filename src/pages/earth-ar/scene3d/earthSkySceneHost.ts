// The 3D view's place on the page. Its two canvases go into the container and are handed to a
// worker that builds and draws the view, so the frames, the shader compiles and the prefiltering
// of the room never hold up the page's thread (a software rasteriser would stall it for the
// whole of each frame). One worker serves every showing of the view for the program's life; each
// showing builds its own renderer there and releases it when the page is left. The page sends
// the worker only what changed, once a frame. Where no worker can draw on a canvas (no offscreen
// canvases, or no WebGL in a worker), the view is built on the page's thread instead, once the
// page has painted. This module brings in no three.js: the worker and the page-thread view each
// load it themselves.
import {
  changedInputs,
  type FromViewWorker,
  type StartViewMessage,
  sceneBodies,
} from "./earthSkyWorkerProtocol.ts";
import type { EarthSkyInputs, ReadEarthSkyInputs } from "./sceneInputs.ts";
import { placeViewCanvas, styleViewCanvases } from "./viewCanvases.ts";
import { buildSize, resizedSize, type SizeCss } from "./viewSizes.ts";

/** A shown 3D view; `dispose` stops it and releases everything it holds. */
export interface EarthSkySceneHandle {
  dispose(): void;
}

/** Builds the 3D view into a container; the view's `dispose` tears it down. */
export type CreateEarthSkyScene = (
  container: HTMLElement,
  readInputs: ReadEarthSkyInputs,
) => EarthSkySceneHandle;

/** The page's way of building the view, and of getting ready to before it is shown. */
export interface EarthSkySceneHost {
  create: CreateEarthSkyScene;
  /** starts the worker (or fetches the page-thread code) without waiting for it */
  prepare(): void;
  /** starts the worker where one can draw the view; nothing else (no page-thread code is fetched) */
  startWorker(): void;
}

/** Seams for tests; the page passes none. */
export interface EarthSkySceneHostOptions {
  /** whether a worker can be handed a canvas to draw on; asked of the window by default */
  workerCanDraw?: (win: Window) => boolean;
  /** a new worker drawing the view */
  makeWorker?: () => Worker;
  /** the view on the page's thread, fetched on demand */
  loadPageScene?: () => Promise<CreateEarthSkyScene>;
}

interface CanvasWindow extends Window {
  Worker?: unknown;
  OffscreenCanvas?: unknown;
  HTMLCanvasElement: typeof HTMLCanvasElement;
}

/** Whether this window can hand a canvas over to a worker. */
export function workerCanDrawView(win: Window): boolean {
  const w = win as CanvasWindow;
  return (
    typeof w.Worker === "function" &&
    typeof w.OffscreenCanvas === "function" &&
    typeof w.HTMLCanvasElement?.prototype.transferControlToOffscreen === "function"
  );
}

const makeViewWorker = () =>
  new Worker(new URL("./earthSkyScene.worker.ts", import.meta.url), {
    type: "module",
    name: "3D Sky AR view",
  });

let pageSceneCode: Promise<CreateEarthSkyScene> | undefined;

/** The page-thread view's code, fetched once; a failed fetch is tried again on the next call. */
export function loadPageScene(): Promise<CreateEarthSkyScene> {
  pageSceneCode ??= import("./createEarthSkyScene.ts").then(
    (code) => code.createEarthSkyScene,
    (error: unknown) => {
      pageSceneCode = undefined;
      throw error;
    },
  );
  return pageSceneCode;
}

function containerSize(container: HTMLElement): SizeCss {
  return { widthCss: container.clientWidth, heightCss: container.clientHeight };
}

const displayRatio = (win: Window) => (win.devicePixelRatio > 0 ? win.devicePixelRatio : 1);

/** Runs `task` once the page has painted: after the next frame, in a task of its own. */
function afterPaint(win: Window, task: () => void): () => void {
  let timer: number | undefined;
  const frame = win.requestAnimationFrame(() => {
    timer = win.setTimeout(task, 0);
  });
  return () => {
    win.cancelAnimationFrame(frame);
    if (timer !== undefined) win.clearTimeout(timer);
  };
}

/** The view built on the page's thread once the page has painted; without WebGL, no view. */
function pageScene(
  container: HTMLElement,
  readInputs: ReadEarthSkyInputs,
  win: Window,
  load: () => Promise<CreateEarthSkyScene>,
): EarthSkySceneHandle {
  let gone = false;
  let scene: EarthSkySceneHandle | undefined;
  const cancel = afterPaint(win, () => {
    load().then(
      (create) => {
        if (gone) return;
        try {
          scene = create(container, readInputs);
        } catch {
          // no WebGL here: the panel works without the picture
        }
      },
      () => {
        // the code could not be fetched: as without WebGL
      },
    );
  });
  return {
    dispose() {
      gone = true;
      cancel();
      scene?.dispose();
      scene = undefined;
    },
  };
}

/** The one worker of a host, shared by its views, and the views listening to it. */
interface SharedWorker {
  worker: Worker;
  /** it said it runs: a later error is a view's, not the worker's */
  running: boolean;
  /** it failed to load: every view goes to the page's thread */
  broken: boolean;
  views: Map<number, (reply: FromViewWorker) => void>;
}

function shareWorker(makeWorker: () => Worker): SharedWorker | undefined {
  let worker: Worker;
  try {
    worker = makeWorker();
  } catch {
    return undefined;
  }
  const shared: SharedWorker = { worker, running: false, broken: false, views: new Map() };
  worker.onmessage = (event: MessageEvent<FromViewWorker>) => {
    const reply = event.data;
    if (reply?.type === "ready") shared.running = true;
    else if (reply) shared.views.get(reply.id)?.(reply);
  };
  worker.onerror = (event) => {
    if (shared.running) return;
    event.preventDefault();
    shared.broken = true;
    for (const [id, listen] of [...shared.views]) listen({ type: "failed", id });
  };
  return shared;
}

/**
 * View `id` drawn by the shared worker, or undefined when no canvas can be handed over. A view
 * the worker cannot build (it failed to load, or found no WebGL) goes to `toPage`.
 */
function workerScene(
  container: HTMLElement,
  readInputs: ReadEarthSkyInputs,
  win: Window,
  shared: SharedWorker,
  id: number,
  toPage: () => EarthSkySceneHandle,
): EarthSkySceneHandle | undefined {
  const { worker } = shared;
  const doc = container.ownerDocument;
  const canvas = placeViewCanvas(doc.createElement("canvas"));
  const trailCanvas = placeViewCanvas(doc.createElement("canvas"));
  trailCanvas.dataset.trailLayer = "";
  let offscreen: OffscreenCanvas;
  let offscreenTrail: OffscreenCanvas;
  try {
    offscreen = canvas.transferControlToOffscreen();
    offscreenTrail = trailCanvas.transferControlToOffscreen();
  } catch {
    return undefined;
  }
  let seenSize = containerSize(container);
  let ratio = displayRatio(win);
  let sent: EarthSkyInputs = readInputs();
  styleViewCanvases(canvas, trailCanvas, buildSize(seenSize), seenSize);
  container.append(canvas, trailCanvas);
  const start: StartViewMessage = {
    type: "start",
    id,
    canvas: offscreen,
    trailCanvas: offscreenTrail,
    devicePixelRatio: ratio,
    containerSize: seenSize,
    inputs: { ...sent, bodies: sceneBodies(sent.bodies) },
  };
  worker.postMessage(start, [offscreen, offscreenTrail]);

  let stopped = false;
  let pageView: EarthSkySceneHandle | undefined;
  let frame: number | undefined;
  const resize = () => {
    seenSize = containerSize(container);
    ratio = displayRatio(win);
    styleViewCanvases(canvas, trailCanvas, resizedSize(seenSize), seenSize);
    worker.postMessage({ type: "resize", id, containerSize: seenSize, devicePixelRatio: ratio });
  };
  // Once a frame the inputs are read; only those that changed are sent.
  const pump = () => {
    frame = win.requestAnimationFrame(pump);
    const now = readInputs();
    const changed = changedInputs(sent, now);
    sent = now;
    if (changed) worker.postMessage({ type: "inputs", id, changed });
    if (displayRatio(win) !== ratio) resize();
  };
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : undefined;
  observer?.observe(container);
  win.addEventListener("resize", resize);
  frame = win.requestAnimationFrame(pump);

  const stop = () => {
    if (stopped) return;
    stopped = true;
    shared.views.delete(id);
    if (frame !== undefined) win.cancelAnimationFrame(frame);
    observer?.disconnect();
    win.removeEventListener("resize", resize);
    worker.postMessage({ type: "stop", id });
    canvas.remove();
    trailCanvas.remove();
  };
  shared.views.set(id, (reply) => {
    switch (reply.type) {
      case "started":
        canvas.dataset.earthSkyView = reply.software ? "software" : "hardware";
        return;
      case "first-frame":
        // a mark for whoever waits for the view to appear
        canvas.dataset.firstFrame = "drawn";
        return;
      case "lit":
        canvas.dataset.environment = "room";
        return;
      case "failed":
        stop();
        pageView = toPage();
        return;
    }
  });
  return {
    dispose() {
      stop();
      pageView?.dispose();
      pageView = undefined;
    },
  };
}

/**
 * The page's way of building the 3D view: in the one worker, where the window can hand a worker
 * a canvas, else on the page's thread once the page has painted.
 */
export function earthSkySceneHost(options: EarthSkySceneHostOptions = {}): EarthSkySceneHost {
  const canDraw = options.workerCanDraw ?? workerCanDrawView;
  const makeWorker = options.makeWorker ?? makeViewWorker;
  const load = options.loadPageScene ?? loadPageScene;
  let shared: SharedWorker | undefined;
  let nextId = 1;
  const worker = (win: Window) => {
    if (!canDraw(win)) return undefined;
    shared ??= shareWorker(makeWorker);
    return shared && !shared.broken ? shared : undefined;
  };
  return {
    create(container, readInputs) {
      const win = container.ownerDocument.defaultView ?? window;
      const onPage = () => pageScene(container, readInputs, win, load);
      const drawer = worker(win);
      return (drawer && workerScene(container, readInputs, win, drawer, nextId++, onPage)) || onPage();
    },
    prepare() {
      if (typeof window === "undefined") return;
      if (worker(window)) return;
      load().catch(() => {
        // the view's own load meets the same failure and carries on without the 3D view
      });
    },
    startWorker() {
      if (typeof window !== "undefined") worker(window);
    },
  };
}
