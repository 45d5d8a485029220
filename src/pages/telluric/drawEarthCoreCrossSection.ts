import type { EarthCoreCrossSection } from "../../space/earthCoreCrossSection.ts";
import { circlePath } from "../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../ui/canvas/canvasSurface.ts";
import { canvasFont, FONT_MONO } from "../../ui/fonts.ts";

/**
 * Draws the cross-section: the four shells outermost first, the dashed zenith–nadir axis, its two
 * end dots and the place names. The context is set to CSS px; the surface is cleared first.
 */
export function drawEarthCoreCrossSection(ctx: Canvas2D, figure: EarthCoreCrossSection): void {
  ctx.clearRect(0, 0, figure.widthCss, figure.heightCss);
  ctx.setLineDash([]);
  ctx.lineWidth = figure.shellLineWidth;
  for (const shell of figure.shells) {
    circlePath(ctx, figure.cx, figure.cy, shell.radius);
    ctx.fillStyle = shell.fill;
    ctx.fill();
    ctx.strokeStyle = shell.stroke;
    ctx.stroke();
  }

  ctx.beginPath();
  ctx.setLineDash(figure.axisDash);
  ctx.lineWidth = figure.axisLineWidth;
  ctx.strokeStyle = figure.axisColour;
  ctx.moveTo(figure.axisFrom.x, figure.axisFrom.y);
  ctx.lineTo(figure.axisTo.x, figure.axisTo.y);
  ctx.stroke();
  ctx.setLineDash([]);

  for (const dot of [figure.zenithDot, figure.nadirDot]) {
    circlePath(ctx, dot.x, dot.y, dot.radius);
    ctx.fillStyle = dot.colour;
    ctx.fill();
  }

  // the figure names its font as a generic monospace; the program's own mono face stands in
  ctx.font = canvasFont(10, FONT_MONO);
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  for (const label of [figure.zenithLabel, figure.nadirLabel]) {
    ctx.fillStyle = label.colour;
    ctx.fillText(label.text, label.x, label.y);
  }
}
