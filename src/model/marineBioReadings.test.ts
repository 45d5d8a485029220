/*
 * Checks the texts and flags that the marine and bio cards derive from a half-hour slot. A base
 * slot and one set of tidal optics are built once and shared; tests spread them into new objects
 * to vary a field, so no case affects another. The rows sit on both sides of the thresholds, where
 * an inclusive and an exclusive comparison differ.
 */
import { describe, expect, it } from "vitest";
import { bioReadings, type MarineSlot, marineReadings } from "./marineBioReadings.ts";
import { type TidalOptics, tidalOptics } from "./tidalOptics.ts";

const sea: MarineSlot = {
  tideStage: "Rising Flood",
  tideHeightM: 0.71,
  swellBearing: 233,
  swellPeriodS: 6.8,
  calimaDustUgm3: 14,
  sunAltDeg: 37,
};
/**
 * Computed from the same slot, so that the compass label in the optics belongs to the swell
 * bearing used below.
 */
const optics: TidalOptics = tidalOptics(
  { ...sea, lunarIllumPct: 80, swellHeightM: 1.4, rainMm: 0, windBearing: 218 },
  -18,
);

describe("marineReadings", () => {
  it("writes the header, the pull line and the swell vector", () => {
    const readings = marineReadings(sea, optics);
    expect(readings.headerStatus).toBe("Rising Flood (+0.71m) · Gravitational Flood Surge");
    // The expected text takes its numbers from the optics, so this checks the layout of the line
    // and not the tidal calculation.
    expect(readings.pullLine).toBe(
      `Pull: ${optics.lunarGravitationalPullMicroGal} µGal (${optics.combinedTidalForcePct}%)`,
    );
    expect(readings.swellVectorLine).toBe("233° SW · 6.8s");
    // A negative height brings its own minus sign, a positive one gains a plus. The regime text is
    // unchanged because it comes from the optics, not from the slot.
    expect(marineReadings({ ...sea, tideHeightM: -0.32, tideStage: "Low Slack" }, optics).headerStatus).toBe(
      "Low Slack (-0.32m) · Gravitational Flood Surge",
    );
  });

  // The fill is depth / 42 in per cent: 6 / 42 = 14.29 rounds to 14, and 44.1 / 42 = 105 is capped
  // at 100.
  it.each([
    [21, 50],
    [42, 100],
    [44.1, 100],
    [6, 14],
  ])("a Secchi depth of %d m fills %d %% of the euphotic bar", (depth, pct) => {
    expect(marineReadings(sea, { ...optics, euphoticSecchiDepthM: depth }).euphoticBarPct).toBe(pct);
  });

  it.each([
    [22, "22 µg/m³ (Clear)"],
    [23, "23 µg/m³ (Moderate Haze)"],
  ])("dust of %d µg/m³ reads %j", (dust, text) => {
    expect(marineReadings({ ...sea, calimaDustUgm3: dust }, optics).dustText).toBe(text);
  });

  // The two windows meet at −2°, which counts as golden hour, so the flags are never both true.
  // The outer ends, 6° and −8°, are included.
  it.each([
    [6.1, false, false],
    [6, true, false],
    [-2, true, false],
    [-2.1, false, true],
    [-8, false, true],
    [-8.1, false, false],
  ])("a sun at %d°: golden hour %s, blue hour %s", (sunAltDeg, golden, blue) => {
    const readings = marineReadings({ ...sea, sunAltDeg }, optics);
    expect([readings.goldenHourActive, readings.blueHourActive]).toEqual([golden, blue]);
  });
});

describe("bioReadings", () => {
  const air = { windSpeedKmh: 21, temp: 21.4, pressureDelta3h: -1.6 };

  // Rapid means strictly more than 2 hPa in either direction, so ±2 is still stable. Zero is
  // written with a plus sign.
  it.each([
    [2, "+2 hPa", false],
    [-2, "-2 hPa", false],
    [2.1, "+2.1 hPa", true],
    [-2.1, "-2.1 hPa", true],
    [0, "+0 hPa", false],
  ])("a 3-hour change of %d hPa reads %j (rapid %s)", (pressureDelta3h, text, rapid) => {
    const readings = bioReadings({ ...air, pressureDelta3h }, undefined);
    expect([readings.pressureDeltaText, readings.rapidPressureShift]).toEqual([text, rapid]);
    expect(readings.pressureNote).toBe(
      rapid
        ? "Rapid pressure shift — elevated vestibular & sinus sensitivity window."
        : "Stable atmospheric column across this 30-minute interval.",
    );
  });

  // The limits fall on opposite sides: 24 km/h is already a caution, and 14 °C is already active.
  it.each([
    [23, 13.9, "Optimal (<24 km/h)", "Cool (13.9°C)"],
    [24, 14, "Gust Caution", "Active (14°C)"],
  ])("wind %d km/h and %d °C", (windSpeedKmh, temp, wind, thermal) => {
    const readings = bioReadings({ ...air, windSpeedKmh, temp }, undefined);
    expect([readings.windThreshold, readings.thermalEnvelope]).toEqual([wind, thermal]);
  });

  // A moon at exactly 0° counts as under the Earth, because the sky text needs an altitude above
  // zero. Without an entry, sign, degree and altitude all come from defaults.
  it.each([
    ["no Moon entry", undefined, "Moon in Cancer 14° · Alt: ", "-18° (Under Earth)"],
    [
      "a risen moon",
      { altDeg: 31.2, zodiacSign: "Leo", zodiacDeg: 3 },
      "Moon in Leo 3° · Alt: ",
      "+31.2° (Sky)",
    ],
    [
      "a moon on the horizon",
      { altDeg: 0, zodiacSign: "Leo", zodiacDeg: 3 },
      "Moon in Leo 3° · Alt: ",
      "0° (Under Earth)",
    ],
    [
      "a set moon",
      { altDeg: -40.5, zodiacSign: "Aries", zodiacDeg: 29 },
      "Moon in Aries 29° · Alt: ",
      "-40.5° (Under Earth)",
    ],
  ])("%s", (_, moon, placement, altitude) => {
    const readings = bioReadings(air, moon);
    expect([readings.moonPlacement, readings.moonAltitudeText]).toEqual([placement, altitude]);
  });
});
