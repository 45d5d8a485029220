/*
 * Draws a finished sun strip model: horizon, altitude curve, marker, then labels, each over the
 * one before. Positions come from the model, apart from the labels' small offsets.
 */
import { canvasFont, FONT_MONO } from "../../ui/fonts.ts";
import type { SunStripModel } from "./sunStrip.ts";

const LABEL_FONT = canvasFont(10, FONT_MONO);

/** Paints the sun strip; the context is set to CSS px. */
export function drawSunStrip(ctx: CanvasRenderingContext2D, model: SunStripModel): void {
  const { widthCss: w, heightCss: h, horizonY: y0 } = model;
  // No background is filled, so the previous drawing has to be cleared.
  ctx.clearRect(0, 0, w, h);

  ctx.beginPath();
  ctx.setLineDash([4, 4]);
  ctx.moveTo(0, y0);
  ctx.lineTo(w, y0);
  ctx.strokeStyle = "rgba(148, 163, 184, 0.35)";
  ctx.lineWidth = 1;
  ctx.stroke();
  // The dash pattern stays on the context; without this reset the curve and the marker's outline
  // would be dashed too.
  ctx.setLineDash([]);

  ctx.beginPath();
  model.curve.forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
  ctx.strokeStyle = "#fbbf24";
  ctx.lineWidth = 2;
  ctx.stroke();

  ctx.beginPath();
  ctx.arc(model.marker.x, model.marker.y, 5.5, 0, Math.PI * 2);
  ctx.fillStyle = model.marker.fill;
  ctx.fill();
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 1.5;
  ctx.stroke();

  ctx.font = LABEL_FONT;
  ctx.fillStyle = "#94a3b8";
  ctx.fillText("0° Horizon", 6, y0 - 4);
  ctx.fillStyle = "#c084fc";
  ctx.fillText("Sub-Earth Solar Nadir (IC)", 6, h - 6);
}
