import { memo, useCallback, useMemo } from "react";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { DomeLayerCanvas } from "../dome/DomeLayerCanvas.tsx";
import type { AuroralHeatmap, AuroralMetric } from "./auroralModel.ts";
import { auroralOverlayGeometry } from "./auroralOverlayGeometry.ts";
import { drawAuroralHeatmap } from "./drawAuroralHeatmap.ts";

/**
 * The auroral heatmap over the whole drawing area: each dome's oval centred on its circle. A
 * canvas of its own, redrawn only when the heatmap, the view or the metric changes; it takes no
 * pointer input, so clicks reach the dome below.
 */
export const AuroralDomeOverlay = memo(function AuroralDomeOverlay({
  heatmap,
  size,
  viewMode,
  tiltDeg,
  metric,
}: {
  heatmap: AuroralHeatmap;
  /** the drawing size, CSS px */
  size: CanvasSize;
  viewMode: SkyViewMode;
  tiltDeg: number;
  metric: AuroralMetric;
}) {
  const { widthCss: width, heightCss: height } = size;
  const domes = useMemo(
    () => auroralOverlayGeometry(heatmap, width, height, viewMode, tiltDeg, metric),
    [heatmap, width, height, viewMode, tiltDeg, metric],
  );
  const paint = useCallback(
    (ctx: Canvas2D, sizeCss: CanvasSize) => drawAuroralHeatmap(ctx, domes, sizeCss),
    [domes],
  );
  return <DomeLayerCanvas layer="auroral-heatmap" size={size} paint={paint} />;
});
