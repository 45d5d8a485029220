/*
 * Draws one day's half-hour slots as clickable bars whose height and colour depend on the chosen
 * metric. The day, the selected slot and the metric come from the store, and clicks on bars or
 * metric buttons go out as shell actions, so no selection is held here. The updated store values
 * then return as props to memoised bars.
 */
import { memo } from "react";
import { shortest } from "../model/format.ts";
import type { HalfHourSlot } from "../model/types.ts";
import { focusRing, toggleButtonClass } from "../ui/buttonStyles.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { selectDay } from "./state/derived.ts";
import { type BarColour, type ChartMetric, chartMetrics, slotBar } from "./state/slotChartBars.ts";
import { useStore } from "./state/useStore.ts";

/**
 * TimelineBar points its chart button's `aria-controls` at this id, so both must use the same
 * constant.
 */
export const slotChartId = "skelmora-slot-chart";

// Literal class names so the stylesheet build keeps every fill.
const barFill: Record<BarColour, string> = {
  "sky-bright": "bg-sky-400",
  cyan: "bg-cyan-400",
  slate: "bg-slate-500",
  amber: "bg-amber-400",
  emerald: "bg-emerald-400",
  sky: "bg-sky-500",
  purple: "bg-purple-400",
};

interface SlotBarProps {
  slot: HalfHourSlot;
  metric: ChartMetric;
  selected: boolean;
  /**
   * Takes the index instead of closing over it, so one function serves the whole row and its
   * identity doesn't defeat the memo.
   */
  onSelect: (slotIndex: number) => void;
}

/**
 * Moving the selection from slot 24 to 10 changes `selected` on those two bars only. The memo lets
 * the others skip rendering as long as their slot objects and `onSelect` stay the same references.
 */
const SlotBarButton = memo(function SlotBarButton({ slot, metric, selected, onSelect }: SlotBarProps) {
  const bar = slotBar(slot, metric);
  // Serves as both the hover title and the accessible name, since the button holds no text of its
  // own.
  const tooltip = `${slot.windowLabel} — ${shortest(slot.temp)}°C, Rain ${shortest(slot.rainProb)}%`;
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      aria-pressed={selected}
      onClick={() => onSelect(slot.slotIndex)}
      className={`flex h-full min-w-0 items-end rounded-t-sm ${focusRing} ${selected ? "bg-white/10" : ""}`}
    >
      <span
        style={{ height: `${bar.heightPct}%` }}
        className={`block w-full rounded-t-sm ${barFill[bar.colour]} ${
          selected ? "brightness-125 saturate-150 ring-2 ring-white/80" : "opacity-60 hover:opacity-90"
        }`}
      />
    </button>
  );
});

/** The 48 bars of the selected day for one metric; a bar click selects its half-hour. */
export function SlotBarChart() {
  const actions = useShellActions();
  const slots = useStore((s) => selectDay(s).slots);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  const metric = useStore((s) => s.chartMetric);

  // Hour labels keep slots whose index divides by 6 and span six columns each, so 0, 6 up to 42
  // fill the 48-column grid in step with the bars. Slot 18 starts 18 × 30 minutes after midnight
  // and reads "09h".
  return (
    <div id={slotChartId} className="rounded-xl border border-slate-700/70 bg-(--sk-bg)/40 p-2.5">
      <p className="text-xs text-slate-400">
        Click any of the 48 half-hour bars below to inspect that 30-minute window:
      </p>
      <div className="mt-2 flex flex-wrap gap-1.5">
        {chartMetrics.map((m) => (
          <button
            key={m.id}
            type="button"
            aria-pressed={m.id === metric}
            onClick={() => actions.onSetChartMetric(m.id)}
            className={toggleButtonClass(m.id === metric)}
          >
            {m.label}
          </button>
        ))}
      </div>
      <fieldset aria-label="48 Half-Hour Bar Chart" className="mt-3">
        <div className="grid h-28 grid-cols-48 gap-px">
          {slots.map((slot) => (
            <SlotBarButton
              key={slot.slotIndex}
              slot={slot}
              metric={metric}
              selected={slot.slotIndex === selectedSlotIndex}
              onSelect={actions.onSelectSlot}
            />
          ))}
        </div>
      </fieldset>
      <div aria-hidden="true" className="mt-1 grid grid-cols-48 gap-px font-mono text-[9px] text-slate-400">
        {slots
          .filter((slot) => slot.slotIndex % 6 === 0)
          .map((slot) => (
            <span key={slot.slotIndex} className="col-span-6 whitespace-nowrap">
              {`${slot.timeLabel.slice(0, 2)}h`}
            </span>
          ))}
      </div>
    </div>
  );
}
