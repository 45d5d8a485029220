/*
 * Checks the chart's scales at the ends of their domains, then its guides, ticks and dot colours
 * for one history built from the generated forecast. The history is built once and only read by
 * the tests that use it.
 */
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { speQFactorHistory } from "../../space/speQFactorHistory.ts";
import {
  dRegionY,
  protonGuides,
  protonY,
  qFactorLabels,
  qFactorY,
  speQFactorChart,
  speX,
} from "./speQFactorChart.ts";

const location = observatoryPresets[0] as Location;
const history = speQFactorHistory(generateForecast(location, FORECAST_START_DATE), 0, 24, location);

describe("SPE cavity-Q chart", () => {
  it("spreads the 30 points over 0–706 and maps each axis onto the 253-unit plot", () => {
    expect([speX(0), speX(29)]).toEqual([0, 706]);
    expect([qFactorY(3), qFactorY(9.5)]).toEqual([253, 0]);
    expect([dRegionY(50), dRegionY(80)]).toEqual([253, 0]);
  });

  // The axis spans 0.2 to 1000 pfu; 0.05 and 5000 lie outside it and must stay on the plot's edges
  // instead of being drawn beyond them.
  it.each([
    [0.2, 253],
    [1000, 0],
    [0.05, 253],
    [5000, 0],
  ])("draws a proton flux of %d pfu at y %d (log scale, clamped)", (pfu, y) => {
    expect(protonY(pfu)).toBeCloseTo(y, 9);
  });

  it("puts 10 pfu one log step of 3.7 decades above 1 pfu", () => {
    // The axis covers log10(5000), about 3.7 decades, so one decade is about 68.4 units high.
    const decade = 253 / Math.log10(1000 / 0.2);
    expect(protonY(1) - protonY(10)).toBeCloseTo(decade, 9);
  });

  it("labels its guides: proton 0.5 to 1000 with S1 and S2 marked, Q=4.0 to Q=9.0", () => {
    expect(protonGuides.map((g) => `${g.label}:${g.kind}`)).toEqual([
      "0.5:faint",
      "1:faint",
      "10:s1",
      "100:s2",
      "1000:faint",
    ]);
    expect(qFactorLabels.map((q) => q.label)).toEqual(["Q=4.0", "Q=5.0", "Q=6.0", "Q=7.0", "Q=8.0", "Q=9.0"]);
  });

  // Points are half a day apart, so four points make two days: −14.5 + 4 × 0.5 = −12.5. After
  // point 24 the next tick is the last point, 29, which keeps the present labelled at the right
  // edge.
  it("ticks the time axis at points 0, 4 … 24 and 29 with their offset and date", () => {
    const chart = speQFactorChart(history);
    expect(chart.ticks.map((t) => t.offsetLabel)).toEqual([
      "-14.5d",
      "-12.5d",
      "-10.5d",
      "-8.5d",
      "-6.5d",
      "-4.5d",
      "-2.5d",
      "0.0d (Now)",
    ]);
    expect(chart.ticks[0]?.dateLabel).toBe("Oct 15 12Z");
    expect(chart.ticks[7]?.x).toBe(706);
  });

  // Points 4 and 21 lie above the 100 pfu limit and point 5, at 64.2, below it, so both colours
  // are covered.
  it("colours a proton dot rose from 100 pfu and orange below", () => {
    const { marks } = speQFactorChart(history);
    // the scripted points: 148.5 and 64.2 pfu (SPE-1), 412 pfu (SPE-3 peak)
    expect([marks[4]?.protonColor, marks[5]?.protonColor, marks[21]?.protonColor]).toEqual([
      "#f43f5e",
      "#fb923c",
      "#f43f5e",
    ]);
    // The number of marks flagged as events has to match the history's own event list.
    expect(marks.filter((m) => m.isSpeEvent).length).toBe(history.speEvents.length);
  });
});
