/*
 * Checks the synoptic reading at the edges of its thresholds, where a changed comparison or
 * rounding step would show. One generated day supplies realistic slots. Single-slot cases patch
 * its noon slot and read the result through `analyse`, while the window cases rebuild the slot
 * list and pass a whole day. Expected texts are compared as full strings, so number formatting is
 * pinned along with the choice of branch.
 */
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { nextRainWindow, synopticAnalysis, tendencyText, wetBulbTemperature } from "./synopticAnalysis.ts";

/**
 * The casts only satisfy the type checker. Nothing here tests that the first preset and first day
 * exist, so an empty list would surface as a failure further down.
 */
const day0 = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE)[0] as ForecastDay;
/**
 * Slots are half an hour long and counted from midnight, so index 24 is 12:00.
 */
const noon = day0.slots[24] as HalfHourSlot;

/** A calm, dry noon slot with the given fields replaced. */
function slotWith(patch: Partial<HalfHourSlot>): HalfHourSlot {
  // The patch is spread last, so it wins over the calm values. Unpatched, the slot is below each
  // warning limit and reads Green, which means a raised level comes from the patched field alone.
  return {
    ...noon,
    windGustKmh: 20,
    rainMm: 0,
    rainProb: 10,
    pressureDelta3h: 0,
    pressureHpa: 1015,
    ...patch,
  };
}

function dayWith(slots: HalfHourSlot[]): ForecastDay {
  return { ...day0, slots };
}

/**
 * The day stays the unpatched one, so a patch reaches the figures taken from the slot but not the
 * stargazing window or the slots searched for rain.
 */
const analyse = (patch: Partial<HalfHourSlot>) => synopticAnalysis(day0, slotWith(patch));

describe("warning level", () => {
  // Each limit is met exactly by one row and just missed by another: gust 48 and 47, rain 4 and
  // 3.9, gust 34 and 33, probability 60 and 59, tendency 2.2 and 2.1. Either Amber condition is
  // enough alone, hence the row with a gust of only 12.
  it.each([
    [{ windGustKmh: 48 }, "Amber (Be Prepared)", "Amber Warning: Squall Gusts 48 km/h & 0 mm/h Frontal Core"],
    [
      { rainMm: 4, windGustKmh: 12 },
      "Amber (Be Prepared)",
      "Amber Warning: Squall Gusts 12 km/h & 4 mm/h Frontal Core",
    ],
    [
      { windGustKmh: 47, rainMm: 3.9, rainProb: 88 },
      "Yellow (Be Aware)",
      "Yellow Advisory: Gusty Boundary Flow (47 km/h) / Frontal Rain Band (88%)",
    ],
    [{ windGustKmh: 34 }, "Yellow (Be Aware)", undefined],
    [{ rainProb: 60 }, "Yellow (Be Aware)", undefined],
    [{ pressureDelta3h: 2.2 }, "Yellow (Be Aware)", undefined],
    [{ pressureDelta3h: -2.2 }, "Yellow (Be Aware)", undefined],
    [
      { windGustKmh: 33, rainProb: 59, pressureDelta3h: -2.1, rainMm: 3.9 },
      "Green (Normal)",
      "No Severe Weather Warnings — Synoptic Conditions Nominal",
    ],
  ])("%o gives %s", (patch, level, headline) => {
    const a = analyse(patch);
    expect(a.warningLevel).toBe(level);
    // Rows with an undefined headline check the level only.
    if (headline) expect(a.warningHeadline).toBe(headline);
  });
});

