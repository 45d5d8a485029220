// Paints the constellation-figure layer on a 2D canvas: per dome, clipped to its circle, each
// figure's lines as a soft glow under the line itself (solid for the selected figure, dashed for
// the others), then the figure labels. The clip is on only while a piece could reach past the rim
// (see domeClip.ts); the picture is the same either way.
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { canvasFont, FONT_MONO } from "../../../ui/fonts.ts";
import { domeClip, roomInsideRim, textInsideDome } from "./domeClip.ts";
import {
  FIGURE_LABEL_PX,
  type FigureDomeShapes,
  figureLabelText,
  SELECTED_FIGURE_LABEL_PX,
} from "./figureShapes.ts";

const SELECTED_LABEL_FONT = canvasFont(SELECTED_FIGURE_LABEL_PX, FONT_MONO, 700);
const LABEL_FONT = canvasFont(FIGURE_LABEL_PX, FONT_MONO, 700);
const NO_DASH: number[] = [];
/** Joins are mitred up to 4 × the line width, as vector strokes are by default. */
const MITER_LIMIT = 4;

/**
 * Paints `domes` (see figureShapes) on a context drawing in CSS px of `sizeCss`. Labels read
 * "✦ {name}", centred on their anchor.
 */
export function drawConstellationFigures(
  ctx: Canvas2D,
  domes: readonly FigureDomeShapes[],
  _sizeCss: CanvasSize,
): void {
  ctx.miterLimit = MITER_LIMIT;
  ctx.lineJoin = "miter";
  ctx.globalAlpha = 1;
  ctx.setLineDash(NO_DASH);
  for (const { dome, strokes, labels } of domes) {
    const clip = domeClip(ctx, dome);
    const room = roomInsideRim(dome);
    for (const s of strokes) {
      const glowWidth = s.isSelected ? 4.2 : 2.6;
      clip.need(glowWidth / 2 > room);
      const path = new Path2D(s.d);
      ctx.lineCap = "round";
      ctx.strokeStyle = s.color;
      ctx.lineWidth = glowWidth;
      ctx.globalAlpha = s.isSelected ? 0.34 : 0.16;
      ctx.stroke(path);
      ctx.lineWidth = s.isSelected ? 2.1 : 1.35;
      ctx.globalAlpha = s.isSelected ? 0.95 : 0.68;
      if (!s.isSelected) ctx.setLineDash([4, 2]);
      ctx.stroke(path);
      if (!s.isSelected) ctx.setLineDash(NO_DASH);
    }
    for (const label of labels) {
      const text = figureLabelText(label.constellationName);
      const font = label.isSelected ? SELECTED_LABEL_FONT : LABEL_FONT;
      ctx.font = font;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      clip.need(!textInsideDome(ctx, dome, text, label.x, label.y));
      ctx.font = font;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.globalAlpha = label.isSelected ? 1 : 0.78;
      ctx.fillStyle = label.color;
      ctx.fillText(text, label.x, label.y);
    }
    clip.end();
    ctx.lineCap = "butt";
    ctx.globalAlpha = 1;
  }
}
