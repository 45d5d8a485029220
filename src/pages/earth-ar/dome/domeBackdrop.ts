// The part of a dome that depends on nothing but its circle: the disc's gradient and rim, the
// altitude rings and their labels, and the nadir dome's Earth core. A slot change or a drag
// leaves it as it was, so it is painted once per circle and blitted on every later draw.
import type { AltitudeRing } from "../../../sky/domeOverlays.ts";
import { circlePath, clippedToCircle, FULL_TURN, line } from "../../../ui/canvas/canvasStrokes.ts";
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import { canvasFont, FONT_MONO } from "../../../ui/fonts.ts";
import { EARTH_CORE_FILL, EARTH_CORE_STROKE, RING_LABEL_COLOR } from "./domePalette.ts";
import type { SceneDome } from "./skyDomeScene.ts";

const RING_LABEL_FONT = canvasFont(10, FONT_MONO);
/** Disc, rim, altitude rings with labels and (nadir) the Earth's core, in that order. */
export function drawDomeBackdrop(ctx: Canvas2D, d: Pick<SceneDome, "dome" | "palette" | "rings">): void {
  const { dome, palette } = d;
  const { cx, cy, radius: R } = dome;
  const gradient = ctx.createRadialGradient(cx, cy, 0.05 * R, cx, cy, R);
  gradient.addColorStop(0, palette.gradient[0]);
  gradient.addColorStop(palette.gradientMiddleAt, palette.gradient[1]);
  gradient.addColorStop(1, palette.gradient[2]);
  ctx.fillStyle = gradient;
  circlePath(ctx, cx, cy, R);
  ctx.fill();
  line(ctx, palette.rim, 1.5);
  ctx.stroke();

  line(ctx, palette.altitudeRing, 1, [3, 4]);
  ctx.beginPath();
  for (const ring of d.rings) {
    ctx.moveTo(cx + ring.radius, cy);
    ctx.arc(cx, cy, ring.radius, 0, FULL_TURN);
  }
  ctx.stroke();
  ctx.setLineDash([]);
  clippedToCircle(ctx, dome, () => {
    ctx.font = RING_LABEL_FONT;
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    ctx.fillStyle = RING_LABEL_COLOR;
    for (const ring of d.rings) ctx.fillText(ring.label.text, ring.label.x, ring.label.y);
  });

  if (dome.mode === "nadir") {
    ctx.fillStyle = EARTH_CORE_FILL;
    circlePath(ctx, cx, cy, 0.22 * R);
    ctx.fill();
    line(ctx, EARTH_CORE_STROKE, 1);
    ctx.stroke();
  }
}

/** Room around the disc for the rim's half width. */
const MARGIN_CSS = 2;
const CACHE_LIMIT = 8;
const cache = new Map<string, { image: OffscreenCanvas; leftCss: number; topCss: number; sizeCss: number }>();

/** Texts baked before the page's fonts arrive would keep the fallback face; the key tells them apart. */
function fontState(): string {
  return typeof document !== "undefined" ? (document.fonts?.status ?? "") : "";
}

function ringKey(rings: readonly AltitudeRing[]): string {
  return rings.map((r) => `${r.radius}:${r.label.text}`).join(",");
}

/**
 * Paints the backdrop from a cached image where the platform has OffscreenCanvas, else
 * directly. The image is drawn at the same sub-pixel phase as the disc, so the blit copies
 * device pixels one to one and looks exactly like a direct draw.
 */
export function paintDomeBackdrop(
  ctx: Canvas2D,
  d: Pick<SceneDome, "dome" | "palette" | "rings">,
  pixelRatio: number,
): void {
  if (typeof OffscreenCanvas === "undefined") {
    drawDomeBackdrop(ctx, d);
    return;
  }
  const { dome } = d;
  const leftDevice = (dome.cx - dome.radius - MARGIN_CSS) * pixelRatio;
  const topDevice = (dome.cy - dome.radius - MARGIN_CSS) * pixelRatio;
  const phaseX = leftDevice - Math.floor(leftDevice);
  const phaseY = topDevice - Math.floor(topDevice);
  const key = `${dome.mode}|${dome.radius}|${pixelRatio}|${phaseX}|${phaseY}|${ringKey(d.rings)}|${fontState()}`;
  let entry = cache.get(key);
  if (!entry) {
    const sizeCss = 2 * (dome.radius + MARGIN_CSS) + 2 / pixelRatio;
    const sizeDevice = Math.ceil(sizeCss * pixelRatio);
    const image = new OffscreenCanvas(sizeDevice, sizeDevice);
    const offCtx = image.getContext("2d");
    if (!offCtx) {
      drawDomeBackdrop(ctx, d);
      return;
    }
    const leftCss = Math.floor(leftDevice) / pixelRatio;
    const topCss = Math.floor(topDevice) / pixelRatio;
    // draw as if on the page canvas, shifted so the image's corner lands on a whole device pixel
    offCtx.setTransform(pixelRatio, 0, 0, pixelRatio, -leftCss * pixelRatio, -topCss * pixelRatio);
    drawDomeBackdrop(offCtx, d);
    entry = { image, leftCss, topCss, sizeCss: sizeDevice / pixelRatio };
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, entry);
  }
  ctx.drawImage(entry.image, entry.leftCss, entry.topCss, entry.sizeCss, entry.sizeCss);
}
