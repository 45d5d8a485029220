import { memo, useCallback, useMemo } from "react";
import type { StarTrailReport } from "../../../sky/starTrails.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { DomeLayerCanvas } from "../dome/DomeLayerCanvas.tsx";
import { drawStarTrails } from "./drawStarTrails.ts";
import { trailOverlayShapes } from "./trailOverlayShapes.ts";
import { type TrailRegimeFilter, visibleTrails } from "./trailSelection.ts";

/**
 * The star-trail report over the drawing area: the visible celestial poles, each shown star's
 * diurnal arc and its day-by-day drift, every piece clipped to the dome of its hemisphere. A
 * canvas of its own, redrawn only when the report or the filter changes; it takes no pointer input.
 */
export const StarTrailOverlay = memo(function StarTrailOverlay({
  report,
  size,
  filter,
}: {
  report: StarTrailReport;
  /** the drawing size the report was laid out for */
  size: CanvasSize;
  filter: TrailRegimeFilter;
}) {
  const domes = useMemo(() => trailOverlayShapes(report, filter), [report, filter]);
  const trailCount = useMemo(() => visibleTrails(report, filter).length, [report, filter]);
  const paint = useCallback(
    (ctx: Canvas2D, sizeCss: CanvasSize) => drawStarTrails(ctx, domes, sizeCss),
    [domes],
  );
  const data = useMemo(() => ({ "trail-count": String(trailCount) }), [trailCount]);
  return <DomeLayerCanvas layer="star-trails" size={size} paint={paint} data={data} />;
});
