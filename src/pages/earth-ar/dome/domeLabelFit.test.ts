/*
 * Checks how labels are kept inside a dome's rim: first the box estimated from a text's length and
 * size, then the shift applied to a bare anchor, to a body's label beside its mark, and to the
 * labels of a celestial grid. The later cases build their boxes with the same estimate, so they
 * rest on the first group. Positions are worked out by hand around one dome of radius 100.
 */
import { describe, expect, it } from "vitest";
import type { CelestialGrid } from "../../../sky/domeOverlays.ts";
import {
  anchorInsideRim,
  bodyLabelAnchor,
  gridLabelsInsideRim,
  labelInsideRim,
  monoTextReach,
  type TextReach,
} from "./domeLabelFit.ts";

/**
 * The 1 px margin leaves 99 px of usable radius around this centre.
 */
const dome = { cx: 200, cy: 150, radius: 100 };
/** "Rigil" at 10 px, left-aligned on the alphabetic baseline: 30 wide, 10 up, 2.5 down. */
const rigil = monoTextReach("Rigil", 10, "left", "alphabetic");

/** Distance from the dome's centre to the box's farthest corner, pixels. */
function farCorner(x: number, y: number, r: TextReach): number {
  // The box is axis-aligned, so the larger offset on each axis together give its farthest corner.
  // "Rigil" at (280, 150) spans 280 to 310 and 140 to 152.5, so the offsets are 110 and 10 and the
  // distance about 110.5.
  const dx = Math.max(Math.abs(x - r.left - dome.cx), Math.abs(x + r.right - dome.cx));
  const dy = Math.max(Math.abs(y - r.up - dome.cy), Math.abs(y + r.down - dome.cy));
  return Math.hypot(dx, dy);
}

describe("a label's box from the monospace face", () => {
  // Boxes Chromium measures for the shipped face (width, ascent, descent): the estimate is as
  // wide and reaches at least as far up and down.
  it.each([
    ["Rigil Kentaurus", 10, "alphabetic", 90, 9, 2],
    ["RA 21h (315°)", 9, "alphabetic", 70.2, 8, 2],
    ["NCP (+38.8°)", 10, "alphabetic", 72, 10, 2],
    ["✦ Ursa Major", 9, "middle", 64.82, 5.55, 4.45],
  ] as const)("%s at %d px (%s)", (text, size, baseline, width, ascent, descent) => {
    // Zero digits lets the width differ by less than half a pixel. Height is checked one way only:
    // an estimate too tall merely moves a label early, one too short would let it cross the rim.
    const r = monoTextReach(text, size, "left", baseline);
    expect(r.left + r.right).toBeCloseTo(width, 0);
    expect(r.up).toBeGreaterThanOrEqual(ascent);
    expect(r.down).toBeGreaterThanOrEqual(descent);
  });

  it("splits a centred text's width about its anchor", () => {
    // Seven characters at 5.4 px make 37.8, half on each side of the anchor.
    const r = monoTextReach("✦ Orion", 9, "center", "middle");
    expect(r.left).toBeCloseTo(18.9, 9);
    expect(r.right).toBeCloseTo(18.9, 9);
    expect(r.up).toBeCloseTo(5.85, 9);
    expect(r.down).toBeCloseTo(4.5, 9);
  });
});

