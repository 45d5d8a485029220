/*
 * Checks the oval model on one stormy slot and on variants of it made by `slotWith`. One test pins
 * exact figures, another checks the order and ranges of the 240 sectors and ties them to the
 * hourly profile, and the rest cover the oval edges, the caps, the fading with latitude and the Kp
 * labels.
 */
import { describe, expect, it } from "vitest";
import { type AuroralSlotInput, auroralAltitudeBands, auroralOval, noaaGScaleLabel } from "./auroralOval.ts";

/** A stormy slot with the oval edge left to the model (auroraOvalLat 0). */
const storm: AuroralSlotInput = {
  slotIndex: 13,
  uvIndex: 3,
  schumannFundamentalHz: 7.91,
  kpIndex: 5.3,
  rainMm: 1.2,
  rainProb: 40,
  pressureHpa: 1009,
  solarFlare: { xrayFluxWm2: 2.1e-6, imfBzNt: -6.2, solarWindSpeedKms: 540, auroraOvalLat: 0 },
};

/**
 * Flare fields belong in the second argument: `solarFlare` is rebuilt last from the storm's
 * values, so one given inside `patch` would be overwritten.
 */
function slotWith(patch: Partial<AuroralSlotInput>, flare: Partial<AuroralSlotInput["solarFlare"]> = {}) {
  return { ...storm, ...patch, solarFlare: { ...storm.solarFlare, ...flare } };
}

/** The physics of a sector, without its band record. */
function reading(oval: ReturnType<typeof auroralOval>, i: number) {
  // Sectors come ten to an hour, so index 133 is hour 13, fourth borealis band (26), and 239 is
  // hour 23, last australis band (10).
  const s = oval.sectors[i];
  return s && { ...s, band: s.band.altCenter };
}

