import { memo, useLayoutEffect, useRef } from "react";
import { type Canvas2D, prepareOffscreenCanvas } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { type DomeLayerName, domeLayerDrawn } from "./domeDrawProbe.ts";

/** Paints a layer on a cleared context that draws in CSS px of `sizeCss`. */
export type LayerPainter = (ctx: Canvas2D, sizeCss: CanvasSize) => void;

/**
 * One layer of the sky area on a canvas of its own, stacked over the dome and taking no pointer
 * input, so clicks reach the dome below. It is drawn anew, before paint, only when `paint` (made
 * once per change of what the layer shows) or the drawing size changes; the other layers keep
 * their pixels. The backing store is the drawing size, stretched over the area as the dome's is.
 */
export const DomeLayerCanvas = memo(function DomeLayerCanvas({
  layer,
  size,
  paint,
  data = {},
}: {
  /** names the layer for tests and journeys (`data-layer`) */
  layer: DomeLayerName;
  /** the drawing size, CSS px, and the display's pixel ratio */
  size: CanvasSize;
  paint: LayerPainter;
  /** further data attributes, without the "data-" prefix */
  data?: Record<string, string>;
}) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ctx = prepareOffscreenCanvas(canvas, size);
    if (ctx) {
      ctx.clearRect(0, 0, size.widthCss, size.heightCss);
      paint(ctx, size);
    }
    domeLayerDrawn(layer);
  }, [layer, paint, size]);
  const dataAttributes = Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v]));
  return (
    <div
      aria-hidden="true"
      data-layer={layer}
      {...dataAttributes}
      className="pointer-events-none absolute inset-0"
    >
      <canvas ref={ref} className="block h-full w-full" />
    </div>
  );
});
