/*
 * Paints a finished chart model onto a canvas context and computes no chart positions itself.
 * Later layers cover earlier ones: grid, rain bars, pressure, temperature, cursor, then labels.
 */
import { canvasFont, FONT_MONO } from "../../ui/fonts.ts";
import type { ChartPoint, MetProChartModel } from "./metProChart.ts";

const LABEL_FONT = canvasFont(10, FONT_MONO);

/**
 * Uses whatever dash pattern is set, so callers need solid lines in force.
 */
function polyline(ctx: CanvasRenderingContext2D, points: ChartPoint[], colour: string, width: number): void {
  ctx.beginPath();
  points.forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** Paints the 24-hour chart; the context is set to CSS px (see prepareCanvas). */
export function drawMetProChart(ctx: CanvasRenderingContext2D, model: MetProChartModel): void {
  const { widthCss: w, heightCss: h } = model;
  ctx.clearRect(0, 0, w, h);
  // Context state outlasts a paint, so the dash is reset before anything is stroked.
  ctx.setLineDash([]);

  // One path holds the whole grid; each moveTo starts a separate line, so they are not joined.
  ctx.beginPath();
  for (const y of model.gridYs) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.strokeStyle = "rgba(148, 163, 184, 0.14)";
  ctx.lineWidth = 1;
  ctx.stroke();

  for (const bar of model.rainBars) {
    ctx.fillStyle = bar.fill;
    ctx.fillRect(bar.x, bar.y, bar.width, bar.height);
  }

  polyline(ctx, model.pressurePoints, "#c084fc", 2.2);
  polyline(ctx, model.tempPoints, "#fbbf24", 2);

  ctx.beginPath();
  ctx.setLineDash([4, 3]);
  ctx.moveTo(model.cursorX, 0);
  ctx.lineTo(model.cursorX, h);
  ctx.strokeStyle = "#38bdf8";
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.setLineDash([]);

  ctx.font = LABEL_FONT;
  ctx.fillStyle = "#fbbf24";
  ctx.fillText(model.tempLabel, 10, 16);
  ctx.fillStyle = "#c084fc";
  // The y values are text baselines, 14 px apart.
  ctx.fillText(model.pressureLabel, 10, 30);
}
