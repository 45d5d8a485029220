// Paints a dome scene on a 2D canvas, from scratch each time. The context is expected to be
// scaled to CSS pixels already (see prepareOffscreenCanvas); the scene says what goes where.

import {
  addPolylines,
  circlePath,
  clippedToCircle,
  line,
  strokeSegment,
} from "../../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { canvasFont, FONT_MONO, FONT_SANS } from "../../../ui/fonts.ts";
import { paintDomeBackdrop } from "./domeBackdrop.ts";
import { BODY_LABEL_PX, GRID_LABEL_PX, SELECTED_BODY_LABEL_PX } from "./domeLabelFit.ts";
import {
  DIVIDER_COLOR,
  EQUATOR_LABEL_COLOR,
  LABEL_COLOR,
  SELECTED_RING_COLOR,
  SUBTITLE_COLOR,
} from "./domePalette.ts";
import type { HitTarget, SceneDome, SkyDomeScene } from "./skyDomeScene.ts";

const GRID_LABEL_FONT = canvasFont(GRID_LABEL_PX, FONT_MONO);
const LABEL_FONT = canvasFont(BODY_LABEL_PX, FONT_MONO, 500);
const SELECTED_LABEL_FONT = canvasFont(SELECTED_BODY_LABEL_PX, FONT_MONO, 600);
const CARDINAL_FONT = canvasFont(11, FONT_MONO, 600);
const TITLE_FONT = canvasFont(12, FONT_SANS, 600);
const SUBTITLE_FONT = canvasFont(10, FONT_MONO);

function drawGrid(ctx: Canvas2D, d: SceneDome): void {
  if (!d.grid) return;
  const { palette } = d;
  const { declinationCircles, rightAscensionLines } = d.grid;
  // Lines of one style go out in one stroke: the same pixels, far fewer raster passes.
  for (const equator of [true, false]) {
    const circles = declinationCircles.filter((c) => c.isEquator === equator);
    if (circles.length === 0) continue;
    line(ctx, equator ? palette.equator : palette.declination, equator ? 1.3 : 0.85);
    ctx.beginPath();
    for (const c of circles) addPolylines(ctx, c.polylines);
    ctx.stroke();
  }
  clippedToCircle(ctx, d.dome, () => {
    ctx.font = GRID_LABEL_FONT;
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    for (const circle of declinationCircles) {
      if (!circle.label) continue;
      ctx.fillStyle = circle.isEquator ? EQUATOR_LABEL_COLOR : palette.declinationLabel;
      ctx.fillText(circle.label.text, circle.label.x, circle.label.y);
    }
  });
  line(ctx, palette.raLine, 0.8);
  ctx.beginPath();
  for (const ra of rightAscensionLines) addPolylines(ctx, ra.polylines);
  ctx.stroke();
  clippedToCircle(ctx, d.dome, () => {
    ctx.font = GRID_LABEL_FONT;
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    ctx.fillStyle = palette.raLabel;
    for (const ra of rightAscensionLines) {
      if (ra.label) ctx.fillText(ra.label.text, ra.label.x, ra.label.y);
    }
  });
}

function drawBodies(ctx: Canvas2D, d: SceneDome): void {
  for (const b of d.bodies) {
    if (b.isSelected) {
      line(ctx, SELECTED_RING_COLOR, 1.8);
      circlePath(ctx, b.x, b.y, b.radius + 6);
      ctx.stroke();
    }
    ctx.fillStyle = b.color;
    circlePath(ctx, b.x, b.y, b.radius);
    ctx.fill();
    if (b.label) {
      ctx.textAlign = "left";
      ctx.textBaseline = "alphabetic";
      ctx.font = b.label.isSelected ? SELECTED_LABEL_FONT : LABEL_FONT;
      ctx.fillStyle = b.label.isSelected ? "#ffffff" : LABEL_COLOR;
      ctx.fillText(b.label.text, b.label.x, b.label.y);
    }
  }
}

/** Narrow drawings squeeze the long dome titles rather than cut them at the canvas edge. */
const TITLE_SIDE_MARGIN = 4;

/** Backdrop, grid, auroral ring and meridian of one dome. */
function drawUnderlay(ctx: Canvas2D, d: SceneDome, pixelRatio: number): void {
  const { dome, palette } = d;
  const { cx, cy, radius: R } = dome;

  paintDomeBackdrop(ctx, d, pixelRatio);

  drawGrid(ctx, d);

  const ring = d.auroralRing;
  if (ring) {
    const stroke = () => {
      line(ctx, ring.color, ring.lineWidth);
      circlePath(ctx, cx, cy, ring.radius);
      ctx.stroke();
    };
    if (Math.abs(ring.radius) + ring.lineWidth / 2 > R) clippedToCircle(ctx, d.dome, stroke);
    else stroke();
  }

  if (d.meridian) {
    line(ctx, palette.meridian, 1.5, [6, 4]);
    strokeSegment(ctx, d.meridian.diameter);
    line(ctx, palette.starClock, 1.5);
    strokeSegment(ctx, d.meridian.pointer);
    ctx.setLineDash([]);
  }
}

