/*
 * Pins small pure helpers at the points where their results change: sector edges, force limits,
 * day wrap-around and phase bounds. The cases are literal input and output pairs with no shared
 * state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { beaufortFromKmh } from "./beaufort.ts";
import { compassPoint16 } from "./compass.ts";
import { moonPhaseName } from "./moonPhase.ts";
import { hashNoise } from "./noise.ts";
import { formatHourMinutes } from "./timeFormat.ts";

describe("hashNoise", () => {
  it("stays in [0, 1) and repeats for the same input", () => {
    for (let i = -5000; i < 5000; i++) {
      const x = i * 0.37;
      const v = hashNoise(x);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
      expect(hashNoise(x)).toBe(v);
    }
  });
});

describe("compassPoint16", () => {
  // Sectors are 22.5° wide and centred on their point, so 11.25 already reads NNE and north starts
  // again at 348.75. Bearings outside the circle wrap: 725 − 720 = 5 reads N.
  it.each([
    [0, "N"],
    [11.2499, "N"],
    [11.25, "NNE"],
    [90, "E"],
    [218, "SW"],
    [348.7499, "NNW"],
    [348.75, "N"],
    [360, "N"],
    [-11.25, "N"],
    [-90, "W"],
    [725, "N"],
    [Number.NaN, "N"],
  ])("a bearing of %d reads %s", (bearing, name) => {
    expect(compassPoint16(bearing)).toBe(name);
  });
});

describe("beaufortFromKmh", () => {
  // A limit belongs to the higher force: 61.9 is still 7, while 62 is 8, where the scale stops
  // even at 140.
  it.each([
    [0, 0, "Calm"],
    [1.99, 0, "Calm"],
    [2, 1, "Light Air"],
    [11.9, 2, "Light Breeze"],
    [19, 3, "Gentle Breeze"],
    [21, 4, "Moderate Breeze"],
    [38, 5, "Fresh Breeze"],
    [49, 6, "Strong Breeze"],
    [61.9, 7, "Near Gale"],
    [62, 8, "Gale Squall"],
    [140, 8, "Gale Squall"],
  ])("%d km/h is force %d, %s", (kmh, force, desc) => {
    expect(beaufortFromKmh(kmh)).toEqual({ force, desc });
  });
});

describe("formatHourMinutes", () => {
  it.each([
    [0, "00:00"],
    [12.5, "12:30"],
    [13.25, "13:15"],
    [7.2, "07:12"],
    [23.999, "23:00"],
    [24, "00:00"],
    [36.5, "12:30"],
    [-0.5, "23:30"],
  ])("%d hours reads %s", (hours, text) => {
    expect(formatHourMinutes(hours)).toBe(text);
  });
});

describe("moonPhaseName", () => {
  // An age equal to a bound takes the next phase: 9.2 is not below 9.2, so it skips First Quarter.
  // 29.52 passes the last bound, 24, and gets the fallback name.
  it.each([
    [0, "New Moon"],
    [1.79, "New Moon"],
    [1.8, "Waxing Crescent"],
    [9.2, "Waxing Gibbous"],
    [16.6, "Waning Gibbous"],
    [19.1, "Waning Gibbous"],
    [23.99, "Last Quarter"],
    [24, "Waning Crescent"],
    [29.52, "Waning Crescent"],
  ])("an age of %d days is %s", (age, name) => {
    expect(moonPhaseName(age)).toBe(name);
  });
});
