// What a draw of the dome canvas leaves for tests to read. Nothing is kept or written unless a
// reader is installed: a unit test installs one with readDomeDraws; a browser journey defines
// `window.__skelmoraDomeDrawReader` in a script that runs before the app, taken up once when
// this module loads.
import type { HitTarget } from "./skyDomeScene.ts";

export interface DomeDraw {
  /** the drawing size of this draw, CSS px */
  widthCss: number;
  heightCss: number;
  /** this draw's hit targets in drawing px, in drawing order; replaced, never changed, by later draws */
  hitTargets: readonly HitTarget[];
}

export type DomeDrawReader = (draw: DomeDraw) => void;

function pageReader(): DomeDrawReader | undefined {
  const candidate = (globalThis as { __skelmoraDomeDrawReader?: unknown }).__skelmoraDomeDrawReader;
  return typeof candidate === "function" ? (candidate as DomeDrawReader) : undefined;
}

let reader: DomeDrawReader | undefined = pageReader();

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
