/*
 * Renders the forecast as a list with one button per day and, under the open day, a grid of tiles
 * for its parts. The caller owns both selection and expansion: the list compares two indexes with
 * each position and hands every row plain booleans, while taps travel back up through callbacks.
 * Since the rows are memoised, moving the selection re-renders just those whose flags changed,
 * provided the other props keep their identity. Temperatures and wind speeds are converted to the
 * chosen unit at the moment they are formatted.
 */
import { memo } from "react";
import { shortest } from "../../model/format.ts";
import { type WindUnit, windText } from "../../model/windText.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { panelClass } from "./cardStyles.ts";
import { dailyRainLine, tempRangeBar } from "./dailyRow.ts";
import type { DayOverview, DayPart } from "./dayOverview.ts";
import { type TempUnit, tempValue } from "./temperature.ts";
import { WeatherIcon } from "./WeatherIcon.tsx";
import { weatherCondition } from "./weatherCondition.ts";
import type { WeatherPageStats } from "./weatherPageStats.ts";

export interface DailyRangeListProps {
  /**
   * Array order is display order, and a day's position here is the number reported by onRowTap and
   * onSelectDay.
   */
  overviews: readonly DayOverview[];
  stats: WeatherPageStats;
  /**
   * Compared with the position in overviews, not with day.dayIndex; a number outside the array
   * leaves every row unselected.
   */
  selectedDayIndex: number;
  /** the day whose parts are shown, or none */
  expandedDay: number | undefined;
  /** a row tap: selects its day and opens or closes it */
  onRowTap: (dayIndex: number) => void;
  tempUnit: TempUnit;
  windUnit: WindUnit;
  /**
   * Called by a part tile with the position of the row it sits in, just before onSelectSlot.
   */
  onSelectDay: (dayIndex: number) => void;
  onSelectSlot: (slotIndex: number) => void;
}

interface PartTileProps {
  part: DayPart;
  dayIndex: number;
  tempUnit: TempUnit;
  windUnit: WindUnit;
  onSelectDay: (dayIndex: number) => void;
  onSelectSlot: (slotIndex: number) => void;
}

/**
 * One tap has to name both a day and a slot, because a slot index counts within its day. The tile
 * therefore carries the dayIndex of its row and reports it along with the slot.
 */
function DayPartTile({ part, dayIndex, tempUnit, windUnit, onSelectDay, onSelectSlot }: PartTileProps) {
  const { slot } = part;
  // Day or night comes from the part's own flag here, while the forecast card and the hourly strip
  // derive it from the slot's sun altitude.
  const cond = weatherCondition(slot.rainMm, slot.rainProb, slot.cloudCover, part.daylight);
  return (
    <button
      type="button"
      onClick={() => {
        // The day is reported before the slot, so a handler that resets the slot when the day
        // changes cannot overwrite the slot just tapped.
        onSelectDay(dayIndex);
        onSelectSlot(slot.slotIndex);
      }}
      className={`${panelClass} flex items-center gap-2 p-2.5 text-left hover:border-slate-500 ${focusRing}`}
    >
      <WeatherIcon kind={cond.icon} size={30} label={cond.label} />
      <span className="flex min-w-0 flex-col font-mono text-[11px] text-slate-400">
        <span className="font-sans text-xs font-semibold text-slate-200">
          {part.label} <span className="font-mono font-normal text-slate-400">{slot.timeLabel}</span>
        </span>
        <span className="text-sm font-bold text-slate-100">{`${shortest(tempValue(slot.temp, tempUnit))}°${tempUnit}`}</span>
        <span>{`${shortest(slot.rainProb)}% rain`}</span>
        <span>{windText(slot.windSpeedKmh, windUnit)}</span>
      </span>
    </button>
  );
}

/**
 * The list-level fields are dropped and replaced by per-row ones. What remains is passed through
 * by a spread, so a prop added to DailyRangeListProps reaches the rows without further wiring.
 */
interface RowProps extends Omit<DailyRangeListProps, "overviews" | "selectedDayIndex" | "expandedDay"> {
  overview: DayOverview;
  dayIndex: number;
  selected: boolean;
  expanded: boolean;
}

/**
 * memo compares props shallowly, so stats and the callbacks must keep their identity between
 * renders or every row renders again.
 */
