// Small path and style helpers shared by canvas drawings.
import type { Canvas2D } from "./canvasSurface.ts";

export const FULL_TURN = Math.PI * 2;

export interface Point {
  x: number;
  y: number;
}

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** A circle in drawing px: centre and radius. */
export interface Circle {
  cx: number;
  cy: number;
  radius: number;
}

export function strokeSegment(ctx: Canvas2D, s: Segment): void {
  ctx.beginPath();
  ctx.moveTo(s.x1, s.y1);
  ctx.lineTo(s.x2, s.y2);
  ctx.stroke();
}

/** Adds each polyline as its own subpath; one stroke then draws them all alike. */
export function addPolylines(ctx: Canvas2D, polylines: readonly (readonly Point[])[]): void {
  for (const points of polylines) {
    const [first, ...rest] = points;
    if (!first || rest.length === 0) continue;
    ctx.moveTo(first.x, first.y);
    for (const p of rest) ctx.lineTo(p.x, p.y);
  }
}

export function circlePath(ctx: Canvas2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  // a negative radius would throw; such a ring has nothing to show
  ctx.arc(x, y, Math.max(0, r), 0, FULL_TURN);
}

export function line(ctx: Canvas2D, color: string, width: number, dash: number[] = []): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.setLineDash(dash);
}

/**
 * Runs `draw` clipped to the circle. Lines between points already inside it need no clip; only
 * texts, markers and rings that can reach past its edge should pay for one, which is costly to
 * rasterise over a large disc.
 */
export function clippedToCircle(ctx: Canvas2D, circle: Circle, draw: () => void): void {
  ctx.save();
  circlePath(ctx, circle.cx, circle.cy, circle.radius);
  ctx.clip();
  draw();
  ctx.restore();
}
