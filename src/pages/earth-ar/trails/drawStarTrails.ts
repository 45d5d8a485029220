// Paints the star-trail overlay on a 2D canvas: per dome, clipped to its circle, the visible
// pole, then every shown star's diurnal arc, then every star's day-by-day drift with its nodes.
// The path texts are the ones the shapes carry, drawn as they are.
import { circlePath, clippedToCircle, line } from "../../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { canvasFont, FONT_MONO } from "../../../ui/fonts.ts";
import type { StarTrailShapes, TrailDomeShapes } from "./trailOverlayShapes.ts";

const LABEL_FONT = canvasFont(8.5, FONT_MONO, 700);
const SELECTED_DRIFT_COLOR = "#fbbf24";
const LAST_NODE_COLOR = "#fbbf24";
const NODE_OUTLINE_COLOR = "#040711";
const NODE_LABEL_COLOR = "#fde68a";
const NO_DASH: number[] = [];
/** Joins are mitred up to 4 × the line width, as vector strokes are by default. */
const MITER_LIMIT = 4;

function drawPole(ctx: Canvas2D, pole: TrailDomeShapes["pole"]): void {
  ctx.globalAlpha = 0.55;
  line(ctx, pole.color, 1, [2, 3]);
  circlePath(ctx, pole.x, pole.y, 16);
  ctx.stroke();
  ctx.setLineDash(NO_DASH);
  ctx.globalAlpha = 0.85;
  ctx.fillStyle = pole.color;
  circlePath(ctx, pole.x, pole.y, 3.2);
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.font = LABEL_FONT;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = pole.labelColor;
  ctx.fillText(pole.label, pole.x, pole.y - 20);
}

/** Glow, then the line (dashed unless selected), then the discs at the pieces' ends. */
function drawArcs(ctx: Canvas2D, star: StarTrailShapes): void {
  if (!star.arcD) return;
  const selected = star.isSelectedStar;
  const arcs = new Path2D(star.arcD);
  ctx.strokeStyle = star.color;
  ctx.lineWidth = selected ? 4.8 : 2.6;
  ctx.globalAlpha = selected ? 0.32 : 0.14;
  ctx.stroke(arcs);
  ctx.lineWidth = selected ? 2.2 : 1.25;
  ctx.globalAlpha = selected ? 0.96 : 0.62;
  if (!selected) ctx.setLineDash([6, 3]);
  ctx.stroke(arcs);
  if (!selected) ctx.setLineDash(NO_DASH);
  if (star.arcEndsD) {
    ctx.fillStyle = star.color;
    ctx.globalAlpha = selected ? 0.95 : 0.7;
    ctx.fill(new Path2D(star.arcEndsD));
  }
}

/** The drift line, the nodes filled and outlined, and the selected star's day labels. */
function drawDrift(ctx: Canvas2D, star: StarTrailShapes): void {
  const selected = star.isSelectedStar;
  if (star.driftD) {
    ctx.strokeStyle = selected ? SELECTED_DRIFT_COLOR : star.color;
    ctx.lineWidth = selected ? 2.6 : 1.6;
    ctx.globalAlpha = selected ? 1 : 0.78;
    ctx.stroke(new Path2D(star.driftD));
  }
  ctx.globalAlpha = 1;
  ctx.strokeStyle = NODE_OUTLINE_COLOR;
  ctx.lineWidth = 0.8;
  for (const [d, fill] of [
    [star.nodesD, star.color],
    [star.lastNodeD, LAST_NODE_COLOR],
  ] as const) {
    if (!d) continue;
    const nodes = new Path2D(d);
    ctx.fillStyle = fill;
    ctx.fill(nodes);
    ctx.stroke(nodes);
  }
  if (star.labels.length === 0) return;
  ctx.font = LABEL_FONT;
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = NODE_LABEL_COLOR;
  for (const label of star.labels) {
    ctx.textAlign = label.anchor === "end" ? "right" : "left";
    ctx.fillText(label.text, label.x, label.y);
  }
}

/**
 * Paints the trail overlay of `domes` (see trailOverlayShapes) on a context drawing in CSS px of
 * `sizeCss`; every piece is clipped to the circle of the dome it belongs to.
 */
export function drawStarTrails(ctx: Canvas2D, domes: readonly TrailDomeShapes[], _sizeCss: CanvasSize): void {
  ctx.miterLimit = MITER_LIMIT;
  ctx.lineJoin = "miter";
  for (const { dome, pole, stars } of domes) {
    clippedToCircle(ctx, dome, () => {
      drawPole(ctx, pole);
      ctx.lineCap = "round";
      for (const star of stars) drawArcs(ctx, star);
      ctx.lineCap = "butt";
      for (const star of stars) drawDrift(ctx, star);
      ctx.globalAlpha = 1;
    });
  }
}
