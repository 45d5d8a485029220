/*
 * Checks that a text sized in drawing units reads at the wanted CSS size once its drawing is
 * scaled. The scale comes from the shown width over the width in units, and the CSS size is
 * divided by it. Unusable widths and scales count as 1, and the limits clamp the quotient.
 */
import { describe, expect, it } from "vitest";
import { chartPxPerUnit, chartTextUnits } from "./chartTextScale.ts";

describe("chart text scale", () => {
  it.each([
    [900, 900, 1],
    [900, 560, 560 / 900],
    [900, 2494, 2494 / 900],
  ])("a %d-unit drawing shown %d px wide shows %f px a unit", (units, px, perUnit) => {
    expect(chartPxPerUnit(units, px)).toBeCloseTo(perUnit, 9);
  });

  it.each([0, -20, Number.NaN, Number.POSITIVE_INFINITY])(
    "a drawing not laid out (width %d) counts a unit as a pixel",
    (px) => {
      expect(chartPxPerUnit(900, px)).toBe(1);
      expect(chartPxPerUnit(px, 560)).toBe(1);
    },
  );

  it("sizes a text so it reads its CSS size whatever the scale", () => {
    for (const px of [560, 1374, 2494]) {
      const perUnit = chartPxPerUnit(900, px);
      // Units are rounded to 2 decimals, so multiplying back is only close: 3.97 × 2494 / 900 is
      // about 11.001.
      expect(chartTextUnits(11, perUnit) * perUnit).toBeCloseTo(11, 1);
    }
    expect(chartTextUnits(11, 1)).toBe(11);
    expect(chartTextUnits(11, 2494 / 900)).toBe(3.97);
  });

  it("holds the size within its limits, in drawing units", () => {
    const phone = chartPxPerUnit(900, 560);
    // 560 / 900 is about 0.622 px a unit, and 11 / 0.622 gives 17.68.
    expect(chartTextUnits(11, phone)).toBe(17.68);
    expect(chartTextUnits(11, phone, { maxUnits: 15 })).toBe(15);
    expect(chartTextUnits(11, 4, { minUnits: 6 })).toBe(6);
  });

  it("takes a broken scale as one pixel a unit", () => {
    expect(chartTextUnits(10, 0)).toBe(10);
    expect(chartTextUnits(10, Number.NaN)).toBe(10);
  });
});
