// Backing stores and 2D contexts for canvases sized by useCanvas. The store is the CSS size ×
// the pixel ratio in device pixels, and the context is set to draw in CSS pixels.
import type { CanvasSize } from "./useCanvas.ts";

/** Any 2D context a drawing may be handed, on screen or off. */
export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

type Surface = HTMLCanvasElement | OffscreenCanvas;

/** Sets the store to `size` in device px (whole, at least 1 × 1); resizing it also clears it. */
function sizeBackingStore(surface: Surface, size: CanvasSize): { widthPx: number; heightPx: number } {
  const widthPx = Math.max(1, Math.round(size.widthCss * size.pixelRatio));
  const heightPx = Math.max(1, Math.round(size.heightCss * size.pixelRatio));
  if (surface.width !== widthPx) surface.width = widthPx;
  if (surface.height !== heightPx) surface.height = heightPx;
  return { widthPx, heightPx };
}

function drawInCss(ctx: Canvas2D | null, size: CanvasSize, widthPx: number, heightPx: number): void {
  ctx?.setTransform(widthPx / size.widthCss, 0, 0, heightPx / size.heightCss, 0, 0);
}

/**
 * Sizes the canvas's backing store for `size` and returns its context set to draw in CSS px,
 * or null where the platform draws no 2D canvas. Resizing the store also clears it.
 */
export function prepareCanvas(canvas: HTMLCanvasElement, size: CanvasSize): CanvasRenderingContext2D | null {
  const { widthPx, heightPx } = sizeBackingStore(canvas, size);
  const ctx = canvas.getContext("2d");
  drawInCss(ctx, size, widthPx, heightPx);
  return ctx;
}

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
 * Like prepareCanvas, but where the platform can, the canvas hands its drawing to an
 * OffscreenCanvas on this same thread: its text needs no style from the page, so a redraw right
 * after a change does not force the browser to lay the whole page out before the frame. A canvas
 * drawn this way once is always drawn this way. Null where no 2D context can be had.
 */
export function prepareOffscreenCanvas(canvas: HTMLCanvasElement, size: CanvasSize): Canvas2D | null {
  const surface: Surface = offscreenOf(canvas) ?? canvas;
  const { widthPx, heightPx } = sizeBackingStore(surface, size);
  let ctx: Canvas2D | null = null;
  try {
    ctx = surface.getContext("2d") as Canvas2D | null;
  } catch {
    // a surface that cannot draw leaves the drawing blank; its hit targets still answer clicks
    return null;
  }
  drawInCss(ctx, size, widthPx, heightPx);
  return ctx;
}
