/*
 * Checks the ionisation index from a single slot up to a whole day. One forecast is generated when
 * the module loads and shared by the tests, which copy its slots and days with spread instead of
 * changing them. The slot tests replace the weather and flare inputs so that each expected number
 * can be worked out by hand. The day tests run on the generated slots and recompute the statistics
 * independently, so they hold whatever values the forecast gives.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import type { ForecastDay, HalfHourSlot } from "../model/types.ts";
import {
  ionizationIndexModel,
  ionizationPowerScaleTop,
  ionizationRegime,
  ionizationRegressionEnds,
  ionizationSlotPoint,
} from "./ionizationIndex.ts";

const days = generateForecast(observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 });
/**
 * Slot 24 starts at 12:00, which is where the slot index and labels expected further down come
 * from. It is also the default selection of the model.
 */
const base = days[0]?.slots[24] as HalfHourSlot;

/**
 * Values are in the units of the slot fields, not yet scaled to 0..1.
 */
type Drivers = {
  ions: number;
  xray: number;
  uv: number;
  protons: number;
  kp: number;
  pressure: number;
  rain: number;
};

/** A slot whose seven drivers are set directly (rain probability 0). */
const slotWith = (d: Drivers, extra: Partial<HalfHourSlot> = {}): HalfHourSlot => ({
  ...base,
  negativeIonsCm3: d.ions,
  uvIndex: d.uv,
  kpIndex: d.kp,
  pressureHpa: d.pressure,
  rainMm: d.rain,
  rainProb: 0,
  schumannFundamentalHz: 7.75,
  solarFlare: { ...base.solarFlare, xrayFluxWm2: d.xray, protonFluxPfu: d.protons },
  ...extra,
});

/**
 * Each driver sits exactly where its 0..1 ramp starts, for example log10 of the flux is −7.5 and
 * log10 of 1 proton unit is 0. Only the constant 18 of the index is left.
 */
const nothing: Drivers = { ions: 180, xray: 10 ** -7.5, uv: 0, protons: 1, kp: 0, pressure: 1022, rain: 0 };
/**
 * Each driver sits exactly where its ramp ends, so the weights add up in full: 18 + 32 + 16 + 9 +
 * 10 + 7 + 4 + 4 = 100, which the cap brings down to 99.4.
 */
const everything: Drivers = {
  ions: 1830,
  xray: 10 ** -3.3,
  uv: 10,
  protons: 10 ** 2.6,
  kp: 8,
  pressure: 998,
  rain: 6.5,
};

describe("ionizationSlotPoint", () => {
  // Rows that change one driver of the zero set show its weight alone: full ions add 32 to 18,
  // full low pressure adds 4. Half the ions is (1005 − 180) / 1650 = 0.5, so 18 + 16 = 34.
  it.each([
    ["every driver at zero", nothing, 18],
    ["every driver at one (the raw 100 is capped)", everything, 99.4],
    ["every driver beyond one", { ...everything, ions: 5000, uv: 14, kp: 9, pressure: 950, rain: 40 }, 99.4],
    ["ions at 180 per cm³ or fewer", { ...nothing, ions: 20 }, 18],
    ["ions at 1830 per cm³ or more", { ...nothing, ions: 4000 }, 50],
    ["pressure at 1022 hPa or more", { ...nothing, pressure: 1040 }, 18],
    ["pressure at 998 hPa or less", { ...nothing, pressure: 990 }, 22],
    ["half the ions", { ...nothing, ions: 1005 }, 34],
  ])("gives the index %s", (_label, drivers, index) => {
    expect(ionizationSlotPoint(slotWith(drivers)).ionizationPotentialIndex).toBe(index);
  });

  it("derives the circuit values from the rounded index", () => {
    // ions 1005 give index 34.0: I = 0.34
    const p = ionizationSlotPoint(
      slotWith({ ...nothing, ions: 1005 }, { rainProb: 50, schumannFundamentalHz: 8.05, kpIndex: 0 }),
    );
    // The gradient is 95 + 165 × 0.34 + 0.8 × 50 = 191.1, kept as 191. The power is 1.35 + 2.65 ×
    // 0.34 + 3.8 × (8.05 − 7.75) = 3.391, kept as 3.39. Rain probability enters the gradient but
    // not the index.
    expect(p).toEqual({
      slotIndex: 24,
      timeLabel: "12:00",
      windowLabel: "12:00–12:30",
      negativeIonsCm3: 1005,
      schumannFundamentalHz: 8.05,
      ionizationPotentialIndex: 34,
      ionPairRateCm3S: 18.06,
      atmosphericConductivityFsM: 20.89,
      potentialGradientVm: 191,
      schumannSpectralPowerPt2Hz: 3.39,
    });
  });
});

describe("ionizationRegime", () => {
  // Each bound belongs to the higher regime. Indices carry one decimal, so 74.9 is the closest
  // value below 75 that a slot can have.
  it.each([
    [75, "High Waveguide Coupling Surge"],
    [74.9, "Elevated Solar-Telluric Ionization"],
    [55, "Elevated Solar-Telluric Ionization"],
    [54.9, "Fair-Weather Conductive"],
    [35, "Fair-Weather Conductive"],
    [34.9, "Baseline Dielectric"],
  ])("an index of %d reads %s", (index, regime) => {
    expect(ionizationRegime(index)).toBe(regime);
  });
});

