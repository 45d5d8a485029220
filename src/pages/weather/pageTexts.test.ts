/*
 * Pins the short texts, highlight rules and bar sizes of the page's cards at their thresholds,
 * without rendering anything. Fixture days supply only the fields a case needs to set.
 */
import { describe, expect, it } from "vitest";
import { dailyRainLine, tempRangeBar } from "./dailyRow.ts";
import { highlightedStripSlot, hourlyStripSlots, isNotableRain, stripRainText } from "./hourlyStrip.ts";
import { pressureDeltaText, visibilityText } from "./metricTexts.ts";
import { dayWith } from "./weatherFixtures.ts";
import { weatherPageStats } from "./weatherPageStats.ts";

describe("metric card texts", () => {
  // Negative zero counts as >= 0, so it takes the plus sign and must not print as "-0".
  it.each([
    [0, "3h +0 hPa"],
    [-0, "3h +0 hPa"],
    [1.2, "3h +1.2 hPa"],
    [-1.6, "3h -1.6 hPa"],
  ])("a tendency of %d reads %s", (delta, text) => {
    expect(pressureDeltaText(delta)).toBe(text);
  });

  // 16 km itself already counts as clear.
  it.each([
    [16, "Clear"],
    [15.9, "Moderate"],
  ])("%d km visibility is %s", (km, text) => {
    expect(visibilityText(km)).toBe(text);
  });
});

describe("hourly strip", () => {
  const slots = dayWith({}).slots;

  it("holds the 24 full hours or all 48 half-hours", () => {
    const hourly = hourlyStripSlots(slots, "hourly");
    expect(hourly.map((s) => s.slotIndex)).toEqual(Array.from({ length: 24 }, (_, i) => i * 2));
    // Position 13 holds slot 26, because the odd slots are dropped.
    expect(hourly[13]?.timeLabel).toBe("13:00");
    expect(hourlyStripSlots(slots, "half-hour")).toHaveLength(48);
  });

  // The last slot, 47, rounds down to 46, so the highlight never leaves the strip.
  it.each([
    [25, "hourly", 24],
    [24, "hourly", 24],
    [47, "hourly", 46],
    [25, "half-hour", 25],
  ] as const)("slot %d in %s mode highlights the tile of slot %d", (selected, mode, tile) => {
    expect(highlightedStripSlot(selected, mode)).toBe(tile);
  });

  it.each([
    [0, "0%", false],
    [34, "💧34%", false],
    [35, "💧35%", true],
  ])("a %d %% chance reads %s", (prob, text, notable) => {
    expect(stripRainText(prob)).toBe(text);
    expect(isNotableRain(prob)).toBe(notable);
  });
});

describe("daily rows", () => {
  // 19 % reads "Dry" even with 3.2 mm fallen, as the chance is tested first; at 20 % without rain
  // the amount is left out.
  it.each([
    [19, 3.2, "Dry"],
    [20, 0, "💧 20%"],
    [62, 4.2, "💧 62% · 4.2mm"],
  ])("a peak of %d %% with %d mm reads %s", (maxRainProb, totalRainMm, text) => {
    expect(dailyRainLine(dayWith({ maxRainProb, totalRainMm }))).toBe(text);
  });

  // Together the two days set the track: low 10, high 30, span 20.
  const stats = weatherPageStats([
    dayWith({ tempMin: 10, tempMax: 20 }),
    dayWith({ tempMin: 12, tempMax: 30 }),
  ]);

  // For 12 to 30 °C the left edge is 2 / 20 = 10 % and the width 18 / 20 = 90 %. For 29 to 29.5 °C
  // the width of 2.5 % is raised to 8, then cut to the 5 % left after 95.
  it.each([
    // at the fortnight's low with no range: the 8 % minimum from the left edge
    [10, 10, 0, 8],
    [12, 30, 10, 90],
    [15, 20, 25, 25],
    // near the right end the fill stops at the track's end
    [29, 29.5, 95, 5],
  ])("a day of %d to %d °C fills from %d %% over %d %%", (tempMin, tempMax, left, width) => {
    const bar = tempRangeBar(dayWith({ tempMin, tempMax }), stats);
    // Compared to nine decimals, since the divisions can leave floating-point remainders.
    expect(bar.leftPct).toBeCloseTo(left, 9);
    expect(bar.widthPct).toBeCloseTo(width, 9);
  });
});
