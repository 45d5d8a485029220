import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DrawCall, recordingContext } from "../../../ui/canvas/recordingContext.ts";
import { drawStarTrails } from "./drawStarTrails.ts";
import type { StarTrailShapes, TrailDomeShapes } from "./trailOverlayShapes.ts";

/**
 * Keeps the path text readable as `d`, so a recorded stroke or fill can be traced back to the
 * shape it came from.
 */
class RecordedPath {
  constructor(readonly d: string) {}
}
beforeEach(() => vi.stubGlobal("Path2D", RecordedPath));
afterEach(() => vi.unstubAllGlobals());

const size = { widthCss: 820, heightCss: 480, pixelRatio: 1 };
const dome = { mode: "zenith" as const, cx: 221.4, cy: 240, radius: 172.8 };

/**
 * The id goes into each path text and the colour, so a lookup finds one star's piece and no other.
 * The default reaches of 60 px lie far inside the 172.8 px dome; `patch` is spread last and
 * overrides any default.
 */
function star(id: string, patch: Partial<StarTrailShapes> = {}): StarTrailShapes {
  return {
    starId: id,
    color: `#${id}`,
    isSelectedStar: false,
    arcD: `M 200 200 L 210 210 ${id}`,
    arcEndsD: `ends ${id}`,
    driftD: `drift ${id}`,
    nodesD: `nodes ${id}`,
    lastNodeD: `last ${id}`,
    labels: [],
    arcEndsReachPx: 60,
    nodesReachPx: 60,
    ...patch,
  };
}

function domeShapes(stars: StarTrailShapes[]): TrailDomeShapes {
  return {
    dome: { ...dome, poleName: "North Celestial Pole (NCP)", poleAltDeg: 38.9, poleX: 221.4, poleY: 140 },
    pole: { x: 221.4, y: 140, color: "#38bdf8", label: "⟳ NCP (+38.9°)", labelColor: "#7dd3fc" },
    stars,
  };
}

/** Each stroke and fill with the path it drew and the style then in force. */
function paints(calls: DrawCall[]) {
  const style: Record<string, unknown> = { dash: [] };
  // Counts clips not yet undone. The floor at 0 keeps a restore with no clip before it from making
  // the depth negative.
  let clipDepth = 0;
  const out: Record<string, unknown>[] = [];
  for (const c of calls) {
    if (c.kind === "set") style[c.name] = c.value;
    else if (c.name === "setLineDash") style.dash = c.args[0];
    else if (c.name === "clip") clipDepth += 1;
    else if (c.name === "restore") clipDepth = Math.max(0, clipDepth - 1);
    else if (["stroke", "fill", "fillText"].includes(c.name)) {
      const arg = c.args[0];
      // Spreading copies the style at this moment, so later setter calls leave earlier entries
      // unchanged. A stroke or fill of the context's current path has no argument and gets an
      // undefined `d`.
      out.push({
        op: c.name,
        d: arg instanceof RecordedPath ? arg.d : typeof arg === "string" ? arg : undefined,
        ...style,
        clipped: clipDepth > 0,
      });
    }
  }
  return out;
}

