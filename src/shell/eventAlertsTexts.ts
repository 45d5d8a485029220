// The event alerts bar's own texts: its headline line, the enable and schedule buttons and the
// tag of the in-page message.

import type { NotificationPermissionState } from "../services/notifications.ts";
import type { SkyEvent } from "../sky/dailySkyEvents.ts";
import { countdownText } from "../sky/skyEventAlerts.ts";

/** "Next Key Transit: {title} at {windowLabel} ({countdown})" of the headline event. */
export function nextKeyTransitText(
  headline: Pick<SkyEvent, "title" | "windowLabel" | "minutesAway" | "isActiveNow">,
): string {
  return `Next Key Transit: ${headline.title} at ${headline.windowLabel} (${countdownText(
    headline.minutesAway,
    headline.isActiveNow,
  )})`;
}

/** The enable button: the granted permission first, then whether alerts are on. */
export function alertsEnableLabel(permission: NotificationPermissionState, enabled: boolean): string {
  if (permission === "granted") return "Notifications: Granted";
  return enabled ? "Astronomical Alerts: Active" : "Enable Alerts";
}

/** The schedule toggle: "All Transits ({count})" while hidden, "Hide Event Schedule" while shown. */
export function alertsScheduleToggleLabel(shown: boolean, eventCount: number): string {
  return shown ? "Hide Event Schedule" : `All Transits (${eventCount})`;
}

/** The in-page message's tag: whether a system notification went out with it. */
export function alertToastTag(dispatchedAsNotification: boolean): string {
  return dispatchedAsNotification ? "NOTIFICATION DISPATCHED" : "ASTRONOMICAL TRANSIT ALERT";
}
