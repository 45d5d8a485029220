// What the event alerts bar says about the day's transits: the headline event, the countdown,
// which event fires by itself, and the texts of a notification and of the in-page message.

import type { SkyEvent, SkyEventType } from "./dailySkyEvents.ts";

/**
 * The event the bar names: the first active at the selected slot; else the first Moon zenith or
 * Sun nadir in sorted order; else the first event. Undefined only for an empty list.
 */
export function headlineSkyEvent(events: readonly SkyEvent[]): SkyEvent | undefined {
  return (
    events.find((e) => e.isActiveNow) ??
    events.find((e) => e.eventType === "LUNAR_ZENITH" || e.eventType === "SOLAR_NADIR_IC") ??
    events[0]
  );
}

/** "ACTIVE NOW" when active or 0 minutes away; otherwise "in 30m", "in 1h", "in 1h 30m". */
export function countdownText(minutesAway: number, isActiveNow: boolean): string {
  if (isActiveNow || minutesAway === 0) return "ACTIVE NOW";
  if (minutesAway < 60) return `in ${minutesAway}m`;
  const hours = Math.floor(minutesAway / 60);
  const minutes = minutesAway - hours * 60;
  return minutes === 0 ? `in ${hours}h` : `in ${hours}h ${minutes}m`;
}

/** The event type as the schedule writes it: underscores as spaces ("SOLAR NADIR IC"). */
export function skyEventTypeText(eventType: SkyEventType): string {
  return eventType.replaceAll("_", " ");
}

const SELF_FIRING: readonly SkyEventType[] = [
  "LUNAR_ZENITH",
  "SOLAR_NADIR_IC",
  "LUNAR_NADIR",
  "SOLAR_ZENITH_MC",
];

/** The first event active at the selected slot that fires by itself; Sirius never does. */
export function autoAlertEvent(events: readonly SkyEvent[]): SkyEvent | undefined {
  return events.find((e) => e.isActiveNow && SELF_FIRING.includes(e.eventType));
}

/** "{dateIso}-{slotIndex}-{event id}": an automatic alert fires once per key in a row. */
export function autoAlertKey(dateIso: string, slotIndex: number, event: Pick<SkyEvent, "id">): string {
  return `${dateIso}-${slotIndex}-${event.id}`;
}

/** A system notification; a later one with the same tag replaces it. */
export interface SkyEventNotification {
  title: string;
  body: string;
  tag: string;
}

/** The notification of an event seen from the location named `locationName`. */
export function skyEventNotification(event: SkyEvent, locationName: string): SkyEventNotification {
  return {
    title: `Skelmora · ${event.title}`,
    body: `${event.windowLabel} (${locationName}) — ${event.subtitle}. ${event.description}`,
    tag: event.id,
  };
}

/** The in-page message of a dispatched event. */
export interface AlertToast {
  title: string;
  body: string;
  windowLabel: string;
  eventType: SkyEventType;
  dispatchedAsNotification: boolean;
}

/** The in-page message of an event; `dispatchedAsNotification` when a notification went out. */
export function skyEventToast(event: SkyEvent, dispatchedAsNotification: boolean): AlertToast {
  return {
    title: event.title,
    body: `${event.subtitle} · ${event.description}`,
    windowLabel: event.windowLabel,
    eventType: event.eventType,
    dispatchedAsNotification,
  };
}
