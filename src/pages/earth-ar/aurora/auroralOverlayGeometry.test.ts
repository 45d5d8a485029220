/*
 * Checks the step from model to shapes: cells, edge rings and labels on the domes, the colour
 * ramps behind them, and the MLT chart's scales and ticks. One noon heatmap is built up front and
 * feeds most of the tests; those needing other oval edges spread it into a new object, so the
 * shared one stays unchanged. Expected positions are worked out again from the dome radius or the
 * plot's bounds, and ramp ends are given as literal colours.
 */
import { describe, expect, it } from "vitest";
import { noonSlot } from "../dome/domeFixtures.ts";
import { auroralModel } from "./auroralModel.ts";
import { auroralOverlayGeometry, cellOpacity } from "./auroralOverlayGeometry.ts";
import { auroralRamp, rampDomain } from "./auroralRamps.ts";
import { MLT_PLOT, mltChartGeometry } from "./mltChartGeometry.ts";

const heatmap = auroralModel(noonSlot(), { lat: 38.9 });

describe("dome heatmap", () => {
  it.each([
    ["dual", ["zenith:borealis", "nadir:australis"]],
    ["zenith", ["zenith:borealis"]],
    ["nadir", ["nadir:australis"]],
  ] as const)("in %s view lays each oval on its own dome", (viewMode, expected) => {
    const domes = auroralOverlayGeometry(heatmap, 820, 480, viewMode, 0, "tec");
    expect(domes.map((d) => `${d.dome.mode}:${d.cells[0]?.id.split("-")[0]}`)).toEqual(expected);
    // Half of the model's 240 cells, since each dome keeps one hemisphere's.
    for (const d of domes) expect(d.cells).toHaveLength(120);
  });

  it("clamps the edge rings and lifts the label over the equatorward ring", () => {
    const edge = {
      ...heatmap,
      equatorwardOvalLatDeg: 60,
      polewardOvalLatDeg: 70,
      borealisHemisphericPowerGw: 31.3,
    };
    const [zenith] = auroralOverlayGeometry(edge, 820, 480, "zenith", 0, "tec");
    // The radius a single dome gets in a view 480 px high: 182.4 px.
    const R = 0.38 * 480;
    // An edge at 60° gives 30 / 90 × 1.45 ≈ 0.483 of R, about 88 px, well inside the 0.92 limit,
    // so this case shows the unclamped formula.
    expect(zenith?.equatorwardRing.radius).toBeCloseTo(Math.min(0.92 * R, (30 / 90) * R * 1.45), 6);
    expect(zenith?.polewardRing.radius).toBeCloseTo(Math.min(0.72 * R, (20 / 90) * R * 1.45), 6);
    // The rise is compared exactly, so its factors are multiplied in the same order as in the
    // geometry; another order could differ in the last bit.
    expect(zenith?.label).toEqual({
      text: "BOREALIS OVAL 60°N · 31.3 GW",
      color: "#6ee7b7",
      rise: (30 / 90) * R * 1.45 + 5,
    });
    // an edge further out than the model gives, to reach both clamps
    const low = { ...heatmap, equatorwardOvalLatDeg: 20 };
    // At 20° the formula gives 70 / 90 × 1.45 ≈ 1.128 of R, past both limits. The ring stops at
    // 0.92 R and the label at 0.82 R + 5, which places the label inside the ring here.
    const [wide] = auroralOverlayGeometry(low, 820, 480, "nadir", 0, "tec");
    expect(wide?.equatorwardRing.radius).toBeCloseTo(0.92 * R, 6);
    expect(wide?.label.rise).toBeCloseTo(0.82 * R + 5, 6);
    expect(wide?.label.text).toMatch(/^AUSTRALIS OVAL 20°S · [\d.]+ GW$/);
  });

  it.each([0.5, 1, 3, 8])(
    "keeps every cell inside its dome at zoom %d, so the cells need no clip",
    (zoom) => {
      for (const rotation of [0, 137]) {
        const cells = auroralModel(noonSlot(), { lat: -71.5 }, rotation, zoom).cells;
        // Without this an empty cell list would pass the loop below unchecked.
        expect(cells.length).toBeGreaterThan(0);
        // The painter draws the cells without a clip and relies on this bound.
        for (const c of cells) expect(c.outerRadiusFrac).toBeLessThanOrEqual(0.98);
      }
    },
  );

  it.each([
    [0, 0.14],
    [50, 0.14 + 0.5 * 0.52 * 0.85],
    [99.5, 0.14 + 0.995 * 0.52 * 0.85],
  ])("a cell of %d %% probability is filled at opacity %d", (p, opacity) => {
    // 50 % gives 0.361 and 99.5 % about 0.58, so the limits of 0.12 and 0.75 are not reached by
    // these probabilities.
    expect(cellOpacity(p)).toBeCloseTo(opacity, 9);
  });

  it("holds the end colours past each ramp's domain and widens the TEC ramp to the peak", () => {
    expect(auroralRamp("tec", 30)(-5)).toBe("rgb(4, 47, 46)");
    // A peak of 30 leaves the TEC domain at 10 to 48, so 48 is exactly its upper end; the -5 above
    // lies below the lower one.
    expect(auroralRamp("tec", 30)(48)).toBe("rgb(244, 63, 94)");
    expect(auroralRamp("probability", 0)(200)).toBe("rgb(239, 68, 68)");
    expect(auroralRamp("schumann", 0)(35)).toBe("rgb(12, 74, 110)");
    expect(rampDomain("tec", 61.2)).toEqual([10, 61.2]);
    expect(rampDomain("tec", 20)).toEqual([10, 48]);
  });

  it("colours cells by the chosen metric, with the outline in the same colour", () => {
    const [dome] = auroralOverlayGeometry(heatmap, 820, 480, "zenith", 0, "probability");
    // The zenith dome filters the borealis cells in order, so its first shape comes from the
    // heatmap's first cell.
    const cell = heatmap.cells[0];
    const shape = dome?.cells[0];
    expect(shape?.color).toBe(
      auroralRamp("probability", heatmap.peakPolarTecTecu)(cell?.auroralProbabilityPct ?? 0),
    );
    expect(shape?.fill).toBe(shape?.color.replace("rgb(", "rgba(").replace(")", `, ${shape?.fillOpacity})`));
    expect(shape?.stroke).toBe(shape?.color.replace("rgb(", "rgba(").replace(")", ", 0.22)"));
  });
});

