/*
 * Checks the alert helpers on hand-made events: which one becomes the headline, which fires by
 * itself, and the exact texts of countdown, key, notification and toast. The events come from
 * `event`, where the type and the minutes away decide every field that varies. List order matters
 * in the selection tests, since the first match wins.
 */
import { describe, expect, it } from "vitest";
import type { SkyEvent, SkyEventType } from "./dailySkyEvents.ts";
import {
  autoAlertEvent,
  autoAlertKey,
  countdownText,
  headlineSkyEvent,
  skyEventNotification,
  skyEventToast,
  skyEventTypeText,
} from "./skyEventAlerts.ts";

/**
 * The flags follow from `minutesAway`: 0 is both active and approaching soon, 30 only approaching,
 * 120 neither. Only the case of the type changes in the id, so its underscores stay.
 */
function event(eventType: SkyEventType, minutesAway: number): SkyEvent {
  return {
    id: `${eventType.toLowerCase()}-2026-10-30`,
    eventType,
    title: `T ${eventType}`,
    subtitle: "Sub",
    bodyName: "Moon",
    targetSlotIndex: minutesAway / 30,
    windowLabel: "03:00–03:30",
    altitudeDeg: 10,
    azimuthDeg: 180,
    minutesAway,
    isApproachingSoon: minutesAway <= 60,
    isActiveNow: minutesAway === 0,
    description: "Desc.",
  };
}

describe("countdownText", () => {
  // The second row shows the flag winning over the minutes. 1410 gives floor(1410 / 60) = 23 hours
  // and 1410 − 1380 = 30 minutes.
  it.each([
    [0, false, "ACTIVE NOW"],
    [30, true, "ACTIVE NOW"],
    [30, false, "in 30m"],
    [60, false, "in 1h"],
    [90, false, "in 1h 30m"],
    [600, false, "in 10h"],
    [1410, false, "in 23h 30m"],
  ])("%s minutes (active %s) read %j", (minutes, active, text) => {
    expect(countdownText(minutes, active)).toBe(text);
  });
});

describe("headlineSkyEvent", () => {
  // Only the first row has an event at 0 minutes, so the others reach the fallbacks. In the
  // second, SOLAR_NADIR_IC beats LUNAR_ZENITH purely by standing earlier in the list.
  it.each([
    ["the active event", [event("STAR_CULMINATION", 0), event("LUNAR_ZENITH", 30)], "STAR_CULMINATION"],
    [
      "the first Moon zenith or Sun nadir",
      [event("LUNAR_NADIR", 30), event("SOLAR_NADIR_IC", 60), event("LUNAR_ZENITH", 90)],
      "SOLAR_NADIR_IC",
    ],
    [
      "the first event when neither is there",
      [event("SOLAR_ZENITH_MC", 60), event("LUNAR_NADIR", 90)],
      "SOLAR_ZENITH_MC",
    ],
  ])("is %s", (_, events, type) => {
    expect(headlineSkyEvent(events)?.eventType).toBe(type);
  });

  it("is undefined for no events", () => {
    expect(headlineSkyEvent([])).toBeUndefined();
  });
});

describe("autoAlertEvent", () => {
  it.each([
    ["Sirius never fires by itself", [event("STAR_CULMINATION", 0)], undefined],
    [
      "a Sun or Moon event at the slot fires",
      [event("STAR_CULMINATION", 0), event("LUNAR_NADIR", 0)],
      "LUNAR_NADIR",
    ],
    ["an event ahead does not fire", [event("LUNAR_ZENITH", 30)], undefined],
  ])("%s", (_, events, type) => {
    expect(autoAlertEvent(events)?.eventType).toBe(type);
  });

  it("keys an automatic alert by date, slot and event", () => {
    // The 6 comes from the argument, not from the event, whose own targetSlotIndex is 0. The date
    // appears twice because the id ends in it too.
    expect(autoAlertKey("2026-10-30", 6, event("LUNAR_ZENITH", 0))).toBe(
      "2026-10-30-6-lunar_zenith-2026-10-30",
    );
  });
});

describe("notification and toast", () => {
  const e = event("SOLAR_NADIR_IC", 120);

  it("titles the notification after the program, tags it with the event id", () => {
    expect(skyEventNotification(e, "Cala Vadella, Ibiza")).toEqual({
      title: "Skelmora · T SOLAR_NADIR_IC",
      body: "03:00–03:30 (Cala Vadella, Ibiza) — Sub. Desc.",
      tag: "solar_nadir_ic-2026-10-30",
    });
  });

  it.each([true, false])("the toast carries the event (dispatched %s)", (dispatched) => {
    expect(skyEventToast(e, dispatched)).toEqual({
      title: "T SOLAR_NADIR_IC",
      body: "Sub · Desc.",
      windowLabel: "03:00–03:30",
      eventType: "SOLAR_NADIR_IC",
      dispatchedAsNotification: dispatched,
    });
  });

  it("shows event types with spaces for underscores", () => {
    expect(skyEventTypeText("SOLAR_NADIR_IC")).toBe("SOLAR NADIR IC");
  });
});