function drawCardinals(ctx: Canvas2D, d: SceneDome): void {
  const { palette } = d;
  ctx.font = CARDINAL_FONT;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = palette.cardinal;
  for (const c of d.cardinals) ctx.fillText(c.letter, c.x, c.y);
}

/** Sky lines, aspect lines and the bodies with their labels, of one dome. */
function drawBodyMarks(ctx: Canvas2D, d: SceneDome): void {
  const { palette } = d;
  if (d.skyLines.length > 0) {
    line(ctx, palette.skyLine, 1);
    ctx.beginPath();
    for (const s of d.skyLines) {
      ctx.moveTo(s.x1, s.y1);
      ctx.lineTo(s.x2, s.y2);
    }
    ctx.stroke();
  }

  ctx.globalAlpha = 0.45;
  for (const s of d.aspectLines) {
    line(ctx, s.color, 1.2);
    strokeSegment(ctx, s);
  }
  ctx.globalAlpha = 1;

  if (d.bodies.length > 0) clippedToCircle(ctx, d.dome, () => drawBodies(ctx, d));
}

function drawTitles(ctx: Canvas2D, d: SceneDome, widthCss: number): void {
  const { palette } = d;
  ctx.font = TITLE_FONT;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = palette.title;
  const room = 2 * Math.max(0, Math.min(d.title.x, widthCss - d.title.x) - TITLE_SIDE_MARGIN);
  ctx.fillText(d.title.text, d.title.x, d.title.y, room);
  ctx.font = SUBTITLE_FONT;
  ctx.fillStyle = SUBTITLE_COLOR;
  ctx.fillText(d.subtitle.text, d.subtitle.x, d.subtitle.y, room);
}

function resetStyle(ctx: Canvas2D): void {
  ctx.setLineDash([]);
  ctx.globalAlpha = 1;
  ctx.lineCap = "butt";
}

function drawDivider(ctx: Canvas2D, scene: SkyDomeScene): void {
  if (!scene.divider) return;
  line(ctx, DIVIDER_COLOR, 1);
  strokeSegment(ctx, scene.divider);
}

/**
 * Paints the static part of `scene` (see DomeScenePart: backdrops, grids, auroral rings,
 * meridians, cardinal letters, the divider) on a context drawing in CSS px of `sizeCss`, over
 * whatever it holds (its pixel ratio places the cached dome backdrops on whole device pixels).
 */
export function drawDomeStatic(ctx: Canvas2D, scene: SkyDomeScene, sizeCss: CanvasSize): void {
  resetStyle(ctx);
  for (const d of scene.domes) {
    drawUnderlay(ctx, d, sizeCss.pixelRatio);
    drawCardinals(ctx, d);
  }
  drawDivider(ctx, scene);
}

/**
 * Paints the bodies part of `scene` (sky lines, aspect lines, markers with their labels, titles)
 * over whatever the context holds. Returns the scene's hit targets.
 */
export function drawDomeBodies(ctx: Canvas2D, scene: SkyDomeScene, sizeCss: CanvasSize): HitTarget[] {
  resetStyle(ctx);
  for (const d of scene.domes) {
    drawBodyMarks(ctx, d);
    drawTitles(ctx, d, sizeCss.widthCss);
  }
  return scene.hitTargets;
}

/**
 * Clears the canvas and paints `scene` on it; the context draws in CSS pixels of `sizeCss`
 * (its pixel ratio places the cached dome backdrops on whole device pixels).
 * Returns the scene's hit targets, which replace those of the previous draw.
 */
export function drawSkyDome(ctx: Canvas2D, scene: SkyDomeScene, sizeCss: CanvasSize): HitTarget[] {
  ctx.clearRect(0, 0, sizeCss.widthCss, sizeCss.heightCss);
  resetStyle(ctx);
  for (const d of scene.domes) {
    drawUnderlay(ctx, d, sizeCss.pixelRatio);
    drawBodyMarks(ctx, d);
    drawCardinals(ctx, d);
    drawTitles(ctx, d, sizeCss.widthCss);
  }
  drawDivider(ctx, scene);
  return scene.hitTargets;
}
