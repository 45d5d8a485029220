/*
 * Draws one day's pressure, temperature and rain on a canvas and turns clicks on it into slot
 * choices. The canvas size and the day's values go into metProChartModel, which returns plain
 * geometry and labels, and an effect paints that model. A click takes the opposite path: its
 * position becomes a slot index for the parent, and the new slotIndex prop then rebuilds the
 * model. The selected slot is not stored here.
 */
import { type MouseEvent, memo, useEffect, useId, useMemo } from "react";
import type { ForecastDay } from "../../model/types.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import { prepareCanvas } from "../../ui/canvas/canvasSurface.ts";
import { useCanvas } from "../../ui/canvas/useCanvas.ts";
import { drawMetProChart } from "./drawMetProChart.ts";
import { chartClickSlot, metProChartModel } from "./metProChart.ts";

/**
 * Declared outside the component so that every render hands useCanvas the same object.
 */
const FLOORS = { minWidthCss: 300, minHeightCss: 170 };

/** The 24-hour pressure, temperature and rain chart of the day; a click picks the slot under it. */
export const MetProChart = memo(function MetProChart({
  day,
  slotIndex,
  wetBulbTempC,
  bestStargazingWindow,
  onSelectSlot,
}: {
  day: ForecastDay;
  slotIndex: number;
  wetBulbTempC: number;
  bestStargazingWindow: string;
  onSelectSlot: (slotIndex: number) => void;
}) {
  const titleId = useId();
  const { ref, size, redrawCount } = useCanvas(FLOORS);
  // Depends on the two numbers, not on the size object, so a new object with equal dimensions
  // keeps the model.
  const model = useMemo(
    () => metProChartModel(day, slotIndex, wetBulbTempC, size.widthCss, size.heightCss),
    [day, slotIndex, wetBulbTempC, size.widthCss, size.heightCss],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a resize clears the surface, so it redraws too
  useEffect(() => {
    // Refs are filled by the time effects run. With no canvas or no context, nothing is painted.
    const canvas = ref.current;
    const ctx = canvas && prepareCanvas(canvas, size);
    if (ctx) drawMetProChart(ctx, model);
  }, [model, size, redrawCount, ref]);

  const onClick = (e: MouseEvent<HTMLCanvasElement>) => {
    // Read at click time, because scrolling moves the canvas and clientX counts from the
    // viewport's edge, as rect.left does.
    const rect = e.currentTarget.getBoundingClientRect();
    const slot = chartClickSlot(e.clientX, rect.left, rect.width);
    // Slot 0 is a valid choice, so the test is against undefined, which a chart without width
    // returns.
    if (slot !== undefined) onSelectSlot(slot);
  };

  return (
    <div className={`${insetFrameClass} p-3`}>
      <div className="mb-2 flex flex-wrap items-baseline justify-between gap-2">
        <h3 id={titleId} className="font-mono text-[11px] font-bold tracking-wider text-slate-300">
          24-HOUR ISOBARIC PRESSURE (hPa), TEMPERATURE (°C) &amp; FRONTAL PRECIPITATION MATRIX
        </h3>
        <p className="font-mono text-[11px] text-slate-400">
          Best Dark-Sky Seeing: <span className="text-emerald-300">{bestStargazingWindow}</span>
        </p>
      </div>
      {/* a pointer shortcut: the timeline scrubber is the keyboard path to the same slots */}
      <canvas
        ref={ref}
        role="img"
        aria-labelledby={titleId}
        onClick={onClick}
        className="block h-44 w-full cursor-crosshair"
      />
    </div>
  );
});
