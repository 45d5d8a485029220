/*
 * Shows the 48 hours that lead up to the selected slot and lets the user move a cursor through
 * them without changing the selection. The day and slot pick a history out of a cache that lives
 * as long as the forecast array, and scrubIndex picks one point of that history for the chart, the
 * slider and the readouts. The slider, the chart and the two jump buttons write the same
 * scrubIndex, which keeps them in step. Rendering reads the cache directly, and an effect fills it
 * ahead for the rest of the day.
 */
import { memo, useEffect, useId, useMemo, useRef, useState } from "react";
import { fixed, shortest } from "../../model/format.ts";
import type { ForecastDay } from "../../model/types.ts";
import { GOES_HISTORY_POINTS, type GoesHistoryPoint } from "../../space/goesHistory.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { GoesHistoryChart } from "./GoesHistoryChart.tsx";
import { cachedGoesHistory, type GoesHistoryCache, prefillGoesHistories } from "./goesHistoryCache.ts";

/**
 * There is no callback: scrubbing stays inside the panel and the parent never hears of it.
 */
export interface GoesHistoryPanelProps {
  /**
   * The array's identity stands for the forecast. A new array starts an empty cache even if its
   * days are equal, and days changed in place would leave old histories in use.
   */
  daysData: readonly ForecastDay[];
  /** 0..14 */
  selectedDayIndex: number;
  /** 0..47 */
  selectedSlotIndex: number;
}

/**
 * Points run from oldest to newest, so the last one belongs to the selected slot, which the panel
 * calls "Now". With 96 points this is 95, and index i lies (95 - i) / 2 hours back: 59 gives 18.0
 * hours.
 */
const NOW_INDEX = GOES_HISTORY_POINTS - 1;
/** A flux in W/m² as the readouts write it: exponential with 2 decimals, "1.80e-6". */
function fluxText(point: GoesHistoryPoint): string {
  return point.xrayFluxWm2.toExponential(2);
}

/**
 * The 48 hours of X-ray flux up to the selected slot with the telluric response, the scrubber
 * that moves the panel's own cursor through them, and the readouts at the cursor. The cursor
 * keeps its distance from the selection when the selection changes.
 */
