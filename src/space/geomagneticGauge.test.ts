/*
 * Checks the gauge's derived indices, chart points, daily peak and correlation against numbers
 * worked out from the formulas. Hand-built days come from `gaugeDay`, which makes 48 slots through
 * `gaugeSlot` from one rule for Kp and one for flux. The selected slot is passed separately and
 * need not belong to that day, which shows whether a result comes from the slot or from the day.
 * The last case runs on a generated forecast instead.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { type GaugeSlot, geomagneticGaugeModel, kpTrendPoint } from "./geomagneticGauge.ts";

/**
 * The default wind of 400 km/s makes the wind term of the magnetopause formula zero, so cases that
 * leave it out depend on Kp alone.
 */
function gaugeSlot(
  slotIndex: number,
  kpIndex: number,
  xrayFluxWm2 = 3e-6,
  solarWindSpeedKms = 400,
): GaugeSlot {
  const hh = String(Math.floor(slotIndex / 2)).padStart(2, "0");
  return {
    slotIndex,
    windowLabel: `${hh}:${slotIndex % 2 ? "30" : "00"}–window`,
    kpIndex,
    solarFlare: { flareClass: xrayFluxWm2 >= 1e-4 ? "X1.0" : "C3.0", xrayFluxWm2, solarWindSpeedKms },
  };
}

/** A day of 48 slots whose Kp and flux come from the slot index. */
function gaugeDay(kpOf: (i: number) => number, fluxOf: (i: number) => number = () => 3e-6) {
  return { slots: Array.from({ length: 48 }, (_, i) => gaugeSlot(i, kpOf(i), fluxOf(i))) };
}

describe("geomagneticGaugeModel indices", () => {
  // For Kp 5 the Dst is −(8 + 5^2.05 × 2.4) ≈ −73.03, rounded to −73, and the oval lies at 67.5 −
  // 10.75 = 56.75, shown as 56.8.
  it.each([
    [0, 2, -8, 67.5],
    [5, 38, -73, 56.8],
    [9, 372, -225, 48.2],
    // beyond the scale Kp is held at 9
    [12, 372, -225, 48.2],
    [-1, 2, -8, 67.5],
  ])("Kp %s gives Ap %s nT, Dst %s nT and the oval at ±%s°", (kp, ap, dst, oval) => {
    const slot = gaugeSlot(10, kp);
    // The day stays at Kp 1 so that an index taken from the day instead of the slot would show.
    const g = geomagneticGaugeModel(
      gaugeDay(() => 1),
      slot,
    );
    expect(g.currentKp).toBe(Math.min(9, Math.max(0, kp)));
    expect([g.planetaryApNt, g.dstIndexNt, g.auroralBoundaryLatDeg]).toEqual([ap, dst, oval]);
  });

  // Kp 2 at 600 km/s gives 10.8 − 0.84 − 0.5 = 9.46. Kp 9 at 900 km/s comes to 5.77 and is raised
  // to the floor.
  it.each([
    [0, 400, 10.8],
    [5, 400, 8.7],
    [2, 600, 9.46],
    // a fast wind and a great storm would push it inside 6.2 Earth radii
    [9, 900, 6.2],
  ])("Kp %s in a %s km/s wind holds the magnetopause at %s Rᴇ", (kp, wind, standoff) => {
    const g = geomagneticGaugeModel(
      gaugeDay(() => 1),
      gaugeSlot(0, kp, 3e-6, wind),
    );
    expect(g.magnetopauseStandoffRe).toBe(standoff);
  });

  it("takes the label and colour of the current Kp's band", () => {
    const g = geomagneticGaugeModel(
      gaugeDay(() => 1),
      gaugeSlot(0, 4.5),
    );
    expect([g.gScaleLabel, g.stormSeverityColor]).toEqual(["G1 Minor Geomagnetic Storm", "#eab308"]);
  });
});

describe("kpTrendPoint", () => {
  // 7.6e-8 scales to about 0.19 and is lifted to the floor, while 7.7e-8 scales to about 0.205 and
  // merely rounds to 0.2. At the top, 5e-4 scales to about 9.23 and is held at 9.
  it.each([
    [5e-8, 0.2],
    [7.6e-8, 0.2],
    [7.7e-8, 0.2],
    [1e-7, 0.47],
    [1e-6, 2.84],
    [1e-5, 5.21],
    [1e-4, 7.58],
    [5e-4, 9],
    [1e-2, 9],
  ])("a flux of %s W/m² stands at %s on the Kp axis", (flux, normalised) => {
    expect(kpTrendPoint(gaugeSlot(3, 2, flux)).solarFlareNormalized0to9).toBe(normalised);
  });

  it("reads its slot's Kp held to [0, 9], its band colour and its flare tier", () => {
    const slot = {
      ...gaugeSlot(7, 9.7),
      solarFlare: { flareClass: "M2.0", xrayFluxWm2: 2e-5, solarWindSpeedKms: 400 },
    };
    expect(kpTrendPoint(slot)).toEqual({
      slotIndex: 7,
      windowLabel: slot.windowLabel,
      kpIndex: 9,
      kpColor: "#f43f5e",
      flareTier: "M",
      solarFlareNormalized0to9: 5.92,
    });
  });
});

