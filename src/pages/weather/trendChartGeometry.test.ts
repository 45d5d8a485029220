/*
 * Checks the trend chart's geometry as plain numbers, without rendering anything. Days are built
 * or generated, summed up by `weatherPageStats` or `dayOverviews`, passed to a trend function, and
 * the resulting points, bars and paths are compared with positions worked out by hand. The
 * expected values rest on a plot running from y 26 down to y 192, 166 units high, with days spread
 * over x 44 to 876. Stats must come from the same days as the series, because the temperature and
 * rain scales are taken from them. The last group covers text sizes, which depend only on how many
 * pixels a unit shows.
 */
import { describe, expect, it } from "vitest";
import { dayOverviews } from "./dayOverview.ts";
import {
  chartDayLabel,
  chartX,
  chartY,
  gridLineYs,
  rainTrend,
  selectedDayBand,
  tempTrend,
  trendTextUnits,
  uvTrend,
  windScaleTop,
  windTrend,
} from "./trendChartGeometry.ts";
import { dayWith, generatedDays } from "./weatherFixtures.ts";
import { weatherPageStats } from "./weatherPageStats.ts";
import { weatherPalette } from "./weatherPalette.ts";

/** drawing units */
const UNITS = 6;

/**
 * Builds fifteen days that share one template and differ only in `dayIndex` and the patched
 * fields. The patch is spread last, so it would win over `dayIndex` if it set one.
 */
const fifteen = (patch: (i: number) => Parameters<typeof dayWith>[0]) =>
  Array.from({ length: 15 }, (_, i) => dayWith({ dayIndex: i, ...patch(i) }));

describe("chart space", () => {
  // Days divide the span into n − 1 steps, so day 7 of 15 is at 44 + 7/14 × 832 = 460. A lone day
  // would divide 0 by 0; the divisor's floor of 1 keeps it at 44.
  it.each([
    [0, 15, 44],
    [7, 15, 460],
    [14, 15, 876],
    [0, 1, 44],
    [1, 2, 876],
  ])("day %d of %d sits at x %d", (i, n, x) => {
    expect(chartX(i, n)).toBeCloseTo(x, UNITS);
  });

  it("maps fractions 1 and 0 to the top and bottom of the plot", () => {
    expect([chartY(1), chartY(0)]).toEqual([26, 192]);
    // The guides are rounded to six decimals because products such as 0.8 × 166 need not be exact
    // in binary, while `toEqual` compares exactly.
    expect(gridLineYs.map((y) => Number(y.toFixed(6)))).toEqual([158.8, 109, 59.2]);
  });

  it("the band of day 0 starts left of the plot and is a fifteenth of it wide", () => {
    const band = selectedDayBand(0, 15);
    // Half of the band, 832 / 30 = 27.7333, lies left of day 0's x: 44 − 27.7333 = 16.2667.
    expect(band.x).toBeCloseTo(16.2667, 4);
    expect(band.width).toBeCloseTo(55.4667, 4);
    expect([band.y, band.height]).toEqual([18, 182]);
    expect(selectedDayBand(14, 15).x + band.width / 2).toBeCloseTo(876, UNITS);
  });

  it("calls today TDY and other days by their short name", () => {
    expect(chartDayLabel(dayWith({ dayShort: "TODAY" }))).toBe("TDY");
    expect(chartDayLabel(dayWith({ dayShort: "SAT" }))).toBe("SAT");
  });
});

