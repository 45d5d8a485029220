// Paints the auroral heatmap on a 2D canvas: per dome, the cells filled and outlined around the
// dome's centre, the oval's two edge rings, then the dome's label clipped to its circle.
import { circlePath, line } from "../../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { canvasFont, FONT_MONO } from "../../../ui/fonts.ts";
import { domeClip, textInsideDome } from "../dome/domeClip.ts";
import type { HeatmapDome } from "./auroralOverlayGeometry.ts";

const LABEL_FONT = canvasFont(9, FONT_MONO, 700);
const NO_DASH: number[] = [];

// A slot change recolours the cells without moving them, so their outlines are parsed once per
// geometry; a change of rotation, zoom or size brings new outline texts.
const cellPaths = new Map<string, Path2D>();
const CELL_PATH_LIMIT = 2048;

function cellPath(d: string): Path2D {
  let path = cellPaths.get(d);
  if (!path) {
    if (cellPaths.size >= CELL_PATH_LIMIT) cellPaths.clear();
    path = new Path2D(d);
    cellPaths.set(d, path);
  }
  return path;
}

/**
 * Paints `domes` (see auroralOverlayGeometry) on a context drawing in CSS px of `sizeCss`. The
 * cells reach at most 0.98 of a dome's radius and the rings 0.92, so only the label, which can be
 * wider than the dome near its top, is clipped, and only when it reaches past the rim.
 */
export function drawAuroralDomeOverlay(
  ctx: Canvas2D,
  domes: readonly HeatmapDome[],
  _sizeCss: CanvasSize,
): void {
  for (const { dome, cells, equatorwardRing, polewardRing, label } of domes) {
    ctx.save();
    ctx.translate(dome.cx, dome.cy);
    ctx.globalAlpha = 1;
    ctx.setLineDash(NO_DASH);
    ctx.lineWidth = 0.5;
    for (const cell of cells) {
      const path = cellPath(cell.d);
      ctx.fillStyle = cell.fill;
      ctx.fill(path);
      ctx.strokeStyle = cell.stroke;
      ctx.stroke(path);
    }
    ctx.globalAlpha = 0.85;
    line(ctx, equatorwardRing.color, 1.5, [5, 3]);
    circlePath(ctx, 0, 0, equatorwardRing.radius);
    ctx.stroke();
    ctx.globalAlpha = 0.65;
    line(ctx, polewardRing.color, 1, [2, 3]);
    circlePath(ctx, 0, 0, polewardRing.radius);
    ctx.stroke();
    ctx.setLineDash(NO_DASH);
    ctx.restore();
    const x = dome.cx;
    const y = dome.cy - label.rise;
    ctx.font = LABEL_FONT;
    ctx.textAlign = "center";
    ctx.textBaseline = "alphabetic";
    const clip = domeClip(ctx, dome);
    clip.need(!textInsideDome(ctx, dome, label.text, x, y));
    ctx.font = LABEL_FONT;
    ctx.textAlign = "center";
    ctx.textBaseline = "alphabetic";
    ctx.globalAlpha = 1;
    ctx.fillStyle = label.color;
    ctx.fillText(label.text, x, y);
    clip.end();
  }
}
