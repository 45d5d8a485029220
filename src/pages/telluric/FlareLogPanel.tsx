/*
 * Renders the flare log card and owns its state: the stored entries, the class filter and whether
 * the drawer is open. Entries come from `useStoredFlareLog`; the statistics and the scatter use
 * all of them, while the table gets only those that pass the filter. Logging a slot and resetting
 * both go through `setEntries`, after which the counts, the regression, the points and the rows
 * are worked out again from the new log. A click on a point or a row leaves through one shared
 * `onJump`, which the parent's callbacks decide.
 */
import { memo, useCallback, useId, useMemo, useState } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { flareKpCorrelation } from "../../space/flareKpCorrelation.ts";
import {
  type FlareLogEntry,
  type FlareLogFilter,
  filterFlareLog,
  flareLogEntryId,
  seedFlareLog,
  withLoggedSlot,
} from "../../space/flareLog.ts";
import { FLARE_LOG_KEY } from "../../space/flareLogStorage.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { FlareLogScatter } from "./FlareLogScatter.tsx";
import { FlareLogTable } from "./FlareLogTable.tsx";
import { useStoredFlareLog } from "./useStoredFlareLog.ts";

/**
 * `day` and `slot` belong together: the log button stores that pair, and the matching table row is
 * marked as current. Both callbacks are optional, and without either the points and rows do
 * nothing on a click.
 */
export interface FlareLogPanelProps {
  /** the forecast days the log is seeded from */
  daysData: readonly ForecastDay[];
  /**
   * The selected day. `slot` must be one of its slots, since an entry's id is built from this
   * day's date and that slot's index.
   */
  day: ForecastDay;
  slot: HalfHourSlot;
  /** slot index 0..47 of the selected day */
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
  /** day index 0..14 and slot index 0..47; preferred over `onSelectSlot` when given */
  onJumpToDaySlot?: ((dayIndex: number, slotIndex: number) => void) | undefined;
}

/** Shown on the peak tile while the log holds no entry. */
const NO_PEAK_CLASS = "X1.3";
/**
 * The flare peak and the Kp peak are looked up separately, so the tile can join the class of one
 * flare with the Kp of another. With neither present it reads "X1.3 · Kp 7.2".
 */
const NO_PEAK_KP = 7.2;

/**
 * The GOES flare log: counts and correlation in the header, the log, reset and drawer buttons,
 * and in the drawer the regression scatter with its tiles beside the filterable table.
 */