describe("geomagneticGaugeModel over the day", () => {
  it("has one trend point per slot, in slot order", () => {
    const g = geomagneticGaugeModel(
      gaugeDay((i) => i / 6),
      gaugeSlot(0, 0),
    );
    expect(g.trend24h.map((p) => p.slotIndex)).toEqual(Array.from({ length: 48 }, (_, i) => i));
  });

  it("names the earlier of two slots sharing the day's highest Kp as the peak", () => {
    // A later slot takes over the peak only with a strictly greater Kp, so slot 30 cannot displace
    // slot 14.
    const day = gaugeDay((i) => (i === 14 || i === 30 ? 6.3 : 2));
    const g = geomagneticGaugeModel(day, gaugeSlot(40, 2));
    expect([g.max24hKp, g.max24hKpSlotIndex, g.max24hKpWindowLabel]).toEqual([
      6.3,
      14,
      day.slots[14]?.windowLabel,
    ]);
  });

  it("a day without slots peaks at the selected slot", () => {
    // With no first trend point to start from, the peak is built from the selected slot.
    const g = geomagneticGaugeModel({ slots: [] }, gaugeSlot(9, 4.2));
    expect([g.max24hKp, g.max24hKpSlotIndex, g.trend24h]).toEqual([4.2, 9, []]);
    expect(g.kpSolarFlareCorrelationR).toBe(0.84);
  });

  const flatKp = gaugeDay(
    () => 3.7,
    (i) => 10 ** (-7 + i / 12),
  );
  const flatFlux = gaugeDay((i) => i / 6);
  // two alternating states, so r is exactly −1 or +1
  const opposed = gaugeDay(
    (i) => (i % 2 ? 1 : 7),
    (i) => (i % 2 ? 1e-4 : 1e-6),
  );
  const together = gaugeDay(
    (i) => (i % 2 ? 7 : 1),
    (i) => (i % 2 ? 1e-4 : 1e-6),
  );
  // Both flux levels meet Kp 1 and Kp 2 equally often, so the covariance is zero and r is raised
  // to the lower limit.
  const loose = gaugeDay(
    (i) => [1, 2, 2, 1][i % 4] as number,
    (i) => (i % 4 < 2 ? 1e-6 : 1e-5),
  );
  it.each([
    ["every slot has the same Kp", 0.84, flatKp],
    ["the flux never changes", 0.84, flatFlux],
    ["Kp falls exactly as the flux rises", 0.99, opposed],
    ["Kp follows the flux exactly", 0.99, together],
    // no link at all is still shown as 0.45
    ["Kp does not follow the flux", 0.45, loose],
  ])("when %s the correlation reads %s", (_, r, day) => {
    expect(geomagneticGaugeModel(day, gaugeSlot(0, 1)).kpSolarFlareCorrelationR).toBe(r);
  });

  it("reads the forecast's 12:00 storm of the first day: Kp 7.2 in a 697 km/s wind", () => {
    const day = generateForecast({ lat: 38.912, lon: 1.225 })[0];
    const slot = day?.slots[24];
    if (!day || !slot) throw new Error("forecast has no day 0 slot 24");
    const g = geomagneticGaugeModel(day, slot);
    expect(g).toMatchObject({
      currentKp: 7.2,
      gScaleLabel: "G3 Strong Geomagnetic Storm",
      planetaryApNt: 133,
      dstIndexNt: -145,
      // 10.8 − 3.024 − 297 × 0.0025
      magnetopauseStandoffRe: 7.03,
      auroralBoundaryLatDeg: 52,
    });
    // The selected slot belongs to this day, so the day's peak cannot be lower than its Kp.
    expect(g.max24hKp).toBeGreaterThanOrEqual(g.currentKp);
    expect(g.kpSolarFlareCorrelationR).toBeGreaterThanOrEqual(0.45);
    expect(g.kpSolarFlareCorrelationR).toBeLessThanOrEqual(0.99);
  });
});