export const GoesHistoryPanel = memo(function GoesHistoryPanel({
  daysData,
  selectedDayIndex,
  selectedSlotIndex,
}: GoesHistoryPanelProps) {
  // A position in the history, not a time. Choosing another slot swaps the history under it and
  // leaves the number alone, so 20 stays 37.5 hours before whichever slot is selected.
  const [scrubIndex, setScrubIndex] = useState(NOW_INDEX);
  // Reaches only the chart; the telluric readouts below it show in both states.
  const [overlay, setOverlay] = useState(true);
  const titleId = useId();
  // The sideways-scrolling box around the chart, kept so that its first scroll position can be
  // set.
  const chartScroller = useRef<HTMLDivElement>(null);
  // a narrow card shows the newest hours first, where the cursor starts
  useEffect(() => {
    const scroller = chartScroller.current;
    // Browsers limit scrollLeft to the largest possible value, so asking for the full scrollWidth
    // lands at the right end: 720 px of content in a 400 px box ends at 320. The effect runs on
    // mount only, so later renders don't undo the user's own scrolling.
    if (scroller) scroller.scrollLeft = scroller.scrollWidth;
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one cache per forecast
  const cache = useMemo<GoesHistoryCache>(() => new Map(), [daysData]);
  // Runs during render and doesn't wait for the prefill below it. The cache is a dependency
  // because a new forecast brings a new Map, and the history has to come from that one. The
  // prefill effect returns the result of prefillGoesHistories to React, so a function returned
  // there acts as the cleanup before the next prefill and on unmount.
  const history = useMemo(
    () => cachedGoesHistory(cache, daysData, selectedDayIndex, selectedSlotIndex),
    [cache, daysData, selectedDayIndex, selectedSlotIndex],
  );
  // the selected day's other slots are made ahead in idle time, so a drag along it finds them ready
  useEffect(
    () => prefillGoesHistories(cache, daysData, selectedDayIndex),
    [cache, daysData, selectedDayIndex],
  );
  // Limits the index to the history before it is used for a lookup: -3 becomes 0 and 120 becomes
  // 95. The slider and the "Now" button use this value too, not the raw state, so they match the
  // point shown.
  const index = Math.min(NOW_INDEX, Math.max(0, scrubIndex));
  // The cast holds because the index was limited just above, provided the history has its full
  // GOES_HISTORY_POINTS entries.
  const point = history.points[index] as GoesHistoryPoint;
  // The reference value in the telluric tile's note; it stays put while the cursor moves and
  // changes with the selection.
  const now = history.points[NOW_INDEX] as GoesHistoryPoint;
  // Carries its own historyIndex, so the jump button sets the cursor without searching the points.
  const peak = history.peakXrayPoint;
  // Formatted once for the header and the coupling tile, so both show the same rounding.
  const r = fixed(history.solarTelluricCorrelationR, 2);
  // Used by the readout beside the slider and by the Schumann tile, both at the cursor.
  const f1 = fixed(point.schumannFundamentalHz, 2);
  // The value at the cursor, for the readout and the telluric tile. The tile sets it against the
  // "Now" value in its note.
  const telluric = `${shortest(point.telluricGeoelectricMvKm)} mV/km`;

  // The slider is the keyboard path to the points a click on the chart reaches. Its aria-valuetext
  // gives the offset and timestamp in place of a bare index, for instance "-18.0h (T-1D 06:00)"
  // for 59. The "Now" button looks active whenever the cursor stands at the last point, however it
  // got there, because its style is derived from the index and not from a flag of its own.
  return (
    // off-screen, the long page skips this card's layout and paint; it renders as it scrolls in
    <CardFrame
      aria-labelledby={titleId}
      shadow={false}
      className="flex flex-col gap-3 p-3 [contain-intrinsic-size:auto_720px] [content-visibility:auto] @xl:p-4"
    >
      <div className="flex flex-col gap-3 @4xl:flex-row @4xl:items-start @4xl:justify-between">
        <header className="min-w-0">
          <p className="flex flex-wrap items-center gap-x-3 gap-y-1 font-mono text-[11px]">
            <span className="rounded border border-rose-400/40 bg-rose-400/10 px-1.5 py-0.5 font-bold text-rose-300">
              48-HOUR HISTORICAL GOES X-RAY FLUX (0.1–0.8 nm)
            </span>
            <span className="text-emerald-300">{`Solar-Telluric Correlation: r = +${r}`}</span>
            <span className="text-amber-300">{`48h Peak: ${peak.flareClass} (${peak.offsetLabel})`}</span>
          </p>
          <h2 id={titleId} className={`mt-2 ${cardTitleClass}`}>
            48-Hour Solar X-Ray Flux History &amp; Sub-Terrestrial Telluric Coupling Scrubber
          </h2>
        </header>
        <div className="flex flex-wrap gap-2 @4xl:shrink-0 @4xl:justify-end">
          <button
            type="button"
            aria-pressed={overlay}
            onClick={() => setOverlay((on) => !on)}
            className={toggleButtonClass(overlay, "whitespace-nowrap")}
          >
            {`Telluric Geoelectric Overlay: ${overlay ? "ON" : "OFF"}`}
          </button>
          <button
            type="button"
            onClick={() => setScrubIndex(peak.historyIndex)}
            className={`whitespace-nowrap rounded-lg border border-rose-400/60 bg-rose-400/10 px-3 py-1.5 font-mono text-xs text-rose-200 hover:bg-rose-400/20 ${focusRing}`}
          >
            {`Scrub to 48h Peak (${peak.flareClass})`}
          </button>
          <button
            type="button"
            onClick={() => setScrubIndex(NOW_INDEX)}
            className={toggleButtonClass(index === NOW_INDEX, "whitespace-nowrap")}
          >
            0.0h (Now)
          </button>
        </div>
      </div>

      <div
        ref={chartScroller}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a sideways-scrolling area takes focus so the keyboard can scroll it
        tabIndex={0}
        className={`${insetFrameClass} overflow-x-auto p-2 ${focusRing}`}
      >
        <GoesHistoryChart
          points={history.points}
          scrubbed={point}
          overlay={overlay}
          onScrub={setScrubIndex}
        />
      </div>

      <div className={`${insetFrameClass} flex flex-col gap-2 p-3 @3xl:flex-row @3xl:items-center`}>
        <div className="flex flex-wrap items-center gap-2 font-mono text-[11px]">
          <span className="tracking-wider text-slate-400">48h Lookback Scrubber:</span>
          <span className="rounded border border-sky-400/40 bg-sky-400/10 px-1.5 py-0.5 text-sky-200">
            {`${point.offsetLabel} (${point.timestampLabel})`}
          </span>
        </div>
        <input
          type="range"
          min={0}
          max={NOW_INDEX}
          step={1}
          value={index}
          aria-label="Scrub 48-hour historical GOES X-ray solar flux timeline"
          aria-valuetext={`${point.offsetLabel} (${point.timestampLabel})`}
          onChange={(e) => setScrubIndex(Number(e.currentTarget.value))}
          className={`min-w-0 flex-1 accent-rose-400 ${focusRing}`}
        />
        <div className="flex flex-wrap gap-x-3 gap-y-1 font-mono text-[11px] @3xl:justify-end">
          <span className="text-rose-300">{`${point.flareClass} (${fluxText(point)} W/m²)`}</span>
          <span className="text-sky-300">{`f₁ ${f1} Hz`}</span>
          <span className="text-emerald-300">{telluric}</span>
        </div>
      </div>

      <div className="grid grid-cols-1 gap-2 @xl:grid-cols-2 @5xl:grid-cols-4">
        <StatTile
          caption={`SCRUBBED GOES X-RAY (${point.offsetLabel})`}
          value={`Class ${point.flareClass} · ${fluxText(point)} W/m²`}
          note={`Radio: ${point.radioBlackoutLevel} · ${point.activeRegion}`}
          size="sm"
          tone="text-rose-300"
        />
        <StatTile
          caption={`CORRELATED SCHUMANN CAVITY (${point.offsetLabel})`}
          value={`f₁ = ${f1} Hz`}
          note={`PSD: ${shortest(point.schumannAmplitudePt2Hz)} pT²/Hz · Kp ${shortest(point.kpIndex)}`}
          size="sm"
          tone="text-sky-300"
        />
        <StatTile
          caption="TELLURIC GEOELECTRIC INDUCTION"
          value={telluric}
          note={`Now (0.0h): ${shortest(now.telluricGeoelectricMvKm)} mV/km`}
          size="sm"
          tone="text-emerald-300"
        />
        <StatTile
          caption="48H SOLAR-TELLURIC COUPLING"
          value={`r = +${r} (Strong)`}
          note={`X-Slots: ${history.xClassFrameCount} · M-Slots: ${history.mClassFrameCount}`}
          size="sm"
          tone="text-amber-300"
        />
      </div>
    </CardFrame>
  );
});
