import { memo, useRef } from "react";
import { type FlareAlertSummary, type FlareAlertTone, flareAlertBadge } from "../../space/flareAlert.ts";
import { focusRing } from "../../ui/buttonStyles.ts";
import { useOnScreen } from "../common/useOnScreen.ts";

const boxClass: Record<FlareAlertTone, string> = {
  "x-alert": "border-rose-500/80 bg-rose-950/60",
  "m-warning": "border-amber-400/70 bg-amber-950/40",
  nominal: "border-slate-700/70 bg-slate-950/60",
};

const titleClass: Record<FlareAlertTone, string> = {
  "x-alert": "text-rose-300",
  "m-warning": "text-amber-300",
  nominal: "text-emerald-300",
};

/**
 * The GOES X-ray badge of the selected slot: a red alert (announced at once) during an X-class
 * flare, an amber watch for M-class, a neutral status otherwise. Off an X-class slot the inspect
 * button jumps to the day's first X-class slot (or 12:00); it is hidden without `onSelectSlot`.
 */
export const GoesAlertBadge = memo(function GoesAlertBadge({
  summary,
  onSelectSlot,
}: {
  summary: FlareAlertSummary;
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}) {
  const badge = flareAlertBadge(summary);
  const box = useRef<HTMLDivElement>(null);
  // the glow pulses only while the badge is on screen: a running animation anywhere on the page
  // makes every frame's compositing dearer
  const onScreen = useOnScreen(box);
  return (
    <div
      ref={box}
      role={badge.tone === "x-alert" ? "alert" : "status"}
      data-tone={badge.tone}
      className={`relative min-w-0 max-w-full rounded-xl border px-3 py-2 font-mono ${boxClass[badge.tone]}`}
    >
      {badge.tone === "x-alert" && (
        <span
          aria-hidden="true"
          className={`pointer-events-none absolute inset-0 rounded-xl shadow-[0_0_22px_4px_rgba(244,63,94,0.55)] ${onScreen ? "animate-pulse motion-reduce:animate-none" : ""}`}
        />
      )}
      <div className="relative flex flex-wrap items-center gap-2">
        <p className={`text-xs font-bold tracking-wide ${titleClass[badge.tone]}`}>{badge.title}</p>
        <span className="rounded-md border border-slate-600/80 bg-slate-900/80 px-1.5 py-0.5 text-[10px] text-slate-200">
          {badge.classChip}
        </span>
      </div>
      <p className="relative mt-1 break-words text-[11px] text-slate-300">{badge.detailLine}</p>
      {badge.inspectLabel !== null && onSelectSlot && (
        <button
          type="button"
          onClick={() => onSelectSlot(summary.nearestXClassSlotIndex)}
          className={`relative mt-1.5 rounded-md border border-rose-400/60 bg-rose-400/10 px-2 py-1 text-[11px] text-rose-200 hover:bg-rose-400/20 ${focusRing}`}
        >
          {badge.inspectLabel}
        </button>
      )}
    </div>
  );
});
