import { memo, useMemo, useRef } from "react";
import { type SchumannSpikeStatus, schumannThrumTexts } from "../../space/schumannSpike.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame } from "../../ui/CardFrame.tsx";
import { useFrozenWhileCovered } from "./useFrozenWhileCovered.ts";
import type { SchumannThrum } from "./useSchumannThrum.ts";

/** What the thrum is: one element for the page's life, so no selection renders it again. */
const THRUM_NOTE = (
  <p className="max-w-prose text-xs text-slate-300">
    Synthesizes an audible, low-frequency sub-terrestrial “thrum” via the engine whenever the 7.83 Hz
    fundamental exhibits a harmonic spike (≥ 7.98 Hz) in the 30-minute telemetry slot.
  </p>
);

/**
 * The Schumann thrum panel: the spike status of the selected slot, the carrier of the latest
 * thrum, the auto-thrum switch and the emit button; highlighted in green while the slot spikes.
 * The thrum state comes from `useSchumannThrum`, which the page keeps following every selection.
 * Scrolled away or wholly under the window's top bar, the card shows the status and thrum it last
 * showed in view until it comes back (or 250 ms after the last change), all but the thrum counter,
 * a live region announced as each thrum sounds.
 */
export const SchumannThrumPanel = memo(function SchumannThrumPanel({
  status,
  thrum,
  onSelectSlot,
}: {
  status: SchumannSpikeStatus;
  thrum: SchumannThrum;
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}) {
  const box = useRef<HTMLElement>(null);
  const live = useMemo(() => ({ status, thrum }), [status, thrum]);
  const held = useFrozenWhileCovered(box, live);
  const shown = held.status;
  const texts = schumannThrumTexts(shown, held.thrum.lastCarrierHz, held.thrum.thrumming);
  const spiking = shown.isHarmonicSpike;
  return (
    <CardFrame
      ref={box}
      aria-label="Schumann Spike Telluric Thrum"
      data-spiking={spiking}
      // scrolled away, the page skips this card's layout and paint on every slot change
      className={`flex flex-col gap-3 p-3 [contain-intrinsic-size:auto_160px] [content-visibility:auto] lg:flex-row lg:items-center lg:justify-between ${
        spiking ? "border-emerald-400/70 bg-emerald-950/40" : ""
      }`}
    >
      <div className="flex min-w-0 flex-col gap-1.5">
        <p
          className={`self-start rounded-md border px-2 py-0.5 font-mono text-[11px] font-bold ${
            spiking
              ? "border-emerald-400/70 bg-emerald-400/15 text-emerald-200"
              : "border-slate-600/80 bg-slate-900/80 text-slate-300"
          }`}
        >
          {texts.statusChip}
        </p>
        <p className="font-mono text-sm font-bold text-slate-100">{texts.fundamentalLine}</p>
        <p className="font-mono text-xs text-sky-200">{texts.carrierLine}</p>
        {THRUM_NOTE}
      </div>
      <div className="flex shrink-0 flex-col gap-2 lg:items-end">
        <p
          className="font-mono text-xs text-slate-300"
          aria-live="polite"
        >{`Thrums Emitted: ${thrum.thrumCount}`}</p>
        <div className="flex flex-wrap gap-2 lg:justify-end">
          <button
            type="button"
            onClick={thrum.toggleAutoThrum}
            className={toggleButtonClass(thrum.autoThrum)}
          >
            {thrum.autoThrum ? "Auto-Thrum on Spike: ON" : "Auto-Thrum on Spike: OFF"}
          </button>
          <button
            type="button"
            onClick={thrum.emit}
            data-thrumming={held.thrum.thrumming}
            className={`rounded-lg border border-emerald-400/70 bg-emerald-400/15 px-3 py-1.5 font-mono text-xs font-bold text-emerald-200 hover:bg-emerald-400/25 ${focusRing}`}
          >
            {texts.emitLabel}
          </button>
          {texts.jumpLabel !== null && onSelectSlot && (
            <button
              type="button"
              onClick={() => onSelectSlot(shown.nearestSpikeSlotIndex)}
              className={`rounded-lg border border-purple-400/70 bg-purple-400/15 px-3 py-1.5 font-mono text-xs text-purple-200 hover:bg-purple-400/25 ${focusRing}`}
            >
              {texts.jumpLabel}
            </button>
          )}
        </div>
      </div>
    </CardFrame>
  );
});
