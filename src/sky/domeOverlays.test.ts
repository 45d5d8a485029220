/*
 * Checks the overlay geometry of a dome against pixel values worked out by hand on two fixed
 * domes, and the celestial grid against positions computed a second way. The grid tests take
 * `toHorizontal` and then `placeOnDome` for each sample, while the grid reads its samples from
 * `gridPositions`, so the two routes must agree. The last test relies on the single overlay
 * functions and only checks that they are combined with the right inputs.
 */
import { describe, expect, it } from "vitest";
import type { DomeLayout } from "./domeLayout.ts";
import {
  altitudeRings,
  auroralRingRadius,
  cardinalPoints,
  celestialGrid,
  domeOverlay,
  gridLatitudeDeg,
  meridianLine,
  starClockPointer,
  titleAnchors,
} from "./domeOverlays.ts";
import { placeOnDome } from "./domeProjection.ts";
import { toHorizontal } from "./sidereal.ts";

/** Overlay geometry is compared to a thousandth of a pixel. */
const PX_DIGITS = 3;

/**
 * Both domes have the same radius and height but different centres, so a result placed on the
 * wrong dome differs in x.
 */
const zenith: DomeLayout = { mode: "zenith", cx: 200, cy: 150, radius: 100 };
const nadir: DomeLayout = { mode: "nadir", cx: 500, cy: 150, radius: 100 };

/**
 * A missing point fails as well, since `toBeCloseTo` needs a number.
 */
function expectPoint(actual: { x: number; y: number } | undefined, x: number, y: number) {
  expect(actual?.x).toBeCloseTo(x, PX_DIGITS);
  expect(actual?.y).toBeCloseTo(y, PX_DIGITS);
}

describe("altitude rings", () => {
  it.each([
    [zenith, "+60°", "+30°"],
    [nadir, "-60°", "-30°"],
  ])("are drawn at a third and two thirds of the radius", (dome, inner, outer) => {
    // With radius 100 the rings are 33 and 66 pixels wide from the centre, and the labels sit 11
    // pixels below each ring's top: 150 − 33 + 11 = 128 and 150 − 66 + 11 = 95.
    const [a, b] = altitudeRings(dome);
    expect(a?.radius).toBeCloseTo(33, PX_DIGITS);
    expect(b?.radius).toBeCloseTo(66, PX_DIGITS);
    expect(a?.label.text).toBe(inner);
    expect(b?.label.text).toBe(outer);
    expectPoint(a?.label, dome.cx + 4, 128);
    expectPoint(b?.label, dome.cx + 4, 95);
  });
});

describe("gridLatitudeDeg", () => {
  // Altitudes beyond ±85 are clamped, and bodies other than Polaris are ignored, so a list with
  // only Vega gives the same default as an empty one.
  it.each([
    [[{ id: "Polaris", altDeg: 38.2 }], 38.2],
    [[{ id: "Polaris", altDeg: 88 }], 85],
    [[{ id: "Polaris", altDeg: -89 }], -85],
    [[{ id: "Vega", altDeg: 10 }], 38.912],
    [[], 38.912],
  ])("from %j is %d", (bodies, lat) => {
    expect(gridLatitudeDeg(bodies)).toBe(lat);
  });
});

