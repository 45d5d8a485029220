import { memo, useCallback, useMemo } from "react";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import { projectAsterismFigures } from "../../../sky/domeProjection.ts";
import type { SkyBody } from "../../../sky/skyTypes.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { DomeLayerCanvas } from "./DomeLayerCanvas.tsx";
import { drawConstellationFigures } from "./drawConstellationFigures.ts";
import { figureShapes } from "./figureShapes.ts";

/**
 * The named constellation figures over the drawing area, clipped to their domes; the selected
 * body's figure is drawn solid and brighter. A canvas of its own, redrawn only when the figures
 * move or the selection changes; it takes no pointer input.
 */
export const FigureLayer = memo(function FigureLayer({
  bodies,
  size,
  viewMode,
  tiltDeg,
  rotationDeg,
  zoom,
  selectedBodyId,
}: {
  bodies: readonly SkyBody[];
  /** the drawing size, CSS px */
  size: CanvasSize;
  viewMode: SkyViewMode;
  tiltDeg: number;
  rotationDeg: number;
  zoom: number;
  selectedBodyId: string;
}) {
  const { widthCss: width, heightCss: height } = size;
  const overlay = useMemo(
    () => projectAsterismFigures(bodies, width, height, viewMode, tiltDeg, rotationDeg, zoom, selectedBodyId),
    [bodies, width, height, viewMode, tiltDeg, rotationDeg, zoom, selectedBodyId],
  );
  const domes = useMemo(() => figureShapes(overlay), [overlay]);
  const paint = useCallback(
    (ctx: Canvas2D, sizeCss: CanvasSize) => drawConstellationFigures(ctx, domes, sizeCss),
    [domes],
  );
  const data = useMemo(() => ({ "figure-lines": String(overlay.lines.length) }), [overlay]);
  return <DomeLayerCanvas layer="constellation-figures" size={size} paint={paint} data={data} />;
});