describe("temperature series", () => {
  // Lows cycle through 10 to 12 and highs through 20 to 24, so the extremes are 10 and 24 and day
  // 4 is the first to reach the top high.
  const days = fifteen((i) => ({ tempMin: 10 + (i % 3), tempMax: 20 + (i % 5) }));
  const trend = tempTrend(days, weatherPageStats(days));

  it("pads the scale 2 °C past the extremes", () => {
    // lo = 8, hi = 26: the 24 °C high sits 2/18 of the plot below the top
    const highest = trend.max.points[4];
    expect(highest?.y).toBeCloseTo(26 + (2 / 18) * 166, UNITS);
    // Day 0 has the lowest low, 10 °C, which is 2 of the 18 degrees above the bottom and so 16/18
    // below the top.
    expect(trend.min.points[0]?.y).toBeCloseTo(26 + (16 / 18) * 166, UNITS);
    expect(trend.max.points.map((p) => p.x)).toEqual(days.map((_, i) => chartX(i, 15)));
  });

  it("closes the band along the highs and back along the lows", () => {
    // Writes a point with at most three decimals; passing through `Number` drops trailing zeros,
    // so 44.000 becomes "44", the form the path uses.
    const written = (p: { x: number; y: number } | undefined) =>
      `${Number(p?.x.toFixed(3))},${Number(p?.y.toFixed(3))}`;
    // The lows are copied before `reverse`, which works in place and would otherwise turn
    // `trend.min.points` itself around.
    const outline = [...trend.max.points, ...[...trend.min.points].reverse()].map(written);
    expect(trend.bandPath).toBe(`M${outline.join("L")}Z`);
    // Day 0's high of 20 °C is 12/18 up the scale: 26 + 6/18 × 166 = 81.333.
    expect(outline[0]).toBe("44,81.333");
  });

  it("keeps a flat fortnight on a scale at least 1 degree high", () => {
    const flat = fifteen(() => ({ tempMin: -3, tempMax: -3 }));
    const t = tempTrend(flat, weatherPageStats(flat));
    // lo = −5, hi = −1, range 4: −3 is half way up
    expect(t.max.points[0]?.y).toBeCloseTo(109, UNITS);
  });
});

describe("rain series", () => {
  it("draws every dry day at the 2-unit minimum with no label", () => {
    const dry = fifteen(() => ({ totalRainMm: 0, maxRainProb: 0 }));
    const stats = weatherPageStats(dry);
    // The floor of 1 mm keeps the bar scale from dividing 0 by 0, which would make every height
    // NaN instead of the 2-unit minimum.
    expect(stats.maxRainMm).toBe(1);
    const { bars, prob } = rainTrend(dry, stats);
    for (const bar of bars) {
      // Only the fields that are equal on every day are matched; `x` and `cx` move with the day.
      // The width is the 28-unit cap, since 832 / 15 × 0.55 is about 30.5.
      expect(bar).toMatchObject({
        y: 190,
        height: 2,
        width: 28,
        labelY: undefined,
        fill: weatherPalette.skyBlue,
      });
    }
    expect(prob.points.every((p) => p.y === 192)).toBe(true);
  });

  it("scales bars to the wettest day and colours 4 mm and over cyan", () => {
    // The four amounts repeat, so the first four bars cover dry, just under the heavy limit,
    // exactly on it, and the wettest day that sets the scale.
    const days = fifteen((i) => ({ totalRainMm: [0, 3.99, 4, 8][i % 4] ?? 0, maxRainProb: 50 }));
    const { bars, prob } = rainTrend(days, weatherPageStats(days));
    const [dry, light, heavy, wettest] = bars;
    // The wettest bar takes the full 136.12 units, so its top is at 192 − 136.12 = 55.88 and its
    // label 6 higher. Half the rain, 4 mm, gives half the height, 68.06.
    expect(wettest).toMatchObject({ height: 136.12, fill: weatherPalette.cyan });
    expect(wettest?.y).toBeCloseTo(55.88, UNITS);
    expect(wettest?.labelY).toBeCloseTo(49.88, UNITS);
    expect(heavy).toMatchObject({ height: 68.06, fill: weatherPalette.cyan });
    expect(light?.fill).toBe(weatherPalette.skyBlue);
    expect(dry).toMatchObject({ height: 2, labelY: undefined });
    expect(wettest?.x).toBeCloseTo(chartX(3, 15) - 14, UNITS);
    expect(prob.points[0]?.y).toBe(109);
  });

  it("narrows bars when many days share the span", () => {
    const month = Array.from({ length: 30 }, () => dayWith({ totalRainMm: 1 }));
    // With 30 days the share of the span is about 15.25 units, below the cap of 28, so it decides
    // the width.
    expect(rainTrend(month, weatherPageStats(month)).bars[0]?.width).toBeCloseTo((832 / 30) * 0.55, UNITS);
  });
});

