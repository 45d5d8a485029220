/*
 * Pins down the SVG outline of the moon's lit part, from nothing drawn, through crescent, half and
 * gibbous shapes, to the whole disc. Most cases use radius 30 about (38, 38), so the paths run
 * from the top at y = 8 to the bottom at y = 68 and back.
 */
import { describe, expect, it } from "vitest";
import { moonPhaseOutline } from "./moonPhaseOutline.ts";

describe("moonPhaseOutline", () => {
  // 1 % still draws nothing because the lit fraction must exceed 0.01; NaN comes through the clamp
  // as NaN and fails that same comparison.
  it.each([
    [0, true],
    [1, false],
    [-20, true],
    [Number.NaN, true],
  ])("%d %% lit draws nothing (waxing %s)", (pct, waxing) => {
    expect(moonPhaseOutline(pct, waxing, 30, 38, 38)).toBeUndefined();
  });

  // Waning is passed, yet the limb side is right: the whole disc has fixed sides whatever the
  // direction. 140 is clamped to 100 first.
  it.each([99, 100, 140])("%d %% lit draws the whole disc", (pct) => {
    expect(moonPhaseOutline(pct, false, 30, 38, 38)).toEqual({
      kind: "disc",
      limbSide: "right",
      terminatorSide: "left",
      terminatorRx: 30,
      path: "M 38 8 A 30 30 0 0 1 38 68 A 30 30 0 0 1 38 8 Z",
    });
  });

  // The terminator's radius is |2f − 1| × 30: 75 % and 25 % both give 15 and differ in sweep, 10 %
  // gives 24, and 50 % gives 0, which turns the closing arc into a straight line.
  it.each([
    // y grows downwards: top → right → bottom and bottom → left → top both turn clockwise (sweep 1)
    [
      "a waxing half moon is the right half disc",
      50,
      true,
      "right",
      "left",
      0,
      "M 38 8 A 30 30 0 0 1 38 68 L 38 8 Z",
    ],
    [
      "a waning half moon is the left half disc",
      50,
      false,
      "left",
      "right",
      0,
      "M 38 8 A 30 30 0 0 0 38 68 L 38 8 Z",
    ],
    [
      "waxing gibbous bulges left",
      75,
      true,
      "right",
      "left",
      15,
      "M 38 8 A 30 30 0 0 1 38 68 A 15 30 0 0 1 38 8 Z",
    ],
    [
      "waxing crescent hollows right",
      25,
      true,
      "right",
      "right",
      15,
      "M 38 8 A 30 30 0 0 1 38 68 A 15 30 0 0 0 38 8 Z",
    ],
    [
      "waning gibbous bulges right",
      75,
      false,
      "left",
      "right",
      15,
      "M 38 8 A 30 30 0 0 0 38 68 A 15 30 0 0 0 38 8 Z",
    ],
    [
      "waning crescent hollows left",
      10,
      false,
      "left",
      "left",
      24,
      "M 38 8 A 30 30 0 0 0 38 68 A 24 30 0 0 1 38 8 Z",
    ],
  ])("%s", (_, pct, waxing, limbSide, terminatorSide, rx, path) => {
    expect(moonPhaseOutline(pct, waxing, 30, 38, 38)).toEqual({
      kind: "phase",
      limbSide,
      terminatorSide,
      terminatorRx: rx,
      path,
    });
  });

  it("rounds the terminator's radius to 2 decimals on the grid card's disc", () => {
    // |2 × 0.37 − 1| × 15 = 3.9 exactly in decimal, a hair off in binary
    const outline = moonPhaseOutline(37, true, 15, 20, 20);
    expect(outline?.terminatorRx).toBe(3.9);
    expect(outline?.path).toBe("M 20 5 A 15 15 0 0 1 20 35 A 3.9 15 0 0 0 20 5 Z");
    expect(moonPhaseOutline(2, false, 15, 20, 20)?.terminatorRx).toBe(14.4);
  });
});
