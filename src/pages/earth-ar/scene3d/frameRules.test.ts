/*
 * Checks the per-frame number rules with tables of inputs and expected results, concentrating on
 * the limits: capped steps, wrapped angles and the field-of-view tolerance. Each rule is a pure
 * function, so no renderer or clock is needed.
 */
import { describe, expect, it } from "vitest";
import { advanceSpin, earthOpacity, earthTurnDeg, fovToApply, frameStepS } from "./frameRules.ts";

describe("the frame step", () => {
  it.each<[string, number, number]>([
    ["a refresh at 60 Hz", 1000 / 60, 1 / 60],
    ["exactly the cap", 100, 0.1],
    ["a pause of a minute is capped", 60_000, 0.1],
    ["a clock that went back", -5, 0],
    ["no number", Number.NaN, 0],
  ])("%s", (_name, elapsedMs, expected) => {
    expect(frameStepS(elapsedMs)).toBeCloseTo(expected, 12);
  });
});

describe("the spin", () => {
  it("a frame after a long pause advances it by at most 1.2 degrees", () => {
    // Five minutes are cut to a 0.1 s step, and 12° per second × 0.1 s adds 1.2°.
    expect(advanceSpin(40, frameStepS(5 * 60_000), true)).toBeCloseTo(41.2, 12);
  });

  // The second row crosses the full turn: 359.5 + 1.2 = 360.7, which wraps to 0.7.
  it.each<[number, number, number]>([
    [0, 0.5, 6],
    [359.5, 0.1, 0.7],
    [10, 0, 10],
  ])("from %d over %d s with auto-spin on gives %d", (spin, dt, expected) => {
    expect(advanceSpin(spin, dt, true)).toBeCloseTo(expected, 9);
  });

  it("stays put with auto-spin off", () => {
    expect(advanceSpin(123.4, 0.1, false)).toBe(123.4);
  });
});

describe("the Earth's turn", () => {
  // Sidereal hours count 15° each: 23.9 h is 358.5°, plus 12° makes 370.5°, wrapped to 10.5°.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [6, 0, 90],
    [23.9, 12, 10.5],
    [12, 359, 179],
  ])("at LST %d h with spin %d° is %d°", (lst, spin, expected) => {
    expect(earthTurnDeg(lst, spin)).toBeCloseTo(expected, 9);
  });

  it.each<[boolean, number]>([
    [true, 0.38],
    [false, 0.94],
  ])("with X-ray %s the Earth's opacity is %d", (xray, opacity) => {
    expect(earthOpacity(xray)).toBe(opacity);
  });
});

describe("the field of view", () => {
  // The change must exceed 0.2° in either direction: 60 to 60.15 is ignored, while 60.1 to 59.85
  // differs by 0.25 and is taken.
  it.each<[number, number, number | undefined]>([
    [62, 60, 60],
    [60, 60.15, undefined],
    [60, 59.85, undefined],
    [60, 60.25, 60.25],
    [60.1, 59.85, 59.85],
    [60, 85, 85],
    [60, Number.NaN, undefined],
  ])("a camera at %d° given %d° takes %s", (camera, input, expected) => {
    expect(fovToApply(camera, input)).toBe(expected);
  });
});