describe("MLT chart", () => {
  const g = mltChartGeometry(heatmap.mltProfile, 3);

  it("places a node per hour across the plot and marks the inspected one", () => {
    expect(g.nodes).toHaveLength(24);
    expect(g.nodes[0]?.x).toBe(MLT_PLOT.left);
    expect(g.nodes[23]?.x).toBe(MLT_PLOT.right);
    expect(g.nodes.filter((n) => n.inspected).map((n) => n.hour)).toEqual([3]);
  });

  it("scales electron content from 0 to 1.12 × max(45, peak) and labels the hour ticks", () => {
    const peak = Math.max(45, ...heatmap.mltProfile.map((s) => s.borealisTecTecu));
    // y runs down, so the highest node has the smallest y.
    const highest = g.nodes.reduce((a, b) => (b.y < a.y ? b : a));
    // The peak sits at 1 / 1.12 ≈ 0.893 of the plot's height. This holds only while the profile
    // itself reaches 45; under that floor the top node would stand lower.
    expect(highest.y).toBeCloseTo(
      MLT_PLOT.bottom - (peak / (1.12 * peak)) * (MLT_PLOT.bottom - MLT_PLOT.top),
      6,
    );
    // The hour axis ends at 23, so the last tick breaks the three-hour step to label the plot's
    // right edge.
    expect(g.bottomTicks.map((t) => t.text)).toEqual([
      "00h MLT",
      "03h MLT",
      "06h MLT",
      "09h MLT",
      "12h MLT",
      "15h MLT",
      "18h MLT",
      "21h MLT",
      "23h MLT",
    ]);
    expect(g.leftTicks[0]?.text).toBe("0 TECU");
    expect(g.rightTicks.every((t) => /^\d+\.\d pT²$/.test(t.text))).toBe(true);
    expect(g.gridLines).toHaveLength(g.leftTicks.length);
    expect(g.borealisArea.startsWith("M")).toBe(true);
  });
});
