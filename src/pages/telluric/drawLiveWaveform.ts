import type { LiveWaveformFrame, TracePoint } from "../../space/liveWaveform.ts";
import { WAVEFORM_STROKES } from "../../space/liveWaveform.ts";
import type { Canvas2D } from "../../ui/canvas/canvasSurface.ts";
import { canvasFont, FONT_MONO } from "../../ui/fonts.ts";

function polyline(ctx: Canvas2D, points: readonly TracePoint[]): void {
  const [first, ...rest] = points;
  if (!first) return;
  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (const p of rest) ctx.lineTo(p.x, p.y);
  ctx.stroke();
}

function drawCaption(ctx: Canvas2D, caption: string): void {
  ctx.fillStyle = WAVEFORM_STROKES.caption.colour;
  ctx.font = canvasFont(10, FONT_MONO);
  ctx.textAlign = "left";
  ctx.textBaseline = "alphabetic";
  ctx.fillText(caption, WAVEFORM_STROKES.caption.x, WAVEFORM_STROKES.caption.y);
}

/**
 * Draws the caption on `layer`, a canvas of its own as large as ctx's backing store and drawn
 * in the same units, then lays the layer over ctx pixel for pixel. Text drawn on a canvas of the
 * page first brings the page's style and layout up to date; on an OffscreenCanvas it does not,
 * so a frame that falls between a slot change and the next paint does not lay the page out early
 * (and again in the paint). Without a 2D context on the layer the caption goes on ctx itself.
 */
function drawCaptionThrough(ctx: Canvas2D, layer: OffscreenCanvas, caption: string): void {
  const { width, height } = ctx.canvas;
  if (layer.width !== width) layer.width = width;
  if (layer.height !== height) layer.height = height;
  const layerCtx = layer.getContext("2d");
  if (!layerCtx) {
    drawCaption(ctx, caption);
    return;
  }
  layerCtx.setTransform(1, 0, 0, 1, 0, 0);
  layerCtx.clearRect(0, 0, width, height);
  layerCtx.setTransform(ctx.getTransform());
  drawCaption(layerCtx, caption);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layer, 0, 0);
  ctx.restore();
}

/**
 * One oscilloscope frame on a transparent surface (the pulsing background sits behind the
 * canvas): guides, the f₂/f₃ trace when present, the fundamental, the day's flare track, the
 * cursor and the caption. The context is set to CSS px. With `captionLayer` (see
 * drawCaptionThrough) the caption is drawn through it; the pixels are the same.
 */
export function drawLiveWaveform(
  ctx: Canvas2D,
  frame: LiveWaveformFrame,
  captionLayer?: OffscreenCanvas,
): void {
  const { widthCss: W, heightCss: H } = frame;
  ctx.clearRect(0, 0, W, H);
  ctx.setLineDash([]);

  ctx.strokeStyle = WAVEFORM_STROKES.guide.colour;
  ctx.lineWidth = WAVEFORM_STROKES.guide.width;
  ctx.beginPath();
  for (const y of frame.guideYs) {
    ctx.moveTo(0, y);
    ctx.lineTo(W, y);
  }
  ctx.stroke();

  if (frame.harmonicTrace.length > 0) {
    ctx.strokeStyle = WAVEFORM_STROKES.harmonic.colour;
    ctx.lineWidth = WAVEFORM_STROKES.harmonic.width;
    polyline(ctx, frame.harmonicTrace);
  }

  ctx.strokeStyle = frame.fundamentalColour;
  ctx.lineWidth = WAVEFORM_STROKES.fundamentalWidth;
  polyline(ctx, frame.fundamentalTrace);

  ctx.strokeStyle = WAVEFORM_STROKES.flareTrack.colour;
  ctx.lineWidth = WAVEFORM_STROKES.flareTrack.width;
  ctx.setLineDash([...WAVEFORM_STROKES.flareTrack.dash]);
  polyline(ctx, frame.flareTrack);
  ctx.setLineDash([]);

  ctx.strokeStyle = WAVEFORM_STROKES.cursor.colour;
  ctx.lineWidth = WAVEFORM_STROKES.cursor.width;
  ctx.beginPath();
  ctx.moveTo(frame.cursorX, frame.cursorTopY);
  ctx.lineTo(frame.cursorX, frame.cursorBottomY);
  ctx.stroke();

  if (captionLayer) drawCaptionThrough(ctx, captionLayer, frame.caption);
  else drawCaption(ctx, frame.caption);
}
