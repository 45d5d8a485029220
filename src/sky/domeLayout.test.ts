/*
 * Checks `domeLayout` at both sides of its 620-pixel width limit, with areas chosen so that now
 * the width and now the height decides the radius. Expected centres and radii are written as plain
 * pixel numbers, and the modes are compared in order.
 */
import { describe, expect, it } from "vitest";
import { domeLayout } from "./domeLayout.ts";

const PX = 1e-9;

describe("domeLayout", () => {
  // One pixel under the limit. The smaller of 0.38 × width and 0.38 × height wins: 0.38 × 619 =
  // 235.22, but 0.38 × 400 = 152.
  it.each([
    [1000, 235.22],
    [400, 152],
  ])("a dual area 619 wide and %d high gets one dome of radius %d", (height, radius) => {
    const [only, ...rest] = domeLayout("dual", 619, height, 0);
    expect(rest).toEqual([]);
    expect(only?.mode).toBe("zenith");
    expect(only?.radius).toBeCloseTo(radius, 9);
    expect(only?.cx).toBeCloseTo(309.5, 9);
    expect(only?.cy).toBeCloseTo(height / 2, 9);
  });

  // Side by side the factors are 0.22 × 620 = 136.4 and 0.36 × 300 = 108.
  it.each([
    [1000, 136.4],
    [300, 108],
  ])("a dual area 620 wide and %d high gets two domes of radius %d, zenith first", (height, radius) => {
    const domes = domeLayout("dual", 620, height, -30);
    expect(domes.map((d) => d.mode)).toEqual(["zenith", "nadir"]);
    const [zenith, nadir] = domes;
    expect(zenith?.radius).toBeCloseTo(radius, 9);
    expect(nadir?.radius).toBe(zenith?.radius);
    expect(zenith?.cx).toBeCloseTo(167.4, 9);
    expect(nadir?.cx).toBeCloseTo(452.6, 9);
    expect(nadir?.cy).toBeCloseTo(height / 2, 9);
  });

  // A tilt of exactly 0 counts as above the horizon; explicit modes ignore the tilt.
  it.each([
    ["dual", -1, "nadir"],
    ["dual", -0.001, "nadir"],
    ["dual", 0, "zenith"],
    ["dual", 12, "zenith"],
    ["zenith", -40, "zenith"],
    ["nadir", 40, "nadir"],
  ] as const)("a narrow %s area tilted %d shows the %s dome", (mode, tilt, shown) => {
    expect(domeLayout(mode, 500, 500, tilt).map((d) => d.mode)).toEqual([shown]);
  });

  it("gives the single-dome modes one centred circle even on a wide area", () => {
    const [zenith] = domeLayout("zenith", 1200, 500, 0);
    expect(zenith).toEqual({ mode: "zenith", cx: 600, cy: 250, radius: 190 });
    const [nadir] = domeLayout("nadir", 400, 900, 0);
    expect(nadir?.radius).toBeCloseTo(152, 9);
    expect(nadir?.cy).toBeCloseTo(450, 9);
    expect(Math.abs((nadir?.cx ?? 0) - 200)).toBeLessThan(PX);
  });
});
