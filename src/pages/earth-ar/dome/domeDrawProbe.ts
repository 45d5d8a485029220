// What a draw of the dome canvas leaves for tests to read: the draw (size and hit targets) when
// the page asks for it, and the layers of each picture once it has been painted (on the page, or
// later by the worker that paints it). Nothing is kept or written unless a reader is installed: a
// unit test installs one with readDomeDraws or readDomePaints; a browser journey defines
// `window.__skelmoraDomeDrawReader` or `window.__skelmoraDomePaintReader` in a script that runs
// before the app, taken up once when this module loads.
import type { HitTarget } from "./skyDomeScene.ts";

export interface DomeDraw {
  /** the drawing size of this draw, CSS px */
  widthCss: number;
  heightCss: number;
  /** this draw's hit targets in drawing px, in drawing order; replaced, never changed, by later draws */
  hitTargets: readonly HitTarget[];
}

export type DomeDrawReader = (draw: DomeDraw) => void;

/**
 * The layers of the sky area's picture, bottom to top: the dome's part that follows only the slot
 * and the view, the bodies with their labels and titles, the heatmap, the star trails and the
 * constellation figures.
 */
export type DomeLayerName =
  | "dome-static"
  | "dome-bodies"
  | "auroral-heatmap"
  | "star-trails"
  | "constellation-figures";

/**
 * Hears, for each picture put on the sky area's canvases, the layers painted anew for it (the
 * rest were copied) and when the paint ended, in ms since the epoch (a worker's clock is not the
 * page's, so the time comes as wall-clock time).
 */
export type DomePaintReader = (layers: readonly DomeLayerName[], paintedAtEpochMs: number) => void;

function pageReader<T>(name: string): T | undefined {
  const candidate = (globalThis as Record<string, unknown>)[name];
  return typeof candidate === "function" ? (candidate as T) : undefined;
}

let reader: DomeDrawReader | undefined = pageReader<DomeDrawReader>("__skelmoraDomeDrawReader");
let paintReader: DomePaintReader | undefined = pageReader<DomePaintReader>("__skelmoraDomePaintReader");

/** Hands every later draw to `read` until the returned function is called. */
export function readDomeDraws(read: DomeDrawReader): () => void {
  reader = read;
  return () => {
    if (reader === read) reader = undefined;
  };
}

/** The installed reader, if any; the canvas builds a draw's record only when there is one. */
export function domeDrawReader(): DomeDrawReader | undefined {
  return reader;
}

/** Hands the layers of every later picture painted to `read` until the returned function is called. */
export function readDomePaints(read: DomePaintReader): () => void {
  paintReader = read;
  return () => {
    if (paintReader === read) paintReader = undefined;
  };
}

/** Tells the installed paint reader, if any, which layers a picture painted anew and when. */
export function domePainted(layers: readonly DomeLayerName[], paintedAtEpochMs: number): void {
  paintReader?.(layers, paintedAtEpochMs);
}
