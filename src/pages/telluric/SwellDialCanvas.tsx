import { memo, useEffect, useRef } from "react";
import { SWELL_DIAL_FLOORS, type SwellDialSlot, swellDialFigure } from "../../model/swellDial.ts";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { drawSwellDial } from "./drawSwellDial.ts";

/**
 * The swell vector dial of the selected slot, redrawn when the slot or the canvas size change.
 * `data-drawn-slot` and `data-draws` tell what it last drew.
 */
export const SwellDialCanvas = memo(function SwellDialCanvas({
  slot,
}: {
  slot: SwellDialSlot & { slotIndex: number };
}) {
  const { ref, size, redrawCount } = useCanvas(SWELL_DIAL_FLOORS);
  const draws = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of size redraws, as does each new slot
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas && prepareCanvas(canvas, size);
    if (!canvas || !ctx) return;
    drawSwellDial(ctx, swellDialFigure(slot, size.widthCss, size.heightCss));
    draws.current += 1;
    canvas.dataset.drawnSlot = String(slot.slotIndex);
    canvas.dataset.draws = String(draws.current);
  }, [ref, size, redrawCount, slot]);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-label="Swell vector dial: swell period ring, swell bearing arrow and wind line"
      className="block h-[165px] w-full"
    />
  );
});
