/*
 * Lists the alerts in the order given, with their count in the heading, and colours each row by
 * its severity. It keeps no state: a click hands the whole alert back to the owner, which works
 * out the slot to jump to.
 */
import { useId } from "react";
import { focusRing } from "../../ui/buttonStyles.ts";
import { insetFrameClass } from "../../ui/CardFrame.tsx";
import type { WatchAlert, WatchAlertSeverity } from "./agentTypes.ts";

/**
 * The Record type asks for one entry per severity, so adding a severity without a tone fails the
 * type check.
 */
const severityTone: Record<WatchAlertSeverity, string> = {
  alert: "border-rose-400/60 bg-rose-400/10 text-rose-300",
  warning: "border-amber-400/60 bg-amber-400/10 text-amber-300",
  info: "border-sky-400/60 bg-sky-400/10 text-sky-300",
};

/** The windows the watch flagged, each with a jump to its slot. */
export function WatchAlertsPanel({
  alerts,
  onInspect,
}: {
  /**
   * An empty list shows a count of 0 and no rows. Rows are keyed by day label and slot window, so
   * that pair has to be unique within the list.
   */
  alerts: readonly WatchAlert[];
  onInspect: (alert: WatchAlert) => void;
}) {
  // Gives the heading an id unique to this instance, which the section uses as its accessible
  // name.
  const id = useId();
  return (
    <section aria-labelledby={`${id}-heading`} className={`${insetFrameClass} p-3`}>
      <div className="flex flex-wrap items-baseline justify-between gap-2">
        <h4 id={`${id}-heading`} className="font-mono text-xs font-bold tracking-wider text-rose-300">
          {`AI DETECTED TELEMETRY WINDOWS (${alerts.length})`}
        </h4>
        <p className="font-mono text-[11px] text-slate-400">Next 24 Hours</p>
      </div>
      <ul className="mt-2 flex flex-col gap-2">
        {alerts.map((alert) => (
          <li
            key={`${alert.dayLabel} ${alert.slotWindow}`}
            data-severity={alert.severity}
            className={`flex flex-wrap items-start justify-between gap-2 rounded-lg border p-2 ${severityTone[alert.severity]}`}
          >
            <div className="min-w-0 flex-1">
              <p className="font-mono text-[11px] font-bold">{`[${alert.type}] ${alert.dayLabel} · ${alert.slotWindow}`}</p>
              <p className="mt-0.5 text-xs text-slate-200">{alert.summary}</p>
            </div>
            <button
              type="button"
              onClick={() => onInspect(alert)}
              className={`shrink-0 rounded-md border border-slate-600 bg-slate-900/80 px-2 py-1 font-mono text-[11px] text-slate-100 hover:border-slate-400 ${focusRing}`}
            >
              Inspect Slot →
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
