import { memo, useLayoutEffect, useMemo } from "react";
import type { Aspect, HouseCusps, SkyBody } from "../../sky/skyTypes.ts";
import { prepareOffscreenCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { drawZodiacWheel } from "./drawZodiacWheel.ts";
import { wheelSizeCss, zodiacWheelModel } from "./zodiacWheelGeometry.ts";

// The side comes from the laid-out width alone (the canvas is kept square by its style), so the
// hook applies no floors of its own; the wheel's clamp does.
const NO_FLOORS = { minWidthCss: 0, minHeightCss: 0 };
const SIZING = { wholePixels: true };

function setData(el: HTMLElement, key: string, value: string): void {
  if (el.dataset[key] !== value) el.dataset[key] = value;
}

/**
 * The zodiac wheel on a square canvas at most 330 CSS px wide. It redraws when the cusps,
 * planets, aspects, selected body or its own size change; `data-wheel-size` gives the drawn side
 * in CSS px, `data-redraw-count` how often the canvas has changed size and `data-selected-planet`
 * the id of the planet ringed (empty when the selected body is not a planet).
 */
export const ZodiacWheelCanvas = memo(function ZodiacWheelCanvas({
  cusps,
  planets,
  aspects,
  selectedBodyId,
  labelledBy,
}: {
  cusps: HouseCusps;
  planets: SkyBody[];
  aspects: Aspect[];
  selectedBodyId: string;
  labelledBy: string;
}) {
  const { ref, size, redrawCount } = useCanvas(NO_FLOORS, SIZING);
  const side = wheelSizeCss(size.widthCss);
  const model = useMemo(
    () => zodiacWheelModel(cusps, planets, aspects, side, selectedBodyId),
    [cusps, planets, aspects, side, selectedBodyId],
  );

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ctx = prepareOffscreenCanvas(canvas, {
      widthCss: side,
      heightCss: side,
      pixelRatio: size.pixelRatio,
    });
    // written only when they change: each write is an attribute change for the browser to process
    setData(canvas, "wheelSize", String(side));
    setData(canvas, "redrawCount", String(redrawCount));
    setData(canvas, "selectedPlanet", model.planets.find((p) => p.selected)?.id ?? "");
    if (ctx) drawZodiacWheel(ctx, model);
  }, [model, side, size.pixelRatio, redrawCount, ref]);

  return (
    <canvas
      ref={ref}
      role="img"
      aria-labelledby={labelledBy}
      className="mx-auto block aspect-square w-full max-w-[330px]"
    />
  );
});
