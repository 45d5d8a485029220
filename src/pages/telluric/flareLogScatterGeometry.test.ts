/*
 * Checks the scatter geometry against positions worked out by hand from the plot's size and its
 * two linear scales. Small made-up entries and line coefficients go in, and the returned points,
 * guides and line ends are compared in plot units, where y grows downward and Kp 0 therefore lies
 * at 158.
 */
import { describe, expect, it } from "vitest";
import type { FlareLogEntry } from "../../space/flareLog.ts";
import {
  flareLogScatterGeometry,
  SCATTER_PLOT_HEIGHT,
  SCATTER_PLOT_WIDTH,
} from "./flareLogScatterGeometry.ts";

/**
 * The cast lets an entry carry just the four fields given here.
 */
function entry(id: string, flareTier: FlareLogEntry["flareTier"], log10Flux: number, kpIndex: number) {
  return { id, flareTier, log10Flux, kpIndex } as FlareLogEntry;
}

describe("flareLogScatterGeometry", () => {
  it("plots a 360 × 158 area: log flux −6.8..−3.4 across, Kp 0..9 upward", () => {
    expect([SCATTER_PLOT_WIDTH, SCATTER_PLOT_HEIGHT]).toEqual([360, 158]);
    // Both values are the midpoints of their scales, so the point must land at the plot's centre,
    // (180, 79).
    const g = flareLogScatterGeometry([entry("a", "M", -5.1, 4.5)], 2, 15);
    expect(g.points[0]?.cx).toBeCloseTo(180, 9);
    expect(g.points[0]?.cy).toBeCloseTo(79, 9);
    expect(g.guides.map((x) => [x.label, x.y, x.storm])).toEqual([
      ["Kp 0", 158, false],
      ["Kp 3", expect.closeTo(158 - 158 / 3, 9), false],
      ["Kp 5", expect.closeTo(158 - (158 * 5) / 9, 9), true],
      ["Kp 7", expect.closeTo(158 - (158 * 7) / 9, 9), false],
      ["Kp 9", 0, false],
    ]);
    // For −6 the place is (−6 + 6.8) / 3.4 × 360 ≈ 84.706; rounding to three decimals allows a
    // plain comparison.
    expect(g.classGuides.map((c) => [c.label, Math.round(c.x * 1000) / 1000])).toEqual([
      ["C1 (10⁻⁶)", 84.706],
      ["M1 (10⁻⁵)", 190.588],
      ["X1 (10⁻⁴)", 296.471],
    ]);
  });

  it("keeps points inside: log flux held to −6.75..−3.45, Kp to 0..9", () => {
    // Both entries lie outside both scales: −8 is held to −6.75, about 5.29 across, and −2.1 to
    // −3.45, about 354.71.
    const g = flareLogScatterGeometry([entry("low", "B", -8, -2), entry("high", "X", -2.1, 12)], 2, 15);
    const [low, high] = g.points;
    expect(low?.cx).toBeCloseTo(((-6.75 + 6.8) / 3.4) * 360, 9);
    expect(low?.cy).toBe(158);
    expect(high?.cx).toBeCloseTo(((-3.45 + 6.8) / 3.4) * 360, 9);
    expect(high?.cy).toBe(0);
  });

  it.each([
    ["X", 5.2, "#f43f5e"],
    ["M", 4, "#f59e0b"],
    ["C", 4, "#38bdf8"],
    ["B", 4, "#38bdf8"],
  ] as const)("a %s point has radius %s and colour %s", (tier, r, fill) => {
    const [p] = flareLogScatterGeometry([entry("p", tier, -5, 3)], 2, 15).points;
    expect([p?.r, p?.fill]).toEqual([r, fill]);
  });

  it("runs the regression line from −6.6 to −3.5, each end held to Kp 0..9", () => {
    const y = (kp: number) => 158 - (158 * kp) / 9;
    const fit = flareLogScatterGeometry([], 2.35, 15.24).line;
    expect(fit.x1).toBeCloseTo((0.2 / 3.4) * 360, 9);
    expect(fit.x2).toBeCloseTo((3.3 / 3.4) * 360, 9);
    // the seeded log's line: −0.27 at the left end is held to Kp 0, 7.015 at the right
    expect(fit.y1).toBe(y(0));
    expect(fit.y2).toBeCloseTo(y(2.35 * -3.5 + 15.24), 9);
    // At the right end 6 × −3.5 + 30 = 9, exactly the top of the scale.
    const steep = flareLogScatterGeometry([], 6, 30).line;
    expect(steep.y2).toBe(y(9));
    // The ends come to −10.2 and −19.5, both held to Kp 0, so the line lies along the plot's foot.
    const flat = flareLogScatterGeometry([], -3, -30).line;
    expect([flat.y1, flat.y2]).toEqual([158, 158]);
  });
});