describe("moving a label inside the rim", () => {
  // The second case reaches about 95.7 px and stays put. The last is 250 px wide, more than the
  // 198 px available, so no shift could fit it and the anchor must come back unchanged.
  it.each([
    ["at the centre", 200, 150, rigil, false],
    ["inside, near the rim", 250, 200, rigil, false],
    ["past the right rim", 280, 150, rigil, true],
    ["past the top rim", 190, 52, rigil, true],
    ["past the lower left rim", 110, 230, rigil, true],
    ["wider than the dome", 280, 150, { left: 0, right: 250, up: 10, down: 2.5 }, false],
  ])("a label %s moves: %s", (_, x, y, reach, moves) => {
    const at = anchorInsideRim(dome, x, y, reach);
    if (!moves) {
      expect(at).toEqual({ x, y });
      return;
    }
    // Confirms the starting place really is outside, so the next check can't pass without a move.
    expect(labelInsideRim(dome, x, y, reach)).toBe(false);
    expect(labelInsideRim(dome, at.x, at.y, reach)).toBe(true);
    // just far enough: the far corner rests on the rim less the clip's 1 px margin
    expect(farCorner(at.x, at.y, reach)).toBeCloseTo(99, 1);
    // straight toward the centre: the box's centre stays on its line from the dome's centre
    const mid = (ax: number, ay: number) => [
      ax + (reach.right - reach.left) / 2,
      ay + (reach.down - reach.up) / 2,
    ];
    // The box's centre is compared, not the anchor, because the text lies to one side of its
    // anchor. A zero cross product means both centres share one line through the dome's centre.
    const [bx, by] = mid(x, y) as [number, number];
    const [mx, my] = mid(at.x, at.y) as [number, number];
    expect((bx - dome.cx) * (my - dome.cy) - (by - dome.cy) * (mx - dome.cx)).toBeCloseTo(0, 6);
  });

  // The text starts 8 px right of the mark's centre. By the right rim it would end at 323, past
  // 299, so it flips to span 247 to 277, ending 8 px left of the mark.
  it.each([
    ["right of a mark well inside", { x: 200, y: 150, radius: 4 }, 0, { x: 208, y: 153 }],
    ["lifted by 12 px", { x: 200, y: 150, radius: 4 }, 12, { x: 208, y: 141 }],
    ["left of a mark by the right rim", { x: 285, y: 150, radius: 4 }, 0, { x: 247, y: 153 }],
  ])("a body's label stands %s", (_, mark, lift, expected) => {
    expect(bodyLabelAnchor(dome, mark, rigil, lift)).toEqual(expected);
  });

  // On either side the text's top would be at 48, 102 px above the centre, so flipping can't help
  // and the baseline must drop below its usual 58.
  it("moves a body's label inward where neither side of its mark fits (by the top rim)", () => {
    const at = bodyLabelAnchor(dome, { x: 200, y: 55, radius: 4 }, rigil);
    expect(labelInsideRim(dome, at.x, at.y, rigil)).toBe(true);
    expect(at.y).toBeGreaterThan(58);
  });

  it("moves only the grid labels that reach past the rim, keeping their grid points", () => {
    const inside = { text: "Dec +60°", x: 190, y: 120, anchorX: 187, anchorY: 123 };
    const outside = { text: "RA 21h (315°)", x: 270, y: 160, anchorX: 267, anchorY: 151 };
    const grid: CelestialGrid = {
      declinationCircles: [{ decDeg: 60, isEquator: false, polylines: [], label: inside }],
      rightAscensionLines: [
        { raHours: 21, polylines: [], label: outside },
        { raHours: 0, polylines: [] },
      ],
    };
    const fitted = gridLabelsInsideRim(grid, dome);
    // Identity, not equality: a label that already fits is passed on as the same object, and so is
    // the line without a label below.
    expect(fitted.declinationCircles[0]?.label).toBe(inside);
    const moved = fitted.rightAscensionLines[0]?.label;
    expect(moved?.x).toBeLessThan(outside.x);
    expect(moved).toMatchObject({ text: outside.text, anchorX: 267, anchorY: 151 });
    // Thirteen characters at 9 px make 70.2 px, so from x = 270 the label ended at 340.2, well
    // past the rim.
    const reach = monoTextReach(outside.text, 9, "left", "alphabetic");
    expect(labelInsideRim(dome, moved?.x ?? 0, moved?.y ?? 0, reach)).toBe(true);
    expect(fitted.rightAscensionLines[1]).toBe(grid.rightAscensionLines[1]);
  });
});
