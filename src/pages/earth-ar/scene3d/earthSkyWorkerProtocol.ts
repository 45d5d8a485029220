// What the page and the worker that draws the 3D view say to each other. The worker lives as
// long as the program; each showing of the view is one numbered view in it. The page sends the
// view's two canvases once, then only what changed (the inputs that differ from the last ones
// sent, the container's size), and stops it when the page is left. The worker says when it runs,
// when a view is built (and in which mode), when its first frame is drawn, when the room lights
// it, and when it could not be built.
import type { EarthSkyInputs, SceneBody } from "./sceneInputs.ts";
import type { SizeCss } from "./viewSizes.ts";

/** From the page: build view `id` on these canvases (transferred) and start its frames. */
export interface StartViewMessage {
  type: "start";
  id: number;
  canvas: OffscreenCanvas;
  trailCanvas: OffscreenCanvas;
  devicePixelRatio: number;
  containerSize: SizeCss;
  inputs: EarthSkyInputs;
}

/** From the page: the inputs of view `id` that changed since the last ones sent. */
export interface ChangedInputsMessage {
  type: "inputs";
  id: number;
  changed: Partial<EarthSkyInputs>;
}

/** From the page: view `id`'s container size and the display's pixel ratio changed. */
export interface ResizeViewMessage {
  type: "resize";
  id: number;
  containerSize: SizeCss;
  devicePixelRatio: number;
}

/** From the page: stop view `id` and release everything it holds. */
export interface StopViewMessage {
  type: "stop";
  id: number;
}

export type ToViewWorker = StartViewMessage | ChangedInputsMessage | ResizeViewMessage | StopViewMessage;

/** To the page: "ready" once the worker runs, the others about view `id`. */
export type FromViewWorker =
  | { type: "ready" }
  | { type: "started"; id: number; software: boolean }
  | { type: "first-frame"; id: number }
  | { type: "lit"; id: number }
  | { type: "failed"; id: number };

/** The body fields the view reads, copied out of each body. */
export function sceneBodies(bodies: readonly SceneBody[]): SceneBody[] {
  return bodies.map(({ id, category, raHours, decDeg, altDeg, azDeg, color }) => ({
    id,
    category,
    raHours,
    decDeg,
    altDeg,
    azDeg,
    color,
  }));
}

const INPUT_KEYS = [
  "headingAzimuthDeg",
  "pitchAltitudeDeg",
  "cameraMode",
  "earthXray",
  "autoSpin",
  "starTrails",
  "trailHours",
  "bodies",
  "lstHours",
  "slotIndex",
  "latDeg",
  "fovDeg",
] as const satisfies readonly (keyof EarthSkyInputs)[];

/**
 * The inputs of `now` that differ from `before` (bodies by the identity of their list, the other
 * fields by value; NaN equals NaN), or undefined when nothing changed. The bodies are copied down
 * to the fields the view reads.
 */
export function changedInputs(
  before: EarthSkyInputs | undefined,
  now: EarthSkyInputs,
): Partial<EarthSkyInputs> | undefined {
  const changed: Record<string, unknown> = {};
  let any = false;
  for (const key of INPUT_KEYS) {
    if (before && Object.is(before[key], now[key])) continue;
    changed[key] = key === "bodies" ? sceneBodies(now.bodies) : now[key];
    any = true;
  }
  return any ? (changed as Partial<EarthSkyInputs>) : undefined;
}
