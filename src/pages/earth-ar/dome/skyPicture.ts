// The sky area in two pictures on two stacked canvases, each painted by a worker of its own where
// the platform allows, which also lays out the dome's scene. The dome picture: its static part (backdrops, grid, auroral ring, meridian,
// cardinal letters), then the bodies with their labels and titles. The overlay picture over it:
// the auroral heatmap, the star trails, the constellation figures. One part of each is kept as an
// image between paints, the dome's static part and the overlays' heatmap with trails (the
// "base"), and is repainted only when its records changed and copied otherwise. A live-ephemeris
// answer moves the bodies and the figures but none of the rest, so it repaints those two (and the
// grid only when Polaris moved) and copies the rest. No part covers another out of order, so each
// picture is the one painted in one go.
import type { Canvas2D } from "../../../ui/canvas/canvasSurface.ts";
import type { CanvasSize } from "../../../ui/canvas/useCanvas.ts";
import type { HeatmapDome } from "../aurora/auroralOverlayGeometry.ts";
import { drawAuroralDomeOverlay } from "../aurora/drawAuroralDomeOverlay.ts";
import { drawStarTrails } from "../trails/drawStarTrails.ts";
import type { TrailDomeShapes } from "../trails/trailOverlayShapes.ts";
import type { DomeLayerName } from "./domeDrawProbe.ts";
import { drawConstellationFigures } from "./drawConstellationFigures.ts";
import { drawDomeBodies, drawDomeStatic } from "./drawSkyDome.ts";
import type { FigureDomeShapes } from "./figureShapes.ts";
import { type SkyDomeInput, skyDomeScene } from "./skyDomeScene.ts";

/**
 * What a part of the dome's scene is made from: its scene is laid out where the picture is
 * painted (in the worker, off the page's thread), from the input and the drawing area, CSS px.
 */
export interface DomeSceneInputs {
  input: SkyDomeInput;
  widthCss: number;
  heightCss: number;
}

/** What the dome picture is made from. */
export interface DomePictureParts {
  /** the scene's static part (skyDomeScene with part "static") and its key (domeStaticKey) */
  static: DomeSceneInputs & { key: string };
  /** the scene's bodies part (skyDomeScene with part "bodies") */
  bodies: DomeSceneInputs;
}

/** What the overlay picture is made from; an overlay switched off is null. */
export interface OverlayPictureParts {
  heatmap: HeatmapDome[] | null;
  trails: TrailDomeShapes[] | null;
  figures: FigureDomeShapes[] | null;
  /**
   * The drawing size the overlays were laid out for (the page's stored size, CSS px); they are
   * stretched over the picture when it is drawn at a laid-out size a pixel or so away from it.
   */
  overlaySize: { widthCss: number; heightCss: number };
}

export type PictureKind = "dome" | "overlays";

export interface PictureParts {
  dome: DomePictureParts;
  overlays: OverlayPictureParts;
}

/** The part names of each picture, the ones a worker must hold before it paints. */
export const PICTURE_PART_NAMES: { readonly [K in PictureKind]: readonly (keyof PictureParts[K])[] } = {
  dome: ["static", "bodies"],
  overlays: ["heatmap", "trails", "figures", "overlaySize"],
};

/** An image a part is kept on: anything a 2D context can copy from, and its context. */
export interface PictureSurface {
  image: CanvasImageSource & { width: number; height: number };
  ctx: Canvas2D;
}

/** Makes a surface of `widthPx` × `heightPx` device pixels; undefined where none can be had. */
export type SurfaceFactory = (widthPx: number, heightPx: number) => PictureSurface | undefined;

/** An OffscreenCanvas where the platform has one (on the page or in a worker). */
export const offscreenSurface: SurfaceFactory = (widthPx, heightPx) => {
  if (typeof OffscreenCanvas === "undefined") return undefined;
  const image = new OffscreenCanvas(widthPx, heightPx);
  const ctx = image.getContext("2d");
  return ctx ? { image, ctx } : undefined;
};

/** What a paint leaves for the next one: the kept image and what it was painted from. */
export interface HeldPicture {
  sizeKey: string;
  /** what the kept image shows: the static key, or the records of the base */
  keptOf?: unknown[];
  image?: PictureSurface;
}

/** Hears the name of each layer painted anew. */
export type LayerListener = (layer: DomeLayerName) => void;

function devicePx(sizeCss: CanvasSize): { widthPx: number; heightPx: number } {
  return {
    widthPx: Math.max(1, Math.round(sizeCss.widthCss * sizeCss.pixelRatio)),
    heightPx: Math.max(1, Math.round(sizeCss.heightCss * sizeCss.pixelRatio)),
  };
}

/** A kept surface of this device size, cleared and set to draw in CSS px; a new one if needed. */
function freshSurface(
  kept: PictureSurface | undefined,
  sizeCss: CanvasSize,
  makeSurface: SurfaceFactory,
): PictureSurface | undefined {
  const { widthPx, heightPx } = devicePx(sizeCss);
  const surface =
    kept && kept.image.width === widthPx && kept.image.height === heightPx
      ? kept
      : makeSurface(widthPx, heightPx);
  if (!surface) return undefined;
  surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
  surface.ctx.clearRect(0, 0, widthPx, heightPx);
  surface.ctx.setTransform(widthPx / sizeCss.widthCss, 0, 0, heightPx / sizeCss.heightCss, 0, 0);
  return surface;
}

