/*
 * Checks how raw orientation events, position fixes and manual patches become sensor state. All
 * three routes end in the same field-by-field merge, which hands back the original object when no
 * field differs after rounding. The cases therefore assert both the computed numbers and, for
 * events without effect, object identity. They start from one shared state whose altitude is 42
 * and accuracy 8, and those values reappear wherever a reading leaves them alone.
 */
import { describe, expect, it } from "vitest";
import type { OrientationReading } from "../../services/deviceOrientation.ts";
import { applyOrientation, applyPositionFix, mergeSensorState } from "./sensorReadings.ts";
import { initialViewAlignment, type SensorState } from "./viewAlignment.ts";

/**
 * The source is set to the hardware one so that a later case can show orientation events leave it
 * alone.
 */
const start: SensorState = { ...initialViewAlignment(undefined).sensorState, sensorSource: "hardware-imu" };

describe("orientation events", () => {
  it.each<[string, OrientationReading, Partial<SensorState>]>([
    [
      "upright, facing north",
      { alpha: 0, beta: 90, gamma: -3 },
      { pitchAltitudeDeg: 0, headingAzimuthDeg: 0, rollGammaDeg: -3 },
    ],
    [
      "lying flat looks at the nadir",
      { alpha: 90, beta: 0, gamma: 0 },
      { pitchAltitudeDeg: -90, headingAzimuthDeg: 270 },
    ],
    ["beyond upright is clamped to the zenith", { beta: 200 }, { pitchAltitudeDeg: 90 }],
    ["far back is clamped to the nadir", { beta: -120 }, { pitchAltitudeDeg: -90 }],
    ["a missing beta counts as the horizon", { alpha: 45 }, { pitchAltitudeDeg: 0, headingAzimuthDeg: 315 }],
    [
      "alpha just above 0 rounds to 360",
      { alpha: 0.3, beta: 90 },
      { headingAzimuthDeg: 360, pitchAltitudeDeg: 0 },
    ],
    [
      "halves round toward +infinity",
      { alpha: 359.5, beta: 120.5, gamma: -2.5 },
      { headingAzimuthDeg: 1, pitchAltitudeDeg: 31, rollGammaDeg: -2 },
    ],
    [
      "an alpha past a full turn keeps the remainder's sign",
      { alpha: 370, beta: 90 },
      { headingAzimuthDeg: -10, pitchAltitudeDeg: 0 },
    ],
  ])("%s", (_, reading, expected) => {
    // Spreading `expected` over `start` also demands that unlisted fields stay put. For alpha
    // 359.5, beta 120.5 and gamma -2.5 the raw results are 0.5, 30.5 and -2.5, which round to 1,
    // 31 and -2. Alpha 370 gives (360 - 370) % 360 = -10, since the JavaScript remainder takes the
    // sign of the dividend.
    expect(applyOrientation(start, reading)).toEqual({ ...start, ...expected });
  });

  it("keeps heading and roll when alpha and gamma are absent", () => {
    const next = applyOrientation(start, { beta: 100 });
    expect(next).toEqual({ ...start, pitchAltitudeDeg: 10 });
  });

  it.each<[string, OrientationReading]>([
    ["only gamma", { gamma: 12 }],
    ["no angle at all", {}],
  ])("an event with %s changes nothing", (_, reading) => {
    // Gamma alone is dropped on purpose: past the guard, the missing beta would count as 90 and
    // pull the pitch back to the horizon.
    expect(applyOrientation(start, reading)).toBe(start);
  });

  it("an event that moves nothing returns the same state", () => {
    const placed = applyOrientation(start, { alpha: 10, beta: 100, gamma: 1 });
    // The raw angles differ, but 349.8, 9.8 and 0.9 round to the 350, 10 and 1 already stored, so
    // sensor jitter below the rounding step causes no redraw.
    expect(applyOrientation(placed, { alpha: 10.2, beta: 99.8, gamma: 0.9 })).toBe(placed);
  });

  it("never touches altitude, accuracy or the source", () => {
    const next = applyOrientation(start, { alpha: 10, beta: 100, gamma: 1 });
    expect([next.altitudeMeters, next.accuracyMeters, next.sensorSource]).toEqual([42, 8, "hardware-imu"]);
  });
});

describe("position fixes", () => {
  it.each([
    [
      { altitude: 120.5, accuracy: 3.4 },
      { altitudeMeters: 121, accuracyMeters: 3 },
    ],
    [{ accuracy: 15.6 }, { altitudeMeters: 42, accuracyMeters: 16 }],
    [{ altitude: -2.5 }, { altitudeMeters: -2, accuracyMeters: 8 }],
  ])("%o sets %o and nothing else", (fix, expected) => {
    // Halves go upward for both signs: 120.5 becomes 121 and -2.5 becomes -2.
    expect(applyPositionFix(start, fix)).toEqual({ ...start, ...expected });
  });

  it("a fix with neither value returns the same state", () => {
    expect(applyPositionFix(start, {})).toBe(start);
  });
});

describe("manual updates", () => {
  it("merge the given fields and keep all others", () => {
    expect(
      mergeSensorState(start, {
        headingAzimuthDeg: 95,
        pitchAltitudeDeg: -12,
        sensorSource: "interactive-gimbal",
      }),
    ).toEqual({ ...start, headingAzimuthDeg: 95, pitchAltitudeDeg: -12, sensorSource: "interactive-gimbal" });
  });

  it("skip absent values and keys that are not sensor fields", () => {
    // The double cast gets the unknown key past the type checker. The merge skips the explicit
    // `undefined`, which a plain spread would write over the heading, and skips `bogus` because
    // the state has no such key.
    const patch = { headingAzimuthDeg: undefined, bogus: 1 } as unknown as Partial<SensorState>;
    expect(mergeSensorState(start, patch)).toBe(start);
  });
});