describe("celestialGrid", () => {
  const lst = 5.3;
  const lat = 38.9;
  // Both grids share sidereal time, latitude, rotation 0 and zoom 1, which makes them the two
  // halves of one sky; the tests below add them up.
  const above = celestialGrid(zenith, lst, lat, 0, 1);
  const below = celestialGrid(nadir, lst, lat, 0, 1);

  it("splits every grid sample between the two domes", () => {
    const count = (lines: { polylines: unknown[][] }[]) => lines.map((l) => l.polylines.flat().length);
    const decTotals = count(above.declinationCircles).map(
      (n, i) => n + (count(below.declinationCircles)[i] ?? 0),
    );
    // A circle has samples t = 0 to 72, the last repeating the first to close it. Each sample
    // belongs to exactly one hemisphere, so the two domes' counts must add up to 73, with none
    // lost or doubled at the horizon.
    expect(decTotals).toEqual([73, 73, 73, 73, 73]);
    const raTotals = count(above.rightAscensionLines).map(
      (n, i) => n + (count(below.rightAscensionLines)[i] ?? 0),
    );
    expect(raTotals).toEqual(Array(8).fill(35));
  });

  // At latitude 38.9 a declination of +60° never sinks below 60 − 51.1 = 8.9° altitude, and −60°
  // never climbs above −8.9°, so each of these circles lies wholly in one dome.
  it("keeps a circumpolar circle whole on the zenith dome and absent from the nadir dome", () => {
    const [plus60] = above.declinationCircles;
    expect(plus60?.decDeg).toBe(60);
    expect(plus60?.polylines).toHaveLength(1);
    expect(plus60?.polylines[0]).toHaveLength(73);
    expect(plus60?.label?.text).toBe("Dec +60°");
    const [nadirPlus60] = below.declinationCircles;
    expect(nadirPlus60?.polylines).toEqual([]);
    expect(nadirPlus60?.label).toBeUndefined();
    expect(above.declinationCircles[4]?.polylines).toEqual([]);
  });

  it("labels each circle at its first visible sample of t = 6, 24, 42 or 60, offset (3, −3)", () => {
    expect(above.declinationCircles.map((c) => c.label?.text)).toEqual([
      "Dec +60°",
      "Dec +30°",
      "Dec 0° (Eq)",
      "Dec -30°",
      undefined,
    ]);
    expect(above.declinationCircles.map((c) => c.isEquator)).toEqual([false, false, true, false, false]);
    for (const [dome, circles] of [
      [zenith, above.declinationCircles],
      [nadir, below.declinationCircles],
    ] as const) {
      for (const circle of circles) {
        // The 72 steps cover 24 hours of right ascension, so t = 6 stands for 2 h. `find` keeps
        // the order of the candidates, which makes the first visible one the anchor.
        const t = [6, 24, 42, 60].find((t) => {
          const { alt, az } = toHorizontal((t / 72) * 24, circle.decDeg, lst, lat);
          return placeOnDome(alt, az, dome, 0, 1).visible;
        });
        // With all four candidates hidden the circle must stay unlabelled, even if other samples
        // of it are visible.
        if (t === undefined) {
          expect(circle.label).toBeUndefined();
          continue;
        }
        const { alt, az } = toHorizontal((t / 72) * 24, circle.decDeg, lst, lat);
        const anchor = placeOnDome(alt, az, dome, 0, 1);
        // Compared without tolerance: the grid's stored positions must give exactly the same
        // numbers as the direct calculation.
        expect([circle.label?.anchorX, circle.label?.anchorY]).toEqual([anchor.x, anchor.y]);
        expect([circle.label?.x, circle.label?.y]).toEqual([anchor.x + 3, anchor.y - 3]);
      }
    }
  });

  it("labels hour lines at +20° on the zenith dome and −25° on the nadir dome, offset (3, 9)", () => {
    for (const [dome, lines, dec] of [
      [zenith, above.rightAscensionLines, 20],
      [nadir, below.rightAscensionLines, -25],
    ] as const) {
      expect(lines.map((l) => l.raHours)).toEqual([0, 3, 6, 9, 12, 15, 18, 21]);
      for (const line of lines) {
        const { alt, az } = toHorizontal(line.raHours, dec, lst, lat);
        const anchor = placeOnDome(alt, az, dome, 0, 1);
        // An hour line has a single candidate anchor, so when that one point is hidden there is no
        // other to fall back on.
        if (!anchor.visible) {
          expect(line.label).toBeUndefined();
          continue;
        }
        expect(line.label).toEqual({
          text: `RA ${line.raHours}h (${line.raHours * 15}°)`,
          x: anchor.x + 3,
          y: anchor.y + 9,
          anchorX: anchor.x,
          anchorY: anchor.y,
        });
      }
    }
    expect(above.rightAscensionLines.find((l) => l.raHours === 3)?.label?.text).toBe("RA 3h (45°)");
  });

  it("breaks a line into runs of consecutive visible samples", () => {
    const equator = above.declinationCircles[2];
    // The equator is at declination 0, the third circle in the grid's order.
    const visible = Array.from({ length: 73 }, (_, t) => {
      const { alt, az } = toHorizontal((t / 72) * 24, 0, lst, lat);
      return placeOnDome(alt, az, zenith, 0, 1);
    });
    const runs: { x: number; y: number }[][] = [];
    let run: { x: number; y: number }[] = [];
    for (const p of visible) {
      // A hidden sample closes the current run; several hidden ones in a row add no empty runs.
      if (p.visible) run.push({ x: p.x, y: p.y });
      else if (run.length) {
        runs.push(run);
        run = [];
      }
    }
    // A run still open at the last sample is kept as its own piece. It is not joined to a run
    // starting at t = 0, although both meet at the same point of the sky.
    if (run.length) runs.push(run);
    // Without this check, two empty lists would also compare as equal.
    expect(runs.length).toBeGreaterThanOrEqual(1);
    expect(equator?.polylines).toEqual(runs);
  });
});

