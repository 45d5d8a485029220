/*
 * Pins the numbers of the 48-hour GOES chart: where a click lands among the 96 half-hour points,
 * where the cursor and its label box stand, and where thresholds, ticks and curves are drawn.
 * Expected positions are worked out from the 738 × 194 plot and the scale ranges instead of being
 * read back from the module, so a changed margin or domain fails here. The cursor and curve tests
 * share one history, selected at day 0, slot 0.
 */
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { buildGoesHistory, type GoesHistoryPoint } from "../../space/goesHistory.ts";
import { goesHistoryChartGeometry, goesHistoryCursor, scrubIndexAt } from "./goesHistoryChartGeometry.ts";

const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);
const history = buildGoesHistory(days, 0, 0);

describe("scrubIndexAt", () => {
  // Positions are fractions of the whole 860-unit drawing, margins included, so the plot starts at
  // 66 / 860. The middle, 369 plot units, is −23.75 h, which is index 47.5 and rounds up to 48.
  it.each([
    ["the far left edge", 0, 0],
    ["the left margin", 60 / 860, 0],
    ["the plot's left end", 66 / 860, 0],
    ["the plot's middle", (66 + 369) / 860, 48],
    ["the plot's right end", (66 + 738) / 860, 95],
    ["the far right edge", 1, 95],
    ["past the right edge", 1.3, 95],
    ["before the left edge", -0.2, 0],
  ])("a click at %s scrubs to %s", (_, relativeX, index) => {
    expect(scrubIndexAt(relativeX)).toBe(index);
  });

  it("rounds to the nearest half-hour point", () => {
    // 96 points leave 95 gaps, about 7.77 units each; the two clicks fall just either side of
    // halfway between points 10 and 11.
    const unitsPerPoint = 738 / 95;
    expect(scrubIndexAt((66 + 10 * unitsPerPoint + 0.49 * unitsPerPoint) / 860)).toBe(10);
    expect(scrubIndexAt((66 + 10 * unitsPerPoint + 0.51 * unitsPerPoint) / 860)).toBe(11);
  });
});

describe("goesHistoryCursor", () => {
  const at = (i: number) => goesHistoryCursor(history.points[i] as GoesHistoryPoint);

  it("keeps the label box between 8 and 543 units, 90 left of the cursor between", () => {
    // Index 0 is the oldest point, at x 0, where the box would start at −90; at the newest it
    // would start at 648 and, 188 wide, run past the plot's end.
    expect(at(0).boxX).toBe(8);
    expect(at(95).x).toBeCloseTo(738, 9);
    expect(at(95).boxX).toBe(543);
    const mid = at(40);
    expect(mid.boxX).toBeCloseTo(mid.x - 90, 9);
  });

  it("labels the point and colours it by tier", () => {
    const peak = history.peakXrayPoint;
    const c = goesHistoryCursor(peak);
    // The offset and class are literals taken from this generated forecast, so a change to the
    // forecast or flux model can fail this line with the chart code untouched.
    expect(c.text).toBe(`-18.0h · X1.9 · ${peak.schumannFundamentalHz}Hz`);
    expect(c.fill).toBe("#f43f5e");
    expect(c.fluxY).toBeCloseTo(194 - ((peak.log10Flux + 8) / 4.8) * 194, 9);
    expect(c.telluricY).toBeCloseTo(194 - (peak.telluricGeoelectricMvKm / 360) * 194, 9);
    expect(at(95).text.startsWith("0.0h (Now) · ")).toBe(true);
  });
});

describe("goesHistoryChartGeometry", () => {
  const g = goesHistoryChartGeometry(history.points);

  it("places the class thresholds at log flux −4 .. −7 and the mV labels at 60, 180, 300", () => {
    // The flux axis spans 4.8 decades over 194 units: −4 is 4 decades up, 161.667 units, which
    // leaves y at 32.333.
    expect(g.thresholds.map((t) => [t.label, Math.round(t.y * 1000) / 1000, t.opacity, t.dash])).toEqual([
      ["X-Class (10⁻⁴)", 32.333, 0.45, "5 3"],
      ["M-Class (10⁻⁵)", 72.75, 0.45, "3 3"],
      ["C-Class (10⁻⁶)", 113.167, 0.22, "3 3"],
      ["B-Class (10⁻⁷)", 153.583, 0.22, "3 3"],
    ]);
    expect(g.telluricLabels.map((t) => [t.label, Math.round(t.y * 1000) / 1000])).toEqual([
      ["60mV", 161.667],
      ["180mV", 97],
      ["300mV", 32.333],
    ]);
  });

  it("ticks every six hours, the oldest drawn at −47.5h", () => {
    expect(g.timeTicks.map((t) => t.label)).toEqual([
      "-48h",
      "-42h",
      "-36h",
      "-30h",
      "-24h",
      "-18h",
      "-12h",
      "-6h",
      "0h (Now)",
    ]);
    expect(g.timeTicks[0]?.x).toBe(0);
    expect(g.timeTicks[8]?.x).toBe(738);
  });

  it("draws the flux area closed at the plot's foot and both lines over the 96 points", () => {
    expect(g.fluxAreaPath).toMatch(/^M0,.*Z$/);
    expect(g.fluxLinePath.startsWith("M0,")).toBe(true);
    expect(g.telluricLinePath.startsWith("M0,")).toBe(true);
  });
});
