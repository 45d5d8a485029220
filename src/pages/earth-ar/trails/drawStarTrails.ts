// Paints the star-trail overlay on a 2D canvas: per dome, clipped to its circle, the visible
// pole, then every shown star's diurnal arc, then every star's day-by-day drift with its nodes.
// The path texts are the ones the shapes carry, drawn as they are. The clip is on only while a
// piece could reach past the rim (see domeClip.ts); the picture is the same either way.
import { circlePath } from "../../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { canvasFont, FONT_MONO } from "../../../ui/fonts.ts";
import {
  boxInsideDome,
  type DomeClip,
  domeClip,
  RIM_MARGIN_PX,
  roomInsideRim,
  textInsideDome,
} from "../dome/domeClip.ts";
import type { StarTrailShapes, TrailDomeShapes } from "./trailOverlayShapes.ts";

const LABEL_FONT = canvasFont(8.5, FONT_MONO, 700);
const SELECTED_DRIFT_COLOR = "#fbbf24";
const LAST_NODE_COLOR = "#fbbf24";
const NODE_OUTLINE_COLOR = "#040711";
const NODE_LABEL_COLOR = "#fde68a";
const NODE_OUTLINE_PX = 0.8;
const POLE_RING_PX = 16;
const NO_DASH: number[] = [];
/** Joins are mitred up to 4 × the line width, as vector strokes are by default. */
const MITER_LIMIT = 4;

/** One dome's drawing: the context, its clip, and how far a line may reach past a placed point. */
interface DomeDrawing {
  ctx: Canvas2D;
  dome: TrailDomeShapes["dome"];
  clip: DomeClip;
  room: number;
}

function drawPole(d: DomeDrawing, pole: TrailDomeShapes["pole"]): void {
  const { ctx, dome } = d;
  ctx.font = LABEL_FONT;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const ringReach = POLE_RING_PX + 0.5;
  const ringInside = boxInsideDome(
    dome,
    pole.x - ringReach,
    pole.y - ringReach,
    pole.x + ringReach,
    pole.y + ringReach,
  );
  d.clip.need(!(ringInside && textInsideDome(ctx, dome, pole.label, pole.x, pole.y - 20)));
  ctx.globalAlpha = 0.55;
  ctx.strokeStyle = pole.color;
  ctx.lineWidth = 1;
  ctx.setLineDash([2, 3]);
  circlePath(ctx, pole.x, pole.y, POLE_RING_PX);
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
function drawArcs(d: DomeDrawing, star: StarTrailShapes): void {
  if (!star.arcD) return;
  const { ctx } = d;
  const selected = star.isSelectedStar;
  const glowWidth = selected ? 4.8 : 2.6;
  d.clip.need(glowWidth / 2 > d.room);
  const arcs = new Path2D(star.arcD);
  ctx.lineCap = "round";
  ctx.strokeStyle = star.color;
  ctx.lineWidth = glowWidth;
  ctx.globalAlpha = selected ? 0.32 : 0.14;
  ctx.stroke(arcs);
  ctx.lineWidth = selected ? 2.2 : 1.25;
  ctx.globalAlpha = selected ? 0.96 : 0.62;
  if (!selected) ctx.setLineDash([6, 3]);
  ctx.stroke(arcs);
  if (!selected) ctx.setLineDash(NO_DASH);
  if (star.arcEndsD) {
    d.clip.need(glowWidth / 2 > d.room || star.arcEndsReachPx + RIM_MARGIN_PX > d.dome.radius);
    ctx.fillStyle = star.color;
    ctx.globalAlpha = selected ? 0.95 : 0.7;
    ctx.fill(new Path2D(star.arcEndsD));
  }
}

/** The drift line, the nodes filled and outlined, and the selected star's day labels. */
function drawDrift(d: DomeDrawing, star: StarTrailShapes): void {
  const { ctx, dome } = d;
  const selected = star.isSelectedStar;
  if (star.driftD) {
    const width = selected ? 2.6 : 1.6;
    d.clip.need(width / 2 > d.room);
    ctx.lineCap = "butt";
    ctx.strokeStyle = selected ? SELECTED_DRIFT_COLOR : star.color;
    ctx.lineWidth = width;
    ctx.globalAlpha = selected ? 1 : 0.78;
    ctx.stroke(new Path2D(star.driftD));
  }
  if (star.nodesD || star.lastNodeD) {
    d.clip.need(star.nodesReachPx + NODE_OUTLINE_PX / 2 + RIM_MARGIN_PX > dome.radius);
    ctx.globalAlpha = 1;
    ctx.strokeStyle = NODE_OUTLINE_COLOR;
    ctx.lineWidth = NODE_OUTLINE_PX;
    for (const [path, fill] of [
      [star.nodesD, star.color],
      [star.lastNodeD, LAST_NODE_COLOR],
    ] as const) {
      if (!path) continue;
      const nodes = new Path2D(path);
      ctx.fillStyle = fill;
      ctx.fill(nodes);
      ctx.stroke(nodes);
    }
  }
  for (const label of star.labels) {
    ctx.font = LABEL_FONT;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = label.anchor === "end" ? "right" : "left";
    d.clip.need(!textInsideDome(ctx, dome, label.text, label.x, label.y));
    ctx.font = LABEL_FONT;
    ctx.textBaseline = "alphabetic";
    ctx.textAlign = label.anchor === "end" ? "right" : "left";
    ctx.globalAlpha = 1;
    ctx.fillStyle = NODE_LABEL_COLOR;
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
  ctx.globalAlpha = 1;
  ctx.setLineDash(NO_DASH);
  for (const { dome, pole, stars } of domes) {
    const d: DomeDrawing = { ctx, dome, clip: domeClip(ctx, dome), room: roomInsideRim(dome) };
    drawPole(d, pole);
    for (const star of stars) drawArcs(d, star);
    for (const star of stars) drawDrift(d, star);
    d.clip.end();
    ctx.globalAlpha = 1;
  }
}