export const FlareLogPanel = memo(function FlareLogPanel({
  daysData,
  day,
  slot,
  onSelectSlot,
  onJumpToDaySlot,
}: FlareLogPanelProps) {
  // A usable stored log wins over the seed; `daysData` supplies the seed when storage holds
  // nothing usable.
  const [entries, setEntries] = useStoredFlareLog(daysData);
  const [drawerOpen, setDrawerOpen] = useState(true);
  // The filter lives here rather than in the table, so it outlasts closing the drawer and can be
  // cleared by a reset.
  const [filter, setFilter] = useState<FlareLogFilter>("all");
  const titleId = useId();
  // Computed from `entries`, not `shown`, so choosing X-Class leaves the header, the tiles and the
  // regression line unchanged.
  const stats = useMemo(() => flareKpCorrelation(entries), [entries]);
  const shown = useMemo(() => filterFlareLog(entries, filter), [entries, filter]);

  // Settles once which callback a jump uses. For an entry at day 2, slot 14, the first branch
  // calls `onJumpToDaySlot(2, 14)`; the second calls `onSelectSlot(14)` and passes no day. An
  // undefined result matters too: the children read it as "not clickable". Memoising keeps the
  // function identical between renders, so the memoised scatter and table are not redrawn for it.
  const onJump = useMemo(() => {
    if (onJumpToDaySlot) return (e: FlareLogEntry) => onJumpToDaySlot(e.dayIndex, e.slotIndex);
    if (onSelectSlot) return (e: FlareLogEntry) => onSelectSlot(e.slotIndex);
    return undefined;
  }, [onJumpToDaySlot, onSelectSlot]);

  // The updater form works on the newest log, not the one captured at render. Logging is
  // repeatable: a new slot takes 17 entries to 18, and a second press leaves 18, with the slot's
  // entry at the front.
  const logSlot = useCallback(() => {
    setEntries((log) => withLoggedSlot(log, day, slot));
    // Opens the drawer so that the entry just logged can be seen; it changes nothing when the
    // drawer is already open.
    setDrawerOpen(true);
  }, [day, slot, setEntries]);

  // Replaces the whole log, so observer entries are lost, and clears the filter so that every
  // seeded entry shows. The drawer stays as it was.
  const resetCache = useCallback(() => {
    setEntries(seedFlareLog(daysData));
    setFilter("all");
  }, [daysData, setEntries]);

  const flareClass = slot.solarFlare.flareClass;
  const kp = shortest(slot.kpIndex);
  // This must be built the same way as the ids inside the entries, from the date and the slot
  // index, or the button would never recognise a logged slot.
  const currentId = flareLogEntryId(day.dateIso, slot.slotIndex);
  // Seeded entries count as well, so the button can show "✓" for a slot nobody has pressed it for.
  // Pressing it then turns the seeded entry into an observer entry.
  const logged = entries.some((e) => e.id === currentId);
  // The slope and intercept are shortened here for display only; the scatter receives the full
  // numbers from `stats`, so its line is not drawn from rounded text.
  const slope = shortest(stats.regressionSlopeKpPerDecade);
  const intercept = shortest(stats.regressionInterceptKp);

  // Closing the drawer unmounts the scatter and the table, but the log, filter and statistics are
  // held above them and are unchanged on reopening. The table needs `totalCount` besides `shown`,
  // because its "All" button counts the entire log even while a filter is on.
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
              GOES X-RAY FLARE LOG DRAWER · LOCAL CACHE &amp; Kp CROSS-CORRELATION
            </span>
            <span className="text-slate-300">
              {`Cached Events: ${stats.totalEntries} (${stats.xClassCount} X · ${stats.mClassCount} M)`}
            </span>
            <span className="text-emerald-300">
              {`Cross-Correlation: r = ${shortest(stats.pearsonR)} (R² = ${shortest(stats.rSquared)})`}
            </span>
          </p>
          <h2 id={titleId} className={`mt-2 ${cardTitleClass}`}>
            Historical GOES Solar Flare Timestamp Cache &amp; Planetary Kp Cross-Correlation Matrix
          </h2>
        </header>
        <div className="flex flex-wrap gap-2 @4xl:shrink-0 @4xl:justify-end">
          <button
            type="button"
            onClick={logSlot}
            className={`rounded-lg border px-3 py-1.5 text-left font-mono text-xs font-bold ${focusRing} ${
              logged
                ? "border-emerald-400/60 bg-emerald-400/15 text-emerald-200 hover:bg-emerald-400/25"
                : "border-rose-400/60 bg-rose-400/15 text-rose-200 hover:bg-rose-400/25"
            }`}
          >
            {logged
              ? `✓ Slot ${slot.windowLabel} Logged (${flareClass} · Kp ${kp})`
              : `+ Log Current Slot (${flareClass} · Kp ${kp})`}
          </button>
          <button
            type="button"
            onClick={resetCache}
            className={toggleButtonClass(false, "whitespace-nowrap")}
          >
            Reset Cache
          </button>
          <button
            type="button"
            aria-expanded={drawerOpen}
            onClick={() => setDrawerOpen((open) => !open)}
            className={toggleButtonClass(drawerOpen, "whitespace-nowrap")}
          >
            {drawerOpen ? "Hide Flare Log Drawer ▲" : "Open Flare Log Drawer ▼"}
          </button>
        </div>
      </div>

      {drawerOpen && (
        // each half paints as its own layer: the slot's row highlight repaints the table alone
        <div className="grid gap-3 @6xl:grid-cols-12">
          <div className={`${insetFrameClass} isolate flex min-w-0 flex-col gap-3 p-3 @6xl:col-span-5`}>
            <div className="flex flex-wrap items-baseline justify-between gap-2 font-mono text-[11px]">
              <h3 className="font-bold tracking-wider text-slate-300">FLARE FLUX vs. Kp REGRESSION</h3>
              <span className="text-emerald-300">{`Slope: +${slope} Kp / flux dec`}</span>
            </div>
            <FlareLogScatter
              entries={entries}
              slopeKpPerDecade={stats.regressionSlopeKpPerDecade}
              interceptKp={stats.regressionInterceptKp}
              onJump={onJump}
            />
            <div className="grid grid-cols-2 gap-2">
              <StatTile
                frame="snug"
                size="sm"
                caption="PEARSON CORRELATION"
                value={`r = ${shortest(stats.pearsonR)} (R² ${shortest(stats.rSquared)})`}
                note="Log-Flux vs. Kp Index"
                tone="text-emerald-300"
              />
              <StatTile
                frame="snug"
                size="sm"
                caption="MEAN X / M-CLASS Kp"
                value={`Kp ${shortest(stats.meanKpXClass)} / Kp ${shortest(stats.meanKpMClass)}`}
                note="X-Class vs. M-Class Avg"
                tone="text-rose-300"
              />
              <StatTile
                frame="snug"
                size="sm"
                caption="STORM CONVERSION"
                value={`${stats.stormConversionRatePct}% (Kp ≥ 5)`}
                note="M/X Flares Driving G1+"
                tone="text-amber-300"
              />
              <StatTile
                frame="snug"
                size="sm"
                caption="PEAK CACHED EVENT"
                value={`${stats.peakFlareEntry?.flareClass ?? NO_PEAK_CLASS} · Kp ${shortest(
                  stats.peakKpEntry?.kpIndex ?? NO_PEAK_KP,
                )}`}
                note="Synced"
                tone="text-sky-300"
              />
            </div>
          </div>
          <div className={`${insetFrameClass} isolate flex min-w-0 flex-col gap-2 p-3 @6xl:col-span-7`}>
            <FlareLogTable
              shown={shown}
              totalCount={entries.length}
              filter={filter}
              onFilter={setFilter}
              selectedDayIndex={day.dayIndex}
              selectedSlotIndex={slot.slotIndex}
              onJump={onJump}
            />
            <div className="flex flex-wrap justify-between gap-2 font-mono text-[10px] text-slate-400">
              <span>{`Storage Key: ${FLARE_LOG_KEY}`}</span>
              <span>{`Regression Model: Kp = ${slope}·log₁₀(Flux) + ${intercept}`}</span>
            </div>
          </div>
        </div>
      )}
    </CardFrame>
  );
});
