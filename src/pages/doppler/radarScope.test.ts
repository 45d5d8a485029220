/*
 * Checks the scope's arithmetic without a canvas, in two groups. The first builds models and
 * compares centre, step, cells, gradient and contours with hand-worked numbers. The second follows
 * a particle through seeding, moving, fading and respawning, with a scripted random source so that
 * the order of the draws is tested as well.
 */
import { describe, expect, it } from "vitest";
import {
  advanceParticle,
  cellDrift,
  PARTICLE_COUNT,
  particleOpacity,
  type RadarParticle,
  type RadarScopeInputs,
  radarScopeModel,
  respawnIfSpent,
  startRadarScope,
} from "./radarScope.ts";

/**
 * Base inputs that the cases spread and override. They give two cells, the palest gradient and a
 * step of 2 px.
 */
const dry: RadarScopeInputs = {
  windBearing: 90,
  windSpeedKmh: 10,
  rainMm: 0,
  rainProb: 5,
  lon: 1.225,
  zoom: 1,
};
const PX = 1e-9;

/** A repeating sequence of "random" numbers. */
function sequence(...values: number[]) {
  // The counter belongs to one call of sequence, so each test starts again at its first value.
  let i = 0;
  return () => values[i++ % values.length] as number;
}

describe("radarScopeModel", () => {
  it("centres the scope and sizes its radius from the shorter side", () => {
    const m = radarScopeModel(dry, 600, 320);
    expect([m.cx, m.cy, m.radius]).toEqual([300, 160, 144]);
  });

  // Canvas y grows downwards, so a step of -1 in y is up. The angle is the bearing less 90°, which
  // makes 90° point along x.
  it.each([
    [270, -1, 0],
    [0, 0, -1],
    [90, 1, 0],
    [180, 0, 1],
  ])("a bearing of %d° steps along (%d, %d) on screen", (windBearing, dx, dy) => {
    const m = radarScopeModel({ ...dry, windBearing, windSpeedKmh: 10 }, 600, 320);
    // 1.2 + 0.08 × 10 = 2 px a frame
    expect(m.stepX).toBeCloseTo(2 * dx, 12);
    expect(m.stepY).toBeCloseTo(2 * dy, 12);
  });

  it("dry with a low chance: two pale cells, intensity floored at 0.12", () => {
    // Exactly 20% is not above the limit of 20, so it stays at two cells.
    expect(radarScopeModel({ ...dry, rainProb: 20 }, 600, 320).cells).toHaveLength(2);
    const m = radarScopeModel({ ...dry, rainProb: 3 }, 600, 320);
    expect(m.cells).toHaveLength(2);
    // A chance of 3% alone would give an intensity of 0.03; the floor makes the radii about 3.8
    // and 5.6 px.
    expect(m.cells.map((c) => c.radius)).toEqual([38, 56].map((r) => r * Math.sqrt(0.7) * 0.12));
    expect(m.cellStops).toEqual([
      { offset: 0, colour: "rgba(56, 189, 248, 0.18)" },
      { offset: 1, colour: "rgba(56, 189, 248, 0)" },
    ]);
  });

  // Cell count and colours have separate limits: 0.1 mm is enough for four cells, but the palest
  // gradient stays until the rain passes 0.2 mm or the chance passes 35%.
  it.each([
    [{ rainMm: 0.1, rainProb: 10 }, 4, "rgba(56, 189, 248, 0.18)"],
    [{ rainMm: 0, rainProb: 21 }, 4, "rgba(56, 189, 248, 0.18)"],
    [{ rainMm: 0, rainProb: 36 }, 4, "rgba(245, 158, 11, 0.42)"],
    [{ rainMm: 0.3, rainProb: 10 }, 4, "rgba(245, 158, 11, 0.42)"],
    [{ rainMm: 2.6, rainProb: 90 }, 4, "rgba(217, 70, 239, 0.55)"],
  ])("rain %o draws %d cells starting from %s", (rain, count, first) => {
    const m = radarScopeModel({ ...dry, ...rain }, 600, 320);
    expect(m.cells).toHaveLength(count);
    expect(m.cellStops[0]?.colour).toBe(first);
  });

  it("cell n sits on its own arm off the wind direction", () => {
    const m = radarScopeModel({ ...dry, windBearing: 90, rainProb: 50 }, 600, 320);
    // A bearing of 90° gives an angle of 0, so each cell's angle is just 1.4 × n radians.
    const theta = 0;
    m.cells.forEach((c, n) => {
      expect(c.offsetX).toBeCloseTo(Math.cos(theta + 1.4 * n) * (35 + 28 * n), 12);
      // The arm is shorter down than across, 25 + 22n against 35 + 28n, which lays the cells on a
      // flattened spiral.
      expect(c.offsetY).toBeCloseTo(Math.sin(theta + 1.4 * n) * (25 + 22 * n), 12);
      expect(c.radius).toBeCloseTo((38 + 18 * n) * Math.sqrt(0.7) * 0.5, 12);
    });
  });

  it("zooming from 50 km to 10 km doubles every cell and quadruples the contour swing", () => {
    const wide = radarScopeModel({ ...dry, rainProb: 50 }, 600, 320);
    const near = radarScopeModel({ ...dry, rainProb: 50, zoom: 4 }, 600, 320);
    near.cells.forEach((c, n) => {
      // The radius goes with the square root of the zoom, and √4 = 2.
      expect(c.radius / (wide.cells[n]?.radius ?? 1)).toBeCloseTo(2, 12);
    });
    // Odd entries of the flat list are y values. The swing is their largest distance from the
    // contour's own base line, 160 - 40 + 24k.
    const swing = (line: number[], k: number) =>
      Math.max(...line.filter((_, i) => i % 2 === 1).map((y) => Math.abs(y - (160 - 40 + 24 * k))));
    // The curve is sampled every 16 px and may miss its exact peak, so half a pixel of tolerance
    // is allowed around 9 × 4 = 36.
    expect(swing(near.contours[0] ?? [], 0)).toBeCloseTo(36, 0);
    expect(swing(wide.contours[0] ?? [], 0)).toBeLessThanOrEqual(9);
  });

  it("samples each contour every 16 px up to the width, with the longitude in the phase", () => {
    const m = radarScopeModel({ ...dry, lon: 10 }, 320, 260);
    expect(m.contours).toHaveLength(4);
    const line = m.contours[2] ?? [];
    // Both ends are sampled, so 320 / 16 gives 21 points of two numbers each.
    expect(line.length).toBe(2 * 21);
    expect(line.at(-2)).toBe(320);
    // At x = 0 only longitude and contour number are left in the phase: 0.2 × 10 + 2 = 4.
    expect(line[1]).toBeCloseTo(130 - 40 + 48 + Math.sin(0.2 * 10 + 2) * 9, 12);
  });
});

