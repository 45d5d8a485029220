import type { Canvas2D } from "../../ui/canvas/canvasSurface.ts";
import {
  IDLE_WAVE_STEP_CSS,
  idleWaveStyle,
  idleWaveY,
  spectrumBarColour,
  spectrumBarHeight,
  spectrumBarLayout,
  VISUALISER_BACKGROUND,
} from "./synthVisualiser.ts";

/** What one frame shows. */
export interface VisualiserFrame {
  /** radians; the loop adds 0.05 before each frame */
  phase: number;
  audioActive: boolean;
  windSpeedKmh: number;
  /** the analyser's byte spectrum, one value 0..255 per bin; absent when there is none to show */
  spectrum: Uint8Array | undefined;
}

/**
 * One visualiser frame on a context set to CSS px: the background, then the spectrum bars while a
 * spectrum is given, else the idle wave. Allocates nothing, so it can run every frame.
 */
export function drawSynthVisualiser(
  ctx: Canvas2D,
  frame: VisualiserFrame,
  widthCss: number,
  heightCss: number,
): void {
  ctx.fillStyle = VISUALISER_BACKGROUND;
  ctx.fillRect(0, 0, widthCss, heightCss);
  const { spectrum } = frame;
  if (spectrum) {
    drawBars(ctx, spectrum, widthCss, heightCss);
    return;
  }
  const style = idleWaveStyle(frame.windSpeedKmh, frame.audioActive);
  ctx.strokeStyle = style.colour;
  ctx.lineWidth = style.lineWidth;
  ctx.beginPath();
  for (let x = 0; x <= widthCss; x += IDLE_WAVE_STEP_CSS) {
    const y = idleWaveY(x, widthCss, heightCss, frame.phase, style.amplitude);
    if (x === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
}

/** The bars of the visible bins, one fill per colour (even bins, then odd ones). */
function drawBars(ctx: Canvas2D, spectrum: Uint8Array, widthCss: number, heightCss: number): void {
  const layout = spectrumBarLayout(widthCss, spectrum.length);
  for (let parity = 0; parity < 2; parity++) {
    ctx.fillStyle = spectrumBarColour(parity);
    ctx.beginPath();
    for (let i = parity; i < layout.visibleBins; i += 2) {
      const h = spectrumBarHeight(spectrum[i] ?? 0, heightCss);
      if (h > 0) ctx.rect(i * layout.pitchCss, heightCss - h, layout.barWidthCss, h);
    }
    ctx.fill();
  }
}