describe("pressure", () => {
  // Both -1.5 and 1.5 belong to the stronger wording, while -0.3 is still steady because that
  // comparison is strict. Negative zero passes `>= 0`, so it gets the plus sign, and its digits
  // must print without a minus.
  it.each([
    [-1.6, "Falling Rapidly (-1.6 hPa/3h) — Trough Approaching"],
    [-1.5, "Falling Rapidly (-1.5 hPa/3h) — Trough Approaching"],
    [-0.4, "Falling Slightly (-0.4 hPa/3h)"],
    [-0.3, "Steady (-0.3 hPa/3h)"],
    [0, "Steady (+0 hPa/3h)"],
    [-0, "Steady (+0 hPa/3h)"],
    [1.4, "Steady (+1.4 hPa/3h)"],
    [1.5, "Rising Briskly (+1.5 hPa/3h) — Post-Frontal Clearing"],
  ])("a tendency of %d hPa/3h reads %s", (dp, text) => {
    expect(tendencyText(dp)).toBe(text);
  });

  // Both limits are inclusive: 1020 is already the ridge and 1011 already the trough, with the
  // westerly flow strictly between.
  it.each([
    [1020, "Azores-Mediterranean Anticyclonic Ridge (High Stability)"],
    [1019.9, "Zonal Maritime Westerly Flow"],
    [1011.1, "Zonal Maritime Westerly Flow"],
    [1011, "Baroclinic Cyclonic Trough & Active Cold Front"],
  ])("%d hPa is the regime %s", (pressureHpa, regime) => {
    expect(analyse({ pressureHpa }).synopticRegime).toBe(regime);
  });

  it("the jet grows with the wind and the size of the tendency, whatever its sign", () => {
    // 115 + 20 × 2.6 + 1.2 × 18 = 188.6
    expect(analyse({ windSpeedKmh: 20, pressureDelta3h: -1.2 }).jetStreamSpeedKmh).toBe(189);
    expect(analyse({ windSpeedKmh: 20, pressureDelta3h: 1.2 }).jetStreamSpeedKmh).toBe(189);
  });
});

describe("boundary-layer figures", () => {
  it.each([
    [20, 50, 13.7],
    [30, 90, 28.6],
    [0, 38, -4],
  ])("wet bulb of %d °C at %d %% is %d °C", (t, rh, tw) => {
    expect(wetBulbTemperature(t, rh)).toBe(tw);
  });

  // The last three rows have spreads of 0, -2 and about 0.4, each raised to the floor of 0.5. That
  // gives 0.5 × 125 = 62.5, and the half rounds up to 63.
  it.each([
    // 21.4 − 17.3 is 4.0999… in binary, so 512.4999… rounds down
    [21.4, 17.3, 512],
    [10, 10, 63],
    [10, 12, 63],
    [10, 9.6, 63],
  ])("temperature %d with dew point %d puts the ceiling at %d m", (temp, dewPoint, m) => {
    expect(analyse({ temp, dewPoint }).cloudCeilingMeters).toBe(m);
  });

  // The index is 1 + dust / 8, rounded and then held to 1..10. Dust 20 gives 3.5 and so 4, 43
  // gives 6.375 and so 6, 44 gives 6.5 and so 7, and 400 gives 51, capped at 10. The band follows
  // the rounded index.
  it.each([
    [0, 1, "Low"],
    [16, 3, "Low"],
    [20, 4, "Moderate"],
    [43, 6, "Moderate"],
    [44, 7, "High"],
    [68, 10, "High"],
    [400, 10, "High"],
  ])("dust of %d µg/m³ is index %d %s", (calimaDustUgm3, index, band) => {
    const a = analyse({ calimaDustUgm3 });
    expect([a.daqiAirQualityIndex, a.daqiBand]).toEqual([index, band]);
  });

  it.each([
    [2.5, 9.1, "Rough (2.5m @ 9.1s)"],
    [1.2, 7, "Moderate (1.2m @ 7s)"],
    [1.1, 6.5, "Slight / Smooth (1.1m @ 6.5s)"],
  ])("a swell of %d m is %s", (swellHeightM, swellPeriodS, text) => {
    expect(analyse({ swellHeightM, swellPeriodS }).shippingSeaState).toBe(text);
  });

  // The first row meets both frost conditions, so it also fixes their order: air frost is tested
  // first. The last two rows each miss one of the ground frost limits, 5 °C and a dew point of 2
  // °C.
  it.each([
    [0, -3, "Air Frost Warning"],
    [5, 2, "Ground Frost Possible"],
    [5.1, 2, "None"],
    [4, 2.1, "None"],
  ])("%d °C with dew point %d: %s", (temp, dewPoint, frost) => {
    expect(analyse({ temp, dewPoint }).frostRisk).toBe(frost);
  });
});

