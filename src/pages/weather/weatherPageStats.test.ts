/*
 * Checks the page summary against days whose five relevant fields are set by hand. One mixed case
 * traces the extremes, sums and means; the others isolate the floors, the wet-day rule and the
 * empty list.
 */
import { describe, expect, it } from "vitest";
import { dayWith } from "./weatherFixtures.ts";
import { weatherPageStats } from "./weatherPageStats.ts";

/**
 * Positional shorthand, so the table rows below stay short: low, high, rain, chance, wind.
 */
const day = (
  tempMin: number,
  tempMax: number,
  totalRainMm: number,
  maxRainProb: number,
  maxWindKmh: number,
) => dayWith({ tempMin, tempMax, totalRainMm, maxRainProb, maxWindKmh });

describe("weatherPageStats", () => {
  it("sums up the days", () => {
    const stats = weatherPageStats([
      day(11, 20, 0.1, 44, 18),
      day(9, 26, 0.2, 0, 35),
      day(14, 23, 7.05, 45, 22),
    ]);
    expect(stats).toEqual({
      minC: 9,
      maxC: 26,
      spanC: 17,
      maxRainMm: 7.05,
      maxWind: 35,
      // 0.1 + 0.2 + 7.05 gives the double just below 7.35, which rounds down
      total15dRain: 7.3,
      // the third day by its 45 % chance alone
      rainyDaysCount: 1,
      // 69 / 3 = 23, 34 / 3 = 11.333…
      avgHighC: 23,
      avgLowC: 11.3,
    });
  });

  it("keeps its floors for dry, calm, flat days", () => {
    // The spread is 0, the rain 0 and the strongest wind 12, each under its floor.
    const stats = weatherPageStats([day(15, 15, 0, 0, 5), day(15, 15, 0, 0, 12)]);
    expect(stats).toMatchObject({ spanC: 1, maxRainMm: 1, maxWind: 20, total15dRain: 0, rainyDaysCount: 0 });
  });

  // Either condition alone makes a day wet; the middle row sits just below both limits.
  it.each([
    [0.5, 0, 1],
    [0.49, 44, 0],
    [0, 45, 1],
  ])("a day of %d mm at %d %% counts %d wet days", (mm, prob, count) => {
    expect(weatherPageStats([day(10, 20, mm, prob, 10)]).rainyDaysCount).toBe(count);
  });

  it("has defined values for no days", () => {
    // Whole-object equality also proves that the infinities the extremes start from do not leak
    // out.
    expect(weatherPageStats([])).toEqual({
      minC: 0,
      maxC: 0,
      spanC: 1,
      maxRainMm: 1,
      maxWind: 20,
      total15dRain: 0,
      rainyDaysCount: 0,
      avgHighC: 0,
      avgLowC: 0,
    });
  });
});
