/*
 * Checks the dial's geometry through one pure function, so each test stands alone and builds its
 * own figure from a shared slot, overriding a single field where needed. Most cases use a 400 ×
 * 200 surface, where the centre is (200, 104) and R is 0.38 × 200 = 76.
 */
import { describe, expect, it } from "vitest";
import { swellDialFigure } from "./swellDial.ts";

const slot = { swellPeriodS: 7.5, windBearing: 90, swellBearing: 0 };

describe("swellDialFigure", () => {
  it.each([
    ["a small surface draws as 180 × 165", 100, 100, 180, 165],
    ["a wide surface keeps its size", 400, 200, 400, 200],
  ])("%s", (_, w, h, W, H) => {
    const dial = swellDialFigure(slot, w, h);
    expect([dial.widthCss, dial.heightCss, dial.cx, dial.cy]).toEqual([W, H, 0.5 * W, 0.52 * H]);
    expect(dial.radius).toBeCloseTo(0.38 * Math.min(W, H), 12);
  });

  // The ring is the period over 15 s as a share of R: 7.5 s gives 0.5, 1 s would give 0.067 and
  // rises to 0.2, and 20 s would give 1.33 and drops to 1.
  it.each([
    ["a 7.5 s swell sits halfway out", 7.5, 0.5],
    ["a 1 s swell is held at 0.2 R", 1, 0.2],
    ["a 20 s swell is held at R", 20, 1],
  ])("%s", (_, swellPeriodS, share) => {
    const dial = swellDialFigure({ ...slot, swellPeriodS }, 400, 200);
    expect(dial.swellRingRadius / dial.radius).toBeCloseTo(share, 12);
  });

  it("rings the 5, 10 and 15 s periods and letters the compass outside the rim", () => {
    const dial = swellDialFigure(slot, 400, 200);
    const R = dial.radius;
    expect(dial.periodRingRadii).toEqual([0.35 * R, 0.68 * R, R]);
    expect(dial.letters).toEqual([
      { text: "N", x: 200, y: 104 - R - 10 },
      { text: "S", x: 200, y: 104 + R + 10 },
      { text: "E", x: 200 + R + 11, y: 104 },
      { text: "W", x: 200 - R - 11, y: 104 },
    ]);
  });

  it("draws bearings clockwise from north: wind from 90° points right, swell from 0° points up", () => {
    const dial = swellDialFigure(slot, 400, 200);
    const R = dial.radius;
    expect(dial.windLineEnd.x).toBeCloseTo(200 + 0.78 * R, 9);
    expect(dial.windLineEnd.y).toBeCloseTo(104, 9);
    // The cosine of −90° comes out as a tiny non-zero number, so these coordinates are compared to
    // nine decimals instead of exactly.
    expect(dial.swellArrowTip.x).toBeCloseTo(200, 9);
    expect(dial.swellArrowTip.y).toBeCloseTo(104 - 0.5 * R, 9);
    const south = swellDialFigure({ ...slot, windBearing: 180 }, 400, 200);
    expect(south.windLineEnd.y).toBeCloseTo(104 + 0.78 * R, 9);
  });

  it("sets the arrow head's corners 8 px behind the tip at 30° either side of the shaft", () => {
    const dial = swellDialFigure({ ...slot, swellBearing: 0 }, 400, 200);
    const tip = dial.swellArrowTip;
    const [a, b] = dial.swellArrowHead;
    // the shaft points up, so the corners lie below the tip, 8 cos 30° down and 8 sin 30° aside
    for (const corner of [a, b]) {
      expect(Math.hypot(corner.x - tip.x, corner.y - tip.y)).toBeCloseTo(8, 9);
      expect(corner.y - tip.y).toBeCloseTo(8 * Math.cos(Math.PI / 6), 9);
    }
    // Sorting by x keeps the test independent of which corner comes first; the model currently
    // returns the right-hand one (+4) first.
    expect([a.x - tip.x, b.x - tip.x].sort((p, q) => p - q)).toEqual([
      expect.closeTo(-4, 9),
      expect.closeTo(4, 9),
    ]);
  });
});
