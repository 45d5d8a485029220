/*
 * Pins the weather page's small value-to-text helpers with tables of inputs and expected results.
 * The rows cluster around the limits where a label, colour or rounded figure changes, so a shifted
 * threshold or a different comparison shows up as a single failing row. Conditions and UV bands
 * are compared together with their palette colour; temperatures and winds are checked both as a
 * number and as the text built from it.
 */
import { describe, expect, it } from "vitest";
import { tempText, tempValue } from "./temperature.ts";
import { uvLabel } from "./uvLabel.ts";
import { weatherCondition } from "./weatherCondition.ts";
import { weatherPalette } from "./weatherPalette.ts";
import { compactWindText, windFigure, windUnitName } from "./windFigures.ts";

describe("weatherCondition", () => {
  // Each row gives rain, chance, cloud and day flag, then the expected label, icon and colour.
  // Neighbouring rows differ by little: at a 75 % chance, 1.5 mm is a storm but 1.49 mm is
  // showers, and cloud of 38 % is partly sunny while 37 % is clear.
  it.each([
    [3.5, 0, 0, true, "Heavy Rain & Gusts", "storm", weatherPalette.cyan],
    [1.5, 75, 0, true, "Heavy Rain & Gusts", "storm", weatherPalette.cyan],
    [1.49, 75, 0, true, "Rain Showers", "rain", weatherPalette.skyBlue],
    [0.8, 0, 0, true, "Rain Showers", "rain", weatherPalette.skyBlue],
    [0, 55, 100, false, "Rain Showers", "rain", weatherPalette.skyBlue],
    [0.1, 31, 0, true, "Scattered Showers", "drizzle", weatherPalette.paleSkyBlue],
    [0, 35, 0, true, "Scattered Showers", "drizzle", weatherPalette.paleSkyBlue],
    [0, 34, 75, true, "Mostly Cloudy", "cloudy", weatherPalette.slate],
    [0, 0, 38, true, "Partly Sunny", "partly-cloudy", weatherPalette.paleAmber],
    [0, 0, 74, false, "Partly Cloudy", "partly-cloudy", weatherPalette.paleSlate],
    [0, 0, 37, true, "Sunny & Clear", "clear-day", weatherPalette.amber],
    [0, 20, 29, false, "Clear Sky", "clear-night", weatherPalette.indigo],
  ] as const)(
    "rain %d mm, %d %%, cloud %d %%, by day %s: %s",
    (mm, prob, cloud, isDay, label, icon, accent) => {
      expect(weatherCondition(mm, prob, cloud, isDay)).toEqual({ label, icon, accent });
    },
  );

  it("is a day-time condition when the day flag is left out", () => {
    // The label shows which default applied: half cloud by night would read "Partly Cloudy".
    expect(weatherCondition(0, 0, 50).label).toBe("Partly Sunny");
  });
});

describe("uvLabel", () => {
  // The limits belong to the higher band, so 8 is "Very High" and 7.9 is not. NaN fails every `>=`
  // comparison and falls through to "Low".
  it.each([
    [11, "Very High", weatherPalette.rose],
    [8, "Very High", weatherPalette.rose],
    [7.9, "High", weatherPalette.amber],
    [6, "High", weatherPalette.amber],
    [3, "Moderate", weatherPalette.yellow],
    [2.9, "Low", weatherPalette.emerald],
    [0, "Low", weatherPalette.emerald],
    [Number.NaN, "Low", weatherPalette.emerald],
  ])("UV %d is %s", (uv, label, accent) => {
    expect(uvLabel(uv)).toEqual({ label, accent });
  });
});

describe("temperatures", () => {
  // Both results convert first and round afterwards: 21.4 °C is 70.52 °F, giving 71 and "70.5°F".
  // Rounding the Celsius value first would give 70.
  it.each([
    [21, "C", 21, "21.0°C"],
    [21.4, "C", 21, "21.4°C"],
    [21.4, "F", 71, "70.5°F"],
    [0, "F", 32, "32.0°F"],
    [-40, "F", -40, "-40.0°F"],
    // halves go toward +infinity in whole degrees
    [-2.5, "C", -2, "-2.5°C"],
    [22.5, "C", 23, "22.5°C"],
    // 16.25 °C is 61.25 °F exactly, which one decimal writes as toFixed does
    [16.25, "F", 61, "61.3°F"],
  ] as const)("%d °C in %s is %d° and reads %s", (c, unit, value, text) => {
    expect(tempValue(c, unit)).toBe(value);
    expect(tempText(c, unit)).toBe(text);
  });
});

describe("wind figures", () => {
  // Knots are rounded to whole figures: 25 × 0.539957 = 13.4989, just short of the half, so 13.
  // The compact text uses that rounded figure.
  it.each([
    [21, "kmh", 21, "21km"],
    [21, "kts", 11, "11kt"],
    [0, "kts", 0, "0kt"],
    [25, "kts", 13, "13kt"],
  ] as const)("%d km/h in %s is %d, compact %s", (kmh, unit, figure, compact) => {
    expect(windFigure(kmh, unit)).toBe(figure);
    expect(compactWindText(kmh, unit)).toBe(compact);
  });

  it("names the unit on the wind button", () => {
    expect([windUnitName("kmh"), windUnitName("kts")]).toEqual(["km/h", "Knots"]);
  });
});
