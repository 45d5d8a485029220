// The dome's drawing context. Where the platform can, the canvas hands its drawing to an
// OffscreenCanvas on this same thread: its text needs no style from the page, so a redraw right
// after a slot change does not force the browser to lay the whole page out before the frame.
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";

export type DomeContext2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const transferred = new WeakMap<HTMLCanvasElement, OffscreenCanvas>();

function offscreenOf(canvas: HTMLCanvasElement): OffscreenCanvas | undefined {
  const known = transferred.get(canvas);
  if (known) return known;
  if (typeof canvas.transferControlToOffscreen !== "function") return undefined;
  try {
    const offscreen = canvas.transferControlToOffscreen();
    transferred.set(canvas, offscreen);
    return offscreen;
  } catch {
    return undefined;
  }
}

/**
 * A 2D context for `canvas` whose backing store is `size` CSS pixels × the pixel ratio, set to
 * draw in CSS pixels; null where the platform draws no 2D canvas. Resizing the store clears it.
 */
export function domeContext(canvas: HTMLCanvasElement, size: CanvasSize): DomeContext2D | null {
  const surface: HTMLCanvasElement | OffscreenCanvas = offscreenOf(canvas) ?? canvas;
  const widthPx = Math.max(1, Math.round(size.widthCss * size.pixelRatio));
  const heightPx = Math.max(1, Math.round(size.heightCss * size.pixelRatio));
  if (surface.width !== widthPx) surface.width = widthPx;
  if (surface.height !== heightPx) surface.height = heightPx;
  let ctx: DomeContext2D | null = null;
  try {
    ctx = surface.getContext("2d") as DomeContext2D | null;
  } catch {
    // a surface that cannot draw leaves the dome blank; the page still answers clicks
    return null;
  }
  ctx?.setTransform(widthPx / size.widthCss, 0, 0, heightPx / size.heightCss, 0, 0);
  return ctx;
}
