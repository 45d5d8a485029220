/*
 * Checks the log of Kp storm alerts and the rule that shows or hides the storm banner. One alert
 * model, built from a single slot at Kp 7.2 against a threshold of 4.5, is shared by the log
 * tests, which turn it into entries and add those to a short list. The banner tests need no model
 * and work on acknowledgement keys alone.
 */
import { describe, expect, it } from "vitest";
import { kpThresholdAlert } from "./kpThresholdAlert.ts";
import {
  isStormBannerVisible,
  kpAlertKey,
  kpStormNotificationTag,
  type StormAlertLogEntry,
  stormAlertLogEntry,
  stormAlertLogLine,
  withStormAlert,
} from "./stormAlertLog.ts";

const slot = {
  slotIndex: 24,
  windowLabel: "12:00–12:30",
  kpIndex: 7.2,
  schumannFundamentalHz: 8.1,
  solarFlare: { auroraOvalLat: 54.3, imfBzNt: -10.8 },
};
const model = kpThresholdAlert({ slots: [slot] }, slot, 4.5);

describe("stormAlertLogEntry", () => {
  it("records the alert with its id, time window and chime", () => {
    // The id joins the time in milliseconds, the slot index and the threshold, so alerts for one
    // slot differ by their time.
    expect(stormAlertLogEntry(model, { dayShort: "TODAY" }, slot, 1_790_000_000_123, "MANUAL-TEST")).toEqual({
      id: "1790000000123-24-4.5",
      timeWindow: "TODAY 12:00–12:30",
      kpIndex: 7.2,
      thresholdKp: 4.5,
      noaaGScale: "G3",
      chimeFrequenciesHz: [700.8, 1049.8, 1401.6],
      triggerType: "MANUAL-TEST",
    });
  });

  it("writes a log line with the first chime tone", () => {
    const entry = stormAlertLogEntry(model, { dayShort: "SAT" }, slot, 5, "AUTO-TELEMETRY");
    expect(stormAlertLogLine(entry)).toBe(
      "[AUTO-TELEMETRY] SAT 12:00–12:30 · Kp 7.2 (Thr 4.5) · G3 · 700.8Hz",
    );
  });

  it("keeps its own copy of the chime tones", () => {
    const entry = stormAlertLogEntry(model, { dayShort: "SAT" }, slot, 5, "AUTO-TELEMETRY");
    // The model is shared across this file, so an entry holding the same array would let this
    // write change the model's tones too.
    entry.chimeFrequenciesHz[0] = 1;
    expect(model.chimeFrequenciesHz[0]).toBe(700.8);
  });
});

describe("withStormAlert", () => {
  const entryAt = (ms: number): StormAlertLogEntry =>
    stormAlertLogEntry(model, { dayShort: "SAT" }, slot, ms, "AUTO-TELEMETRY");

  it("puts the newest alert first and never keeps more than five", () => {
    let log: StormAlertLogEntry[] = [];
    // Each call returns the new list, so it must be assigned back. After seven alerts the two
    // oldest, 1 and 2, have dropped off the end.
    for (let ms = 1; ms <= 7; ms++) log = withStormAlert(log, entryAt(ms));
    expect(log.map((e) => e.id)).toEqual(["7-24-4.5", "6-24-4.5", "5-24-4.5", "4-24-4.5", "3-24-4.5"]);
  });

  it("leaves the log it was given unchanged", () => {
    const log = [entryAt(1)];
    withStormAlert(log, entryAt(2));
    expect(log).toHaveLength(1);
  });
});

describe("alert keys and banner", () => {
  it("keys an acknowledgement by date, slot and threshold, and tags notifications by date and slot", () => {
    // The key includes the threshold, so a new threshold makes an earlier acknowledgement stop
    // matching. The notification tag leaves it out and stays the same for that slot.
    expect(kpAlertKey("2026-10-30", 24, 4.5)).toBe("2026-10-30-24-thr4.5");
    expect(kpAlertKey("2026-10-30", 24, 3)).toBe("2026-10-30-24-thr3");
    expect(kpStormNotificationTag("2026-10-31", 7)).toBe("kp-storm-alert-2026-10-31-7");
  });

  const here = kpAlertKey("2026-10-30", 24, 3);
  const elsewhere = kpAlertKey("2026-10-30", 25, 3);
  const otherThreshold = kpAlertKey("2026-10-30", 24, 3.5);
  // The rows follow one rule: a test alert shows regardless, otherwise the slot must exceed the
  // threshold and its key must differ from the acknowledged one. Undefined stands for nothing
  // acknowledged yet.
  it.each([
    ["an unacknowledged exceeding slot", true, undefined, here, false, true],
    ["the acknowledged slot", true, here, here, false, false],
    ["another exceeding slot after an acknowledgement", true, here, elsewhere, false, true],
    ["the acknowledged slot under a new threshold", true, here, otherThreshold, false, true],
    ["a slot below the threshold", false, undefined, here, false, false],
    ["the test alert below the threshold", false, undefined, here, true, true],
    ["the test alert on the acknowledged slot", true, here, here, true, true],
  ])(
    "the banner for %s: exceeded %s, acknowledged %s, key %s, test %s, shown %s",
    (_, exceeded, acknowledged, key, manual, shown) => {
      expect(isStormBannerVisible(exceeded, acknowledged, key, manual)).toBe(shown);
    },
  );
});