describe("windows of the day", () => {
  // Starting from the generated slot keeps its own index and window label, which the rain search
  // and its text rely on.
  const at = (slotIndex: number, patch: Partial<HalfHourSlot>) => ({
    ...(day0.slots[slotIndex] as HalfHourSlot),
    ...patch,
  });

  it("the best dark-sky slot has the lowest seeing; a tie keeps the earlier slot", () => {
    const day = dayWith(
      day0.slots
        .map((s) => ({ ...s, sunAltDeg: 5, seeingArcsec: 0.5 }))
        .map((s, i) => {
          // Slot 3 begins at 3 × 30 minutes, 01:30. The daylight slots around it have better
          // seeing, 0.5, so they would win if sun altitude were ignored.
          if (i === 3) return { ...s, sunAltDeg: -10.1, seeingArcsec: 1.2, cloudCover: 30 };
          // Equal seeing under a darker sky must not displace slot 3, since altitude only admits a
          // slot and does not rank it.
          if (i === 40) return { ...s, sunAltDeg: -20, seeingArcsec: 1.2 };
          // Exactly -10 is not below -10, so this slot is left out despite its better seeing.
          if (i === 44) return { ...s, sunAltDeg: -10, seeingArcsec: 0.9 };
          return s;
        }),
    );
    const text = synopticAnalysis(day, day.slots[44] as HalfHourSlot).bestStargazingWindow;
    expect(text).toBe('01:30–02:00 (1.2" seeing, 30% cloud)');
  });

  it("a day with no slot darker than −10° has the fixed zenith window", () => {
    const day = dayWith(day0.slots.map((s) => ({ ...s, sunAltDeg: -10 })));
    expect(synopticAnalysis(day, noon).bestStargazingWindow).toBe("22:00–22:30 (Clear Zenith)");
  });

  it("the generated first day has its best seeing late in the evening", () => {
    expect(synopticAnalysis(day0, noon).bestStargazingWindow).toBe('23:30–00:00 (1.26" seeing, 12% cloud)');
  });

  it("next rain starts at the selected slot, counts a 45 % chance, and stops at midnight", () => {
    // The map builds a new array, so the assignments below leave the shared `day0` untouched for
    // other tests.
    const dry = day0.slots.map((s) => ({ ...s, rainMm: 0, rainProb: 0 }));
    dry[10] = at(10, { rainMm: 1.5, rainProb: 70 });
    dry[20] = at(20, { rainMm: 0, rainProb: 44 });
    dry[30] = at(30, { rainMm: 0, rainProb: 45 });
    const day = dayWith(dry);
    expect(nextRainWindow(day, 10)).toBe("05:00–05:30 (1.5 mm/h · 70% prob)");
    // From slot 11 the search passes slot 20, at 44 %, and stops at slot 30, which is 15:00.
    expect(nextRainWindow(day, 11)).toBe("15:00–15:30 (0 mm/h · 45% prob)");
    expect(nextRainWindow(day, 31)).toBe("No significant rain in remaining 30m windows today");
    expect(nextRainWindow(day, 47)).toBe("No significant rain in remaining 30m windows today");
  });
});

it("the record of a generated slot has its fields in order", () => {
  const a = synopticAnalysis(day0, noon);
  // `toEqual` on two objects ignores key order, so the key list is compared as an array.
  expect(Object.keys(a)).toEqual([
    "warningLevel",
    "warningHeadline",
    "synopticRegime",
    "barometricTendencyDesc",
    "wetBulbTempC",
    "cloudCeilingMeters",
    "jetStreamSpeedKmh",
    "daqiAirQualityIndex",
    "daqiBand",
    "shippingSeaState",
    "frostRisk",
    "bestStargazingWindow",
    "nextRainWindow",
  ]);
  expect(a.barometricTendencyDesc).toBe("Falling Rapidly (-1.6 hPa/3h) — Trough Approaching");
  expect(a.nextRainWindow).toBe("No significant rain in remaining 30m windows today");
});
