// Sizing of raster drawing surfaces. A drawing works in logical CSS pixels, never smaller than
// its floors; the backing store holds that many device pixels per CSS pixel, so lines stay sharp
// on dense displays. CSS and device pixels are kept in separately named values.
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface CanvasSize {
  /** logical drawing width in CSS px: the shown width, at least the floor */
  widthCss: number;
  /** logical drawing height in CSS px: the shown height, at least the floor */
  heightCss: number;
  /** device px per CSS px; 1 when the display reports none */
  pixelRatio: number;
}

export interface CanvasFloors {
  minWidthCss: number;
  minHeightCss: number;
}

/** The display's pixel ratio, or 1 when it reports none (or nonsense). */
export function displayPixelRatio(win: Window | undefined = globalThis.window): number {
  const ratio = win?.devicePixelRatio;
  return typeof ratio === "number" && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The logical size of a surface shown at the given CSS size (px), with its floors. */
export function canvasSizeFor(
  shownWidthCss: number,
  shownHeightCss: number,
  floors: CanvasFloors,
  pixelRatio: number,
): CanvasSize {
  return {
    widthCss: Math.max(floors.minWidthCss, Number.isFinite(shownWidthCss) ? shownWidthCss : 0),
    heightCss: Math.max(floors.minHeightCss, Number.isFinite(shownHeightCss) ? shownHeightCss : 0),
    pixelRatio,
  };
}

function sameSize(a: CanvasSize, b: CanvasSize): boolean {
  return a.widthCss === b.widthCss && a.heightCss === b.heightCss && a.pixelRatio === b.pixelRatio;
}

/**
 * Sizes the canvas's backing store for `size` and returns its context set to draw in CSS px,
 * or null where the platform draws no 2D canvas. Resizing the store also clears it.
 */
export function prepareCanvas(canvas: HTMLCanvasElement, size: CanvasSize): CanvasRenderingContext2D | null {
  const widthPx = Math.max(1, Math.round(size.widthCss * size.pixelRatio));
  const heightPx = Math.max(1, Math.round(size.heightCss * size.pixelRatio));
  if (canvas.width !== widthPx) canvas.width = widthPx;
  if (canvas.height !== heightPx) canvas.height = heightPx;
  const ctx = canvas.getContext("2d");
  ctx?.setTransform(widthPx / size.widthCss, 0, 0, heightPx / size.heightCss, 0, 0);
  return ctx;
}

export interface CanvasHandle {
  ref: RefObject<HTMLCanvasElement | null>;
  size: CanvasSize;
  /** bumped each time the watched element changes size */
  redrawCount: number;
}

/**
 * Measures a canvas and watches its size. `onResize` runs after each change of size (not on the
 * first measurement). Without ResizeObserver the surface is measured once.
 */
export function useCanvas(floors: CanvasFloors, onResize?: () => void): CanvasHandle {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const { minWidthCss, minHeightCss } = floors;
  const [state, setState] = useState(() => ({
    size: canvasSizeFor(0, 0, floors, displayPixelRatio()),
    redrawCount: 0,
  }));
  const onResizeRef = useRef(onResize);
  onResizeRef.current = onResize;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const limits = { minWidthCss, minHeightCss };
    const measure = () => {
      const rect = el.getBoundingClientRect();
      return canvasSizeFor(rect.width, rect.height, limits, displayPixelRatio());
    };
    let last = measure();
    setState((s) => (sameSize(s.size, last) ? s : { ...s, size: last }));
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const next = measure();
      if (sameSize(next, last)) return;
      last = next;
      setState((s) => ({ size: next, redrawCount: s.redrawCount + 1 }));
      onResizeRef.current?.();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [minWidthCss, minHeightCss]);

  return { ref, size: state.size, redrawCount: state.redrawCount };
}
