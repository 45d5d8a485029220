/*
 * Paints one animation frame from the state startRadarScope builds. The model is only read, while
 * phase and particles change, so each call moves the animation on by one frame. Paint order is
 * stacking order: the opaque background covers the last frame, and the centre marker comes last to
 * stay on top.
 */
import { fixed } from "../../model/format.ts";
import {
  advanceParticle,
  cellDrift,
  PHASE_STEP,
  particleOpacity,
  type RadarScopeState,
  respawnIfSpent,
} from "./radarScope.ts";

/**
 * One frame of the scope: advances the phase, paints the background, contours, rings, cells,
 * streamlines and centre marker, and moves every particle in place. The context is set to CSS px.
 */
export function drawRadarScope(ctx: CanvasRenderingContext2D, scope: RadarScopeState): void {
  const m = scope.model;
  const { cx, cy, radius: r } = m;
  scope.phase += PHASE_STEP;

  ctx.fillStyle = "#040914";
  ctx.fillRect(0, 0, m.widthCss, m.heightCss);

  ctx.lineWidth = 1;
  ctx.strokeStyle = "rgba(30, 58, 138, 0.35)";
  ctx.beginPath();
  for (const line of m.contours) {
    ctx.moveTo(line[0] ?? 0, line[1] ?? 0);
    for (let i = 2; i < line.length; i += 2) ctx.lineTo(line[i] ?? 0, line[i + 1] ?? 0);
  }
  ctx.stroke();

  ctx.strokeStyle = "rgba(56, 189, 248, 0.16)";
  ctx.beginPath();
  for (const ring of [0.33 * r, 0.66 * r, r]) {
    // Without this move, arc would join each ring to the previous one with a straight line.
    ctx.moveTo(cx + ring, cy);
    ctx.arc(cx, cy, ring, 0, Math.PI * 2);
  }
  ctx.stroke();
  ctx.strokeStyle = "rgba(56, 189, 248, 0.12)";
  ctx.beginPath();
  ctx.moveTo(cx - r, cy);
  ctx.lineTo(cx + r, cy);
  ctx.moveTo(cx, cy - r);
  ctx.lineTo(cx, cy + r);
  ctx.stroke();

  // The drift wraps at 45 px, so the cells jump back about every 107 frames.
  const drift = cellDrift(scope.phase);
  for (const cell of m.cells) {
    const x = cx + cell.offsetX + m.cosTheta * drift;
    const y = cy + cell.offsetY + m.sinTheta * drift;
    const gradient = ctx.createRadialGradient(x, y, 2, x, y, cell.radius);
    for (const stop of m.cellStops) gradient.addColorStop(stop.offset, stop.colour);
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(x, y, cell.radius, 0, Math.PI * 2);
    ctx.fill();
  }

  ctx.lineWidth = 1.4;
  const tailX = 2.4 * m.stepX;
  const tailY = 2.4 * m.stepY;
  for (const p of scope.particles) {
    const x0 = p.x;
    const y0 = p.y;
    advanceParticle(p, m);
    const a = particleOpacity(p);
    // Seeding can give an age of 74 with a life of 65; the opacity is then negative and no trail
    // is drawn.
    if (a >= 0) {
      ctx.strokeStyle = `rgba(52, 211, 153, ${fixed(a, 2)})`;
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(p.x - tailX, p.y - tailY);
      ctx.stroke();
    }
    // Done after the stroke, or the trail would run across the field to the new spot.
    respawnIfSpent(p, m, scope.random);
  }

  ctx.beginPath();
  ctx.arc(cx, cy, 4.5, 0, Math.PI * 2);
  ctx.fillStyle = "#38bdf8";
  ctx.fill();
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 1.5;
  ctx.stroke();
}
