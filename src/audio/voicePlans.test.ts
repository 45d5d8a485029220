/*
 * Pins the numbers computed for the thrum, the storm chime and the entrainment level, without any
 * audio context. The plan builders get ordinary, missing and out-of-range input. Their plans then
 * go on to the event builders with a fixed clock time, so rounding in the plan and rounding in the
 * report are checked together.
 */
import { describe, expect, it } from "vitest";
import { chimePlan, entrainmentLevel, stormChimeEvent, thrumEvent, thrumPlan } from "./voicePlans.ts";

describe("thrum", () => {
  // Both tones are rounded from the clamped fundamental separately: 16 × 7.83 = 125.28 gives
  // 125.3, whereas doubling the rounded carrier of 62.6 would give 125.2.
  it.each([
    ["7.83 Hz", 7.83, 7.83, 62.6, 125.3],
    ["0 counts as 7.83 Hz", 0, 7.83, 62.6, 125.3],
    ["a missing fundamental counts as 7.83 Hz", undefined, 7.83, 62.6, 125.3],
    ["NaN counts as 7.83 Hz", Number.NaN, 7.83, 62.6, 125.3],
    ["10 Hz is clamped to 9.2", 10, 9.2, 73.6, 147.2],
    ["7 Hz is raised to 7.5", 7, 7.5, 60, 120],
    ["8.1 Hz", 8.1, 8.1, 64.8, 129.6],
    ["an infinite fundamental is clamped to 9.2", Number.POSITIVE_INFINITY, 9.2, 73.6, 147.2],
    ["minus infinity is raised to 7.5", Number.NEGATIVE_INFINITY, 7.5, 60, 120],
  ])("%s", (_, given, f, carrier, overtone) => {
    expect(thrumPlan(given)).toEqual({
      fundamentalHz: f,
      carrierHz: carrier,
      overtoneHz: overtone,
      durationSec: 1.65,
    });
  });

  it("reports the tremolo rate to 2 decimals and the call time in UTC with milliseconds", () => {
    // Date.UTC counts months from 0, so 9 is October.
    const at = Date.UTC(2026, 9, 30, 12, 0, 5, 42);
    // The plan keeps 7.987 unrounded, and only the event shortens it to 7.99; the carrier comes
    // from the full value, 8 × 7.987 = 63.896.
    expect(thrumEvent(thrumPlan(7.987), 5.33, at, true)).toEqual({
      carrierHz: 63.9,
      overtoneHz: 127.8,
      lfoModulationHz: 7.99,
      durationSec: 1.65,
      kpIndex: 5.33,
      triggeredAtIso: "2026-10-30T12:00:05.042Z",
      synthesized: true,
    });
  });
});

describe("storm chime", () => {
  // Exactly 0 takes the fallback of 4, but -2 passes through to the clamp and becomes a real 0,
  // giving the 528 Hz base.
  it.each([
    ["Kp 9", 9, [744, 1114.5, 1488]],
    ["Kp 0 counts as 4", 0, [624, 934.8, 1248]],
    ["a missing Kp counts as 4", undefined, [624, 934.8, 1248]],
    ["Kp 12 is clamped to 9", 12, [744, 1114.5, 1488]],
    ["a negative Kp is clamped to 0", -2, [528, 790.9, 1056]],
    ["Kp 5.37", 5.37, [656.9, 984, 1313.8]],
    ["an infinite Kp is clamped to 9", Number.POSITIVE_INFINITY, [744, 1114.5, 1488]],
  ])("%s plays %j Hz", (_, kp, tones) => {
    expect(chimePlan(kp).tones.map((t) => t.toneHz)).toEqual(tones);
  });

  it("rises in three tones 0.18 s apart, each 0.95 s long, within 1.45 s", () => {
    const plan = chimePlan(6);
    expect(plan.tones.map((t) => [t.beginSec, t.endSec])).toEqual([
      [0, 0.95],
      [0.18, 1.13],
      [0.36, 1.31],
    ]);
    expect(plan.durationSec).toBe(1.45);
  });

  it("reports Kp and threshold to 1 decimal with the tones", () => {
    // The base is rounded before the upper tones are derived: 528 + 24 × 6.04 = 672.96 becomes
    // 673, and 1.498 × 673 gives 1008.2 where the unrounded base would give 1008.1.
    const event = stormChimeEvent(chimePlan(6.04), 4.96, Date.UTC(2026, 10, 1), false);
    expect(event).toEqual({
      kpIndex: 6,
      thresholdKp: 5,
      frequenciesHz: [673, 1008.2, 1346],
      durationSec: 1.45,
      triggeredAtIso: "2026-11-01T00:00:00.000Z",
      synthesized: false,
    });
  });
});

describe("entrainmentLevel", () => {
  // At 3 % the product is 0.0042, so the floor of 0.005 applies.
  it.each([
    [65, 0.091],
    [10, 0.014],
    [100, 0.14],
    [0, 0.005],
    [3, 0.005],
    [150, 0.14],
    [Number.NaN, 0.005],
  ])("volume %d %% gives a master level of %d", (volume, level) => {
    expect(entrainmentLevel(volume)).toBeCloseTo(level, 12);
  });
});
