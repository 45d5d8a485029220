import { memo, useEffect, useRef } from "react";
import { TIDE_CHART_FLOORS, type TideChartSlot, tideChartFigure } from "../../model/tideChart.ts";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { drawTideChart } from "./drawTideChart.ts";

/**
 * The day's tide against the moon's pull, redrawn when the day, the slot, the moon's altitude or
 * the canvas size change. `data-drawn-slot` and `data-draws` tell what it last drew.
 */
export const TideChartCanvas = memo(function TideChartCanvas({
  day,
  slot,
  moonAltDeg,
}: {
  day: { slots: readonly TideChartSlot[] };
  slot: TideChartSlot;
  /** degrees at the selected slot */
  moonAltDeg: number;
}) {
  const { ref, size, redrawCount } = useCanvas(TIDE_CHART_FLOORS);
  const draws = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of size redraws, as does each new record
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas && prepareCanvas(canvas, size);
    if (!canvas || !ctx) return;
    drawTideChart(ctx, tideChartFigure(day, slot, moonAltDeg, size.widthCss, size.heightCss));
    draws.current += 1;
    canvas.dataset.drawnSlot = String(slot.slotIndex);
    canvas.dataset.draws = String(draws.current);
  }, [ref, size, redrawCount, day, slot, moonAltDeg]);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-label="Tide height through the day against the moon's gravitational pull"
      className="block h-[145px] w-full"
    />
  );
});