const DayRow = memo(function DayRow({
  overview,
  dayIndex,
  selected,
  expanded,
  stats,
  onRowTap,
  tempUnit,
  windUnit,
  onSelectDay,
  onSelectSlot,
}: RowProps) {
  // The row's icon and label use the condition already worked out for the whole day; the tiles
  // below compute their own from a single slot.
  const { day, cond } = overview;
  // Both results are used as CSS percentages of the grey track: a leftPct of 20 with a widthPct of
  // 50 colours it from 20% to 70%.
  const bar = tempRangeBar(day, stats);
  // Ties the button to the panel it opens. The panel is in the DOM only while expanded, so
  // aria-controls is left out when closed rather than pointing at a missing id.
  const partsId = `weather-day-parts-${dayIndex}`;
  return (
    <li className={`${panelClass} ${selected ? "border-sky-400/80 bg-sky-400/10" : ""}`}>
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={expanded ? partsId : undefined}
        onClick={() => onRowTap(dayIndex)}
        className={`flex w-full items-center gap-2 rounded-xl px-2.5 py-2.5 text-left @md:gap-3 @md:px-3 ${focusRing}`}
      >
        <span className="flex w-11 shrink-0 flex-col font-mono">
          <span className={`text-xs font-bold ${selected ? "text-sky-300" : "text-slate-200"}`}>
            {day.dayShort}
          </span>
          <span className="text-[11px] text-slate-400">{day.dateLabel}</span>
        </span>
        <span className="flex min-w-0 flex-1 items-center gap-2">
          <WeatherIcon kind={cond.icon} size={28} />
          <span className="flex min-w-0 flex-col">
            <span className="text-xs font-semibold" style={{ color: cond.accent }}>
              {cond.label}
            </span>
            <span className="font-mono text-[11px] text-slate-400">{dailyRainLine(day)}</span>
          </span>
        </span>
        <span className="flex w-[34%] max-w-56 shrink-0 items-center gap-1 font-mono text-xs @md:gap-1.5">
          <span className="w-7 text-right text-sky-300">{`${shortest(tempValue(day.tempMin, tempUnit))}°`}</span>
          <span className="relative h-1.5 flex-1 rounded-full bg-slate-800">
            <span
              className="absolute inset-y-0 rounded-full bg-linear-to-r from-sky-400 via-emerald-400 to-amber-400"
              style={{ left: `${bar.leftPct}%`, width: `${bar.widthPct}%` }}
            />
          </span>
          <span className="w-7 text-amber-300">{`${shortest(tempValue(day.tempMax, tempUnit))}°`}</span>
        </span>
        <span className="hidden w-40 shrink-0 items-center justify-end gap-2 font-mono text-[11px] text-slate-300 sm:flex">
          <span className="truncate">{`${windText(day.maxWindKmh, windUnit)} ${overview.dominantWindCompass}`}</span>
          <span className="rounded-md border border-amber-400/40 bg-amber-400/10 px-1.5 py-0.5 text-amber-300">
            {`UV ${shortest(day.maxUv)}`}
          </span>
        </span>
      </button>
      {expanded && (
        <div id={partsId} className="flex flex-col gap-2 border-t border-slate-700/70 px-3 py-3">
          <p className="flex flex-wrap gap-x-4 gap-y-1 font-mono text-[11px] text-slate-300">
            <span>{`Sunrise ${overview.sunriseLabel} · Sunset ${overview.sunsetLabel}`}</span>
            <span>{`Humidity ${shortest(overview.avgHumidity)}%`}</span>
            <span>{`Pressure ${shortest(overview.avgPressure)} hPa`}</span>
            <span>{`Peak Gust ${windText(overview.peakGust, windUnit)}`}</span>
          </p>
          <div className="grid grid-cols-2 gap-2 @2xl:grid-cols-4">
            {overview.dayParts.map((part) => (
              <DayPartTile
                key={part.label}
                part={part}
                dayIndex={dayIndex}
                tempUnit={tempUnit}
                windUnit={windUnit}
                onSelectDay={onSelectDay}
                onSelectSlot={onSelectSlot}
              />
            ))}
          </div>
        </div>
      )}
    </li>
  );
});

/** One row per day with its range bar; the expanded row shows four parts of the day. */
export function DailyRangeList({ overviews, selectedDayIndex, expandedDay, ...rest }: DailyRangeListProps) {
  // The map position i serves as dayIndex and is matched against both indexes, so at most one row
  // is open, and an undefined expandedDay matches none. The React key is the day's own dayIndex
  // instead, which lets a row follow its day if the array shifts.
  return (
    <ul className="flex flex-col gap-1.5">
      {overviews.map((overview, i) => (
        <DayRow
          key={overview.day.dayIndex}
          overview={overview}
          dayIndex={i}
          selected={i === selectedDayIndex}
          expanded={i === expandedDay}
          {...rest}
        />
      ))}
    </ul>
  );
}
