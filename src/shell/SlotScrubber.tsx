/*
 * Shows the selected half-hour as text and lets a slider change it. The slider is controlled: its
 * value comes from the store, a drag calls the select action, and the new index returns to move
 * the thumb and refresh the read-outs.
 */
import { shortest } from "../model/format.ts";
import { windText } from "../model/windText.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { selectDay, selectSlot } from "./state/derived.ts";
import { useStore } from "./state/useStore.ts";

/**
 * Children are typed as one string, so callers join value and unit in a template before passing
 * them.
 */
function Readout({ children, tone }: { children: string; tone: string }) {
  return (
    <span
      className={`rounded-md border border-slate-700/70 bg-(--sk-bg)/60 px-2 py-0.5 font-mono text-xs ${tone}`}
    >
      {children}
    </span>
  );
}

/** The 48-step slot slider with the frame label and the selected half-hour's four read-outs. */
export function SlotScrubber() {
  const actions = useShellActions();
  const dayShort = useStore((s) => selectDay(s).dayShort);
  const slot = useStore(selectSlot);
  // Zero-based, from 0 to 47, while the frame label adds one: index 24 reads "Frame 25/48".
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  const windUnit = useStore((s) => s.windUnit);
  // Also given to the slider as its value text, so assistive technology announces the day and time
  // window instead of a bare index.
  const when = `${dayShort} ${slot.windowLabel}`;

  // The input's value arrives as a string and is converted with `Number`, because the chart
  // compares the selected index with `===`.
  return (
    <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
      <div className="flex items-baseline gap-2 font-mono text-xs">
        <span className="text-sky-300">30m Frame {selectedSlotIndex + 1}/48:</span>
        <span className="whitespace-nowrap text-slate-100">{when}</span>
      </div>
      <input
        type="range"
        min={0}
        max={47}
        step={1}
        value={selectedSlotIndex}
        aria-label="48 Half-Hour Timeline Scrubber"
        aria-valuetext={when}
        onChange={(e) => actions.onSelectSlot(Number(e.target.value))}
        className="min-w-40 flex-1 basis-48 accent-sky-400"
      />
      <div className="flex flex-wrap gap-1.5">
        <Readout tone="text-amber-400">{`${shortest(slot.temp)}°C`}</Readout>
        <Readout tone="text-sky-400">{`${shortest(slot.rainProb)}% Rain`}</Readout>
        <Readout tone="text-emerald-400">{`${windText(slot.windSpeedKmh, windUnit)} ${slot.windCompass}`}</Readout>
        <Readout tone="text-purple-400">{`${shortest(slot.pressureHpa)} hPa`}</Readout>
      </div>
    </div>
  );
}
