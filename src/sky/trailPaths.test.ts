/*
 * Checks how runs of placed points are cut into segments and written as SVG path text. Hand-made
 * points on two domes go through `driftSegments` and `arcSegments`, and the expected keys show at
 * which index each run was closed. The number writer is compared with JavaScript's own `String`
 * over many values.
 */
import { describe, expect, it } from "vitest";
import type { LayoutPoint } from "./domeProjection.ts";
import { arcSegments, driftSegments, pathNumber, svgPathText } from "./trailPaths.ts";

const z = (x: number, y: number): LayoutPoint => ({ hemisphereDome: "zenith", x, y, visible: true });
const n = (x: number, y: number): LayoutPoint => ({ hemisphereDome: "nadir", x, y, visible: true });
const hidden: LayoutPoint = { hemisphereDome: "nadir", x: 0, y: 0, visible: false };
/**
 * `driftSegments` decides visibility by `visibleInActiveMode` alone, while `arcSegments` reads
 * `visible`, so the flag is copied across to let both use the same points.
 */
const asNodes = (points: LayoutPoint[]) => points.map((p) => ({ ...p, visibleInActiveMode: p.visible }));

describe("svgPathText", () => {
  it("writes M then L with shortest numbers and negative zero as 0", () => {
    expect(svgPathText([z(412.5, 201.07), z(413, 199.8), z(414.25, 198)])).toBe(
      "M 412.5 201.07 L 413 199.8 L 414.25 198",
    );
    expect(svgPathText([z(-0, 0.1), z(1e-7, 3)])).toBe("M 0 0.1 L 1e-7 3");
  });

  it("writes every coordinate exactly as its shortest decimal form", () => {
    // A fixed seed makes each run test the same values. `Math.imul` keeps the product to 32 bits
    // and `>>> 0` makes it unsigned, so `next` stays in [0, 1).
    let seed = 99;
    const next = () => {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    const values = [
      0.01,
      -0.01,
      0.1,
      0.5,
      1,
      9.99,
      10.05,
      99.95,
      100,
      0.07,
      -12.3,
      1e9 + 0.01,
      1e12 + 0.5,
      1 / 3,
    ];
    for (let i = 0; i < 20000; i++) {
      // The scale runs from 1 to 1,000,000. Each pass adds one value rounded to 2 decimals, like
      // trail pixels, and one with its full fraction.
      const scale = 10 ** Math.floor(next() * 7);
      values.push(Number(((next() - 0.3) * scale).toFixed(2)), (next() - 0.5) * scale);
    }
    for (const v of values) expect(pathNumber(v)).toBe(String(v));
  });
});

describe("driftSegments", () => {
  it("keeps one run on one dome as the single end segment", () => {
    expect(driftSegments("Vega", asNodes([z(1, 2), z(3, 4), z(5, 6)]))).toEqual([
      { key: "Vega-drift-end", hemisphereDome: "zenith", svgPathD: "M 1 2 L 3 4 L 5 6", endX: 5, endY: 6 },
    ]);
  });

  it("closes a run at a hidden node and at a change of dome, keyed by the node index", () => {
    // Node 2 is hidden and closes nodes 0..1; node 5 changes dome and closes 3..4; node 7 changes
    // back and closes 5..6. Node 7 is then alone, so no "-end" segment follows.
    const nodes = [z(1, 1), z(2, 2), hidden, z(3, 3), z(4, 4), n(5, 5), n(6, 6), z(7, 7)];
    expect(driftSegments("Sirius", asNodes(nodes)).map((s) => [s.key, s.hemisphereDome, s.svgPathD])).toEqual(
      [
        ["Sirius-drift-2", "zenith", "M 1 1 L 2 2"],
        ["Sirius-drift-5", "zenith", "M 3 3 L 4 4"],
        ["Sirius-drift-7", "nadir", "M 5 5 L 6 6"],
      ],
    );
  });

  it("drops runs of a single node", () => {
    expect(driftSegments("Acrux", asNodes([z(1, 1), hidden, n(2, 2), z(3, 3), hidden]))).toEqual([]);
    expect(driftSegments("Acrux", asNodes([hidden, hidden]))).toEqual([]);
  });
});

describe("arcSegments", () => {
  it("closes the final run with the sample count as key", () => {
    const samples = Array.from({ length: 45 }, (_, t) => z(100 + t, 100));
    const [only, ...rest] = arcSegments("Vega", samples);
    expect(rest).toEqual([]);
    expect(only?.key).toBe("Vega-arc-45");
    expect(only?.endX).toBe(144);
  });

  it.each([
    ["of exactly 95 px stays in the run", 95, ["Deneb-arc-4"]],
    ["past 95 px starts a new run", 95.01, ["Deneb-arc-2", "Deneb-arc-4"]],
  ])("a step %s", (_, step, keys) => {
    // a step of 5k pixels as the 3-4-5 triangle (3k, 4k)
    const k = step / 5;
    // For 95 the third point lies (57, 76) from the second, exactly 95 px away, and the limit is
    // strict, so all four samples close at 4. For 95.01 the run closes at sample 2 and a second
    // one holds samples 2..3.
    const samples = [z(10, 10), z(11, 10), z(11 + 3 * k, 10 + 4 * k), z(12 + 3 * k, 10 + 4 * k)];
    expect(arcSegments("Deneb", samples).map((s) => s.key)).toEqual(keys);
  });

  it("drops hidden samples and breaks at them and at a change of dome", () => {
    // The lone zenith sample 4 is dropped when sample 5 changes dome; samples 5..7 then stay open
    // until the count, 8.
    const samples = [z(1, 1), z(2, 1), hidden, hidden, z(3, 1), n(4, 1), n(5, 1), n(6, 1)];
    expect(arcSegments("Rigel", samples).map((s) => [s.key, s.hemisphereDome, s.svgPathD])).toEqual([
      ["Rigel-arc-2", "zenith", "M 1 1 L 2 1"],
      ["Rigel-arc-8", "nadir", "M 4 1 L 5 1 L 6 1"],
    ]);
  });
});
