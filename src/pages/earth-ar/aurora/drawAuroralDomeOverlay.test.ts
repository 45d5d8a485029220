/*
 * Checks what the painter sends to the canvas and in what order, using a context that records
 * calls and styles instead of drawing. Real geometry for both domes goes in, and the recorded
 * fills, strokes, arcs and texts are compared with it. Ring strokes are found by their position
 * after the cells, so a change in drawing order moves the indices used here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingContext } from "../../../ui/canvas/recordingContext.ts";
import { firstPreset, noonSlot } from "../dome/domeFixtures.ts";
import { auroralModel } from "./auroralModel.ts";
import { auroralOverlayGeometry } from "./auroralOverlayGeometry.ts";
import { drawAuroralDomeOverlay } from "./drawAuroralDomeOverlay.ts";

/**
 * Keeps the path text it was built from, so a recorded fill can be matched to its cell.
 */
class RecordedPath {
  constructor(readonly d: string) {}
}
beforeEach(() => vi.stubGlobal("Path2D", RecordedPath));
afterEach(() => vi.unstubAllGlobals());

describe("auroral heatmap drawing", () => {
  it("fills and outlines each cell around its dome's centre, then the dashed edge rings and the label", () => {
    const domes = auroralOverlayGeometry(auroralModel(noonSlot(), firstPreset), 820, 480, "dual", 0, "tec");
    const rec = recordingContext();
    drawAuroralDomeOverlay(rec.ctx, domes, { widthCss: 820, heightCss: 480, pixelRatio: 1 });
    const zenith = domes[0];
    if (!zenith) throw new Error("no zenith dome");
    expect(rec.callsOf("translate")[0]).toEqual([zenith.dome.cx, zenith.dome.cy]);
    const fills = rec.callsOf("fill").map((a) => (a[0] as RecordedPath).d);
    // Rings are only stroked, so the fills are the cells alone, dome after dome.
    expect(fills).toEqual(domes.flatMap((d) => d.cells.map((c) => c.d)));
    expect(rec.styleAt("fill", "fillStyle").slice(0, 3)).toEqual(zenith.cells.slice(0, 3).map((c) => c.fill));
    const strokeStyles = rec.styleAt("stroke", "strokeStyle");
    expect(strokeStyles.slice(0, 3)).toEqual(zenith.cells.slice(0, 3).map((c) => c.stroke));
    // after each dome's 120 cells: the equatorward ring, then the poleward ring
    expect(strokeStyles.slice(120, 122)).toEqual(["#34d399", "#38bdf8"]);
    expect(rec.styleAt("stroke", "globalAlpha").slice(120, 122)).toEqual([0.85, 0.65]);
    expect(rec.callsOf("arc")[0]).toEqual([0, 0, zenith.equatorwardRing.radius, 0, Math.PI * 2]);
    const labels = rec.callsOf("fillText");
    // Labels are placed in canvas coordinates, since the painter undoes the move to the dome's
    // centre before writing them.
    expect(labels.map((a) => a.slice(0, 3))).toEqual(
      domes.map((d) => [d.label.text, d.dome.cx, d.dome.cy - d.label.rise]),
    );
    expect(rec.styleAt("fillText", "font")[0]).toMatch(/^700 9px /);
  });
});
