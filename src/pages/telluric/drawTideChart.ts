/*
 * Paints a prepared tide figure onto a 2D canvas from back to front, so later strokes and dots
 * cover earlier ones. The figure brings its curve points and marker positions ready to draw; the
 * colours, line widths and label places are fixed here. Dash settings stay on the context between
 * strokes, so each dashed line is followed by a reset to solid.
 */
import type { ChartPoint, TideChartFigure } from "../../model/tideChart.ts";
import { circlePath } from "../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../ui/canvas/canvasSurface.ts";
import { canvasFont, FONT_MONO } from "../../ui/fonts.ts";

/**
 * Only adds to the current path: the caller begins it, and may extend it before filling or
 * stroking. No points add nothing.
 */
function tracePath(ctx: Canvas2D, points: readonly ChartPoint[]): void {
  points.forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
}

/**
 * The tide chart: mean sea level, the day's tide curve over its shaded area, the moon's pull
 * through the day, the two markers of the selected slot and the labels. The context is set to
 * CSS px; the surface is cleared first.
 */
export function drawTideChart(ctx: Canvas2D, figure: TideChartFigure): void {
  const { widthCss: W, heightCss: H } = figure;
  ctx.clearRect(0, 0, W, H);

  ctx.beginPath();
  ctx.setLineDash([4, 4]);
  ctx.strokeStyle = "rgba(148, 163, 184, 0.25)";
  ctx.lineWidth = 1;
  ctx.moveTo(0, figure.meanSeaLevelY);
  ctx.lineTo(W, figure.meanSeaLevelY);
  ctx.stroke();
  ctx.setLineDash([]);

  const first = figure.tideCurve[0];
  const last = figure.tideCurve[figure.tideCurve.length - 1];
  // An empty curve has no end points, so its shading and line are both skipped.
  if (first && last) {
    const shade = ctx.createLinearGradient(0, 0, 0, H);
    shade.addColorStop(0, "rgba(34, 211, 238, 0.22)");
    shade.addColorStop(1, "rgba(34, 211, 238, 0.02)");
    ctx.beginPath();
    tracePath(ctx, figure.tideCurve);
    ctx.lineTo(last.x, H);
    ctx.lineTo(first.x, H);
    ctx.closePath();
    ctx.fillStyle = shade;
    ctx.fill();

    // The curve is traced afresh because stroking the shaded path would also outline its sides and
    // bottom edge.
    ctx.beginPath();
    tracePath(ctx, figure.tideCurve);
    ctx.strokeStyle = "#22d3ee";
    ctx.lineWidth = 2.2;
    ctx.stroke();
  }

  ctx.beginPath();
  tracePath(ctx, figure.pullCurve);
  ctx.setLineDash([5, 3]);
  ctx.strokeStyle = "#c084fc";
  ctx.lineWidth = 1.6;
  ctx.stroke();
  ctx.setLineDash([]);

  circlePath(ctx, figure.selectedX, figure.selectedTideY, 5);
  ctx.fillStyle = "#38bdf8";
  ctx.fill();
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 1.5;
  ctx.stroke();
  // Drawn second, so this dot covers the tide dot where they overlap.
  circlePath(ctx, figure.selectedX, figure.selectedPullY, 4.5);
  ctx.fillStyle = "#c084fc";
  ctx.fill();

  ctx.font = canvasFont(10, FONT_MONO);
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  ctx.fillStyle = "#bae6fd";
  ctx.fillText(figure.seaLevelLabel, 10, 16);
  ctx.fillStyle = "#e9d5ff";
  ctx.fillText(figure.pullLabel, 10, 30);
}