describe("particles", () => {
  it("seeds 95 particles with every value drawn in order from the random source", () => {
    // Each particle takes five draws and the sequence has five values, so the first particle uses
    // each once: age floor(0.999 × 75) = 74, life 65 + floor(0.999 × 45) = 109.
    const s = startRadarScope(dry, 400, 300, sequence(0.5, 0.25, 0.999, 0.999, 0));
    expect(s.particles).toHaveLength(PARTICLE_COUNT);
    expect(s.phase).toBe(0);
    expect(s.particles[0]).toEqual({ x: 200, y: 75, age: 74, maxAge: 109, speedFactor: 0.75 });
  });

  it("moves by the step times its speed factor and ages one frame", () => {
    const m = radarScopeModel({ ...dry, windBearing: 270 }, 400, 300);
    const p: RadarParticle = { x: 100, y: 50, age: 3, maxAge: 80, speedFactor: 1.2 };
    advanceParticle(p, m);
    expect(p.x).toBeCloseTo(100 - 2 * 1.2, 12);
    expect(p.y).toBeCloseTo(50, 12);
    expect(p.age).toBe(4);
  });

  it("fades in and out over its life and is negative past it", () => {
    // Halfway through its life the sine is 1, which leaves the peak of 0.75.
    expect(particleOpacity({ x: 0, y: 0, age: 40, maxAge: 80, speedFactor: 1 })).toBeCloseTo(0.75, 12);
    expect(particleOpacity({ x: 0, y: 0, age: 0, maxAge: 80, speedFactor: 1 })).toBe(0);
    expect(particleOpacity({ x: 0, y: 0, age: 90, maxAge: 80, speedFactor: 1 })).toBeLessThan(0);
  });

  // An edge still counts as inside, so x = 400 stays, while an age equal to the limit already
  // counts as spent.
  it.each([
    ["at its age limit", { x: 10, y: 10, age: 80 }, true],
    ["past the left edge", { x: -0.1, y: 10, age: 5 }, true],
    ["below the bottom", { x: 10, y: 300.5, age: 5 }, true],
    ["on the right edge", { x: 400, y: 10, age: 5 }, false],
    ["alive inside", { x: 10, y: 10, age: 79 }, false],
  ])("%s respawns: %s", (_label, at, respawns) => {
    const m = radarScopeModel(dry, 400, 300);
    const p: RadarParticle = { ...at, maxAge: 80, speedFactor: 1.1 };
    respawnIfSpent(p, m, sequence(0.5, 0.5));
    // Life and speed factor survive a respawn; only position and age are replaced.
    if (respawns) expect(p).toEqual({ x: 200, y: 150, age: 0, maxAge: 80, speedFactor: 1.1 });
    else expect(p).toEqual({ ...at, maxAge: 80, speedFactor: 1.1 });
  });

  it("the cells drift 0.42 px a frame and wrap after 45 px", () => {
    expect(cellDrift(0.03)).toBeCloseTo(0.42, 12);
    expect(cellDrift(3)).toBeCloseTo(42, 12);
    // At a phase of 45 / 14 the drift reaches 45 and wraps to 0, so one frame later it is 0.42
    // again.
    expect(cellDrift(45 / 14 + 0.03)).toBeCloseTo(0.42, 9);
    expect(cellDrift(0)).toBeLessThan(PX);
  });
});
