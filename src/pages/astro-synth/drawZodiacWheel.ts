import type { Canvas2D } from "../../ui/canvas/canvasSurface.ts";
import { canvasFont, FONT_MONO, FONT_SANS } from "../../ui/fonts.ts";
import { CHORD_OPACITY, PLANET_DISC_RADIUS, type ZodiacWheelModel } from "./zodiacWheelGeometry.ts";

const UPPER_HALF_FILL = "rgba(56, 189, 248, 0.06)";
const LOWER_HALF_FILL = "rgba(192, 132, 252, 0.08)";
const SECTOR_OUTLINE = "rgba(148, 163, 184, 0.25)";
const HORIZON_STROKE = "rgba(52, 211, 153, 0.55)";
const MERIDIAN_STROKE = "rgba(192, 132, 252, 0.55)";
const SELECTION_RING_RADIUS = 8.5;

/**
 * Paints the zodiac wheel on a context set to CSS px: it clears the s × s square, then draws the
 * two halves of the inner disc, the twelve sign sectors with their glyphs, the horizon and
 * meridian axes, the aspect chords, the planets with their glyphs (a white ring round the selected
 * one) and the centre disc, in that order.
 */
export function drawZodiacWheel(ctx: Canvas2D, model: ZodiacWheelModel): void {
  const { sizeCss: s, cx, cy, innerRadius: r, outerRadius } = model;
  ctx.clearRect(0, 0, s, s);

  ctx.fillStyle = UPPER_HALF_FILL;
  ctx.beginPath();
  ctx.arc(cx, cy, r, Math.PI, 2 * Math.PI);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = LOWER_HALF_FILL;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI);
  ctx.closePath();
  ctx.fill();

  ctx.lineWidth = 1;
  ctx.strokeStyle = SECTOR_OUTLINE;
  for (const sector of model.sectors) {
    ctx.beginPath();
    ctx.arc(cx, cy, outerRadius, sector.startAngleRad, sector.endAngleRad);
    ctx.arc(cx, cy, r, sector.endAngleRad, sector.startAngleRad, true);
    ctx.closePath();
    ctx.fillStyle = sector.fill;
    ctx.fill();
    ctx.stroke();
  }
  ctx.font = canvasFont(13, FONT_SANS, 600);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (const sector of model.sectors) {
    ctx.fillStyle = sector.color;
    ctx.fillText(sector.symbol, sector.label.x, sector.label.y);
  }

  ctx.lineWidth = 1.5;
  for (const [axis, colour] of [
    [model.horizonAxis, HORIZON_STROKE],
    [model.meridianAxis, MERIDIAN_STROKE],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.moveTo(axis.x1, axis.y1);
    ctx.lineTo(axis.x2, axis.y2);
    ctx.stroke();
  }

  ctx.lineWidth = 1.2;
  ctx.globalAlpha = CHORD_OPACITY;
  for (const chord of model.chords) {
    ctx.strokeStyle = chord.color;
    ctx.beginPath();
    ctx.moveTo(chord.x1, chord.y1);
    ctx.lineTo(chord.x2, chord.y2);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;

  ctx.font = canvasFont(11, FONT_MONO, 600);
  for (const planet of model.planets) {
    if (planet.selected) {
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.arc(planet.x, planet.y, SELECTION_RING_RADIUS, 0, 2 * Math.PI);
      ctx.stroke();
    }
    ctx.fillStyle = planet.color;
    ctx.beginPath();
    ctx.arc(planet.x, planet.y, PLANET_DISC_RADIUS, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = "#ffffff";
    ctx.fillText(planet.glyph, planet.label.x, planet.label.y);
  }

  ctx.beginPath();
  ctx.arc(cx, cy, model.centreRadius, 0, 2 * Math.PI);
  ctx.fillStyle = "#0f172a";
  ctx.fill();
  ctx.strokeStyle = "#38bdf8";
  ctx.lineWidth = 1.5;
  ctx.stroke();
}
