import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { type ChartTextLimits, chartPxPerUnit, chartTextUnits } from "./chartTextScale.ts";

export interface ChartTextScale<E extends Element> {
  /** goes on the drawing's root element (the `svg`), whose width is watched */
  ref: RefObject<E | null>;
  /** CSS px per drawing unit as last measured; 1 before the first measurement */
  pxPerUnit: number;
  /** the font size in drawing units that reads `cssPx` CSS px, within the limits */
  textUnits: (cssPx: number, limits?: ChartTextLimits) => number;
}

/**
 * Watches a chart's rendered width so its texts can keep a steady CSS size while the drawing
 * scales with its card. The element is read once on mount, then through ResizeObserver's boxes;
 * without ResizeObserver it is measured once. `viewBoxWidth` is the drawing's width in units.
 */
export function useChartTextScale<E extends Element = SVGSVGElement>(
  viewBoxWidth: number,
): ChartTextScale<E> {
  const ref = useRef<E | null>(null);
  const [renderedWidthCss, setRenderedWidthCss] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // a sub-pixel change cannot move a text size by a visible amount, so it is not taken
    const take = (widthCss: number) =>
      setRenderedWidthCss((prev) => (Math.abs(widthCss - prev) < 0.5 ? prev : widthCss));
    take(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) take(box.width);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const pxPerUnit = chartPxPerUnit(viewBoxWidth, renderedWidthCss);
  const textUnits = useCallback(
    (cssPx: number, limits?: ChartTextLimits) => chartTextUnits(cssPx, pxPerUnit, limits),
    [pxPerUnit],
  );
  return { ref, pxPerUnit, textUnits };
}
