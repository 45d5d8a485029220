/*
 * Checks how the oval's sectors become dome cells: their order, ids, angles, radii and the
 * readings they carry. Each test runs the model on the same stormy slot and varies the latitude,
 * rotation or zoom. Fixed figures pin the layout, while a direct call to auroralOval supplies the
 * values that must pass through untouched. Cells are looked up by index, so the tests depend on
 * the order hour, then hemisphere, then band.
 */
import { describe, expect, it } from "vitest";
import { type AuroralSlotInput, auroralOval } from "../../../space/auroralOval.ts";
import { auroralModel } from "./auroralModel.ts";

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

describe("auroralModel", () => {
  // Expected figures from a separate implementation of the same steps.
  it("lays a southern observer's storm out turned by 30° at zoom 1.2", () => {
    // Zoom 1.2 is held to 1.15, so the inner radius is 0.06 × 1.15 = 0.069. The 30° turn puts hour
    // 0 at 30° to 45°, or 0.5236 to 0.7854 rad.
    const m = auroralModel(storm, { lat: -52.3 }, 30, 1.2);
    expect(m.cells[0]).toEqual({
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
    // Ten cells an hour make index 52 hour 5, third borealis band; its start is 5 × 15 + 30 =
    // 105°.
    expect(m.cells[52]).toMatchObject({ id: "borealis-mlt5-alt44", startAngleRad: 1.8326 });
    // The last sector ends at 345 + 15 + 30 = 390°: angles run on past a full turn instead of
    // wrapping, so the end stays greater than the start.
    expect(m.cells[239]).toMatchObject({
      id: "australis-mlt23-alt10",
      outerRadiusFrac: 0.98,
      endAngleRad: 6.8068,
      auroralProbabilityPct: 99.3,
    });
  });

  it("carries the oval's figures in order and each sector's readings into its cell", () => {
    const m = auroralModel(storm, { lat: 40 }, 12, 0.9);
    const { sectors, ...figures } = auroralOval(storm, 40);
    const { cells, ...rest } = m;
    // Key order is compared too, with cells first, which the equality check below would not
    // notice.
    expect(Object.keys(m)).toEqual(["cells", ...Object.keys(figures)]);
    expect(rest).toStrictEqual(figures);
    cells.forEach((c, i) => {
      const s = sectors[i];
      expect(c).toMatchObject({
        hemisphere: s?.hemisphere,
        auroralProbabilityPct: s?.auroralProbabilityPct,
        ionosphericTecTecu: s?.ionosphericTecTecu,
        schumannWaveguideCouplingPct: s?.schumannWaveguideCouplingPct,
      });
    });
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
  });

  it.each([
    [2, 1.15, 0.98],
    [0.75, 0.85, 0.799],
  ])("zoom %d scales the radii by %d (outer band ends at %d)", (zoom, factor, outerEnd) => {
    // Index 4 is the outermost borealis band of hour 0. At factor 1.15 its outer radius meets the
    // 0.98 cap; at 0.85 it stays under it and scales freely.
    const m = auroralModel(storm, { lat: 40 }, 0, zoom);
    expect(m.cells[0]?.innerRadiusFrac).toBe(Number((0.06 * factor).toFixed(3)));
    expect(m.cells[4]?.outerRadiusFrac).toBe(outerEnd);
  });

  it("turns the sectors with the rotation, MLT 0 at the top before it", () => {
    expect(auroralModel(storm, { lat: 40 }).cells[0]).toMatchObject({
      startAngleRad: 0,
      endAngleRad: 0.2618,
    });
    // Index 10 is the first cell of hour 1: 15 + 90 = 105° to 120°.
    expect(auroralModel(storm, { lat: 40 }, 90).cells[10]).toMatchObject({
      startAngleRad: 1.8326,
      endAngleRad: 2.0944,
    });
  });
});
