// The inside of a sky-picture worker: it holds one canvas of the sky area and the records of its
// last picture, takes the parts that changed, and paints the newest picture. Changes that arrive
// while a paint is pending are merged into it, so a worker that falls behind a fast drag skips to
// the latest picture instead of painting them all; nothing is painted before the fonts are ready
// (or have failed to load).
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import type { DomeLayerName } from "./domeDrawProbe.ts";
import { type HeldPicture, PICTURE_PART_NAMES, type PictureKind, type PictureParts } from "./skyPicture.ts";

/**
 * From the page: the parts of the picture that changed since the last draw it sent. A part the
 * worker was sent before under a number (`keep`) comes back as that number alone (`reuse`), so a
 * slot shown again costs no copy of its records; `forget` empties the kept parts first.
 */
export interface PictureDraw {
  type: "draw";
  sizeCss: CanvasSize;
  changed: Partial<PictureParts[PictureKind]>;
  /** part name → the number to keep the part sent in `changed` under */
  keep?: Record<string, number>;
  /** part name → the number of a kept part to use */
  reuse?: Record<string, number>;
  forget?: boolean;
}

/**
 * From the page: the canvas to paint and which picture it shows (transferred), then draws; and
 * "release" when that canvas went away and the worker waits for another.
 */
export type PictureWorkerMessage =
  | { type: "canvas"; kind: PictureKind; canvas: OffscreenCanvas }
  | PictureDraw
  | { type: "release" };

/** To the page: "ready" once the worker runs, "drawn" after a picture has been painted. */
export type PictureWorkerReply =
  | { type: "ready" }
  | { type: "drawn"; layers: DomeLayerName[]; paintedAtEpochMs: number };

export interface PictureHostEnv<Surface> {
  /** resolves (or rejects) once the faces the picture's texts use can be drawn */
  fontsReady: Promise<unknown>;
  /** runs `task` after the messages already waiting have been handled */
  schedule: (task: () => void) => void;
  /** paints the picture of `kind` from `parts` on `surface`; returns what to hold for the next paint */
  paint: (
    surface: Surface,
    kind: PictureKind,
    parts: PictureParts[PictureKind],
    sizeCss: CanvasSize,
    held: HeldPicture | undefined,
    onLayer: (layer: DomeLayerName) => void,
  ) => HeldPicture;
  reply: (message: PictureWorkerReply) => void;
  /** the wall-clock time, ms since the epoch */
  now: () => number;
}

/** The worker's message handler for `env`. */
export function skyPictureHost<Surface>(
  env: PictureHostEnv<Surface>,
): (message: PictureWorkerMessage | { type: string }) => void {
  let canvas: { surface: Surface; kind: PictureKind } | undefined;
  let parts: Record<string, unknown> = {};
  let kept = new Map<number, unknown>();
  let pending: CanvasSize | undefined;
  let held: HeldPicture | undefined;
  let fontsSettled = false;
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (!fontsSettled || !canvas || !pending) return;
    const { surface, kind } = canvas;
    if (!PICTURE_PART_NAMES[kind].every((name) => parts[name as string] !== undefined)) return;
    const sizeCss = pending;
    pending = undefined;
    const layers: DomeLayerName[] = [];
    held = env.paint(surface, kind, parts as unknown as PictureParts[PictureKind], sizeCss, held, (layer) =>
      layers.push(layer),
    );
    env.reply({ type: "drawn", layers, paintedAtEpochMs: env.now() });
  };
  const request = () => {
    if (scheduled) return;
    scheduled = true;
    env.schedule(flush);
  };
  const settle = () => {
    fontsSettled = true;
    request();
  };
  env.fontsReady.then(settle, settle);
  return (message) => {
    const m = message as PictureWorkerMessage;
    if (m.type === "canvas") {
      canvas = { surface: m.canvas as Surface, kind: m.kind };
      held = undefined;
      kept = new Map();
    } else if (m.type === "release") {
      canvas = undefined;
      parts = {};
      kept = new Map();
      held = undefined;
      pending = undefined;
      return;
    } else if (m.type === "draw") {
      if (m.forget) kept = new Map();
      const changed: Record<string, unknown> = { ...m.changed };
      for (const [name, id] of Object.entries(m.keep ?? {})) kept.set(id, changed[name]);
      for (const [name, id] of Object.entries(m.reuse ?? {})) {
        // a number it does not know leaves the part as it was
        if (kept.has(id)) changed[name] = kept.get(id);
      }
      // unchanged parts keep the records the worker holds, so their kept image is reused
      parts = { ...parts, ...changed };
      pending = m.sizeCss;
    } else {
      return;
    }
    request();
  };
}
