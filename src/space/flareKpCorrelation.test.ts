/*
 * Checks the flare statistics on small hand-made logs whose results can be worked out on paper,
 * and once on the log seeded from the forecast. In the hand-made logs `entry` lets the flux decide
 * two things at once: the x value of the regression and, through the fixture's flare class, the
 * tier that is counted. The cases cover the empty log, the fallback figures, the limit on r, the
 * tier means and the tie rules.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { flareKpCorrelation } from "./flareKpCorrelation.ts";
import { type FlareLogEntry, flareLogEntry, seedFlareLog } from "./flareLog.ts";
import { logDay, logSlot } from "./flareLogFixtures.ts";

/** An observer entry of slot `slotIndex` with the given flux (W/m²) and Kp. */
function entry(slotIndex: number, flux: number, kp: number): FlareLogEntry {
  // The fixture derives the class from the flux: X from 1e-4, M from 1e-5, C below. Changing a
  // flux across one of these limits also changes the tier counts, means and storm rate.
  return flareLogEntry(logDay(0), logSlot(slotIndex, flux, kp), 0, "Observer Logged");
}

describe("flareKpCorrelation", () => {
  // The storm rate is 9 of the 13 strong flares in this log (8 of tier X, 5 of tier M): 900 / 13 =
  // 69.2, so 69.
  it("reads the seeded forecast log: r 0.92, R² 0.85, Kp = 2.35 log flux + 15.24", () => {
    const c = flareKpCorrelation(seedFlareLog(generateForecast({ lat: 38.912, lon: 1.225 })));
    expect(c).toMatchObject({
      totalEntries: 17,
      pearsonR: 0.92,
      rSquared: 0.85,
      regressionSlopeKpPerDecade: 2.35,
      regressionInterceptKp: 15.24,
      meanKpXClass: 7,
      meanKpMClass: 4.5,
      stormConversionRatePct: 69,
    });
    expect(c.xClassCount + c.mClassCount).toBeLessThanOrEqual(17);
    expect(c.peakFlareEntry?.flareClass).toBe("X2.5");
  });

  it("gives zeros and no peak entries for an empty log", () => {
    expect(flareKpCorrelation([])).toEqual({
      totalEntries: 0,
      xClassCount: 0,
      mClassCount: 0,
      pearsonR: 0,
      rSquared: 0,
      regressionSlopeKpPerDecade: 0,
      regressionInterceptKp: 0,
      meanKpXClass: 0,
      meanKpMClass: 0,
      peakKpEntry: null,
      peakFlareEntry: null,
      stormConversionRatePct: 0,
    });
  });

  // R² is squared from the fallback r: 0.85² = 0.7225, kept as 0.72.
  it("a single entry has no spread: r 0.85 (R² 0.72), slope 1.65 through the entry", () => {
    const only = entry(4, 2e-5, 5.2);
    const c = flareKpCorrelation([only]);
    expect([c.pearsonR, c.rSquared, c.regressionSlopeKpPerDecade]).toEqual([0.85, 0.72, 1.65]);
    // 5.2 − 1.65 × −4.699
    expect(c.regressionInterceptKp).toBe(12.95);
    expect([c.peakKpEntry, c.peakFlareEntry]).toEqual([only, only]);
  });

  it("entries of one flux but different Kp fall back to r 0.85 and slope 1.65", () => {
    // The shared flux has log10 −4.523 and the mean Kp is 4, so the intercept is 4 + 1.65 × 4.523
    // = 11.46.
    const c = flareKpCorrelation([entry(1, 3e-5, 2), entry(2, 3e-5, 6), entry(3, 3e-5, 4)]);
    expect([c.pearsonR, c.regressionSlopeKpPerDecade, c.regressionInterceptKp]).toEqual([0.85, 1.65, 11.46]);
  });

  it("holds r to ±0.99 and uses the rounded slope for the intercept", () => {
    // Kp rises 2 per decade exactly: r = 1
    const rising = flareKpCorrelation([entry(1, 1e-6, 1), entry(2, 1e-5, 3), entry(3, 1e-4, 5)]);
    // R² comes from the held r, 0.99² = 0.9801, hence 0.98 and not 1. The means are −5 (log flux)
    // and 3 (Kp), so the intercept is 3 + 2 × 5 = 13.
    expect([
      rising.pearsonR,
      rising.rSquared,
      rising.regressionSlopeKpPerDecade,
      rising.regressionInterceptKp,
    ]).toEqual([0.99, 0.98, 2, 13]);
    // The same means with slope −2 give 3 − 2 × 5 = −7.
    const falling = flareKpCorrelation([entry(1, 1e-6, 5), entry(2, 1e-5, 3), entry(3, 1e-4, 1)]);
    expect([falling.pearsonR, falling.regressionSlopeKpPerDecade, falling.regressionInterceptKp]).toEqual([
      -0.99, -2, -7,
    ]);
  });

  // The C flare with Kp 6 in the first two rows enters neither mean nor the storm rate. In the
  // last row a Kp of exactly 5 counts as a storm and 4.9 does not: 2 of 3 is 66.7, so 67.
  it.each([
    ["no X entries", [entry(1, 2e-5, 4), entry(2, 3e-6, 6)], 7.4, 4, 0],
    ["no M entries", [entry(1, 2e-4, 6.2), entry(2, 3e-6, 6)], 6.2, 5.6, 100],
    ["neither M nor X entries", [entry(1, 2e-6, 6), entry(2, 3e-6, 1)], 7.4, 5.6, 75],
    [
      "two of three strong flares with Kp 5 or more",
      [entry(1, 2e-4, 5), entry(2, 3e-5, 4.9), entry(3, 1e-4, 8)],
      6.5,
      4.9,
      67,
    ],
  ])("with %s: mean X Kp %s, mean M Kp %s, storm conversion %s%%", (_, log, meanX, meanM, rate) => {
    const c = flareKpCorrelation(log);
    expect([c.meanKpXClass, c.meanKpMClass, c.stormConversionRatePct]).toEqual([meanX, meanM, rate]);
  });

  // A flux of exactly 1e-4 is already tier X, which makes slot 5 the third X entry. Slots 2 and 3
  // tie on both peaks, and the strict comparison keeps slot 2.
  it("counts tiers and names the earlier entry on equal Kp or flux", () => {
    const log = [
      entry(1, 2e-5, 4),
      entry(2, 5e-4, 7),
      entry(3, 5e-4, 7),
      entry(4, 3e-6, 2),
      entry(5, 1e-4, 6),
    ];
    const c = flareKpCorrelation(log);
    expect([c.totalEntries, c.xClassCount, c.mClassCount]).toEqual([5, 3, 1]);
    expect([c.peakKpEntry?.slotIndex, c.peakFlareEntry?.slotIndex]).toEqual([2, 2]);
  });

  it("may name different entries for the highest Kp and the highest flux", () => {
    const c = flareKpCorrelation([entry(1, 2e-5, 8), entry(2, 5e-4, 3)]);
    expect([c.peakKpEntry?.slotIndex, c.peakFlareEntry?.slotIndex]).toEqual([1, 2]);
  });
});
