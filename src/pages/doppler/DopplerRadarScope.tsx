import { memo, useRef } from "react";
import type { HalfHourSlot } from "../../model/types.ts";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useAnimationLoop } from "../../ui/canvas/useAnimationLoop.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { drawRadarScope } from "./drawRadarScope.ts";
import { startRadarScope } from "./radarScope.ts";

const FLOORS = { minWidthCss: 300, minHeightCss: 260 };

/**
 * The animated scope. Each change of slot record, zoom, longitude or redraw count starts a new
 * loop from fresh particles and phase 0; the canvas's `data-scope-run` counts those starts.
 */
export const DopplerRadarScope = memo(function DopplerRadarScope({
  slot,
  lon,
  zoom,
  redrawCount,
  onResize,
  labelledBy,
}: {
  slot: HalfHourSlot;
  /** degrees east */
  lon: number;
  zoom: number;
  redrawCount: number;
  onResize: () => void;
  labelledBy: string;
}) {
  const { ref, size } = useCanvas(FLOORS, { onResize });
  const runs = useRef(0);

  useAnimationLoop(() => {
    const canvas = ref.current;
    const ctx = canvas && prepareCanvas(canvas, size);
    if (!canvas || !ctx) return undefined;
    runs.current += 1;
    canvas.dataset.scopeRun = String(runs.current);
    const inputs = {
      windBearing: slot.windBearing,
      windSpeedKmh: slot.windSpeedKmh,
      rainMm: slot.rainMm,
      rainProb: slot.rainProb,
      lon,
      zoom,
    };
    // particle positions are a visual effect only, so the platform's random source serves
    const scope = startRadarScope(inputs, size.widthCss, size.heightCss, Math.random);
    return () => drawRadarScope(ctx, scope);
  }, [slot, lon, zoom, redrawCount, size, ref]);

  return <canvas ref={ref} role="img" aria-labelledby={labelledBy} className="block h-72 w-full sm:h-80" />;
});
