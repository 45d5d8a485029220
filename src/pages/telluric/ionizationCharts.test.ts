/*
 * Checks the ionisation panel's day chart, scatter plot and regression text against positions
 * worked out from their plot sizes. One model, selected at slot 24, serves most tests; those that
 * need extreme values spread it into a copy with some fields replaced, so the shared model stays
 * as built.
 */
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, Location } from "../../model/types.ts";
import { type IonizationIndex, ionizationIndexModel } from "../../space/ionizationIndex.ts";
import { ionizationDayChart, ionizationScatterChart, regressionLineText } from "./ionizationCharts.ts";

const day = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE)[0] as ForecastDay;
const model = ionizationIndexModel(day, 24);

/** The model with every point's fundamental replaced. */
function withFundamental(hz: number): IonizationIndex {
  const slots48 = model.slots48.map((p) => ({ ...p, schumannFundamentalHz: hz }));
  // The cursor reads selectedPoint, not the list, so it has to point at the replaced slot too;
  // otherwise the clamping tests would see the original fundamental.
  return { ...model, slots48, selectedPoint: slots48[24] };
}

describe("ionisation charts", () => {
  it("draws a fundamental above 8.4 Hz at the top edge and below 7.4 Hz at the bottom in freq mode", () => {
    // The last argument, the power axis top, has no effect in freq mode, whose axis is fixed at
    // 7.4 to 8.4 Hz.
    expect(ionizationDayChart(withFundamental(8.9), "freq", 6.5).cursor?.schumannY).toBe(0);
    expect(ionizationDayChart(withFundamental(7.1), "freq", 6.5).cursor?.schumannY).toBe(179);
    expect(ionizationDayChart(withFundamental(7.9), "freq", 6.5).cursor?.schumannY).toBeCloseTo(89.5, 9);
  });

  it("labels the Schumann axis by mode with one decimal and ticks the day at seven slots", () => {
    const power = ionizationDayChart(model, "power", 7);
    const freq = ionizationDayChart(model, "freq", 7);
    expect(power.schumannGuides.map((g) => g.label)).toEqual(["1.5", "3.0", "4.5", "6.0"]);
    expect(freq.schumannGuides.map((g) => g.label)).toEqual(["7.6", "7.8", "8.0", "8.2"]);
    expect(power.ticks.map((t) => t.label)).toEqual([
      "00:00",
      "04:00",
      "08:00",
      "12:00",
      "16:00",
      "20:00",
      "23:30",
    ]);
    // The last tick is slot 47, the plot's right end, so its gap is seven slots where the others
    // are eight.
    expect(power.ticks[6]?.x).toBe(448);
    // the power axis runs from 1 to the scale top
    expect(power.schumannGuides[0]?.at).toBeCloseTo(179 - (0.5 / 6) * 179, 9);
  });

  it("puts the cursor on the selected slot", () => {
    const at40 = ionizationDayChart(ionizationIndexModel(day, 40), "power", 7);
    expect(at40.cursor?.x).toBeCloseTo((40 / 47) * 448, 9);
  });

  it("clamps the regression line's ends to the power axis", () => {
    const steep = ionizationScatterChart({ ...model, regressionSlope: 0.5, regressionIntercept: -20 }, 6.5);
    // index 15 gives −12.5 → 1 (bottom), index 95 gives 27.5 → 6.5 (top)
    expect(steep.regression).toMatchObject({ y1: 179, y2: 0 });
    // The index axis starts at 10, so index 15 is 5 of its 90 steps. Clamping moves the ends in y
    // alone, which leaves the drawn line less steep than the fitted one.
    expect(steep.regression.x1).toBeCloseTo((5 / 90) * 314, 9);
    expect(steep.regression.x2).toBeCloseTo((85 / 90) * 314, 9);
    expect(steep.dots).toHaveLength(48);
  });

  // The rows cover rounding to three and two decimals, a negative intercept written as a minus
  // with its absolute value, and zero, which takes the plus and prints without decimals.
  it.each([
    [0.0312, 1.0249, "y = 0.031x + 1.02"],
    [0.1123, -1.944, "y = 0.112x - 1.94"],
    [0.032, 0, "y = 0.032x + 0"],
  ])("writes the line of slope %d and intercept %d as %s", (slope, intercept, text) => {
    expect(regressionLineText(slope, intercept)).toBe(text);
  });
});
