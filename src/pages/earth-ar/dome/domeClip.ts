// Clipping to a dome only where a piece could reach past its rim. A clip costs the rasteriser a
// mask over the whole disc for every piece drawn under it (half the time of the trail overlay), and
// a piece lying wholly inside the disc looks the same with or without it, so the pieces a layer
// draws in order turn the clip on only while one of them needs it.
import { type Circle, circlePath } from "../../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";

/**
 * Pixels a shape must stay inside the rim by to look the same unclipped: the edge pixels of its
 * antialiasing and those of the clip's own.
 */
export const RIM_MARGIN_PX = 1;

/**
 * The widest reach past a placed point that still stays clear of the rim, pixels. Points on a
 * dome lie within 0.98 of its radius (to 2 decimals, so a hundredth more at most).
 */
export function roomInsideRim(dome: Circle): number {
  return 0.02 * dome.radius - 0.01 - RIM_MARGIN_PX;
}

/** Whether a box (pixels) lies inside the dome's circle by the margin. */
export function boxInsideDome(
  dome: Circle,
  left: number,
  top: number,
  right: number,
  bottom: number,
): boolean {
  const r = dome.radius - RIM_MARGIN_PX;
  const dx = Math.max(Math.abs(left - dome.cx), Math.abs(right - dome.cx));
  const dy = Math.max(Math.abs(top - dome.cy), Math.abs(bottom - dome.cy));
  return dx * dx + dy * dy <= r * r;
}

export interface DomeClip {
  /** turns the clip on or off for the pieces drawn next; turning it off restores the saved style */
  need(clipped: boolean): void;
  /** ends the clip if on */
  end(): void;
}

/**
 * A clip to `dome` that pieces turn on and off in drawing order. Each piece sets its whole style
 * after calling need(), since a change restores the context's saved state.
 */
export function domeClip(ctx: Canvas2D, dome: Circle): DomeClip {
  let on = false;
  const need = (clipped: boolean) => {
    if (clipped === on) return;
    if (clipped) {
      ctx.save();
      circlePath(ctx, dome.cx, dome.cy, dome.radius);
      ctx.clip();
    } else {
      ctx.restore();
    }
    on = clipped;
  };
  return { need, end: () => need(false) };
}

/**
 * Whether a text drawn at (x, y) with the context's font, align and baseline stays inside the
 * dome. A context that cannot measure (or a text it measures as nothing) counts as reaching out.
 */
export function textInsideDome(ctx: Canvas2D, dome: Circle, text: string, x: number, y: number): boolean {
  const m = ctx.measureText?.(text) as TextMetrics | undefined;
  if (!m || !(m.width > 0)) return false;
  const left = x - (m.actualBoundingBoxLeft ?? m.width);
  const right = x + (m.actualBoundingBoxRight ?? m.width);
  const top = y - (m.actualBoundingBoxAscent ?? 0);
  const bottom = y + (m.actualBoundingBoxDescent ?? 0);
  if (![left, right, top, bottom].every(Number.isFinite)) return false;
  return boxInsideDome(dome, left, top, right, bottom);
}