describe("wind and UV series", () => {
  it("with gusts all under 40 km/h the scale tops out at 44", () => {
    // Gusts are set on every slot, so the day's peak is 30 whichever slot supplies it.
    const calm = dayOverviews(
      fifteen(() => ({ maxWindKmh: 22 })).map((d) => ({
        ...d,
        slots: d.slots.map((s) => ({ ...s, windGustKmh: 30 })),
      })),
    );
    const trend = windTrend(calm);
    // `top` leaves out the 10 % headroom; the points are scaled by 40 × 1.1 = 44.
    expect(trend.top).toBe(40);
    // 22 of 44 km/h: half way up
    expect(trend.wind.points[0]?.y).toBeCloseTo(109, UNITS);
    expect(trend.gust.points[0]?.y).toBeCloseTo(26 + (1 - 30 / 44) * 166, UNITS);
  });

  it("a higher gust lifts the scale top", () => {
    const overviews = dayOverviews(generatedDays());
    const highest = Math.max(...overviews.map((o) => o.peakGust));
    // The expected value applies the same floor of 40, so the check holds whether or not the
    // generated gusts exceed it.
    expect(windScaleTop(overviews)).toBe(Math.max(40, highest));
  });

  it("puts UV on an 11-point scale and humidity in percent", () => {
    // With every slot at 80 %, the mean is 80 too and sits 0.2 of the plot below the top. A UV of
    // 5.5 is half of 11, hence y 109.
    const overviews = dayOverviews(
      fifteen(() => ({ maxUv: 5.5 })).map((d) => ({
        ...d,
        slots: d.slots.map((s) => ({ ...s, humidity: 80 })),
      })),
    );
    const { uv, humidity } = uvTrend(overviews);
    expect(uv.points[0]?.y).toBeCloseTo(109, UNITS);
    expect(humidity.points[0]?.y).toBeCloseTo(26 + 0.2 * 166, UNITS);
    expect(uv.path.startsWith("M44,109L")).toBe(true);
  });
});

describe("text sizes", () => {
  it("shown at its own size the chart writes 11-unit labels and 10-unit dates and rain totals", () => {
    // At one pixel a unit the CSS sizes are the unit sizes, and none reaches its ceiling.
    expect(trendTextUnits(1)).toEqual({ day: 11, date: 10, value: 11, low: 11, rain: 10 });
  });

  it("on a wide screen every label keeps its CSS size", () => {
    // A unit shows about 2.77 px here, so an 11 px label needs only about 3.97 units. Multiplying
    // back by the same factor must return the CSS sizes, in the order day, date, value, low, rain.
    const pxPerUnit = 2494 / 900;
    const px = Object.values(trendTextUnits(pxPerUnit)).map((u) => Number((u * pxPerUnit).toFixed(1)));
    expect(px).toEqual([11, 10, 11, 11, 10]);
  });

  it("at its 560 px minimum the labels stop where the fixed rows leave no more room", () => {
    const sizes = trendTextUnits(560 / 900);
    // At about 0.62 px a unit, 11 px would need 17.7 units and 10 px about 16.1, so each kind
    // stops at its own ceiling.
    expect(sizes).toEqual({ day: 15, date: 14, value: 14, low: 13.5, rain: 14 });
    // a date's digits (0.73 em) clear the day row 13 units above; a low's clear its dot (r 4)
    expect(224 - 0.73 * sizes.date).toBeGreaterThan(211);
    // The margin is narrow: 14 − 0.73 × 13.5 = 4.145, so a ceiling of 14 for lows would already
    // touch the dot.
    expect(14 - 0.73 * sizes.low).toBeGreaterThan(4);
    // six characters of 0.6 em leave a gap before the next day's label, 832 / 14 units along
    expect(6 * 0.6 * Math.max(sizes.value, sizes.rain, sizes.date)).toBeLessThan(832 / 14 - 5);
  });
});
