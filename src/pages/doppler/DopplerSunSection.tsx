/*
 * Shows the sun's course over one day as a canvas strip, with the current altitude and four clock
 * times as text. A memoised model turns day, slot and canvas size into coordinates, and an effect
 * then paints them, once the canvas element is mounted. Unlike the radar scope, it paints once per
 * change and runs no loop.
 */
import { memo, useEffect, useId, useMemo } from "react";
import { formatHourMinutes } from "../../model/timeFormat.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { StatTile } from "../../ui/StatTile.tsx";
import { sunAltitudeText } from "./dopplerTexts.ts";
import { drawSunStrip } from "./drawSunStrip.ts";
import { sunStripModel } from "./sunStrip.ts";

/**
 * Kept outside the component so that useCanvas gets the same object on each render.
 */
const FLOORS = { minWidthCss: 260, minHeightCss: 100 };

const timeTile = { frame: "snug", size: "sm", centred: true } as const;

/** The sun's altitude over the day with the selected slot marked, and its four times. */
export const DopplerSunSection = memo(function DopplerSunSection({
  day,
  slot,
  redrawCount,
  onResize,
}: {
  day: ForecastDay;
  slot: HalfHourSlot;
  redrawCount: number;
  onResize: () => void;
}) {
  const titleId = useId();
  const { ref, size } = useCanvas(FLOORS, { onResize });
  // Depends on the slot's index, not the slot object, so a new record with the same index does not
  // rebuild the model while day and size are unchanged.
  const model = useMemo(
    () => sunStripModel(day, slot.slotIndex, size.widthCss, size.heightCss),
    [day, slot.slotIndex, size.widthCss, size.heightCss],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a resize clears the surface, so it redraws too
  useEffect(() => {
    // Without a canvas or a context the paint is skipped. redrawCount is not read here; a change
    // of it just forces a repaint.
    const canvas = ref.current;
    const ctx = canvas && prepareCanvas(canvas, size);
    if (ctx) drawSunStrip(ctx, model);
  }, [model, size, redrawCount, ref]);

  // The horizon itself counts as up: 0° is amber and -0.5° purple, the same split the strip's
  // marker uses.
  const up = slot.sunAltDeg >= 0;
  return (
    <div className={`${insetFrameClass} flex flex-col gap-2 p-3`}>
      <div className="flex flex-wrap items-baseline justify-between gap-2 font-mono text-[11px]">
        <h3 id={titleId} className="font-bold tracking-wider text-slate-300">
          SUNRISE, ZENITH NOON &amp; SOLAR NADIR (IC)
        </h3>
        <p className="text-slate-400">
          Sun Alt:{" "}
          <strong data-tone={up ? "amber" : "purple"} className={up ? "text-amber-300" : "text-purple-300"}>
            {sunAltitudeText(slot.sunAltDeg)}
          </strong>
        </p>
      </div>
      <canvas ref={ref} role="img" aria-labelledby={titleId} className="block h-28 w-full" />
      <div className="grid grid-cols-2 gap-1.5 @xl:grid-cols-4">
        <StatTile {...timeTile} caption="SUNRISE" value={formatHourMinutes(slot.sunriseHour)} />
        <StatTile {...timeTile} caption="ZENITH NOON" value={formatHourMinutes(slot.solarNoonHour)} />
        <StatTile {...timeTile} caption="SUNSET" value={formatHourMinutes(slot.sunsetHour)} />
        <StatTile {...timeTile} caption="SOLAR NADIR" value={formatHourMinutes(slot.solarNadirHour)} />
      </div>
    </div>
  );
});
