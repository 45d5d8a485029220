/*
 * Checks the tide chart against a real generated day, so slot indexes and tide values come from
 * the forecast rather than from hand-built data. The shared day and its slot 24 are never mutated;
 * tests that need controlled values map the slots into copies. Expected heights repeat the chart's
 * own scaling, with y growing downward.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "./forecast.ts";
import { observatoryPresets } from "./locations.ts";
import { lunarPullMicroGal, tidalOptics } from "./tidalOptics.ts";
import { signedTideHeight, tideChartFigure } from "./tideChart.ts";

const day = generateForecast(observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 })[0];
// Throwing here narrows the type for the tests below and stops the file at once if the forecast is
// empty.
if (!day) throw new Error("forecast has no day 0");
const noon = day.slots[24];
if (!noon) throw new Error("forecast has no slot 24");

describe("tideChartFigure", () => {
  it.each([
    ["a small surface draws as 260 × 145", 100, 60, 260, 145],
    ["an unmeasured surface draws as 260 × 145", Number.NaN, Number.NaN, 260, 145],
    ["a large surface keeps its size", 470, 200, 470, 200],
  ])("%s", (_, w, h, W, H) => {
    const figure = tideChartFigure(day, noon, 20, w, h);
    expect([figure.widthCss, figure.heightCss, figure.meanSeaLevelY]).toEqual([W, H, 0.56 * H]);
    expect(figure.tideCurve).toHaveLength(48);
    // Slot i stands at i / 47 of the width, so the 48th point lands exactly on the right edge.
    expect(figure.tideCurve[47]?.x).toBe(W);
  });

  it("puts mean sea level at 0.56 H and 0.9 m at 0.36 H above it", () => {
    // On a 200 px chart, slot 0 at 0.9 m sits at 112 − 72 = 40 px and the zero slots at 112 px.
    const flat = { slots: day.slots.map((s, i) => ({ ...s, tideHeightM: i === 0 ? 0.9 : 0 })) };
    const figure = tideChartFigure(flat, noon, 20, 470, 200);
    expect(figure.tideCurve[0]?.y).toBeCloseTo(0.56 * 200 - 0.36 * 200, 9);
    expect(figure.tideCurve[1]?.y).toBeCloseTo(0.56 * 200, 9);
  });

  it("swings the moon's pull through the day, strongest where the moon stands highest or lowest", () => {
    const H = 200;
    // one illumination all day, so only the swung altitude moves the pull
    const steady = { slots: day.slots.map((s) => ({ ...s, lunarIllumPct: 80 })) };
    const selected = { ...noon, lunarIllumPct: 80 };
    const figure = tideChartFigure(steady, selected, 60, 470, H);
    const ys = figure.pullCurve.map((p) => p.y);
    // slot 24 sees the full 60°, slot 0 sees 60 × cos(π) = −60°: the same sin²
    expect(ys[24]).toBe(ys[0]);
    // twelve slots away the altitude is 60 × cos(π/2) ≈ 0: the weakest pull, lowest on the chart
    expect(Math.max(...ys)).toBe(ys[12]);
    // At 80 % illumination the weakest pull is 68 + 12 × 30 / 50 = 75.2 µGal, about 164.2 px from
    // the top.
    expect(ys[12]).toBeCloseTo(H - 18 - (0.68 * H * (lunarPullMicroGal(80, 0) - 68)) / 55, 9);
    const lunar = tidalOptics(selected, 60).lunarGravitationalPullMicroGal;
    expect(figure.selectedPullY).toBeCloseTo(H - 18 - (0.68 * H * (lunar - 68)) / 55, 9);
    // Marker and curve meet because the selected slot carries the same illumination as the day's
    // copy, and the swing factor at the selection is cos(0) = 1.
    expect(figure.selectedPullY).toBe(ys[24]);
  });

  it("marks the selected slot on the tide curve", () => {
    const slot = day.slots[31];
    if (!slot) throw new Error("missing slot 31");
    const figure = tideChartFigure(day, slot, -18, 470, 200);
    expect(figure.selectedX).toBe((31 / 47) * 470);
    expect(figure.selectedTideY).toBe(figure.tideCurve[31]?.y);
  });

  it("labels the sea level and the two pulls", () => {
    const figure = tideChartFigure(day, noon, 0, 470, 200);
    const optics = tidalOptics(noon, 0);
    // The text depends on the generated noon tide, so a change to the forecast's tide formula can
    // fail this line too.
    expect(figure.seaLevelLabel).toBe("Sea Level: +0.71m (Rising Flood)");
    expect(figure.pullLabel).toBe(
      `Lunar Pull: ${optics.lunarGravitationalPullMicroGal} µGal · Solar: ${optics.solarGravitationalPullMicroGal} µGal`,
    );
  });
});

describe("signedTideHeight", () => {
  it.each([
    [0.71, "+0.71m"],
    [0, "+0m"],
    [-0.3, "-0.3m"],
  ])("%d m reads %j", (h, text) => {
    expect(signedTideHeight(h)).toBe(text);
  });
});
