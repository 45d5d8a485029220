/*
 * Lists the eclipses derived from the store as buttons and renders nothing when there are none. A
 * click sends the event's day and slot to the shell action, and the changed selection comes back
 * through the store to light the matching entry. No state is held locally, so selecting the same
 * day and slot elsewhere lights it too.
 */
import { focusRing } from "../ui/buttonStyles.ts";
import { useShellActions } from "./ShellProvider.tsx";
import { selectEclipses } from "./state/derived.ts";
import { useStore } from "./state/useStore.ts";

/** The fifteen-day eclipse list; each entry jumps to its day and slot of greatest eclipse. */
export function EclipseHorizon() {
  const actions = useShellActions();
  const eclipses = useStore(selectEclipses);
  const locationName = useStore((s) => s.location.name);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  // The selector gives a boolean, not the width: 639 yields false, while 640 and 1200 both yield
  // true. It decides only whether the visibility note follows the obscuration figure.
  const wide = useStore((s) => s.viewport.width >= 640);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without eclipses.
  if (eclipses.length === 0) return null;

  return (
    <div className="rounded-xl border border-slate-700/70 bg-(--sk-bg)/40 p-2.5">
      <div className="flex flex-wrap items-center gap-x-2 gap-y-1">
        <span className="rounded border border-amber-400/40 bg-amber-400/10 px-1.5 font-mono text-[10px] tracking-wider text-amber-400">
          ◐ 15D ECLIPSE EVENT HORIZON
        </span>
        <span className="text-xs text-slate-400">
          Upcoming Solar & Lunar eclipses timed relative to {locationName}:
        </span>
      </div>
      <div className="mt-2 flex flex-wrap gap-2">
        {eclipses.map((event) => {
          const solar = event.eclipseType === "Solar Eclipse";
          // Both indexes must match. With an eclipse at day 3, slot 20, choosing day 3, slot 21
          // leaves its entry unlit.
          const active = event.dayIndex === selectedDayIndex && event.slotIndex === selectedSlotIndex;
          const tone = solar
            ? active
              ? "border-amber-400 bg-amber-400/20"
              : "border-amber-400/30 bg-amber-400/5 hover:border-amber-400/70"
            : active
              ? "border-rose-400 bg-rose-400/20"
              : "border-rose-400/30 bg-rose-400/5 hover:border-rose-400/70";
          return (
            <button
              key={event.id}
              type="button"
              aria-pressed={active}
              onClick={() => actions.onJumpToDaySlot(event.dayIndex, event.slotIndex)}
              className={`flex min-w-0 flex-col items-start rounded-lg border px-2.5 py-1.5 text-left ${focusRing} ${tone}`}
            >
              <span className={`text-xs font-semibold ${solar ? "text-amber-400" : "text-rose-400"}`}>
                {solar ? "☼" : "☾"} {event.eclipseSubType}
              </span>
              <span className="font-mono text-[11px] text-slate-300">
                {event.dayShort} {event.dateLabel} • {event.peakTimeWindow}
              </span>
              <span className="font-mono text-[11px] text-slate-400">
                {event.obscurationPct}% Obsc.
                {wide && <span className="text-slate-400"> ({event.visibilityFromLocation})</span>}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
