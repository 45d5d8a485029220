// Sizing of raster drawing surfaces. A drawing works in logical CSS pixels, never smaller than
// its floors; the backing store holds that many device pixels per CSS pixel, so lines stay sharp
// on dense displays (see canvasSurface.ts). CSS and device pixels are kept in separately named
// values.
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

/** An element's laid-out size, CSS px, as measured (no floors, no rounding). */
export interface ShownSize {
  widthCss: number;
  heightCss: number;
}

export interface CanvasOptions {
  /** the drawing size before the element is first measured, CSS px; the floors when absent */
  initialCss?: ShownSize;
  /** the shown size is rounded to whole CSS px before the floors apply */
  wholePixels?: boolean;
  /**
   * A change of at most this many CSS px on both sides keeps the size (and so every layer sized
   * from it): layout jitter. 0, the default, takes every change.
   */
  jitterCss?: number;
  /** runs after each change of size, not on the first measurement */
  onResize?: () => void;
}

/** The display's pixel ratio, or 1 when it reports none (or nonsense). */
export function displayPixelRatio(win: Window | undefined = globalThis.window): number {
  const ratio = win?.devicePixelRatio;
  return typeof ratio === "number" && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

function shownSide(v: number, wholePixels: boolean): number {
  const finite = Number.isFinite(v) ? v : 0;
  return wholePixels ? Math.round(finite) : finite;
}

/** The logical size of a surface shown at the given CSS size (px), with its floors. */
export function canvasSizeFor(
  shownWidthCss: number,
  shownHeightCss: number,
  floors: CanvasFloors,
  pixelRatio: number,
  wholePixels = false,
): CanvasSize {
  return {
    widthCss: Math.max(floors.minWidthCss, shownSide(shownWidthCss, wholePixels)),
    heightCss: Math.max(floors.minHeightCss, shownSide(shownHeightCss, wholePixels)),
    pixelRatio,
  };
}

/** `next` when it moved more than `jitterCss` on a side (or changed pixel ratio), else `prev` itself. */
export function resizedTo(prev: CanvasSize, next: CanvasSize, jitterCss = 0): CanvasSize {
  const moved =
    Math.abs(next.widthCss - prev.widthCss) > jitterCss ||
    Math.abs(next.heightCss - prev.heightCss) > jitterCss ||
    next.pixelRatio !== prev.pixelRatio;
  return moved ? next : prev;
}

export interface CanvasHandle {
  ref: RefObject<HTMLCanvasElement | null>;
  size: CanvasSize;
  /** bumped each time the watched element changes size */
  redrawCount: number;
  /** the element's last measured size; 0 × 0 before the first measurement */
  shown: RefObject<ShownSize>;
}

/**
 * Measures a canvas and watches its size. The element is read once on mount and then only
 * through ResizeObserver's own boxes, so no draw forces a layout; without ResizeObserver the
 * surface is measured once.
 */
export function useCanvas(floors: CanvasFloors, options: CanvasOptions = {}): CanvasHandle {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const shown = useRef<ShownSize>({ widthCss: 0, heightCss: 0 });
  const { minWidthCss, minHeightCss } = floors;
  const { initialCss, wholePixels = false, jitterCss = 0, onResize } = options;
  const [state, setState] = useState(() => ({
    size: canvasSizeFor(initialCss?.widthCss ?? 0, initialCss?.heightCss ?? 0, floors, displayPixelRatio()),
    redrawCount: 0,
  }));
  const stored = useRef(state.size);
  const onResizeRef = useRef(onResize);
  onResizeRef.current = onResize;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const limits = { minWidthCss, minHeightCss };
    let first = true;
    const take = (widthCss: number, heightCss: number) => {
      shown.current = { widthCss, heightCss };
      const next = canvasSizeFor(widthCss, heightCss, limits, displayPixelRatio(), wholePixels);
      const size = resizedTo(stored.current, next, jitterCss);
      const resized = !first;
      first = false;
      if (size === stored.current) return;
      stored.current = size;
      setState((s) => ({ size, redrawCount: resized ? s.redrawCount + 1 : s.redrawCount }));
      if (resized) onResizeRef.current?.();
    };
    const rect = el.getBoundingClientRect();
    take(rect.width, rect.height);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) take(box.width, box.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [minWidthCss, minHeightCss, wholePixels, jitterCss]);

  return { ref, size: state.size, redrawCount: state.redrawCount, shown };
}
