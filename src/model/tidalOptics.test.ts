/*
 * Pins the tidal and swell figures to hand-worked values, then sweeps a whole generated forecast
 * for range checks. Nearly every case spreads the calm slot and changes the fields under test, so
 * the other terms of each formula stay at known values. The moon's altitude is passed separately
 * because it is not a slot field.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "./forecast.ts";
import { observatoryPresets } from "./locations.ts";
import { lunarPullMicroGal, moonAltitudeDeg, type TidalOpticsSlot, tidalOptics } from "./tidalOptics.ts";

/** Half-lit moon, sun on the horizon, a 2 m swell at 8 s, no rain or dust. */
const calm: TidalOpticsSlot = {
  lunarIllumPct: 50,
  sunAltDeg: 0,
  tideStage: "Rising Flood",
  swellHeightM: 2,
  swellPeriodS: 8,
  rainMm: 0,
  calimaDustUgm3: 0,
  swellBearing: 230,
  windBearing: 215,
};

describe("tidalOptics", () => {
  // The swell figures follow from 2 m at 8 s: 0.49 × 4 × 8 = 15.68, 1.56 × 64 = 99.84 and 28 − 4.2
  // × 2 = 19.6, each then rounded.
  it("gives the balanced-pull reference values, fields in order", () => {
    const optics = tidalOptics(calm, 0);
    expect(optics).toEqual({
      lunarGravitationalPullMicroGal: 68,
      solarGravitationalPullMicroGal: 26,
      // (68 + 26 − 94) / 72 = 0, held at the 12 % floor
      combinedTidalForcePct: 12,
      tidalAlignmentRegime: "Horizon Quadrature (Tidal Slack Transition)",
      waveEnergyFluxKwPerM: 15.7,
      deepWaterWavelengthM: 100,
      euphoticSecchiDepthM: 19.6,
      swellCompassLabel: "SW",
      windWaveShearDeg: 15,
    });
    // toEqual ignores key order, so the order of the fields needs this separate check.
    expect(Object.keys(optics)).toEqual([
      "lunarGravitationalPullMicroGal",
      "solarGravitationalPullMicroGal",
      "combinedTidalForcePct",
      "tidalAlignmentRegime",
      "waveEnergyFluxKwPerM",
      "deepWaterWavelengthM",
      "euphoticSecchiDepthM",
      "swellCompassLabel",
      "windWaveShearDeg",
    ]);
  });

  it("pulls hardest with a full moon overhead and the sun high", () => {
    const optics = tidalOptics({ ...calm, lunarIllumPct: 100, sunAltDeg: 90 }, 90);
    expect(optics.lunarGravitationalPullMicroGal).toBe(118);
    expect(optics.solarGravitationalPullMicroGal).toBe(44);
    // (118 + 44 − 94) / 72 × 100 = 94.4
    expect(optics.combinedTidalForcePct).toBe(94);
    // sin²(30°) = 0.25: 68 + 9.5 + 12 × 30 / 50
    expect(lunarPullMicroGal(20, -30)).toBe(84.7);
  });

  // The rows sit on the edges of the rules, which are tried in order: ±45° and ±15° are inclusive,
  // and the tide stage decides just for altitudes between them. That is why 45° and 44.9° differ,
  // and why "High Slack" counts as flood while "Low Slack" falls through to ebb.
  it.each([
    [45, "Rising Flood", "Lunar Zenith Gravitational Bulge (+Alt Peak)"],
    [44.9, "Falling Ebb", "Gravitational Ebb Drawdown"],
    [-45, "Rising Flood", "Sub-Terrestrial Lunar Nadir Bulge (-Alt Peak)"],
    [15, "Falling Ebb", "Horizon Quadrature (Tidal Slack Transition)"],
    [-15, "Rising Flood", "Horizon Quadrature (Tidal Slack Transition)"],
    [15.1, "Rising Flood", "Gravitational Flood Surge"],
    [-18, "High Slack", "Gravitational Flood Surge"],
    [-18, "Low Slack", "Gravitational Ebb Drawdown"],
    [30, "Falling Ebb", "Gravitational Ebb Drawdown"],
  ])("a moon at %d° on a %s tide: %j", (alt, tideStage, regime) => {
    expect(tidalOptics({ ...calm, tideStage }, alt).tidalAlignmentRegime).toBe(regime);
  });

  // Gaps over 180° are taken the short way round: 350° to 10° is 340°, read as 20°, and 90° to
  // 271° is 181°, read as 179°.
  it.each([
    [215, 230, 15],
    [350, 10, 20],
    [10, 350, 20],
    [0, 180, 180],
    [360, 15, 15],
    [90, 271, 179],
  ])("wind from %d° and swell from %d° shear by %d°", (windBearing, swellBearing, shear) => {
    expect(tidalOptics({ ...calm, windBearing, swellBearing }, 0).windWaveShearDeg).toBe(shear);
  });

  // First case: 28 − 4.2 − 1.6 × 2.5 − 0.08 × 30 = 17.4. Second: 28 − 16.8 − 9.6 = 1.6, lifted to
  // 6.
  it("clears the water less in heavy swell, rain and dust, but never below 6 m", () => {
    expect(
      tidalOptics({ ...calm, swellHeightM: 1, rainMm: 2.5, calimaDustUgm3: 30 }, 0).euphoticSecchiDepthM,
    ).toBe(17.4);
    expect(tidalOptics({ ...calm, swellHeightM: 4, rainMm: 6 }, 0).euphoticSecchiDepthM).toBe(6);
  });

  it("places a missing moon at −18°", () => {
    expect(moonAltitudeDeg(undefined)).toBe(-18);
    expect(moonAltitudeDeg({ altDeg: 41.2 })).toBe(41.2);
  });

  it("reads every slot of a forecast into figures within their ranges", () => {
    const days = generateForecast(observatoryPresets[2] ?? { lat: 43.7, lon: 7.27 });
    for (const slot of days.flatMap((d) => d.slots)) {
      const optics = tidalOptics(slot, -18);
      expect(optics.combinedTidalForcePct).toBeGreaterThanOrEqual(12);
      expect(optics.combinedTidalForcePct).toBeLessThanOrEqual(100);
      // This also ties the generator to a fixed 15° between wind and swell bearings in each slot,
      // so changing that offset there fails here.
      expect(optics.windWaveShearDeg).toBe(15);
      expect(optics.swellCompassLabel).toMatch(/^[NESW]{1,3}$/);
    }
  });
});
