import type { SwellDialFigure } from "../../model/swellDial.ts";
import { circlePath } from "../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../ui/canvas/canvasSurface.ts";
import { canvasFont, FONT_MONO } from "../../ui/fonts.ts";

/**
 * The swell vector dial: period rings, the swell's own dashed ring, the compass letters, the
 * dashed wind line, the swell arrow with its head and the centre dot. The context is set to CSS
 * px; the surface is cleared first.
 */
export function drawSwellDial(ctx: Canvas2D, figure: SwellDialFigure): void {
  const { cx, cy } = figure;
  ctx.clearRect(0, 0, figure.widthCss, figure.heightCss);
  ctx.setLineDash([]);

  ctx.strokeStyle = "rgba(56, 189, 248, 0.22)";
  ctx.lineWidth = 1;
  for (const r of figure.periodRingRadii) {
    circlePath(ctx, cx, cy, r);
    ctx.stroke();
  }

  circlePath(ctx, cx, cy, figure.swellRingRadius);
  ctx.setLineDash([4, 2]);
  ctx.strokeStyle = "rgba(34, 211, 238, 0.75)";
  ctx.lineWidth = 1.8;
  ctx.stroke();
  ctx.setLineDash([]);

  ctx.font = canvasFont(10, FONT_MONO, 700);
  ctx.fillStyle = "#94a3b8";
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const letter of figure.letters) ctx.fillText(letter.text, letter.x, letter.y);

  ctx.beginPath();
  ctx.setLineDash([3, 3]);
  ctx.strokeStyle = "rgba(251, 191, 36, 0.75)";
  ctx.lineWidth = 1.5;
  ctx.moveTo(cx, cy);
  ctx.lineTo(figure.windLineEnd.x, figure.windLineEnd.y);
  ctx.stroke();
  ctx.setLineDash([]);

  const tip = figure.swellArrowTip;
  const [left, right] = figure.swellArrowHead;
  ctx.beginPath();
  ctx.strokeStyle = "#22d3ee";
  ctx.lineWidth = 3;
  ctx.moveTo(cx, cy);
  ctx.lineTo(tip.x, tip.y);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(tip.x, tip.y);
  ctx.lineTo(left.x, left.y);
  ctx.lineTo(right.x, right.y);
  ctx.closePath();
  ctx.fillStyle = "#22d3ee";
  ctx.fill();

  circlePath(ctx, cx, cy, figure.centreDotRadius);
  ctx.fillStyle = "#f8fafc";
  ctx.fill();
}
