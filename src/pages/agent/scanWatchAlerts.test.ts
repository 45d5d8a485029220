/*
 * Tests the weather watch from single rules up to the whole walk. The rule and record cases patch
 * one slot of an otherwise calm forecast and scan from that slot, so whatever comes back was
 * caused by the patch. The walk cases place gales over ranges of slots to show where a scan
 * starts, where it stops and how many alerts it lists. The last group goes the other way, from an
 * alert's labels back to day and slot indices.
 */
import { describe, expect, it } from "vitest";
import type { HalfHourSlot } from "../../model/types.ts";
import { calmDays } from "./agentFixtures.ts";
import { DEFAULT_WATCH_RULES, type WatchRules } from "./agentTypes.ts";
import { alertSlotIndices, scanWatchAlerts } from "./scanWatchAlerts.ts";

/** The alerts with the default rules when only day 0, slot 24 carries the given fields. */
function scanOne(patch: Partial<HalfHourSlot>, rules: WatchRules = DEFAULT_WATCH_RULES) {
  // Slot 24 begins at 24 × 30 minutes, which is 12:00. The scan starts on it, so the patched slot
  // is the first one visited.
  const days = calmDays((d, s) => (d === 0 && s === 24 ? patch : undefined));
  return scanWatchAlerts(days, 0, 24, rules);
}

describe("watch rules", () => {
  // Limits are inclusive except the sun's altitude, which must be below -12, hence -12.1 here. The
  // default gust threshold is 28, so severity turns to "alert" at 28 + 12 = 40. The last three
  // rows meet two rules at once and pin their order: wind, rain, pressure, clear seeing.
  it.each([
    ["gusts 40 reach the threshold + 12", { windGustKmh: 40 }, "WIND_GALE", "alert"],
    ["gusts 39 stay below it", { windGustKmh: 39 }, "WIND_GALE", "warning"],
    ["gusts at the threshold", { windGustKmh: 28 }, "WIND_GALE", "warning"],
    ["rain at the trigger with 2.5 mm/h", { rainProb: 45, rainMm: 2.5 }, "RAIN_SQUALL", "alert"],
    ["rain at the trigger with 2.4 mm/h", { rainProb: 45, rainMm: 2.4 }, "RAIN_SQUALL", "warning"],
    ["a drop of exactly 1.5 hPa/3h", { pressureDelta3h: -1.5 }, "PRESSURE_DROP", "warning"],
    [
      "dark, steady and clear at the limits",
      { sunAltDeg: -12.1, seeingArcsec: 1.15, cloudCover: 25 },
      "CLEAR_SEEING",
      "info",
    ],
    ["wind and rain together give only the wind", { windGustKmh: 30, rainProb: 90 }, "WIND_GALE", "warning"],
    ["rain and a drop give only the rain", { rainProb: 50, pressureDelta3h: -3 }, "RAIN_SQUALL", "warning"],
    [
      "a drop in a clear dark sky gives only the drop",
      { pressureDelta3h: -2, sunAltDeg: -30, seeingArcsec: 0.8, cloudCover: 0 },
      "PRESSURE_DROP",
      "warning",
    ],
  ])("%s", (_, patch, type, severity) => {
    const alerts = scanOne(patch);
    expect(alerts.map((a) => [a.type, a.severity])).toEqual([[type, severity]]);
  });

  // Values just outside each limit. The rain row has a heavy 5 mm/h to show that the amount
  // affects severity but cannot raise an alert without the probability.
  it.each([
    ["gusts 27", { windGustKmh: 27 }],
    ["rain 44%", { rainProb: 44, rainMm: 5 }],
    ["a drop of 1.4 hPa/3h", { pressureDelta3h: -1.4 }],
    ["a rise of 2 hPa/3h", { pressureDelta3h: 2 }],
    ["the sun at exactly −12°", { sunAltDeg: -12, seeingArcsec: 1, cloudCover: 10 }],
    ["seeing 1.16″", { sunAltDeg: -20, seeingArcsec: 1.16, cloudCover: 10 }],
    ["cloud 26%", { sunAltDeg: -20, seeingArcsec: 1, cloudCover: 26 }],
  ])("%s raises nothing", (_, patch) => {
    expect(scanOne(patch)).toEqual([]);
  });

  it("a drop threshold given as a negative number still means a fall of that size", () => {
    // The limit is minus the absolute value, so -1.5 and 1.5 both give -1.5. Simply negating the
    // rule would give +1.5, and the rise in the second check would then count as a drop.
    const rules = { ...DEFAULT_WATCH_RULES, pressureDropHpa: -1.5 };
    expect(scanOne({ pressureDelta3h: -1.5 }, rules).map((a) => a.type)).toEqual(["PRESSURE_DROP"]);
    expect(scanOne({ pressureDelta3h: 1.5 }, rules)).toEqual([]);
  });

  it("the rules are read from the thresholds given", () => {
    const rules = { maxWindKmh: 50, rainAlertPct: 20, pressureDropHpa: 4 };
    // Gusts of 45 would trip the default 28 but not 50, so the scan moves on to rain, which meets
    // its trigger of 20 exactly.
    expect(scanOne({ windGustKmh: 45, rainProb: 20 }, rules).map((a) => a.type)).toEqual(["RAIN_SQUALL"]);
    // 62 is 50 + 12, so the severity step moves with the given threshold.
    expect(scanOne({ windGustKmh: 62 }, rules).map((a) => a.severity)).toEqual(["alert"]);
  });
});

