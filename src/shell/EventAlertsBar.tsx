/*
 * Shows a day's sky events with their alert controls and decides when an alert goes out. The
 * automatic effect, the enable button, the test button and the schedule tiles all hand an event
 * and a permission to dispatch, which tries a system notification and then sets the in-page
 * message. Code that runs after the render, such as the effect and the awaited permission answer,
 * reads its data from a ref that a layout effect refills after each commit. That refill has to
 * come before the automatic effect, so the order of the hooks and their kinds matter.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  type NotificationPermissionState,
  notificationPermission,
  notify,
  requestNotificationPermission,
} from "../services/notifications.ts";
import type { SkyEvent } from "../sky/dailySkyEvents.ts";
import {
  type AlertToast,
  autoAlertEvent,
  autoAlertKey,
  countdownText,
  headlineSkyEvent,
  skyEventNotification,
  skyEventToast,
  skyEventTypeText,
} from "../sky/skyEventAlerts.ts";
import { focusRing, toggleButtonClass } from "../ui/buttonStyles.ts";
import {
  alertsEnableLabel,
  alertsScheduleToggleLabel,
  alertToastTag,
  nextKeyTransitText,
} from "./eventAlertsTexts.ts";

/**
 * The component is wrapped in memo, so a parent that re-renders with the same references skips
 * this one. That only pays off while events and onSelectSlot keep their identity between renders.
 */
export interface EventAlertsBarProps {
  /** the selected day's date */
  dateIso: string;
  /** 0..47 */
  slotIndex: number;
  /** the day's five transits, sorted, counted from the selected slot */
  events: readonly SkyEvent[];
  /**
   * Used only in the text of the system notification. A new name builds a new dispatch but fires
   * no alert by itself.
   */
  locationName: string;
  /** slot index 0..47 of the selected day */
  onSelectSlot: (slotIndex: number) => void;
}

/**
 * The order of the tests is the priority: an event that is both active and approaching gets the
 * amber tile, and one that is neither gets the plain slate tile.
 */
function tileTone(event: SkyEvent): string {
  if (event.isActiveNow) return "border-amber-400/70 bg-amber-400/10";
  if (event.isApproachingSoon) return "border-sky-400/60 bg-sky-400/10";
  return "border-slate-700/70 bg-slate-950/40";
}

/**
 * The day's key transits under the timeline: the next one with its countdown, the alert
 * switches, the in-page message and the schedule. An alert posts a system notification when
 * permission is granted and always shows the in-page message, which says whether one went out.
 * A Sun or Moon event fires by itself once when the selected slot reaches it. The bar's state
 * starts afresh each time it is shown.
 */
