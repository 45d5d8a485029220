/*
 * Assembles the page from one synoptic analysis of the selected half-hour. The analysis is
 * computed here and shared by the header, the regime panel, the tiles and the chart, so they agree
 * with each other. Selections travel upwards through the callbacks and return as new day and slot
 * props; the page keeps no selection of its own.
 */
import { useCallback, useMemo } from "react";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import type { WindUnit } from "../../model/windText.ts";
import { CardFrame, insetFrameClass } from "../../ui/CardFrame.tsx";
import { MetProChart } from "./MetProChart.tsx";
import { MetProHeader } from "./MetProHeader.tsx";
import { MetProTable } from "./MetProTable.tsx";
import { MetProTiles } from "./MetProTiles.tsx";
import { synopticAnalysis } from "./synopticAnalysis.ts";

/**
 * The slot should be one of the day's own: the header prints both in one line, and the chart marks
 * the slot's index within the day.
 */
export interface MetProPageProps {
  daysData: ForecastDay[];
  day: ForecastDay;
  slot: HalfHourSlot;
  location: Location;
  /**
   * Applies to surface wind in the tiles and the table; the jet stream stays in km/h.
   */
  windUnit: WindUnit;
  /** day index 0..14 */
  onSelectDay: (dayIndex: number) => void;
  /** slot index 0..47 */
  onSelectSlot: (slotIndex: number) => void;
  onOpenAiWeatherAgent: () => void;
}

/** The synoptic reading of the selected half-hour, its day's chart and the 15-day table. */
export function MetProPage({
  daysData,
  day,
  slot,
  location,
  windUnit,
  onSelectDay,
  onSelectSlot,
  onOpenAiWeatherAgent,
}: MetProPageProps) {
  // A change of wind unit alone reuses the analysis, since only a new day or slot object
  // recomputes it.
  const analysis = useMemo(() => synopticAnalysis(day, slot), [day, slot]);
  // Keeps its identity while both callbacks do, so the memoised table can skip rendering when only
  // the slot changes within a day.
  const openDay = useCallback(
    (dayIndex: number) => {
      onSelectDay(dayIndex);
      // Half-hour slots count from midnight, so 24 is 12:00.
      onSelectSlot(24);
    },
    [onSelectDay, onSelectSlot],
  );

  return (
    <CardFrame
      aria-label="Met Office Pro Synoptic Forecast and 15-Day Atmospheric Matrix"
      className="flex flex-col gap-3 p-3 @xl:p-4"
    >
      <MetProHeader
        day={day}
        slot={slot}
        location={location}
        warningLevel={analysis.warningLevel}
        onOpenAiWeatherAgent={onOpenAiWeatherAgent}
      />
      <div className={`${insetFrameClass} flex flex-wrap items-start justify-between gap-3 p-3`}>
        <div className="min-w-0">
          <p className="font-mono text-xs text-slate-400">
            SYNOPTIC REGIME: <strong className="text-slate-100">{analysis.synopticRegime}</strong>
          </p>
          <p className="mt-1 text-sm text-slate-300">{analysis.warningHeadline}</p>
        </div>
        <div className="min-w-0 text-right font-mono text-xs">
          <p className="text-purple-300">{analysis.barometricTendencyDesc}</p>
          <p className="mt-1 text-sky-300">{`Next Rain: ${analysis.nextRainWindow}`}</p>
        </div>
      </div>
      <MetProTiles slot={slot} analysis={analysis} windUnit={windUnit} />
      <MetProChart
        day={day}
        slotIndex={slot.slotIndex}
        wetBulbTempC={analysis.wetBulbTempC}
        bestStargazingWindow={analysis.bestStargazingWindow}
        onSelectSlot={onSelectSlot}
      />
      <MetProTable
        daysData={daysData}
        selectedDayIndex={day.dayIndex}
        windUnit={windUnit}
        onOpenDay={openDay}
      />
    </CardFrame>
  );
}