function sameRecords(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Clears `ctx` (drawing in CSS px of `sizeCss`), then puts the kept part on it: copied from
 * `held` when it was painted from the same `records`, else painted anew by `paintKept` (on a
 * kept surface from `makeSurface`, or straight on `ctx` where there is none). Returns what to hold.
 */
function withKeptPart(
  ctx: Canvas2D,
  sizeCss: CanvasSize,
  held: HeldPicture | undefined,
  records: unknown[],
  paintKept: (target: Canvas2D) => void,
  makeSurface: SurfaceFactory,
): HeldPicture {
  const { widthCss, heightCss } = sizeCss;
  const sizeKey = `${widthCss}x${heightCss}@${sizeCss.pixelRatio}`;
  const kept = held?.sizeKey === sizeKey ? held : undefined;
  ctx.clearRect(0, 0, widthCss, heightCss);
  let image = kept?.image;
  if (!image || !sameRecords(kept?.keptOf, records)) {
    image = freshSurface(image, sizeCss, makeSurface);
    paintKept(image?.ctx ?? ctx);
  }
  if (image) ctx.drawImage(image.image, 0, 0, widthCss, heightCss);
  return image ? { sizeKey, keptOf: records, image } : { sizeKey };
}

/**
 * Paints the dome picture of `parts` on `ctx` (drawing in CSS px of `sizeCss`, cleared here),
 * copying the static part from `held` when its key is unchanged. Returns what to hold for the
 * next paint; `onLayer` hears each layer painted anew.
 */
export function paintDomePicture(
  ctx: Canvas2D,
  parts: DomePictureParts,
  sizeCss: CanvasSize,
  held: HeldPicture | undefined,
  onLayer: LayerListener = () => {},
  makeSurface: SurfaceFactory = offscreenSurface,
): HeldPicture {
  const next = withKeptPart(
    ctx,
    sizeCss,
    held,
    [parts.static.key],
    (target) => {
      const { input, widthCss, heightCss } = parts.static;
      drawDomeStatic(target, skyDomeScene(input, widthCss, heightCss, "static"), sizeCss);
      onLayer("dome-static");
    },
    makeSurface,
  );
  const { input, widthCss, heightCss } = parts.bodies;
  drawDomeBodies(ctx, skyDomeScene(input, widthCss, heightCss, "bodies"), sizeCss);
  onLayer("dome-bodies");
  return next;
}

/** Runs `draw` with the overlays' drawing size stretched over the picture's. */
function inOverlaySpace(
  ctx: Canvas2D,
  parts: OverlayPictureParts,
  sizeCss: CanvasSize,
  draw: (size: CanvasSize) => void,
): void {
  const { widthCss, heightCss } = parts.overlaySize;
  if (widthCss === sizeCss.widthCss && heightCss === sizeCss.heightCss) {
    draw(sizeCss);
    return;
  }
  ctx.save();
  ctx.scale(sizeCss.widthCss / widthCss, sizeCss.heightCss / heightCss);
  draw({ widthCss, heightCss, pixelRatio: sizeCss.pixelRatio });
  ctx.restore();
}

/**
 * Paints the overlay picture of `parts` on `ctx` (drawing in CSS px of `sizeCss`, cleared here):
 * the heatmap and trails copied from `held` when they are the same records, then the figures.
 * Returns what to hold for the next paint; `onLayer` hears each layer painted anew.
 */
export function paintOverlayPicture(
  ctx: Canvas2D,
  parts: OverlayPictureParts,
  sizeCss: CanvasSize,
  held: HeldPicture | undefined,
  onLayer: LayerListener = () => {},
  makeSurface: SurfaceFactory = offscreenSurface,
): HeldPicture {
  const { heatmap, trails, figures } = parts;
  let next: HeldPicture = held ?? { sizeKey: "" };
  if (heatmap || trails) {
    next = withKeptPart(
      ctx,
      sizeCss,
      held,
      [heatmap, trails, parts.overlaySize],
      (target) =>
        inOverlaySpace(target, parts, sizeCss, (size) => {
          if (heatmap) {
            drawAuroralDomeOverlay(target, heatmap, size);
            onLayer("auroral-heatmap");
          }
          if (trails) {
            drawStarTrails(target, trails, size);
            onLayer("star-trails");
          }
        }),
      makeSurface,
    );
  } else {
    ctx.clearRect(0, 0, sizeCss.widthCss, sizeCss.heightCss);
  }
  if (figures) {
    inOverlaySpace(ctx, parts, sizeCss, (size) => drawConstellationFigures(ctx, figures, size));
    onLayer("constellation-figures");
  }
  return next;
}

/** Paints the picture of `kind`. */
export function paintPicture<K extends PictureKind>(
  kind: K,
  ctx: Canvas2D,
  parts: PictureParts[K],
  sizeCss: CanvasSize,
  held: HeldPicture | undefined,
  onLayer?: LayerListener,
  makeSurface?: SurfaceFactory,
): HeldPicture {
  return kind === "dome"
    ? paintDomePicture(ctx, parts as DomePictureParts, sizeCss, held, onLayer, makeSurface)
    : paintOverlayPicture(ctx, parts as OverlayPictureParts, sizeCss, held, onLayer, makeSurface);
}
