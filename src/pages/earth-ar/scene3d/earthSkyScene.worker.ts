// The worker that draws the 3D view on canvases handed over by the page, so neither its frames
// nor the prefiltering of its room ever hold up the page's own thread. It lives as long as the
// program and keeps the prefiltered room; each showing of the view gets a renderer of its own.
import { startEarthSkyView } from "./earthSkyView.ts";
import type { FromViewWorker, ToViewWorker } from "./earthSkyWorkerProtocol.ts";
import { earthSkyWorkerScene } from "./earthSkyWorkerScene.ts";
import type { FrameClock } from "./frameScheduler.ts";
import { heldRoom, holdRoom, makeRoomApart, requestRoom } from "./roomSupply.ts";
import { probeSoftwareRenderer } from "./softwareRenderer.ts";

interface WorkerScope {
  postMessage(message: FromViewWorker): void;
  onmessage: ((event: MessageEvent<ToViewWorker>) => void) | null;
  requestAnimationFrame?: (callback: (timeMs: number) => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

const scope = globalThis as unknown as WorkerScope;
/** Where a worker has no display refreshes of its own: about one a sixtieth of a second. */
const REFRESH_MS = 16;

const clock: FrameClock = {
  requestAnimationFrame: (callback) =>
    scope.requestAnimationFrame
      ? scope.requestAnimationFrame(callback)
      : (setTimeout(() => callback(performance.now()), REFRESH_MS) as unknown as number),
  cancelAnimationFrame: (handle) =>
    scope.cancelAnimationFrame ? scope.cancelAnimationFrame(handle) : clearTimeout(handle),
  setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as number,
  clearTimeout: (handle) => clearTimeout(handle),
};

const handle = earthSkyWorkerScene({
  startView: startEarthSkyView,
  probeSoftware: () => probeSoftwareRenderer(() => new OffscreenCanvas(1, 1)),
  clock,
  now: () => performance.now(),
  makeCanvas: (width, height) => new OffscreenCanvas(width, height),
  heldRoom,
  holdRoom,
  requestRoom: (onRoom) =>
    requestRoom((onMade, onFailed) => makeRoomApart(new OffscreenCanvas(1, 1), onMade, onFailed), onRoom),
  reply: (message) => scope.postMessage(message),
});

/**
 * Chromium resolves a worker's `fonts.ready` only once a face has been loaded in it. The view
 * writes its caption in the generic monospace face and loads none, so one face that cannot be
 * found is loaded and dropped, and whoever waits for the fonts of the page's workers is not left
 * waiting for ever. A font set's first face costs tens of milliseconds, so that is done after
 * the first view has drawn its first frame (or a while after start, when no view comes).
 */
function settleFontSet(): void {
  const fonts = (globalThis as { fonts?: FontFaceSet }).fonts;
  if (!fonts || typeof FontFace !== "function") return;
  const face = new FontFace("skelmora-none", "local(skelmora-none)");
  fonts.add(face);
  face
    .load()
    .catch(() => undefined)
    .finally(() => fonts.delete(face));
}
/** How long a worker given no view waits before settling its font set, ms. */
const FONT_SET_SETTLE_MS = 1000;
let fontSetSettled = false;
const settleFontSetOnce = () => {
  if (fontSetSettled) return;
  fontSetSettled = true;
  clearTimeout(fontSetTimer);
  settleFontSet();
};
const fontSetTimer = setTimeout(settleFontSetOnce, FONT_SET_SETTLE_MS);
scope.onmessage = (event) => {
  handle(event.data);
  // in a task of its own, after the one that drew the first frame
  if (!fontSetSettled) setTimeout(settleFontSetOnce, 0);
};
scope.postMessage({ type: "ready" });
