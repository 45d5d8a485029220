import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { SLOTS_PER_DAY } from "../../model/forecastShape.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import {
  filterLunarRecords,
  inspectedLunarRecord,
  type LunarCalendarFilter,
  nextSyzygies,
} from "../../sky/lunarCalendarTexts.ts";
import { type LunarDayRecord, lunarOutlook30 } from "../../sky/lunarOutlook.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass } from "../../ui/CardFrame.tsx";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { DotSeparatedLine } from "./DotSeparatedLine.tsx";
import { prefillInIdle } from "./idlePrefill.ts";
import { LunarDayGrid } from "./LunarDayGrid.tsx";
import { LunarInspector } from "./LunarInspector.tsx";

export interface LunarCalendarPanelProps {
  daysData: readonly ForecastDay[];
  selectedDayIndex: number;
  slot: HalfHourSlot;
  location: Location;
  /** selects a forecast day (0..14) in the shell; days past the forecast only move the inspector */
  onSelectForecastDay?: ((dayIndex: number) => void) | undefined;
}

const FILTERS: [LunarCalendarFilter, string][] = [
  ["all-30", "All 30 Days"],
  ["milestones", "Syzygy & Quarters"],
];

/** The 30 days' records at `slotIndex`, from `kept` (one per place and forecast) or made and kept. */
function outlookAt(
  kept: Map<number, LunarDayRecord[]>,
  location: Location,
  daysData: readonly ForecastDay[],
  slotIndex: number,
): LunarDayRecord[] {
  let records = kept.get(slotIndex);
  if (!records) {
    records = lunarOutlook30(location, daysData, slotIndex);
    kept.set(slotIndex, records);
  }
  return records;
}

const quickButtonClass = `rounded-lg border border-purple-400/60 bg-purple-400/10 px-2.5 py-1 font-mono text-[11px] text-purple-200 hover:bg-purple-400/20 ${focusRing}`;

/**
 * Thirty days of the moon from the first forecast day: an inspector for one day, quick jumps to
 * the next syzygies, a milestone filter and the grid. The inspected day starts at the shell's
 * selected day and is not followed afterwards.
 */
export const LunarCalendarPanel = memo(function LunarCalendarPanel(props: LunarCalendarPanelProps) {
  const { daysData, selectedDayIndex, location, onSelectForecastDay } = props;
  const root = useRef<HTMLElement | null>(null);
  // below the fold the calendar keeps its last slot while a drag runs, and catches up on sight
  const slot = useFrozenWhileHidden(root, props.slot);
  const slotIndex = slot.slotIndex;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one set of outlooks per place and forecast
  const kept = useMemo(() => new Map<number, LunarDayRecord[]>(), [location, daysData]);
  const records = useMemo(
    () => outlookAt(kept, location, daysData, slotIndex),
    [kept, location, daysData, slotIndex],
  );
  // the other slots' outlooks are made ahead in idle time, so a drag along the day finds them ready
  useEffect(
    () => prefillInIdle(SLOTS_PER_DAY, (s) => outlookAt(kept, location, daysData, s)),
    [kept, location, daysData],
  );
  const [inspectedIndex, setInspectedIndex] = useState(selectedDayIndex);
  const [filter, setFilter] = useState<LunarCalendarFilter>("all-30");
  const shown = useMemo(() => filterLunarRecords(records, filter), [records, filter]);
  const { nextNewMoon, nextFullMoon } = useMemo(() => nextSyzygies(records), [records]);
  const inspected = inspectedLunarRecord(records, inspectedIndex);

  const choose = useCallback(
    (record: LunarDayRecord) => {
      setInspectedIndex(record.dayIndex);
      if (record.inForecastHorizon) onSelectForecastDay?.(record.dayIndex);
    },
    [onSelectForecastDay],
  );

  return (
    <CardFrame
      ref={root}
      shadow={false}
      aria-label="30-Day Visual Lunar Phase and Celestial Ephemeris Calendar"
      className="flex flex-col gap-3 p-3 [contain-intrinsic-size:auto_760px] [content-visibility:auto]"
    >
      <header className="flex flex-col gap-1">
        <DotSeparatedLine
          className="font-mono text-[11px] text-slate-400"
          parts={[
            { text: "03B. 30-Day Synodic Lunar Phase & Ephemeris Calendar", tone: "text-purple-300" },
            { text: "Zenith (+Alt) & Sub-Terrestrial Nadir (-Alt) Culmination" },
            { text: `Active Slot: ${slot.windowLabel}`, tone: "text-sky-300" },
          ]}
        />
        <h2 className={cardTitleClass}>
          Next 30 Days of Moon Phases, Ecliptic Zodiac Transits &amp; Gravitational Tidal Pull
        </h2>
      </header>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <div className="flex flex-wrap gap-2">
          {nextNewMoon && (
            <button type="button" onClick={() => choose(nextNewMoon)} className={quickButtonClass}>
              {`Next New Moon: ${nextNewMoon.dateLabel}`}
            </button>
          )}
          {nextFullMoon && (
            <button type="button" onClick={() => choose(nextFullMoon)} className={quickButtonClass}>
              {`Next Full Moon: ${nextFullMoon.dateLabel}`}
            </button>
          )}
        </div>
        <fieldset aria-label="Lunar Calendar Filter" className="m-0 flex gap-1.5 border-0 p-0">
          {FILTERS.map(([value, label]) => (
            <button
              key={value}
              type="button"
              aria-pressed={filter === value}
              onClick={() => setFilter(value)}
              className={toggleButtonClass(filter === value, "", true)}
            >
              {label}
            </button>
          ))}
        </fieldset>
      </div>
      {inspected && <LunarInspector record={inspected} />}
      <LunarDayGrid
        records={shown}
        selectedDayIndex={selectedDayIndex}
        inspectedDayIndex={inspected?.dayIndex ?? null}
        onChoose={choose}
      />
    </CardFrame>
  );
});
