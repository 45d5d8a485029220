/*
 * Runs the aiming helpers on plain objects and compares the results with worked-out values, so no
 * rendered view is involved. Dragging and quick aim both give a heading and pitch rounded to 1
 * decimal. The remaining cases cover the trail cycle and lookups that match nothing.
 */
import { describe, expect, it } from "vitest";
import { dragAim, loreTargetOf, nextTrailHours, pointingAt, quickAimBodies } from "./earthArAiming.ts";

const aim = (headingAzimuthDeg: number, pitchAltitudeDeg: number) => ({
  headingAzimuthDeg,
  pitchAltitudeDeg,
});

describe("drag to aim", () => {
  // The turn is 0.45° per pixel: 40 px left from 350 gives 368, which wraps to 8. For 1000 px
  // right, 0 − 450 + 360 leaves −90 and % keeps that sign, so a further 360 is needed to reach
  // 270.
  it.each<[string, [number, number], number, number, [number, number]]>([
    ["right by 100 px turns 45° to the left", [180, 28], 100, 0, [135, 28]],
    ["down by 100 px raises the pitch by 45°", [180, 0], 0, 100, [180, 45]],
    ["left across north wraps past 360", [350, 0], -40, 0, [8, 0]],
    ["right across north wraps below 0", [10, 0], 40, 0, [352, 0]],
    ["up past the nadir stops at -90", [0, -80], 0, -100, [0, -90]],
    ["down past the zenith stops at 90", [0, 80], 0, 30, [0, 90]],
    ["rounds to 1 decimal after the wrap", [180, 28], 1, 1, [179.5, 28.4]],
    ["a move of over 800 px in one event still gives a compass heading", [0, 0], 1000, 0, [270, 0]],
  ])("%s", (_name, [h, p], dx, dy, [h2, p2]) => {
    expect(dragAim(aim(h, p), dx, dy)).toEqual(aim(h2, p2));
  });

  // Each step is 4.5°, which rounding to 1 decimal leaves intact, so both ways end at heading 135
  // and pitch 55.
  it("ten moves of 10 px add up to the same as one of 100 px", () => {
    let pointing = aim(180, 10);
    for (let i = 0; i < 10; i++) pointing = dragAim(pointing, 10, 10);
    expect(pointing).toEqual(dragAim(aim(180, 10), 100, 100));
  });
});

describe("quick aim", () => {
  const b = (id: string) => ({ id });

  // Mars is dropped because it has no quick-aim button, and missing ids leave no gap.
  it("offers the eight bodies in their order, only those present", () => {
    const bodies = [b("Moon"), b("Sun"), b("Mars"), b("Vega"), b("Sirius"), b("Polaris")];
    expect(quickAimBodies(bodies).map((x) => x.id)).toEqual(["Sirius", "Vega", "Polaris", "Sun", "Moon"]);
  });

  it.each<[number, number, [number, number]]>([
    [140.56, -12.35, [140.6, -12.3]],
    [359.96, 0.04, [360, 0]],
    [10, -0.04, [10, 0]],
  ])("aims at azimuth %d and altitude %d as %j", (azDeg, altDeg, [h, p]) => {
    const pointing = pointingAt({ azDeg, altDeg });
    expect(pointing).toEqual(aim(h, p));
    // Object.is tells −0 from 0; adding 0 in pointingAt turns a −0 left by rounding −0.04 into
    // plain 0.
    expect(Object.is(pointing.pitchAltitudeDeg, -0)).toBe(false);
  });

  it("a body below the horizon gives a negative pitch", () => {
    expect(pointingAt({ azDeg: 200, altDeg: -35.27 }).pitchAltitudeDeg).toBe(-35.3);
  });
});

describe("trail length and lore target", () => {
  // 5 is a length outside the cycle and falls through to 6.
  it.each<[number, number]>([
    [6, 12],
    [12, 3],
    [3, 6],
    [5, 6],
  ])("after %d h comes %d h", (hours, next) => {
    expect(nextTrailHours(hours)).toBe(next);
  });

  it.each<[string, string, string | undefined]>([
    ["the selected body when it is in the sky", "Vega", "Vega"],
    ["the locked body when the selection is not", "Nowhere", "Sirius"],
  ])("the lore is about %s", (_name, selected, expected) => {
    const bodies = [{ id: "Sirius" }, { id: "Vega" }];
    expect(loreTargetOf(bodies, selected, bodies[0])?.id).toBe(expected);
  });

  it("an empty sky has no lore target", () => {
    expect(loreTargetOf([], "Sirius", undefined)).toBeUndefined();
  });
});
