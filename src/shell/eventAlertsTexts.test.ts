/*
 * Pins the exact strings of the event alerts bar, so a change of one word or punctuation mark
 * fails here. Each result depends on the arguments alone, so no case needs any setup.
 */
import { describe, expect, it } from "vitest";
import {
  alertsEnableLabel,
  alertsScheduleToggleLabel,
  alertToastTag,
  nextKeyTransitText,
} from "./eventAlertsTexts.ts";

describe("event alerts texts", () => {
  // A part that is zero is left out: 1410 is 23 × 60 + 30, but 60 gives just `1h`. Zero minutes
  // reads as active whatever the flag says.
  it.each([
    [1410, false, "in 23h 30m"],
    [90, false, "in 1h 30m"],
    [60, false, "in 1h"],
    [30, false, "in 30m"],
    [0, false, "ACTIVE NOW"],
    [0, true, "ACTIVE NOW"],
  ])("a headline %s minutes away (active %s) reads (%s)", (minutesAway, isActiveNow, countdown) => {
    const headline = {
      title: "Solar Nadir Transit (Imum Coeli / IC)",
      windowLabel: "23:30–00:00",
      minutesAway,
      isActiveNow,
    };
    expect(nextKeyTransitText(headline)).toBe(
      `Next Key Transit: Solar Nadir Transit (Imum Coeli / IC) at 23:30–00:00 (${countdown})`,
    );
  });

  // A granted permission wins even with alerts off, as the second row shows; in the other rows the
  // flag alone picks the text.
  it.each([
    ["granted", true, "Notifications: Granted"],
    ["granted", false, "Notifications: Granted"],
    ["denied", true, "Astronomical Alerts: Active"],
    ["unsupported", true, "Astronomical Alerts: Active"],
    ["default", false, "Enable Alerts"],
  ] as const)("permission %s with alerts enabled %s reads %s", (permission, enabled, label) => {
    expect(alertsEnableLabel(permission, enabled)).toBe(label);
  });

  it("labels the schedule toggle and the toast's tag", () => {
    expect(alertsScheduleToggleLabel(false, 5)).toBe("All Transits (5)");
    expect(alertsScheduleToggleLabel(true, 5)).toBe("Hide Event Schedule");
    expect(alertToastTag(true)).toBe("NOTIFICATION DISPATCHED");
    expect(alertToastTag(false)).toBe("ASTRONOMICAL TRANSIT ALERT");
  });
});
