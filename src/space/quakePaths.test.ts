/*
 * Checks the wave-path record of a quake against geometry that can be worked by hand and against
 * the travel-time model itself. Quakes and observers mostly sit on the equator, where the
 * difference in longitude is the epicentral distance. Arrival times are compared with a direct
 * call to the model, so these cases test the wiring and rounding and not the model's own seconds.
 * The time format, the phase label and the curve are also tested by themselves.
 */
import { describe, expect, it } from "vitest";
import { formatMinSec, hodochroneCurve, pPhaseLabel, quakePaths } from "./quakePaths.ts";
import { type SeismicQuake, seedQuakes } from "./seismicQuakes.ts";
import { seismicTravelTimes } from "./seismicTravelTimes.ts";

/**
 * Starts from a seed quake to fill the remaining fields, then overrides the four that the path
 * calculation reads.
 */
const quakeAt = (lat: number, lon: number, magnitude = 6.2, depthKm = 38.4): SeismicQuake => ({
  ...(seedQuakes[0] as SeismicQuake),
  lat,
  lon,
  magnitude,
  depthKm,
});

describe("formatMinSec", () => {
  // Rounding comes before the split into minutes, so 59.5 s reads "1m 00s" and not "0m 60s".
  // Minutes don't roll over into hours, and negative or non-finite input ends at the 1 s minimum.
  it.each([
    [0, "0m 01s"],
    [754.4, "12m 34s"],
    [725, "12m 05s"],
    [59.5, "1m 00s"],
    [3600, "60m 00s"],
    [-30, "0m 01s"],
    [Number.NaN, "0m 01s"],
    [Number.POSITIVE_INFINITY, "0m 01s"],
  ])("%d s reads %s", (seconds, text) => {
    expect(formatMinSec(seconds)).toBe(text);
  });
});

describe("pPhaseLabel", () => {
  // The limit of 105° itself still belongs to the direct P wave.
  it.each([
    [105, "P (Mantle Direct)"],
    [105.1, "PKIKP (Inner Core Transit)"],
    [0.2, "P (Mantle Direct)"],
  ])("%d° is %s", (deg, label) => {
    expect(pPhaseLabel(deg)).toBe(label);
  });
});

