/*
 * Lays out the day overviews as a grid of buttons, each giving a day's temperatures, condition,
 * rain, wind and humidity. It holds no state: the selected position and both units come in as
 * props, and a click only reports a position through onSelectDay. The highlight therefore moves
 * once the parent passes a new selectedDayIndex back. Figures are formatted during rendering, so a
 * change of unit needs no change to the overviews.
 */
import { shortest } from "../../model/format.ts";
import { type WindUnit, windText } from "../../model/windText.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import type { DayOverview } from "./dayOverview.ts";
import { type TempUnit, tempValue } from "./temperature.ts";
import { WeatherIcon } from "./WeatherIcon.tsx";

export interface DailyCardsGridProps {
  overviews: readonly DayOverview[];
  /**
   * A position in overviews, compared with the map index rather than with day.dayIndex. A value
   * outside the list leaves every card unselected.
   */
  selectedDayIndex: number;
  tempUnit: TempUnit;
  windUnit: WindUnit;
  onSelectDay: (dayIndex: number) => void;
}

/** One card per day; a tap selects the day. */
export function DailyCardsGrid({
  overviews,
  selectedDayIndex,
  tempUnit,
  windUnit,
  onSelectDay,
}: DailyCardsGridProps) {
  // Converts to the chosen unit before shortening the number, and adds a bare degree sign without
  // a unit letter.
  const deg = (c: number) => `${shortest(tempValue(c, tempUnit))}°`;
  // The column count follows the width of the surrounding container, not the window: two columns,
  // then three, then five. An empty list gives an empty grid.
  return (
    <ul className="grid grid-cols-2 gap-2 @xl:grid-cols-3 @4xl:grid-cols-5">
      {overviews.map((overview, i) => {
        const { day, cond } = overview;
        const selected = i === selectedDayIndex;
        // The key is the day's own index, while selection and the click use the position in the
        // list, so the two must not be swapped unless they are known to agree.
        return (
          <li key={day.dayIndex} className="flex">
            <button
              type="button"
              aria-pressed={selected}
              onClick={() => onSelectDay(i)}
              className={`flex w-full flex-col gap-1.5 rounded-xl border p-3 text-left ${focusRing} ${
                selected
                  ? "border-sky-400/80 bg-sky-400/10"
                  : "border-slate-700/70 bg-slate-950/50 hover:border-slate-500"
              }`}
            >
              <span className="flex items-baseline justify-between gap-2 font-mono">
                <span className={`text-xs font-bold ${selected ? "text-sky-300" : "text-slate-200"}`}>
                  {day.dayShort}
                </span>
                <span className="text-[11px] text-slate-400">{day.dateLabel}</span>
              </span>
              <WeatherIcon kind={cond.icon} size={36} />
              <span className="font-mono text-base font-bold text-slate-100">
                {`${deg(day.tempMax)} / ${deg(day.tempMin)}`}
              </span>
              <span className="text-xs font-semibold" style={{ color: cond.accent }}>
                {cond.label}
              </span>
              <span className="flex justify-between gap-2 font-mono text-[11px] text-slate-300">
                <span>{`💧 ${shortest(day.maxRainProb)}%`}</span>
                <span>{`${shortest(day.totalRainMm)} mm`}</span>
              </span>
              <span className="flex flex-wrap justify-between gap-x-2 font-mono text-[11px] text-slate-400">
                <span>{`${windText(day.maxWindKmh, windUnit)} ${overview.dominantWindCompass}`}</span>
                <span>{`RH ${shortest(overview.avgHumidity)}%`}</span>
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