describe("star-trail drawing", () => {
  it("draws the pole, then every star's arc, then every star's drift, in the overlay's styles", () => {
    const rec = recordingContext();
    const selected = star("sel", {
      isSelectedStar: true,
      labels: [{ text: "Sirius D1", x: 150, y: 200, anchor: "end" }],
    });
    drawStarTrails(rec.ctx, [domeShapes([star("a"), selected])], size);
    const drawn = paints(rec.calls);
    const byPath = (d: string) => drawn.filter((p) => p.d === d);

    // The pole's ring and disc carry no path text, so they are picked by position: the pole is
    // painted before any star.
    const [ring, disc, poleLabel] = drawn;
    expect(ring).toMatchObject({
      op: "stroke",
      strokeStyle: "#38bdf8",
      globalAlpha: 0.55,
      lineWidth: 1,
      dash: [2, 3],
    });
    expect(disc).toMatchObject({ op: "fill", fillStyle: "#38bdf8", globalAlpha: 0.85 });
    expect(poleLabel).toMatchObject({
      op: "fillText",
      d: "⟳ NCP (+38.9°)",
      fillStyle: "#7dd3fc",
      textAlign: "center",
    });

    // Array matching also checks the length: exactly two strokes of one path, the wide faint glow
    // first and the narrow line over it.
    expect(byPath(star("a").arcD)).toMatchObject([
      { lineWidth: 2.6, globalAlpha: 0.14, dash: [], lineCap: "round" },
      { lineWidth: 1.25, globalAlpha: 0.62, dash: [6, 3] },
    ]);
    expect(byPath(selected.arcD)).toMatchObject([
      { lineWidth: 4.8, globalAlpha: 0.32, dash: [] },
      { lineWidth: 2.2, globalAlpha: 0.96, dash: [] },
    ]);
    expect(byPath("ends sel")).toMatchObject([{ op: "fill", fillStyle: "#sel", globalAlpha: 0.95 }]);
    expect(byPath("drift a")).toMatchObject([
      { strokeStyle: "#a", lineWidth: 1.6, globalAlpha: 0.78, lineCap: "butt" },
    ]);
    expect(byPath("drift sel")).toMatchObject([{ strokeStyle: "#fbbf24", lineWidth: 2.6, globalAlpha: 1 }]);
    // nodes are filled, then outlined; the last day's in amber
    expect(byPath("last sel")).toMatchObject([
      { op: "fill", fillStyle: "#fbbf24" },
      { op: "stroke", strokeStyle: "#040711", lineWidth: 0.8 },
    ]);
    // The selected star comes last in the list and its labels follow its nodes, so its label ends
    // the drawing.
    expect(drawn.at(-1)).toMatchObject({
      op: "fillText",
      d: "Sirius D1",
      textAlign: "right",
      fillStyle: "#fde68a",
    });

    // The selected star is second, so its arc preceding the first star's drift shows two passes
    // over the stars, not one pass per star.
    const order = drawn.map((p) => p.d);
    expect(order.indexOf(selected.arcD)).toBeLessThan(order.indexOf("drift a"));
  });

  it("clips only the pieces that could reach past the rim", () => {
    const rec = recordingContext();
    // This reach is 172.3 px; half the 0.8 px outline brings it to 172.7, and the rim margin must
    // carry it past the radius of 172.8.
    const rim = star("rim", { nodesReachPx: dome.radius - 0.5 });
    drawStarTrails(rec.ctx, [domeShapes([star("a"), rim])], size);
    const drawn = paints(rec.calls);
    const clipped = (d: string) => drawn.filter((p) => p.d === d).map((p) => p.clipped);
    // arcs and drift lie on points within 0.98 R, well inside a dome of this size
    expect(clipped(star("a").arcD)).toEqual([false, false]);
    expect(clipped("drift rim")).toEqual([false]);
    expect(clipped("nodes a")).toEqual([false, false]);
    expect(clipped("nodes rim")).toEqual([true, true]);
    // the pole label cannot be measured here, so it is clipped
    expect(drawn[2]).toMatchObject({ op: "fillText", clipped: true });
  });

  it("clips the selected star's wide glow on a small dome", () => {
    const rec = recordingContext();
    const small = { ...domeShapes([star("sel", { isSelectedStar: true })]) };
    // Points may lie at 0.98 R, which leaves 0.02 × 120 = 2.4 px to the rim, and half of the 4.8
    // px glow is also 2.4. The painter clips when that half-width exceeds the room, so the room
    // must come out below 2.4.
    small.dome = { ...small.dome, radius: 120 };
    drawStarTrails(rec.ctx, [small], size);
    // The 2.2 px line is clipped along with the glow because the clip is decided once, from the
    // glow's width, before both strokes.
    expect(
      paints(rec.calls)
        .filter((p) => p.d === star("sel").arcD)
        .map((p) => p.clipped),
    ).toEqual([true, true]);
  });
});
