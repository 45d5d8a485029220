/*
 * Turns the selected slot into a row of buttons with time, rain amount and rain chance for it and
 * the slots after it. The window starts at the selection, so a click reports an index upward and,
 * once the parent passes it back, the strip slides to begin there. No selection is stored here. A
 * bar's height is its rain chance, held to at least 12% so that a dry slot still shows a stub.
 */
import { memo } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay } from "../../model/types.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { pulseBarTone, pulseWindowSlots } from "./dopplerTexts.ts";

/**
 * Keyed by the tones that pulseBarTone returns, with class names written whole so that Tailwind's
 * source scan finds them.
 */
const barClass = { cyan: "bg-cyan-400", sky: "bg-sky-400", slate: "bg-slate-500" };

/** The next six half-hours of the day as tiles; a tile selects its slot. */
export const DopplerPulseStrip = memo(function DopplerPulseStrip({
  day,
  slotIndex,
  onSelectSlot,
  labelledBy,
}: {
  day: ForecastDay;
  slotIndex: number;
  onSelectSlot: (slotIndex: number) => void;
  labelledBy: string;
}) {
  // Starting from 46, the tiles show 46 and then 47 five times.
  const windows = pulseWindowSlots(day, slotIndex);
  return (
    <fieldset aria-labelledby={labelledBy} className="m-0 grid min-w-0 grid-cols-6 gap-1.5 border-0 p-0">
      {windows.map((w, k) => {
        // Compared by slot, not by position, so with 47 selected all six tiles read as pressed.
        const selected = w.slotIndex === slotIndex;
        return (
          <button
            // the same slot repeats at the end of the day, so the position is the key
            // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
            key={k}
            type="button"
            aria-pressed={selected}
            onClick={() => onSelectSlot(w.slotIndex)}
            className={`flex min-w-0 flex-col items-center gap-1 rounded-lg border px-1 py-2 font-mono text-[10px] ${focusRing} ${
              selected
                ? "border-sky-400 bg-sky-400/15 text-sky-200"
                : "border-slate-700/70 bg-slate-950/60 text-slate-300 hover:border-slate-500"
            }`}
          >
            <span>{w.timeLabel}</span>
            <span aria-hidden="true" className="flex h-16 w-3 items-end overflow-hidden rounded bg-slate-800">
              <span
                className={`block w-full rounded ${barClass[pulseBarTone(w)]}`}
                style={{ height: `${Math.max(12, w.rainProb)}%` }}
              />
            </span>
            <span>{`${shortest(w.rainMm)}mm`}</span>
            <span className="text-slate-400">{`${shortest(w.rainProb)}%`}</span>
          </button>
        );
      })}
    </fieldset>
  );
});