describe("quakePaths", () => {
  it("lists its fields in order", () => {
    // Object.keys follows insertion order for these names, so moving a field in the returned
    // literal fails here.
    expect(Object.keys(quakePaths(quakeAt(0, 0), { lat: 10, lon: 10 }))).toEqual([
      "quake",
      "observerDistanceDeg",
      "observerSurfaceArcKm",
      "observerChordKm",
      "observerPWaveSec",
      "observerPWaveFormatted",
      "observerPPhaseLabel",
      "observerSWaveSec",
      "observerSWaveFormatted",
      "observerRayleighSec",
      "observerRayleighFormatted",
      "observerSpLagSec",
      "antipodeDistanceDeg",
      "antipodeSurfaceArcKm",
      "antipodeChordKm",
      "antipodePWaveSec",
      "antipodePWaveFormatted",
      "antipodePPhaseLabel",
      "antipodeSWaveSec",
      "antipodeSWaveFormatted",
      "antipodeRayleighSec",
      "antipodeRayleighFormatted",
      "maxMantlePenetrationDepthKm",
      "estimatedObserverPeakMicron",
      "estimatedAntipodePeakMicron",
      "hodochroneCurve",
    ]);
  });

  it("measures a quarter of the globe: 90°, 10,008 km of arc, a 9,010 km chord 1,866 km deep", () => {
    // With R = 6371 km: the arc is R × π/2 ≈ 10,007.5, the chord R × √2 ≈ 9,010, and the depth R ×
    // (1 − cos 45°) ≈ 1,866.
    const p = quakePaths(quakeAt(0, 0), { lat: 0, lon: 90 });
    expect(p).toMatchObject({
      observerDistanceDeg: 90,
      observerSurfaceArcKm: 10008,
      observerChordKm: 9010,
      antipodeDistanceDeg: 90,
      antipodeSurfaceArcKm: 10008,
      antipodeChordKm: 9010,
      maxMantlePenetrationDepthKm: 1866,
      observerPPhaseLabel: "P (Mantle Direct)",
    });
  });

  it("puts an observer at the epicentre 0.2° away and the antipode 179.8°, with the antipodal boost", () => {
    const p = quakePaths(quakeAt(12.5, -40, 4.5), { lat: 12.5, lon: -40 });
    expect(p.observerDistanceDeg).toBe(0.2);
    // The antipode's distance is taken from the observer's already raised 0.2°, hence 179.8 and
    // not 180.
    expect(p.antipodeDistanceDeg).toBe(179.8);
    // The arc uses the raw central angle, which the 0.2° minimum doesn't touch, so it is 0 here.
    expect(p.observerSurfaceArcKm).toBe(0);
    expect(p.antipodePPhaseLabel).toBe("PKIKP (Inner Core Transit)");
    // magnitude 4.5: 18 / 5^0.72 near the source; 18 / 179.8^0.72 × 1.35 at the antipode
    expect(p.estimatedObserverPeakMicron).toBe(5.65);
    expect(p.estimatedAntipodePeakMicron).toBe(0.58);
  });

  // The boost needs an antipode distance strictly above 140°. Magnitude 4.5 makes the power of ten
  // 1, so 18 / 140^0.72 ≈ 0.51, while at 140.1° the same quotient × 1.35 gives 0.69.
  it.each([
    ["40° from the observer (antipode 140°) carries no boost", 40, 0.51],
    ["39.9° from the observer (antipode 140.1°) carries the 1.35 boost", 39.9, 0.69],
  ])("an antipode %s", (_label, lon, micron) => {
    expect(quakePaths(quakeAt(0, 0, 4.5), { lat: 0, lon }).estimatedAntipodePeakMicron).toBe(micron);
  });

  it("takes its times from the travel-time model at the quake's depth", () => {
    // A longitude of 120° leaves 60° to the antipode, so one quake covers both phase labels.
    const p = quakePaths(quakeAt(0, 0, 6, 100), { lat: 0, lon: 120 });
    const observer = seismicTravelTimes(120, 100);
    const antipode = seismicTravelTimes(60, 100);
    expect(p).toMatchObject({
      observerDistanceDeg: 120,
      observerPWaveSec: observer.pSec,
      observerPWaveFormatted: formatMinSec(observer.pSec),
      observerPPhaseLabel: "PKIKP (Inner Core Transit)",
      observerSWaveSec: observer.sSec,
      observerRayleighSec: observer.rayleighSec,
      antipodePWaveSec: antipode.pSec,
      antipodeSWaveFormatted: formatMinSec(antipode.sSec),
      antipodePPhaseLabel: "P (Mantle Direct)",
    });
    // The lag is rounded to 1 decimal, so this tolerance holds only while the model's S − P
    // difference is itself a multiple of 0.1 s.
    expect(p.observerSpLagSec).toBeCloseTo(observer.sSec - observer.pSec, 6);
  });

  it("treats an observer without coordinates as standing at the epicentre", () => {
    // The NaN latitude makes the whole haversine NaN, which reads as an angle of 0; the valid
    // longitude plays no part.
    const p = quakePaths(quakeAt(0, 0), { lat: Number.NaN, lon: 3 });
    expect(p.observerDistanceDeg).toBe(0.2);
    expect(p.hodochroneCurve).toHaveLength(37);
  });
});

describe("hodochroneCurve", () => {
  it("holds 37 points from 0° to 180° in minutes to 2 decimals", () => {
    const curve = hodochroneCurve(38.4);
    expect(curve.map((p) => p.deltaDeg)).toEqual(Array.from({ length: 37 }, (_, i) => i * 5));
    // Points are 5° apart, so index 18 is 90°.
    const at90 = curve[18];
    const t = seismicTravelTimes(90, 38.4);
    expect(at90).toEqual({
      deltaDeg: 90,
      pWaveMin: Number((t.pSec / 60).toFixed(2)),
      sWaveMin: Number((t.sSec / 60).toFixed(2)),
      rayleighWaveMin: Number((t.rayleighSec / 60).toFixed(2)),
      pkikpCoreMin: Number((t.pkikpSec / 60).toFixed(2)),
    });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(at90 ?? {})).toEqual([
      "deltaDeg",
      "pWaveMin",
      "sWaveMin",
      "rayleighWaveMin",
      "pkikpCoreMin",
    ]);
  });
});
