// Small path and style helpers shared by the dome's canvas drawings.
import type { DomeLayout } from "../../../sky/domeLayout.ts";
import type { DomeContext2D } from "./domeCanvasContext.ts";

export const MONO = '"JetBrains Mono", ui-monospace, monospace';
export const SANS = '"Plus Jakarta Sans", ui-sans-serif, system-ui, sans-serif';
export const FULL_TURN = Math.PI * 2;

/** Any 2D context the dome draws on, on screen or off. */
export type Ctx = DomeContext2D | OffscreenCanvasRenderingContext2D;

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

export function strokeSegment(ctx: Ctx, s: Segment): void {
  ctx.beginPath();
  ctx.moveTo(s.x1, s.y1);
  ctx.lineTo(s.x2, s.y2);
  ctx.stroke();
}

/** Adds each polyline as its own subpath; one stroke then draws them all alike. */
export function addPolylines(ctx: Ctx, polylines: readonly (readonly Point[])[]): void {
  for (const points of polylines) {
    const [first, ...rest] = points;
    if (!first || rest.length === 0) continue;
    ctx.moveTo(first.x, first.y);
    for (const p of rest) ctx.lineTo(p.x, p.y);
  }
}

export function circlePath(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  // a negative radius would throw; such a ring has nothing to show
  ctx.arc(x, y, Math.max(0, r), 0, FULL_TURN);
}

export function line(ctx: Ctx, color: string, width: number, dash: number[] = []): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.setLineDash(dash);
}

/**
 * Runs `draw` clipped to the dome's disc. Lines between visible points already lie inside the
 * disc; only texts, markers and rings that can reach past the rim pay for a clip, which is
 * costly to rasterise over the whole disc.
 */
export function clippedToDome(ctx: Ctx, dome: DomeLayout, draw: () => void): void {
  ctx.save();
  circlePath(ctx, dome.cx, dome.cy, dome.radius);
  ctx.clip();
  draw();
  ctx.restore();
}
