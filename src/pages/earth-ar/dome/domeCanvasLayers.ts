// The dome canvas in two layers. The static part (backdrops, grid, auroral ring, meridian,
// cardinal letters, divider) changes with the slot and the view; the bodies part (sky lines,
// aspect lines, markers, labels, titles) also changes with every live-ephemeris answer. The
// static part is kept as an image, so an answer that leaves it as it was costs one copy of that
// image and the bodies, not the whole dome. The two parts never cover each other's pixels, so
// the result is the same picture as painting everything in one go.
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import { type DomeLayerName, domeLayerDrawn } from "./domeDrawProbe.ts";
import { drawDomeBodies, drawDomeStatic, drawSkyDome } from "./drawSkyDome.ts";
import { domeStaticKey, type HitTarget, type SkyDomeInput, skyDomeScene } from "./skyDomeScene.ts";

/** An image the static part is painted on: anything a 2D context can copy from. */
export interface LayerSurface {
  image: CanvasImageSource;
  ctx: Canvas2D;
}

/** The static part as last painted, and the key it was painted for. */
export interface StaticLayer {
  key: string;
  surface: LayerSurface;
}

/** Makes a surface of `widthPx` × `heightPx` device pixels; undefined where none can be had. */
export type SurfaceFactory = (widthPx: number, heightPx: number) => LayerSurface | undefined;

/** An OffscreenCanvas where the platform has one. */
export const offscreenSurface: SurfaceFactory = (widthPx, heightPx) => {
  if (typeof OffscreenCanvas === "undefined") return undefined;
  const image = new OffscreenCanvas(widthPx, heightPx);
  const ctx = image.getContext("2d");
  return ctx ? { image, ctx } : undefined;
};

/** Texts baked before the page's fonts arrive keep the fallback face; the key tells them apart. */
function fontState(): string {
  return typeof document !== "undefined" ? (document.fonts?.status ?? "") : "";
}

/**
 * Paints the dome of `input` on `ctx` (drawing in CSS px of `sizeCss`, cleared here): the static
 * part from `held` when its key is unchanged, else painted anew on a surface from `makeSurface`
 * (a surface of the same device size is reused); then the bodies over it. Without a surface,
 * everything is painted directly. `onLayer` hears each layer painted anew. Returns the static
 * layer to hold for the next paint and the hit targets of this one.
 */
export function paintDomeLayers(
  ctx: Canvas2D,
  input: SkyDomeInput,
  sizeCss: CanvasSize,
  held: StaticLayer | undefined,
  makeSurface: SurfaceFactory = offscreenSurface,
  onLayer: (layer: DomeLayerName) => void = domeLayerDrawn,
): { held: StaticLayer | undefined; hitTargets: HitTarget[] } {
  const { widthCss, heightCss, pixelRatio } = sizeCss;
  const widthPx = Math.max(1, Math.round(widthCss * pixelRatio));
  const heightPx = Math.max(1, Math.round(heightCss * pixelRatio));
  const key = `${domeStaticKey(input, widthCss, heightCss)}|${pixelRatio}|${fontState()}`;
  let layer = held;
  if (layer?.key !== key) {
    const reusable = layer && layerFits(layer.surface, widthPx, heightPx) ? layer.surface : undefined;
    const surface = reusable ?? makeSurface(widthPx, heightPx);
    if (!surface) {
      const hitTargets = drawSkyDome(ctx, skyDomeScene(input, widthCss, heightCss), sizeCss);
      onLayer("dome-static");
      onLayer("dome-bodies");
      return { held: undefined, hitTargets };
    }
    const off = surface.ctx;
    off.setTransform(1, 0, 0, 1, 0, 0);
    off.clearRect(0, 0, widthPx, heightPx);
    off.setTransform(widthPx / widthCss, 0, 0, heightPx / heightCss, 0, 0);
    drawDomeStatic(off, skyDomeScene(input, widthCss, heightCss, "static"), sizeCss);
    layer = { key, surface };
    onLayer("dome-static");
  }
  ctx.clearRect(0, 0, widthCss, heightCss);
  // one device pixel of the image per device pixel of the canvas
  ctx.drawImage(layer.surface.image, 0, 0, widthCss, heightCss);
  const hitTargets = drawDomeBodies(ctx, skyDomeScene(input, widthCss, heightCss, "bodies"), sizeCss);
  onLayer("dome-bodies");
  return { held: layer, hitTargets };
}

function layerFits(surface: LayerSurface, widthPx: number, heightPx: number): boolean {
  const image = surface.image as { width?: number; height?: number };
  return image.width === widthPx && image.height === heightPx;
}
