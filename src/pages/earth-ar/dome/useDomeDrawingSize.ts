import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";

/** The dome's drawing area, CSS pixels. */
export interface DrawingSize {
  width: number;
  height: number;
}

export const INITIAL_DRAWING_SIZE: DrawingSize = { width: 820, height: 480 };
const MIN_WIDTH = 260;
const MIN_HEIGHT = 300;

/** The drawing size for a laid-out box: rounded, never under 260 × 300. */
export function drawingSizeFor(widthCss: number, heightCss: number): DrawingSize {
  return {
    width: Math.max(MIN_WIDTH, Math.round(Number.isFinite(widthCss) ? widthCss : 0)),
    height: Math.max(MIN_HEIGHT, Math.round(Number.isFinite(heightCss) ? heightCss : 0)),
  };
}

/** Moves of a pixel or less are layout jitter and keep the stored size (and so every layer). */
export function movedSize(prev: DrawingSize, next: DrawingSize): DrawingSize {
  return Math.abs(next.width - prev.width) > 1 || Math.abs(next.height - prev.height) > 1 ? next : prev;
}

export interface DomeDrawingSize {
  size: DrawingSize;
  /** the element's last laid-out size in CSS px (0 × 0 before the first measurement) */
  laidOut: RefObject<DrawingSize>;
  /** the renderer's correction: takes a measured size when it differs by more than a pixel */
  correct: (next: DrawingSize) => void;
}

/**
 * Follows the laid-out size of the element in `ref`, starting at 820 × 480. The element is read
 * once on mount and then only through ResizeObserver, so no draw forces a layout.
 */
export function useDomeDrawingSize(ref: RefObject<HTMLElement | null>): DomeDrawingSize {
  const [size, setSize] = useState(INITIAL_DRAWING_SIZE);
  const laidOut = useRef<DrawingSize>({ width: 0, height: 0 });
  const correct = useCallback((next: DrawingSize) => setSize((prev) => movedSize(prev, next)), []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (width: number, height: number) => {
      laidOut.current = { width, height };
      correct(drawingSizeFor(width, height));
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
  }, [ref, correct]);

  return { size, laidOut, correct };
}
