import { describe, expect, it } from "vitest";
import { type AuroralSlotInput, auroralModel } from "./auroralModel.ts";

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

function slotWith(patch: Partial<AuroralSlotInput>, flare: Partial<AuroralSlotInput["solarFlare"]> = {}) {
  return { ...storm, ...patch, solarFlare: { ...storm.solarFlare, ...flare } };
}

describe("auroralModel", () => {
  // Expected figures from a separate implementation of the same steps (Q 6.3, first harmonic 3.06).
  it("matches an independent computation of a southern observer's storm", () => {
    const m = auroralModel(storm, { lat: -52.3 }, 30, 1.2);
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
    const cell = (i: number) => m.cells[i];
    expect(cell(0)).toEqual({
      id: "borealis-mlt0-alt80",
      hemisphere: "borealis",
      innerRadiusFrac: 0.069,
      outerRadiusFrac: 0.253,
      startAngleRad: 0.5236,
      endAngleRad: 0.7854,
      auroralProbabilityPct: 2,
      ionosphericTecTecu: 38.3,
      schumannWaveguideCouplingPct: 77.2,
    });
    expect(cell(7)).toMatchObject({
      id: "australis-mlt0-alt44",
      auroralProbabilityPct: 8.2,
      ionosphericTecTecu: 39.9,
    });
    expect(cell(52)).toMatchObject({
      id: "borealis-mlt5-alt44",
      startAngleRad: 1.8326,
      auroralProbabilityPct: 16.1,
    });
    expect(cell(133)).toMatchObject({
      id: "borealis-mlt13-alt26",
      ionosphericTecTecu: 84.2,
      schumannWaveguideCouplingPct: 94.5,
    });
    expect(cell(239)).toMatchObject({
      id: "australis-mlt23-alt10",
      outerRadiusFrac: 0.98,
      endAngleRad: 6.8068,
      auroralProbabilityPct: 99.3,
      ionosphericTecTecu: 91.4,
    });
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
    expect(m.mltProfile[12]).toMatchObject({
      borealisTecTecu: 84.2,
      australisTecTecu: 78,
      electrojetCurrentKa: 557,
    });
    expect(m.mltProfile[23]).toMatchObject({ mltLabel: "23:00 MLT", schumannPowerPt2Hz: 5.63 });
  });

  it("lists 240 unique cells: per hour five borealis bands, then five australis bands", () => {
    const m = auroralModel(storm, { lat: 40 });
    expect(m.cells).toHaveLength(240);
    expect(new Set(m.cells.map((c) => c.id)).size).toBe(240);
    expect(m.cells.slice(0, 10).map((c) => c.id)).toEqual([
      "borealis-mlt0-alt80",
      "borealis-mlt0-alt62",
      "borealis-mlt0-alt44",
      "borealis-mlt0-alt26",
      "borealis-mlt0-alt10",
      "australis-mlt0-alt80",
      "australis-mlt0-alt62",
      "australis-mlt0-alt44",
      "australis-mlt0-alt26",
      "australis-mlt0-alt10",
    ]);
    expect(m.mltProfile.map((s) => s.mltHour)).toEqual([...Array(24).keys()]);
    for (const c of m.cells) {
      expect(c.auroralProbabilityPct).toBeGreaterThanOrEqual(2);
      expect(c.auroralProbabilityPct).toBeLessThanOrEqual(99.5);
      expect(c.schumannWaveguideCouplingPct).toBeGreaterThanOrEqual(35);
      expect(c.schumannWaveguideCouplingPct).toBeLessThanOrEqual(99);
    }
  });

  it("derives the oval edges from Kp and the southward field when the slot gives none", () => {
    const m = auroralModel(slotWith({ kpIndex: 2 }, { imfBzNt: -2.4, solarWindSpeedKms: 390 }), {
      lat: 38.9,
    });
    // 67.5 − 4.7 − 0.84 = 61.96
    expect(m.equatorwardOvalLatDeg).toBe(62);
    expect(m.polewardOvalLatDeg).toBe(71.4);
    expect(m.borealisHemisphericPowerGw).toBe(31.3);
  });

  it.each([
    [80, 70],
    [30, 46],
    [66.54, 66.5],
  ])("a slot oval latitude of %d is clamped and rounded to %d", (given, edge) => {
    expect(auroralModel(slotWith({}, { auroraOvalLat: given }), { lat: 0 }).equatorwardOvalLatDeg).toBe(edge);
  });

  it("caps the poleward edge at 82° and the power at 195 GW in an extreme storm", () => {
    const m = auroralModel(
      slotWith({ kpIndex: 9 }, { auroraOvalLat: 70, imfBzNt: -30, solarWindSpeedKms: 900 }),
      {
        lat: 0,
      },
    );
    expect(m.polewardOvalLatDeg).toBe(82);
    expect(m.borealisHemisphericPowerGw).toBe(195);
    expect(m.noaaGScaleLabel).toBe("G4 Severe Geomagnetic Storm");
  });

  it("fades the oval by latitude: the floor at 20°, full strength at 70°", () => {
    const edge = slotWith({}, { auroraOvalLat: 66.5 });
    const faint = auroralModel(edge, { lat: 20 });
    const farSouth = auroralModel(edge, { lat: -80 });
    const full = auroralModel(edge, { lat: 70 });
    // 1 − 46.5 / 65 is below the 0.45 floor; only the latitude's size counts, not its sign
    // MLT 0 at the 62° band: clear of both the 2 % floor and the 99.5 % cap
    const p = (m: ReturnType<typeof auroralModel>) => m.cells[1]?.auroralProbabilityPct ?? 0;
    expect(p(full)).toBe(p(farSouth));
    expect(p(faint)).toBeCloseTo(p(full) * 0.45, 0);
  });

  it.each([
    [2, 1.15, 0.98],
    [0.75, 0.85, 0.799],
  ])("zoom %d scales the radii by %d (outer band ends at %d)", (zoom, factor, outerEnd) => {
    const m = auroralModel(storm, { lat: 40 }, 0, zoom);
    expect(m.cells[0]?.innerRadiusFrac).toBe(Number((0.06 * factor).toFixed(3)));
    expect(m.cells[4]?.outerRadiusFrac).toBe(outerEnd);
  });

  it("turns the sectors with the rotation, MLT 0 at the top before it", () => {
    expect(auroralModel(storm, { lat: 40 }).cells[0]).toMatchObject({
      startAngleRad: 0,
      endAngleRad: 0.2618,
    });
    expect(auroralModel(storm, { lat: 40 }, 90).cells[10]).toMatchObject({
      startAngleRad: 1.8326,
      endAngleRad: 2.0944,
    });
  });

  it.each([
    [9, "G4 Severe Geomagnetic Storm"],
    [7, "G3 Strong Geomagnetic Storm"],
    [6.5, "G2 Moderate Geomagnetic Storm"],
    [5, "G1 Minor Geomagnetic Storm"],
    [4, "Active Magnetosphere (Unsettled Oval)"],
    [3.9, "G0 Quiet Auroral Oval"],
  ])("Kp %d reads %s", (kpIndex, label) => {
    expect(auroralModel(slotWith({ kpIndex }), { lat: 40 }).noaaGScaleLabel).toBe(label);
  });
});
