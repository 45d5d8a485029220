// The 3D Earth and sky view on the page's own thread: its two canvases placed in a container, a
// frame loop that reads the page's inputs every frame, and the teardown of all of it. Used where
// a worker cannot draw the view (and by the benchmark); it brings in three.js, so the page loads
// it on demand.
import { runEarthSkyLoop } from "./earthSkyLoop.ts";
import { startEarthSkyView, type ViewCanvas } from "./earthSkyView.ts";
import {
  type FrameClock,
  refreshScheduler,
  type ScheduleFrame,
  softwareScheduler,
} from "./frameScheduler.ts";
import { heldRoom, holdRoom, makeRoomApart, requestRoom } from "./roomSupply.ts";
import type { ReadEarthSkyInputs } from "./sceneInputs.ts";
import { probeSoftwareRenderer } from "./softwareRenderer.ts";
import { placeViewCanvas, styleViewCanvases } from "./viewCanvases.ts";
import { buildSize, resizedSize, type SizeCss } from "./viewSizes.ts";

/** A running 3D view; `dispose` stops it and releases everything it holds. */
export interface EarthSkyScene {
  dispose(): void;
}

/** Seams for measuring and testing; the running page passes none. */
export interface EarthSkySceneOptions {
  /** when the next frame runs; by default the display refresh, or the software throttle */
  scheduleFrame?: ScheduleFrame;
  /** milliseconds on a steady clock; `performance.now` by default */
  now?: () => number;
}

function windowClock(win: Window): FrameClock {
  return {
    requestAnimationFrame: (callback) => win.requestAnimationFrame(callback),
    cancelAnimationFrame: (handle) => win.cancelAnimationFrame(handle),
    setTimeout: (callback, ms) => win.setTimeout(callback, ms),
    clearTimeout: (handle) => win.clearTimeout(handle),
  };
}

function containerSize(container: HTMLElement): SizeCss {
  return { widthCss: container.clientWidth, heightCss: container.clientHeight };
}

const displayRatio = (win: Window) => (win.devicePixelRatio > 0 ? win.devicePixelRatio : 1);

/**
 * Builds the 3D Earth and sky view into `container` (which should be positioned, so the layers
 * can stack in it) and starts its frame loop. Every frame reads `readInputs()`; markers are made
 * for the bodies of the first read and afterwards matched by id. Throws when no WebGL context
 * can be had, after releasing what it made.
 */
export function createEarthSkyScene(
  container: HTMLElement,
  readInputs: ReadEarthSkyInputs,
  options: EarthSkySceneOptions = {},
): EarthSkyScene {
  const doc = container.ownerDocument;
  const win = doc.defaultView ?? window;
  const now = options.now ?? (() => win.performance.now());
  const software = probeSoftwareRenderer(() => doc.createElement("canvas"));
  const canvas = placeViewCanvas(doc.createElement("canvas"));
  canvas.dataset.earthSkyView = software ? "software" : "hardware";
  const trailCanvas = placeViewCanvas(doc.createElement("canvas"));
  trailCanvas.dataset.trailLayer = "";
  let seenSize = containerSize(container);
  const view = startEarthSkyView({
    canvas,
    trailCanvas,
    software,
    devicePixelRatio: displayRatio(win),
    containerSize: seenSize,
    first: readInputs(),
    startMs: now(),
    makeCanvas: (width, height): ViewCanvas => Object.assign(doc.createElement("canvas"), { width, height }),
    // a software rasteriser takes the room on its second frame, so the first comes sooner
    room: software ? undefined : heldRoom(),
    onRoomRead: holdRoom,
    onLit: () => {
      canvas.dataset.environment = "room";
    },
  });
  styleViewCanvases(canvas, trailCanvas, buildSize(seenSize), seenSize);
  container.append(canvas, trailCanvas);

  const resize = () => {
    seenSize = containerSize(container);
    view.resize(seenSize, displayRatio(win));
    styleViewCanvases(canvas, trailCanvas, resizedSize(seenSize), seenSize);
  };
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : undefined;
  observer?.observe(container);
  win.addEventListener("resize", resize);
  // the trail layer follows the display's pixel ratio, checked every frame as the size is
  const readFrameInputs: ReadEarthSkyInputs = () => {
    if (displayRatio(win) !== ratioSeen) {
      ratioSeen = displayRatio(win);
      view.resize(seenSize, ratioSeen);
    }
    return readInputs();
  };
  let ratioSeen = displayRatio(win);

  const stop = runEarthSkyLoop(view, readFrameInputs, {
    // The first frame comes at the next refresh in either mode; the throttle paces the ones after.
    firstFrame: options.scheduleFrame ?? refreshScheduler(windowClock(win)),
    nextFrame:
      options.scheduleFrame ??
      (software ? softwareScheduler(windowClock(win), view.gl) : refreshScheduler(windowClock(win))),
    now,
    onFirstFrame: () => {
      // a mark for whoever waits for the view to appear
      canvas.dataset.firstFrame = "drawn";
    },
    // a software rasteriser gets the room (made apart if need be) after its first frame is shown
    onSecondFrame: () => {
      if (view.isLit()) return;
      stopWaitingForRoom = requestRoom(
        (onMade, onFailed) => makeRoomApart(doc.createElement("canvas"), onMade, onFailed),
        (room) => view.lightWithRoom(room),
      );
    },
  });
  let stopWaitingForRoom = () => {};

  let disposed = false;
  return {
    dispose() {
      if (disposed) return;
      disposed = true;
      stop();
      stopWaitingForRoom();
      observer?.disconnect();
      win.removeEventListener("resize", resize);
      view.dispose();
      canvas.remove();
      trailCanvas.remove();
    },
  };
}