describe("fixed lines and anchors", () => {
  // Azimuth 0 points up the screen and y grows downwards, so a positive rotation turns clockwise:
  // at 90 north moves from (200, 50) to (300, 150).
  it.each([
    [0, 200, 50, 200, 250],
    [90, 300, 150, 100, 150],
  ])("the meridian at rotation %d runs rim to rim from north", (rotation, x1, y1, x2, y2) => {
    const m = meridianLine(zenith, rotation);
    expectPoint({ x: m.x1, y: m.y1 }, x1, y1);
    expectPoint({ x: m.x2, y: m.y2 }, x2, y2);
  });

  it("points the star clock by Polaris above and by the Southern Cross below", () => {
    const meridian = { polarisHourAngleDeg: 90, southernCrossRollDeg: 180 };
    // The hand is 0.46 × 100 = 46 pixels long. A dial angle of 90 points right to x = 246, and the
    // nadir dome's 180 points down to y = 196.
    const up = starClockPointer(zenith, meridian, 0);
    expect([up.x1, up.y1]).toEqual([200, 150]);
    expectPoint({ x: up.x2, y: up.y2 }, 246, 150);
    const down = starClockPointer(nadir, meridian, 0);
    expectPoint({ x: down.x2, y: down.y2 }, 500, 196);
    // Rotation adds to the dial angle: 90 + 90 = 180, so the hand now points down.
    const turned = starClockPointer(zenith, meridian, 90);
    expectPoint({ x: turned.x2, y: turned.y2 }, 200, 196);
  });

  // The radius falls linearly with latitude, (90 − 63) / 90 × 100 = 30, and shrinks to nothing at
  // the pole.
  it("sizes the auroral ring by the oval's latitude", () => {
    expect(auroralRingRadius(zenith, 63)).toBeCloseTo(30, PX_DIGITS);
    expect(auroralRingRadius(nadir, 90)).toBe(0);
  });

  it.each([
    [0, [200, 37], [313, 150], [200, 263], [87, 150]],
    [90, [313, 150], [200, 263], [87, 150], [200, 37]],
  ])("at rotation %d puts N, E, S, W 13 px outside the rim", (rotation, ...spots) => {
    const points = cardinalPoints(zenith, rotation);
    expect(points.map((p) => p.letter)).toEqual(["N", "E", "S", "W"]);
    points.forEach((p, i) => {
      // A missing expected spot becomes NaN, which is close to no number, so the comparison fails
      // instead of passing by accident.
      expectPoint(p, spots[i]?.[0] ?? Number.NaN, spots[i]?.[1] ?? Number.NaN);
    });
  });

  it("anchors the title 26 px above the rim and the subtitle 26 px below", () => {
    expect(titleAnchors(zenith)).toEqual({ title: { x: 200, y: 24 }, subtitle: { x: 200, y: 276 } });
  });

  it("gathers every overlay of a dome in one record", () => {
    // Rotation 15 and zoom 1.4 differ from the neutral values used above, and the two dial angles
    // differ from each other, so a swapped or dropped argument changes the result.
    const meridian = { lstHours: 7.2, polarisHourAngleDeg: 33, southernCrossRollDeg: 210 };
    const bodies = [{ id: "Polaris", altDeg: 40.1 }];
    const overlay = domeOverlay(nadir, { bodies, meridian, auroraOvalLat: 66, rotationDeg: 15, zoom: 1.4 });
    expect(overlay).toEqual({
      rings: altitudeRings(nadir),
      grid: celestialGrid(nadir, 7.2, 40.1, 15, 1.4),
      meridian: meridianLine(nadir, 15),
      starClockPointer: starClockPointer(nadir, meridian, 15),
      auroralRingRadius: auroralRingRadius(nadir, 66),
      cardinals: cardinalPoints(nadir, 15),
      ...titleAnchors(nadir),
    });
  });
});
