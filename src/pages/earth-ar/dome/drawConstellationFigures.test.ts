/*
 * Paints real projected figures onto a recording context and compares the recorded calls, and the
 * styles in force at each call, with the shapes that went in. Sirius is selected so that both the
 * selected and the unselected styling occur.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { projectAsterismFigures } from "../../../sky/domeProjection.ts";
import { recordingContext } from "../../../ui/canvas/recordingContext.ts";
import { noonSnapshot } from "./domeFixtures.ts";
import { drawConstellationFigures } from "./drawConstellationFigures.ts";
import { figureShapes } from "./figureShapes.ts";

/**
 * Keeps the path string readable, as a real `Path2D` does not give its path data back.
 */
class RecordedPath {
  constructor(readonly d: string) {}
}
beforeEach(() => vi.stubGlobal("Path2D", RecordedPath));
afterEach(() => vi.unstubAllGlobals());

describe("constellation figure drawing", () => {
  it("draws each figure's glow under its line, dashed unless selected, then the labels", () => {
    const overlay = projectAsterismFigures(noonSnapshot().bodies, 820, 480, "dual", 0, 0, 1, "Sirius");
    const domes = figureShapes(overlay);
    const rec = recordingContext();
    drawConstellationFigures(rec.ctx, domes, { widthCss: 820, heightCss: 480, pixelRatio: 1 });
    const strokes = domes.flatMap((d) => d.strokes);
    // Every path string is expected twice in a row, because the glow and the line stroke the same
    // path.
    expect(rec.callsOf("stroke").map((a) => (a[0] as RecordedPath).d)).toEqual(
      strokes.flatMap((s) => [s.d, s.d]),
    );
    const widths = rec.styleAt("stroke", "lineWidth");
    const alphas = rec.styleAt("stroke", "globalAlpha");
    // Strokes come in pairs: entry 2i is the wide, faint glow and entry 2i + 1 the narrow line
    // over it.
    strokes.forEach((s, i) => {
      expect([widths[2 * i], widths[2 * i + 1]]).toEqual(s.isSelected ? [4.2, 2.1] : [2.6, 1.35]);
      expect([alphas[2 * i], alphas[2 * i + 1]]).toEqual(s.isSelected ? [0.34, 0.95] : [0.16, 0.68]);
    });
    const dashes = rec.callsOf("setLineDash").map((a) => a[0]);
    // Empty arrays are the resets to a solid line and are left out; what remains must be one dash
    // pattern per unselected figure.
    expect(dashes.filter((d) => (d as number[]).length > 0)).toEqual(
      strokes.filter((s) => !s.isSelected).map(() => [4, 2]),
    );
    // Without a selected figure in the data, the checks above would pass having compared only the
    // unselected widths and opacities.
    expect(strokes.some((s) => s.isSelected)).toBe(true);
    const labels = domes.flatMap((d) => d.labels);
    expect(rec.callsOf("fillText").map((a) => a.slice(0, 3))).toEqual(
      labels.map((l) => [`✦ ${l.constellationName}`, l.x, l.y]),
    );
    expect(rec.styleAt("fillText", "font")).toEqual(
      labels.map((l) => expect.stringMatching(l.isSelected ? /^700 10px / : /^700 9px /)),
    );
    expect(rec.styleAt("fillText", "textBaseline").every((b) => b === "middle")).toBe(true);
  });
});
