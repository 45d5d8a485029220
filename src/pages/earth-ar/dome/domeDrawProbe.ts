// What a draw of the dome canvas and its layers leaves for tests to read. Nothing is kept or
// written unless a reader is installed: a unit test installs one with readDomeDraws or
// readDomeLayerDraws; a browser journey defines `window.__skelmoraDomeDrawReader` (or
// `window.__skelmoraDomeLayerDrawReader`) in a script that runs before the app, taken up once
// when this module loads.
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
 * The layers of the sky area, bottom to top: the dome's own picture in two (what follows only
 * the slot and view, and the bodies with their labels), then the heatmap, the star trails and
 * the constellation figures, each on a canvas of its own.
 */
export type DomeLayerName =
  | "dome-static"
  | "dome-bodies"
  | "auroral-heatmap"
  | "star-trails"
  | "constellation-figures";

export type DomeLayerDrawReader = (layer: DomeLayerName) => void;

function pageReader<T>(name: string): T | undefined {
  const candidate = (globalThis as Record<string, unknown>)[name];
  return typeof candidate === "function" ? (candidate as T) : undefined;
}

let reader: DomeDrawReader | undefined = pageReader<DomeDrawReader>("__skelmoraDomeDrawReader");
let layerReader: DomeLayerDrawReader | undefined = pageReader<DomeLayerDrawReader>(
  "__skelmoraDomeLayerDrawReader",
);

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

/** Hands the name of every layer that is drawn anew to `read` until the returned function is called. */
export function readDomeLayerDraws(read: DomeLayerDrawReader): () => void {
  layerReader = read;
  return () => {
    if (layerReader === read) layerReader = undefined;
  };
}

/** Tells the installed layer reader, if any, that `layer` was drawn anew. */
export function domeLayerDrawn(layer: DomeLayerName): void {
  layerReader?.(layer);
}
