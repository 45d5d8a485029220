/*
 * Lists the forecast days as table rows and reports the day index of a chosen one through
 * onOpenDay. The parent decides what opening means and sends the selection back as
 * selectedDayIndex, which marks the matching row. The component is memoised, so it renders again
 * only when a prop changes identity; this relies on the parent passing a stable callback.
 */
import { memo } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay } from "../../model/types.ts";
import { type WindUnit, windText } from "../../model/windText.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";

/**
 * The order must match the cells written out in each row below, as nothing else ties them
 * together. The texts also serve as React keys, so they must differ from one another.
 */
const headings = [
  "Day / Date",
  "Synoptic Summary",
  "Max / Min",
  "Rain Prob / Total",
  "Peak Wind",
  "Max UV",
  "Peak Solar Flare",
];

/** The fifteen days, one row each; a row opens its day at 12:00. */
export const MetProTable = memo(function MetProTable({
  daysData,
  selectedDayIndex,
  windUnit,
  onOpenDay,
}: {
  daysData: ForecastDay[];
  /**
   * Compared with each record's dayIndex, not with its position in the array.
   */
  selectedDayIndex: number;
  windUnit: WindUnit;
  onOpenDay: (dayIndex: number) => void;
}) {
  // The table is at least 620 px wide; in a narrower card it scrolls sideways inside its own box
  // instead of widening the page.
  return (
    <div className={`${insetFrameClass} p-3`}>
      <div className="mb-2 flex flex-wrap items-baseline justify-between gap-2">
        <h3 className="font-mono text-[11px] font-bold tracking-wider text-slate-300">
          15-Day Synoptic Forecast Table (Tap any Day to Inspect 48 Half-Hour Slots)
        </h3>
        <p className="font-mono text-[11px] text-slate-400">720 Total Half-Hour Frames</p>
      </div>
      <div className="overflow-x-auto">
        <table className="w-full min-w-[620px] border-collapse font-mono text-xs">
          <thead>
            <tr className="text-left text-[10px] tracking-wider text-slate-400 uppercase">
              {headings.map((h) => (
                <th key={h} scope="col" className="border-b border-slate-700/70 px-2 py-1.5 font-normal">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {daysData.map((d) => {
              // Becomes aria-current as well as the colours, so the mark does not rest on colour
              // alone. An unselected row gets undefined, which leaves the attribute out.
              const selected = d.dayIndex === selectedDayIndex;
              // The whole row takes pointer clicks, but a table row cannot be focused by itself,
              // so the button in its first cell gives the keyboard a way to the same action.
              return (
                <tr
                  key={d.dayIndex}
                  aria-current={selected ? "true" : undefined}
                  onClick={() => onOpenDay(d.dayIndex)}
                  className={`cursor-pointer border-b border-slate-800/80 ${
                    selected ? "bg-sky-400/15 text-sky-200" : "text-slate-300 hover:bg-slate-800/60"
                  }`}
                >
                  <td className="px-2 py-1.5 whitespace-nowrap">
                    <button
                      type="button"
                      onClick={(e) => {
                        // Without this the click would bubble to the row and open the day twice.
                        e.stopPropagation();
                        onOpenDay(d.dayIndex);
                      }}
                      className={`rounded text-left font-bold ${focusRing}`}
                    >
                      {`${d.dayShort} · ${d.dateLabel}`}
                    </button>
                  </td>
                  <td className="px-2 py-1.5">{d.conditionSummary}</td>
                  <td className="px-2 py-1.5 whitespace-nowrap">
                    <span className="text-amber-300">{`${shortest(d.tempMax)}°C`}</span>{" "}
                    <span className="text-slate-400">{`/ ${shortest(d.tempMin)}°C`}</span>
                  </td>
                  <td className="px-2 py-1.5 whitespace-nowrap">{`${shortest(d.maxRainProb)}% (${shortest(d.totalRainMm)} mm)`}</td>
                  <td className="px-2 py-1.5 whitespace-nowrap">{windText(d.maxWindKmh, windUnit)}</td>
                  <td className="px-2 py-1.5 whitespace-nowrap">{`UV ${shortest(d.maxUv)}`}</td>
                  <td className="px-2 py-1.5 whitespace-nowrap">{d.maxFlareClass}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </div>
  );
});