describe("auroralOval", () => {
  // Expected figures from a separate implementation of the same steps (Q 6.3, first harmonic 3.06).
  it("matches an independent computation of a southern observer's storm", () => {
    // With `auroraOvalLat` 0 the edge is 67.5 − 2.35 × 5.3 − 0.35 × 6.2 = 52.875, rounded to 52.9.
    // The poleward edge starts from that rounded value: 52.9 + 8.5 + 2.385 = 63.8.
    const m = auroralOval(storm, -52.3);
    expect(m).toMatchObject({
      equatorwardOvalLatDeg: 52.9,
      polewardOvalLatDeg: 63.8,
      borealisHemisphericPowerGw: 98.4,
      australisHemisphericPowerGw: 100.3,
      peakPolarTecTecu: 96.4,
      meanPedersenConductanceMho: 9.3,
      meanHallConductanceMho: 13.7,
      schumannFundamentalHz: 7.91,
      schumannCavityQFactor: 6.3,
      schumannIonosphereCorrelationR: 0.752,
      kpIndex: 5.3,
      noaaGScaleLabel: "G1 Minor Geomagnetic Storm",
    });
    // This band sits at 83.6° magnetic latitude, about 30° from the oval's centre in this hour, so
    // the probability falls to its 2 % floor.
    expect(reading(m, 0)).toEqual({
      mltHour: 0,
      hemisphere: "borealis",
      band: 80,
      auroralProbabilityPct: 2,
      ionosphericTecTecu: 38.3,
      schumannWaveguideCouplingPct: 77.2,
    });
    expect(reading(m, 7)).toMatchObject({
      hemisphere: "australis",
      band: 44,
      auroralProbabilityPct: 8.2,
      ionosphericTecTecu: 39.9,
    });
    expect(reading(m, 52)).toMatchObject({ mltHour: 5, band: 44, auroralProbabilityPct: 16.1 });
    expect(reading(m, 133)).toMatchObject({
      mltHour: 13,
      band: 26,
      ionosphericTecTecu: 84.2,
      schumannWaveguideCouplingPct: 94.5,
    });
    expect(reading(m, 239)).toMatchObject({
      mltHour: 23,
      hemisphere: "australis",
      band: 10,
      auroralProbabilityPct: 99.3,
      ionosphericTecTecu: 91.4,
    });
    // The hour's highest probability is capped at 99.5 in both hemispheres, so the contents differ
    // only by the 0.95 weight. The current is 85 + 0.995 × (320 + 65 × 5.3) = 746.
    expect(m.mltProfile[0]).toEqual({
      mltHour: 0,
      mltLabel: "00:00 MLT",
      borealisTecTecu: 96.4,
      australisTecTecu: 91.6,
      schumannPowerPt2Hz: 5.53,
      electrojetCurrentKa: 746,
    });
    expect(m.mltProfile[5]).toMatchObject({
      mltLabel: "05:00 MLT",
      schumannPowerPt2Hz: 5.131,
      electrojetCurrentKa: 663,
    });
    // The southern content is below 84.2 × 0.95 = 80, because the weight also lowers the
    // probability that feeds into it.
    expect(m.mltProfile[12]).toMatchObject({
      borealisTecTecu: 84.2,
      australisTecTecu: 78,
      electrojetCurrentKa: 557,
    });
    expect(m.mltProfile[23]).toMatchObject({ mltLabel: "23:00 MLT", schumannPowerPt2Hz: 5.63 });
  });

  it("reads 240 sectors: per hour five borealis bands, then five australis bands, within their ranges", () => {
    const m = auroralOval(storm, 40);
    expect(m.sectors).toHaveLength(240);
    m.sectors.forEach((s, i) => {
      expect(s.mltHour).toBe(Math.floor(i / 10));
      expect(s.hemisphere).toBe(i % 10 < 5 ? "borealis" : "australis");
      // `toBe` compares identity: a sector must carry the shared band record itself, not a copy.
      expect(s.band).toBe(auroralAltitudeBands[i % 5]);
      expect(s.auroralProbabilityPct).toBeGreaterThanOrEqual(2);
      expect(s.auroralProbabilityPct).toBeLessThanOrEqual(99.5);
      expect(s.schumannWaveguideCouplingPct).toBeGreaterThanOrEqual(35);
      expect(s.schumannWaveguideCouplingPct).toBeLessThanOrEqual(99);
    });
    expect(m.mltProfile.map((s) => s.mltHour)).toEqual([...Array(24).keys()]);
    // each hour's sample holds the largest content of that hour's sectors in each hemisphere
    for (const sample of m.mltProfile) {
      const hour = m.sectors.filter((s) => s.mltHour === sample.mltHour);
      const peak = (h: string) =>
        Math.max(...hour.filter((s) => s.hemisphere === h).map((s) => s.ionosphericTecTecu));
      // Exact equality holds because the profile takes its maximum over contents that are already
      // rounded.
      expect(sample.borealisTecTecu).toBe(peak("borealis"));
      expect(sample.australisTecTecu).toBe(peak("australis"));
    }
  });

  it("derives the oval edges from Kp and the southward field when the slot gives none", () => {
    const m = auroralOval(slotWith({ kpIndex: 2 }, { imfBzNt: -2.4, solarWindSpeedKms: 390 }), 38.9);
    // 67.5 − 4.7 − 0.84 = 61.96
    expect(m.equatorwardOvalLatDeg).toBe(62);
    // 62 + 8.5 + 0.45 × 2 = 71.4; the power below is 8.2 × 1.48² + 2.8 × 4.78 = 31.3.
    expect(m.polewardOvalLatDeg).toBe(71.4);
    expect(m.borealisHemisphericPowerGw).toBe(31.3);
  });

  it.each([
    [80, 70],
    [30, 46],
    [66.54, 66.5],
  ])("a slot oval latitude of %d is clamped and rounded to %d", (given, edge) => {
    // A non-zero slot latitude replaces the Kp formula but still passes through the 46..70 clamp
    // and the rounding to 1 decimal.
    expect(auroralOval(slotWith({}, { auroraOvalLat: given }), 0).equatorwardOvalLatDeg).toBe(edge);
  });

  it("caps the poleward edge at 82° and the power at 195 GW in an extreme storm", () => {
    // Uncapped, the poleward edge would be 70 + 8.5 + 4.05 = 82.55, and the solar wind term of the
    // power alone is about 205 GW.
    const m = auroralOval(
      slotWith({ kpIndex: 9 }, { auroraOvalLat: 70, imfBzNt: -30, solarWindSpeedKms: 900 }),
      0,
    );
    expect(m.polewardOvalLatDeg).toBe(82);
    expect(m.borealisHemisphericPowerGw).toBe(195);
    expect(m.noaaGScaleLabel).toBe("G4 Severe Geomagnetic Storm");
  });

  it("fades the oval by latitude: the floor at 20°, full strength at 70°", () => {
    // A fixed edge of 66.5 makes the fading easy to follow: observers at 70° and −80° are both
    // poleward of it and get full strength.
    const edge = slotWith({}, { auroraOvalLat: 66.5 });
    const faint = auroralOval(edge, 20);
    const farSouth = auroralOval(edge, -80);
    const full = auroralOval(edge, 70);
    // 1 − 46.5 / 65 is below the 0.45 floor; only the latitude's size counts, not its sign
    // MLT 0 at the 62° band: clear of both the 2 % floor and the 99.5 % cap
    const p = (m: ReturnType<typeof auroralOval>) => m.sectors[1]?.auroralProbabilityPct ?? 0;
    expect(p(full)).toBe(p(farSouth));
    // The probabilities are about 44 % and 20 %. Each is rounded to 1 decimal separately, so the
    // ratio is only checked to within half a percent.
    expect(p(faint)).toBeCloseTo(p(full) * 0.45, 0);
  });
});

describe("noaaGScaleLabel", () => {
  // Thresholds are inclusive lower bounds: 4 is already active while 3.9 is quiet, and 6.5 keeps
  // the label that starts at 6.
  it.each([
    [9, "G4 Severe Geomagnetic Storm"],
    [8, "G4 Severe Geomagnetic Storm"],
    [7, "G3 Strong Geomagnetic Storm"],
    [6.5, "G2 Moderate Geomagnetic Storm"],
    [5, "G1 Minor Geomagnetic Storm"],
    [4, "Active Magnetosphere (Unsettled Oval)"],
    [3.9, "G0 Quiet Auroral Oval"],
  ])("Kp %d reads %s", (kpIndex, label) => {
    expect(noaaGScaleLabel(kpIndex)).toBe(label);
    expect(auroralOval(slotWith({ kpIndex }), 40).noaaGScaleLabel).toBe(label);
  });
});