describe("alert records", () => {
  it.each([
    [
      { windGustKmh: 40, windCompass: "WSW", beaufort: 6 },
      {
        type: "WIND_GALE",
        severity: "alert",
        summary: "Gusts reach 40 km/h (WSW, Bft 6) exceeding 28 km/h watch threshold.",
      },
    ],
    [
      { rainProb: 72, rainMm: 0.7, dbzMax: 31.5 },
      {
        type: "RAIN_SQUALL",
        severity: "warning",
        summary: "Precipitation probability 72% (0.7 mm/h, 31.5 dBZ) exceeds 45% watch rule.",
      },
    ],
    [
      { pressureDelta3h: -1.6, pressureHpa: 1008.4 },
      {
        type: "PRESSURE_DROP",
        severity: "warning",
        summary: "Barometric drop of -1.6 hPa/3h at 1008.4 hPa signals incoming frontal boundary.",
      },
    ],
    [
      { sunAltDeg: -40, seeingArcsec: 0.9, cloudCover: 0 },
      {
        type: "CLEAR_SEEING",
        severity: "info",
        summary: 'Prime Stargazing Window: 0.9" seeing, 0% cloud cover, Solar Nadir dark sky.',
      },
    ],
  ])("%o gives its summary", (patch, expected) => {
    const [alert] = scanOne(patch);
    expect(alert).toEqual({ slotWindow: "12:00–12:30", dayLabel: "Oct 30", ...expected });
    // `toEqual` ignores key order, so the order of the record's fields is checked separately.
    expect(Object.keys(alert ?? {})).toEqual(["slotWindow", "dayLabel", "type", "severity", "summary"]);
  });
});

describe("the 48-slot walk", () => {
  const gale = { windGustKmh: 30 };

  it("starts at the selected slot and runs 48 half-hours into the next day", () => {
    // From slot 40, day 0 gives 8 slots (40 to 47) and day 1 the other 40 (0 to 39). The gales lie
    // on both sides of each end: slot 39 of day 0 comes before the start, and slot 40 of day 1
    // would be the 49th step.
    const days = calmDays((d, s) =>
      (d === 0 && (s === 39 || s === 40)) || (d === 1 && s >= 39) ? gale : undefined,
    );
    const alerts = scanWatchAlerts(days, 0, 40, DEFAULT_WATCH_RULES);
    expect(alerts.map((a) => `${a.dayLabel} ${a.slotWindow}`)).toEqual([
      "Oct 30 20:00–20:30",
      "Oct 31 19:30–20:00",
    ]);
  });

  it("lists the first six alerts in time order and no more", () => {
    // Ten gales stand in slots 10 to 19, all within reach from slot 8. The list must keep the
    // earliest six, slots 10 to 15, and not the latest.
    const days = calmDays((d, s) => (d === 3 && s >= 10 && s < 20 ? gale : undefined));
    const alerts = scanWatchAlerts(days, 3, 8, DEFAULT_WATCH_RULES);
    expect(alerts.map((a) => a.slotWindow)).toEqual([
      "05:00–05:30",
      "05:30–06:00",
      "06:00–06:30",
      "06:30–07:00",
      "07:00–07:30",
      "07:30–08:00",
    ]);
  });

  it("late on the last day it covers only the slots left", () => {
    // Day 14 is the last one, so from slot 46 two slots remain and the walk ends there without
    // wrapping round to the first day.
    const days = calmDays((d) => (d === 14 ? gale : undefined));
    const alerts = scanWatchAlerts(days, 14, 46, DEFAULT_WATCH_RULES);
    expect(alerts.map((a) => `${a.dayLabel} ${a.slotWindow}`)).toEqual([
      "Nov 13 23:00–23:30",
      "Nov 13 23:30–00:00",
    ]);
  });

  it("indices without a record start at the first day or slot, as the shell's selection does", () => {
    // The single gale is in the very first slot, so one alert proves that the walk began there.
    // Had slot 48 been taken as the end of day 0, the scan would have moved on to day 1 and found
    // nothing.
    const days = calmDays((d, s) => (d === 0 && s === 0 ? gale : undefined));
    expect(scanWatchAlerts(days, 15, 0, DEFAULT_WATCH_RULES)).toHaveLength(1);
    expect(scanWatchAlerts(days, 0, 48, DEFAULT_WATCH_RULES)).toHaveLength(1);
    // With no days there is no first slot to fall back to, and the result is an empty list, not an
    // error.
    expect(scanWatchAlerts([], 0, 0, DEFAULT_WATCH_RULES)).toEqual([]);
  });
});

describe("alertSlotIndices", () => {
  // No patches are needed, because the lookup compares labels and ignores the weather.
  const days = calmDays();

  // 02:00 is four half-hours after midnight, hence slot 4.
  it("an alert on the following day's 02:00–02:30 points at that day and its slot 4", () => {
    expect(alertSlotIndices(days, { dayLabel: "Oct 31", slotWindow: "02:00–02:30" })).toEqual({
      dayIndex: 1,
      slotIndex: 4,
    });
  });

  // A miss on either label gives undefined for the pair, so a caller does not receive an index of
  // -1.
  it.each([
    ["a day not in the forecast", { dayLabel: "Dec 25", slotWindow: "02:00–02:30" }],
    ["a window no slot has", { dayLabel: "Oct 31", slotWindow: "02:15–02:45" }],
  ])("%s points nowhere", (_, alert) => {
    expect(alertSlotIndices(days, alert)).toBeUndefined();
  });
});
