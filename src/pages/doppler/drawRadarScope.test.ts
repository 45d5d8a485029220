/*
 * Runs single frames of the scope on a recording context and checks both the canvas calls and the
 * changes left in the state. The model is the real one for a 400 × 300 canvas, while particles are
 * set by hand and the random source is fixed, so positions can be worked out exactly. Each test
 * builds its own scope, because a frame alters its phase and particles.
 */
import { describe, expect, it } from "vitest";
import { type RecordingGradient, recordingContext } from "../../ui/canvas/recordingContext.ts";
import { drawRadarScope } from "./drawRadarScope.ts";
import { type RadarScopeInputs, type RadarScopeState, radarScopeModel } from "./radarScope.ts";

/**
 * These give a step of 2 px to the left per frame, four cells and the three-stop gradient.
 */
const wet: RadarScopeInputs = {
  windBearing: 270,
  windSpeedKmh: 10,
  rainMm: 3,
  rainProb: 80,
  lon: 1.2,
  zoom: 2,
};

function scopeWith(particles: RadarScopeState["particles"], inputs = wet): RadarScopeState {
  // The constant 0.5 sends a respawned particle to the middle of the field, (200, 150).
  return { model: radarScopeModel(inputs, 400, 300), particles, phase: 0, random: () => 0.5 };
}

describe("drawRadarScope", () => {
  it("paints the frame in order: background, contours, rings, cross, cells, streamlines, centre", () => {
    const rec = recordingContext();
    const scope = scopeWith([{ x: 100, y: 100, age: 10, maxAge: 80, speedFactor: 1 }]);
    drawRadarScope(rec.ctx, scope);
    expect(scope.phase).toBeCloseTo(0.03, 12);
    expect(rec.callsOf("fillRect")).toEqual([[0, 0, 400, 300]]);
    // One stroke each for contours, rings, cross, the single trail and the centre's outline. Cells
    // are filled only, so they leave no entry.
    expect(rec.styleAt("stroke", "strokeStyle")).toEqual([
      "rgba(30, 58, 138, 0.35)",
      "rgba(56, 189, 248, 0.16)",
      "rgba(56, 189, 248, 0.12)",
      // sin(11 / 80 × π) × 0.75 = 0.314
      "rgba(52, 211, 153, 0.31)",
      "#ffffff",
    ]);
    const arcs = rec.callsOf("arc");
    // The first three arcs are the rings, with a full radius of 0.45 × 300 = 135.
    expect(arcs.slice(0, 3).map((a) => a[2])).toEqual([0.33, 0.66, 1].map((f) => f * 135));
    expect(arcs.at(-1)?.slice(0, 3)).toEqual([200, 150, 4.5]);
  });

  it("fills four cells with the heavy-rain gradient, drifted along the wind", () => {
    const rec = recordingContext();
    const scope = scopeWith([]);
    drawRadarScope(rec.ctx, scope);
    const gradients = rec.callsOf("createRadialGradient");
    expect(gradients).toHaveLength(4);
    // A fifth fill, the centre dot, has a plain colour and is cut off here.
    const fills = rec.styleAt("fill", "fillStyle").slice(0, 4) as RecordingGradient[];
    for (const g of fills) {
      expect(g.stops).toEqual([
        [0, "rgba(217, 70, 239, 0.55)"],
        [0.45, "rgba(245, 158, 11, 0.38)"],
        [1, "rgba(16, 185, 129, 0)"],
      ]);
    }
    const [x, y, r0, , , r1] = gradients[0] as number[];
    const cell = scope.model.cells[0];
    // wind from 270° travels left, so the drift of 0.42 px moves the first cell left
    expect(x).toBeCloseTo(200 + (cell?.offsetX ?? 0) - 0.42, 9);
    expect(y).toBeCloseTo(150 + (cell?.offsetY ?? 0), 9);
    expect([r0, r1]).toEqual([2, cell?.radius]);
  });

  it("moves the particles in place and strokes each trail back from its new position", () => {
    const rec = recordingContext();
    const p = { x: 100, y: 100, age: 10, maxAge: 80, speedFactor: 1.25 };
    const scope = scopeWith([p]);
    const list = scope.particles;
    drawRadarScope(rec.ctx, scope);
    // Identity, not equality: the frame must reuse the array and its objects.
    expect(scope.particles).toBe(list);
    expect(scope.particles[0]).toBe(p);
    // step 2 px to the left, times 1.25
    expect(p).toMatchObject({ x: 97.5, y: 100, age: 11 });
    const moves = rec.callsOf("moveTo");
    const lines = rec.callsOf("lineTo");
    expect(moves).toContainEqual([100, 100]);
    expect(lines).toContainEqual([97.5 + 2.4 * 2, 100]);
  });

  it("draws no trail past a particle's life, then respawns it", () => {
    const rec = recordingContext();
    const p = { x: 100, y: 100, age: 90, maxAge: 80, speedFactor: 1 };
    drawRadarScope(rec.ctx, scopeWith([p]));
    // The frame ages the particle to 91, and sin(91 / 80 × π) is negative, so its green must not
    // appear among the strokes.
    expect(rec.styleAt("stroke", "strokeStyle").filter((s) => String(s).startsWith("rgba(52"))).toEqual([]);
    expect(p).toEqual({ x: 200, y: 150, age: 0, maxAge: 80, speedFactor: 1 });
  });
});