export const EventAlertsBar = memo(function EventAlertsBar({
  dateIso,
  slotIndex,
  events,
  locationName,
  onSelectSlot,
}: EventAlertsBarProps) {
  // Gates only the automatic alert. The test button and the Alert button on each tile still
  // dispatch while this is false.
  const [enabled, setEnabled] = useState(true);
  // The function itself is passed, so React calls it once for the first render. Afterwards the
  // state changes only when onEnable gets an answer to a question it asked.
  const [permission, setPermission] = useState<NotificationPermissionState>(notificationPermission);
  // Holds one message at a time: a later dispatch replaces the one on screen, and undefined hides
  // the box.
  const [toast, setToast] = useState<AlertToast | undefined>(undefined);
  const [scheduleShown, setScheduleShown] = useState(false);
  // May be missing, so each use below checks it first. Without a headline the test button does
  // nothing.
  const headline = headlineSkyEvent(events);

  // The permission comes in as an argument rather than from state, because a caller that has just
  // called setPermission would still see the old value in its closure until the next render.
  const dispatch = useCallback(
    (event: SkyEvent, held: NotificationPermissionState) => {
      // Stays false when permission is not granted. When it is granted, the result of notify
      // decides, so the message reports what came of the attempt and not merely that it was
      // allowed.
      let dispatched = false;
      if (held === "granted") {
        const n = skyEventNotification(event, locationName);
        dispatched = notify(n.title, n.body, n.tag);
      }
      setToast(skyEventToast(event, dispatched));
    },
    [locationName],
  );

  // Handlers that finish later (the permission answer) and the automatic alert read the newest
  // events and permission through these.
  const latest = useRef({ events, headline, permission, dispatch });
  // Has no dependency list, so it runs after each commit. Layout effects run before passive ones,
  // so the automatic effect below already finds the events and dispatch of the same commit.
  // Writing the ref in a passive effect placed after that one would hand it the previous slot's
  // events.
  useLayoutEffect(() => {
    latest.current = { events, headline, permission, dispatch };
  });

  // A ref, not state: remounting the same bar (development's double effects) must not fire twice.
  const lastAutoKey = useRef("");
  // Runs when the switch, the day or the slot changes. Events are left out on purpose of the list:
  // a new array for the same day and slot does not start a run, and the ref supplies the newest
  // one when a run does start.
  useEffect(() => {
    if (!enabled) return;
    const event = autoAlertEvent(latest.current.events);
    if (!event) return;
    const key = autoAlertKey(dateIso, slotIndex, event);
    // Switching alerts off and on again on the same slot gives the same key and stays silent. Only
    // the last key is kept, so after event A and then event B have fired, going back to A fires it
    // again.
    if (key === lastAutoKey.current) return;
    // Stored before the dispatch, so a second run of the effect for the same key stops at the
    // comparison above.
    lastAutoKey.current = key;
    latest.current.dispatch(event, latest.current.permission);
  }, [enabled, dateIso, slotIndex]);

  const onEnable = async () => {
    if (notificationPermission() !== "unsupported") {
      const answer = await requestNotificationPermission();
      // A question that was really put to the user ends with alerts on, whatever the switch said
      // before. When nothing was asked, or notifications are unsupported, the click falls through
      // to the plain toggle below.
      if (answer.asked) {
        setPermission(answer.permission);
        setEnabled(true);
        // The selection may have moved while the question was open, so the headline is read from
        // the ref and not from the render that created this handler.
        const now = latest.current.headline;
        // Passes the answer directly, since the ref may still hold the permission from before
        // setPermission has been rendered.
        if (now) latest.current.dispatch(now, answer.permission);
        // Without this return the toggle below would turn the switch straight back off: true from
        // the answer, then false.
        return;
      }
    }
    // The updater form flips the newest value, which matters because this line can run after an
    // await.
    setEnabled((on) => !on);
    const now = latest.current.headline;
    if (now) latest.current.dispatch(now, latest.current.permission);
  };

  return (
    <section
      aria-label="Astronomical Event Alerts"
      className="flex flex-col gap-2 rounded-xl border border-slate-700/70 bg-(--sk-bg)/40 p-2.5"
    >
      <div className="flex flex-wrap items-center gap-x-2 gap-y-1.5">
        <span className="rounded border border-purple-400/40 bg-purple-400/10 px-1.5 font-mono text-[10px] tracking-wider text-purple-300">
          Event Alerts
        </span>
        {headline && (
          <p className="min-w-0 flex-1 basis-64 text-xs text-slate-300">{nextKeyTransitText(headline)}</p>
        )}
        <div className="flex flex-wrap gap-1.5">
          <button
            type="button"
            aria-pressed={enabled}
            onClick={() => void onEnable()}
            className={toggleButtonClass(enabled, "whitespace-nowrap", true)}
          >
            {alertsEnableLabel(permission, enabled)}
          </button>
          <button
            type="button"
            onClick={() => headline && dispatch(headline, permission)}
            className={toggleButtonClass(false, "whitespace-nowrap", true)}
          >
            Test Alert Now
          </button>
          <button
            type="button"
            aria-expanded={scheduleShown}
            onClick={() => setScheduleShown((shown) => !shown)}
            className={toggleButtonClass(scheduleShown, "whitespace-nowrap", true)}
          >
            {alertsScheduleToggleLabel(scheduleShown, events.length)}
          </button>
        </div>
      </div>

      {toast && (
        <div
          role="alert"
          className="flex items-start justify-between gap-3 rounded-lg border border-amber-400/50 bg-amber-400/10 p-2.5"
        >
          <div className="min-w-0">
            <p className="font-mono text-[10px] font-bold tracking-widest text-amber-300">
              {alertToastTag(toast.dispatchedAsNotification)}
            </p>
            <p className="mt-0.5 text-sm font-semibold text-slate-100">
              {toast.title} <span className="font-mono text-xs text-slate-400">({toast.windowLabel})</span>
            </p>
            <p className="mt-0.5 text-xs text-slate-300">{toast.body}</p>
          </div>
          <button
            type="button"
            onClick={() => setToast(undefined)}
            className={toggleButtonClass(false, "shrink-0", true)}
          >
            Dismiss
          </button>
        </div>
      )}

      {scheduleShown && (
        <ul aria-label="Event Schedule" className="grid gap-2 @2xl:grid-cols-2 @5xl:grid-cols-5">
          {events.map((event) => (
            <li key={event.id} className={`flex flex-col gap-1 rounded-lg border p-2 ${tileTone(event)}`}>
              <div className="flex items-center justify-between gap-2 font-mono text-[10px]">
                <span
                  className={`font-bold tracking-wider ${event.altitudeDeg >= 0 ? "text-sky-300" : "text-purple-300"}`}
                >
                  {skyEventTypeText(event.eventType)}
                </span>
                <span className="text-amber-200">{countdownText(event.minutesAway, event.isActiveNow)}</span>
              </div>
              <p className="text-xs font-semibold text-slate-100">{event.title}</p>
              <p className="text-[11px] text-slate-300">{event.subtitle}</p>
              <div className="mt-auto flex flex-wrap items-center gap-1.5 pt-1">
                <span className="mr-auto font-mono text-[10px] text-slate-400">{event.windowLabel}</span>
                <button
                  type="button"
                  onClick={() => onSelectSlot(event.targetSlotIndex)}
                  className={`rounded-md border border-sky-400/50 px-2 py-0.5 font-mono text-[10px] text-sky-200 hover:bg-sky-400/15 ${focusRing}`}
                >
                  Jump to Slot
                </button>
                <button
                  type="button"
                  onClick={() => dispatch(event, permission)}
                  className={`rounded-md border border-amber-400/50 px-2 py-0.5 font-mono text-[10px] text-amber-200 hover:bg-amber-400/15 ${focusRing}`}
                >
                  Alert
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
