import { memo, useCallback } from "react";
import { shortest } from "../model/format.ts";
import type { ForecastDay } from "../model/types.ts";
import type { EclipseEvent } from "../sky/eclipseEvents.ts";
import { focusRing } from "../ui/buttonStyles.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { selectEclipseByDay } from "./state/derived.ts";
import { useStore } from "./state/useStore.ts";

const noEclipses: ReadonlyMap<number, EclipseEvent> = new Map();

interface DayButtonProps {
  day: ForecastDay;
  selected: boolean;
  /** the day's eclipse, given only where the strip shows eclipses */
  eclipse: EclipseEvent | undefined;
  onPick: (dayIndex: number, eclipse: EclipseEvent | undefined) => void;
}

function dayTone(selected: boolean, eclipse: EclipseEvent | undefined): string {
  if (selected) return "border-sky-400 bg-sky-400/15 text-sky-200";
  if (eclipse?.eclipseType === "Solar Eclipse") return "border-amber-400/50 bg-amber-400/10 text-amber-100";
  if (eclipse) return "border-rose-400/50 bg-rose-400/10 text-rose-100";
  return "border-slate-700/70 bg-slate-900/70 text-slate-300 hover:border-slate-500";
}

const DayButton = memo(function DayButton({ day, selected, eclipse, onPick }: DayButtonProps) {
  const solar = eclipse?.eclipseType === "Solar Eclipse";
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onPick(day.dayIndex, eclipse)}
      className={`flex w-[5.5rem] shrink-0 flex-col items-center gap-0.5 rounded-xl border px-2 py-1.5 ${focusRing} ${dayTone(selected, eclipse)} ${
        selected && eclipse ? (solar ? "ring-1 ring-amber-400/70" : "ring-1 ring-rose-400/70") : ""
      }`}
    >
      <span className="font-mono text-[11px] font-bold uppercase tracking-wide">{day.dayShort}</span>
      <span className="text-[11px] text-slate-400">{day.dateLabel}</span>
      <span className="font-mono text-sm font-semibold">{shortest(day.tempMax)}°</span>
      {eclipse && (
        <span
          title={`${eclipse.eclipseSubType} (${eclipse.peakTimeWindow})`}
          className={`whitespace-nowrap rounded px-1 font-mono text-[8px] font-bold tracking-tight ${
            solar ? "bg-amber-400/20 text-amber-300" : "bg-rose-400/20 text-rose-300"
          }`}
        >
          {solar ? "☼ SOLAR ECLIPSE" : "☾ LUNAR ECLIPSE"}
        </span>
      )}
    </button>
  );
});

/** Fifteen day buttons in a sideways-scrolling row. Off the weather page an eclipse day also jumps to its slot. */
export function DayStrip() {
  const actions = useShellActions();
  const days = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const eclipseByDay = useStore((s) => (s.activePage === "weather-15d" ? noEclipses : selectEclipseByDay(s)));

  const onPick = useCallback(
    (dayIndex: number, eclipse: EclipseEvent | undefined) => {
      if (eclipse) actions.onJumpToDaySlot(dayIndex, eclipse.slotIndex);
      else actions.onSelectDay(dayIndex);
    },
    [actions],
  );

  return (
    <div className="-mx-1 flex gap-1.5 overflow-x-auto px-1 pb-1">
      {days.map((day) => (
        <DayButton
          key={day.dayIndex}
          day={day}
          selected={day.dayIndex === selectedDayIndex}
          eclipse={eclipseByDay.get(day.dayIndex)}
          onPick={onPick}
        />
      ))}
    </div>
  );
}
