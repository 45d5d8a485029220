/*
 * Checks the 30-point proton storm history and the S-scale read from a flux. One forecast is
 * generated when the module loads and is shared by the tests, so none may alter it; cases that
 * need another present flux take a changed copy from withPresentFlux. Scripted storms are compared
 * with fixed figures, while much of the live point is compared with the forecast slot it reads.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import type { ForecastDay, HalfHourSlot } from "../model/types.ts";
import { solarRadiationScale, speQFactorHistory } from "./speQFactorHistory.ts";

const preset = observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 };
const days = generateForecast(preset);

/** The forecast with the reference slot (day 0, slot 24) carrying another proton flux. */
function withPresentFlux(protonFluxPfu: number): ForecastDay[] {
  const day0 = days[0] as ForecastDay;
  // The older points sample slots 12 and 36, so a new flux in slot 24 moves point 29 alone. The
  // slot and its solarFlare object are both copied, which keeps the shared forecast intact.
  const slots = day0.slots.map((s, i) =>
    i === 24 ? { ...s, solarFlare: { ...s.solarFlare, protonFluxPfu } } : s,
  );
  return [{ ...day0, slots }, ...days.slice(1)];
}

describe("speQFactorHistory", () => {
  it("runs from -14.5d (Oct 15 12Z) to 0.0d (Now) (Oct 30 00Z), strictly forward in half days", () => {
    // Points count back in 12 h steps from midnight of the chosen day: index 0 lies 29 × 0.5 =
    // 14.5 days before Oct 30 00Z. The slot index does not shift these dates.
    const { points } = speQFactorHistory(days, 0, 24, preset);
    expect(points).toHaveLength(30);
    expect([points[0]?.dayOffsetLabel, points[0]?.dateShortLabel]).toEqual(["-14.5d", "Oct 15 12Z"]);
    expect([points[1]?.dayOffsetLabel, points[1]?.dateShortLabel]).toEqual(["-14.0d", "Oct 16 00Z"]);
    expect([points[28]?.dayOffsetLabel, points[28]?.dateShortLabel]).toEqual(["-0.5d", "Oct 29 12Z"]);
    expect([points[29]?.dayOffsetLabel, points[29]?.dateShortLabel]).toEqual(["0.0d (Now)", "Oct 30 00Z"]);
    expect(points.map((p) => p.index)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(points.map((p) => p.dayIndex)).toEqual(Array.from({ length: 30 }, (_, i) => Math.min(14, i >> 1)));
  });

  it("counts nine SPE points and 108 hours for day 0 at slot 24, peaking at the SPE-3 412 pfu (S2)", () => {
    const h = speQFactorHistory(days, 0, 24, preset);
    // Eight scripted points plus the live point 29, which counts because its generated slot
    // carries at least 10 pfu; 9 × 12 h = 108.
    expect(h.speEvents.map((p) => p.index)).toEqual([4, 5, 12, 13, 21, 22, 23, 27, 29]);
    expect(h.totalSpeHours15d).toBe(108);
    expect(h.peakProtonFluxPfu).toBe(412);
    expect(h.points[21]).toMatchObject({
      protonFluxPfu: 412,
      log10Pfu: 2.615,
      sScale: "S2 (Moderate SPE)",
      speEventTitle: "SPE-3 · S3 X2.4 Proton Storm Peak",
      associatedFlareClass: "X2.4",
      activeRegion: "AR3874",
      kpIndex: 7,
    });
    const now = h.points[29];
    const slot = days[0]?.slots[24] as HalfHourSlot;
    expect(now).toMatchObject({
      protonFluxPfu: slot.solarFlare.protonFluxPfu,
      speEventTitle: `LIVE SPE · ${slot.solarFlare.flareClass} Proton Surge`,
      associatedFlareClass: slot.solarFlare.flareClass,
      kpIndex: slot.kpIndex,
    });
    expect(h.minQFactorDuringSpe).toBe(Math.min(...h.points.map((p) => p.schumannQFactor)));
  });

  it("lists each point's fields in order", () => {
    // Object.keys follows insertion order, so reordering the fields of the point literal fails
    // here.
    expect(Object.keys(speQFactorHistory(days).points[0] ?? {})).toEqual([
      "index",
      "dayIndex",
      "dayOffsetLabel",
      "dateShortLabel",
      "protonFluxPfu",
      "log10Pfu",
      "sScale",
      "isSpeEvent",
      "speEventTitle",
      "associatedFlareClass",
      "activeRegion",
      "kpIndex",
      "schumannQFactor",
      "baselineQFactor",
      "qFactorDelta",
      "dRegionAltitudeKm",
      "schumannFundamentalHz",
    ]);
  });

  // the SPE-3 peak: log10 412 = 2.615 and a baseline of 7.75, damped by (2.615 + 0.4) × 1.18 × L
  it.each([
    ["no location (factor 1)", undefined, 4.19],
    ["the equator (factor 0.75)", { lat: 0 }, 5.08],
    ["latitude 30° (factor 1.0833)", { lat: -30 }, 3.9],
    ["latitude 54° (factor capped at 1.35)", { lat: 54 }, 3.65],
    ["latitude 80° (still 1.35)", { lat: 80 }, 3.65],
  ])("damps the cavity at %s", (_label, location, q) => {
    // Without a location Q₁ is 7.75 − 3.56 = 4.19. At 54° the damped value would be about 2.95, so
    // the expected 3.65 is the lower limit of Q₁. Latitude −30 damps like +30 because the sign is
    // dropped.
    const peak = speQFactorHistory(days, 0, 24, location).points[21];
    expect(peak?.baselineQFactor).toBe(7.75);
    expect(peak?.schumannQFactor).toBe(q);
    expect(peak?.qFactorDelta).toBe(Number((q - 7.75).toFixed(2)));
  });

  it.each([
    [10, "S1 (Minor SPE)", true, "LIVE SPE · X1.3 Proton Surge"],
    [9.99, "S0 (Quiet)", false, null],
    [9.996, "S1 (Minor SPE)", true, null],
  ])("reads a present flux of %s pfu as %s", (flux, scale, spe, title) => {
    // The scale and the SPE flag use the flux rounded to 2 decimals, the title the unrounded one.
    // So 9.996 becomes 10.00 and counts as S1, yet stays untitled.
    const now = speQFactorHistory(withPresentFlux(flux), 0, 24).points[29];
    expect(now).toMatchObject({ sScale: scale, isSpeEvent: spe, speEventTitle: title });
    expect(now?.protonFluxPfu).toBe(Number(flux.toFixed(2)));
  });

  it("holds Q₁ at 3.65, the D-region at 54 km and the f₁ drop at 0.2 Hz under an extreme storm", () => {
    const now = speQFactorHistory(withPresentFlux(1e6), 0, 24, { lat: 60 }).points[29];
    // Damping of 6.4 × 1.18 × 1.35 ≈ 10.2 exceeds the whole baseline, the altitude formula gives
    // about 35 km, and the f₁ drop caps log10 at 2.5, so 0.08 × 2.5 = 0.2 Hz.
    const sample = days[14]?.slots[36] as HalfHourSlot;
    expect(now).toMatchObject({
      protonFluxPfu: 1e6,
      log10Pfu: 6,
      sScale: "S3 (Strong SPE)",
      schumannQFactor: 3.65,
      dRegionAltitudeKm: 54,
      // the present point's f₁ still comes from the day-14 evening sample
      schumannFundamentalHz: Number((sample.schumannFundamentalHz - 0.2).toFixed(2)),
    });
  });

  it("lifts a quiet present flux to 0.45 pfu", () => {
    expect(speQFactorHistory(withPresentFlux(0), 0, 24).points[29]?.protonFluxPfu).toBe(0.45);
  });

  it.each([
    ["a day index past the list", 99, "Nov 13 00Z"],
    ["a negative day index", -4, "Oct 30 00Z"],
    ["a day index that is not a number", Number.NaN, "Oct 30 00Z"],
  ])("clamps %s to the list", (_label, dayIndex, label) => {
    expect(speQFactorHistory(days, dayIndex, 24).points[29]?.dateShortLabel).toBe(label);
  });

  it("gives a defined history without days: the default date, flare, region and Kp", () => {
    const h = speQFactorHistory([]);
    expect(h.points[29]?.dateShortLabel).toBe("Oct 30 00Z");
    expect(h.points[0]).toMatchObject({
      associatedFlareClass: "C2.4",
      activeRegion: "AR3872",
      kpIndex: 2,
      speEventTitle: null,
      schumannFundamentalHz: 7.83,
      protonFluxPfu: 0.62,
    });
    expect(h.points[29]).toMatchObject({ protonFluxPfu: 0.45, associatedFlareClass: "C2.4" });
    // Without a slot the live point falls to 0.45 pfu and leaves the count, so the eight scripted
    // points remain: 8 × 12 = 96.
    expect(h.totalSpeHours15d).toBe(96);
    expect(Number.isFinite(h.pearsonInverseR)).toBe(true);
  });
});

describe("solarRadiationScale", () => {
  // The limits 10, 100 and 1000 belong to the higher class; no rounding happens here, so 999.99
  // stays S2.
  it.each([
    [1000, "S3 (Strong SPE)"],
    [999.99, "S2 (Moderate SPE)"],
    [100, "S2 (Moderate SPE)"],
    [10, "S1 (Minor SPE)"],
    [9.99, "S0 (Quiet)"],
    [0.25, "S0 (Quiet)"],
  ])("%d pfu is %s", (flux, scale) => {
    expect(solarRadiationScale(flux)).toBe(scale);
  });
});