describe("ionizationIndexModel", () => {
  const day0 = days[0] as ForecastDay;

  it("scores the 48 slots of a day and summarises the selected one", () => {
    const m = ionizationIndexModel(day0, 24);
    expect(m.slots48.map((p) => p.slotIndex)).toEqual(Array.from({ length: 48 }, (_, i) => i));
    expect(m.selectedPoint).toEqual(ionizationSlotPoint(base));
    const index = m.selectedPoint?.ionizationPotentialIndex ?? 0;
    expect(m.ionizationRegime).toBe(ionizationRegime(index));
    expect(m.ionosphericPotentialKv).toBe(Math.round(245 + (index / 100) * 95));
    expect(m.dailyPeakIonizationIndex).toBe(Math.max(...m.slots48.map((p) => p.ionizationPotentialIndex)));
    // Comparing the key list also fixes the order in which the model's fields are written, so
    // reordering the returned object fails here.
    expect(Object.keys(m)).toEqual([
      "slots48",
      "selectedPoint",
      "pearsonCorrelationR",
      "regressionSlope",
      "regressionIntercept",
      "ionizationRegime",
      "ionosphericPotentialKv",
      "dailyPeakIonizationIndex",
    ]);
  });

  it("fits the line of power on index through the day's points", () => {
    const m = ionizationIndexModel(day0);
    const xs = m.slots48.map((p) => p.ionizationPotentialIndex);
    const ys = m.slots48.map((p) => p.schumannSpectralPowerPt2Hz);
    const mx = xs.reduce((a, b) => a + b) / 48;
    const my = ys.reduce((a, b) => a + b) / 48;
    const sxy = xs.reduce((a, x, i) => a + (x - mx) * ((ys[i] as number) - my), 0);
    const sxx = xs.reduce((a, x) => a + (x - mx) ** 2, 0);
    const syy = ys.reduce((a, y) => a + (y - my) ** 2, 0);
    // Each tolerance matches the decimals the model keeps, which leaves room for its rounding and
    // little else.
    expect(m.regressionSlope).toBeCloseTo(sxy / sxx, 4);
    expect(m.pearsonCorrelationR).toBeCloseTo(sxy / Math.sqrt(sxx * syy), 3);
    // The intercept must be built from the rounded slope. A slope off by 0.00005 at a mean index
    // of 50 moves it by 0.0025, well outside this tolerance.
    expect(m.regressionIntercept).toBeCloseTo(my - m.regressionSlope * mx, 3);
  });

  it("falls back to r 0.89 and slope 0.032 on a day without spread", () => {
    // Identical drivers in each slot leave the index without spread, so there is no slope to
    // divide out and the fixed values apply.
    const flat: ForecastDay = { ...day0, slots: day0.slots.map(() => slotWith(nothing)) };
    const m = ionizationIndexModel(flat);
    expect(m.pearsonCorrelationR).toBe(0.89);
    expect(m.regressionSlope).toBe(0.032);
    // every power is 1.35 + 2.65 × 0.18 = 1.83; every index 18
    expect(m.regressionIntercept).toBe(Number((1.83 - 0.032 * 18).toFixed(3)));
  });

  // 99 is held to the last slot and −3 to the first, NaN counts as 0, and 12.7 is floored rather
  // than rounded.
  it.each([
    [99, 47],
    [-3, 0],
    [Number.NaN, 0],
    [12.7, 12],
  ])("selects slot %d as slot %d", (slotIndex, selected) => {
    expect(ionizationIndexModel(day0, slotIndex).selectedPoint?.slotIndex).toBe(selected);
  });

  it("gives a defined answer for a day without slots", () => {
    const m = ionizationIndexModel({ ...day0, slots: [] });
    expect(m.selectedPoint).toBeUndefined();
    expect(m.ionizationRegime).toBe("Baseline Dielectric");
    expect(Number.isFinite(m.regressionIntercept)).toBe(true);
  });
});

describe("ionizationPowerScaleTop", () => {
  // The scale reads nothing but the power of each point, so one point with a set power is a whole
  // day here.
  const withPeak = (power: number) => ({
    slots48: [{ ...ionizationSlotPoint(base), schumannSpectralPowerPt2Hz: power }],
  });

  // 5.8 + 0.6 = 6.4 goes up to the half unit 6.5, and 6.0 + 0.6 = 6.6 goes up to 7.0. A peak of 2
  // would give 3.0 and is lifted to the minimum 6.5.
  it.each([
    [5.8, 6.5],
    [6.0, 7.0],
    [6.5, 7.5],
    [2, 6.5],
  ])("a day peaking at %d pT²/Hz gets a scale up to %d", (peak, top) => {
    expect(ionizationPowerScaleTop(withPeak(peak))).toBe(top);
  });

  it("clamps the regression line's ends into the scale", () => {
    // The unclamped line gives 0.1 × 15 − 2 = −0.5 and 0.1 × 95 − 2 = 7.5, so one end meets each
    // limit.
    expect(ionizationRegressionEnds({ regressionSlope: 0.1, regressionIntercept: -2 }, 6.5)).toEqual([
      { index: 15, power: 1 },
      { index: 95, power: 6.5 },
    ]);
  });
});
