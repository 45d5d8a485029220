// The floors of the 3D view's surfaces, CSS px. The renderer is built no smaller than
// 320 × 420 and later follows its container down to 260 × 320; the trail layer keeps 280 × 380.

/** A surface size, CSS px. */
export interface SizeCss {
  widthCss: number;
  heightCss: number;
}

function floored(widthCss: number, heightCss: number, minWidth: number, minHeight: number): SizeCss {
  // an unreadable size (NaN) takes the floor
  return {
    widthCss: Math.max(minWidth, Number.isFinite(widthCss) ? widthCss : 0),
    heightCss: Math.max(minHeight, Number.isFinite(heightCss) ? heightCss : 0),
  };
}

/** The renderer's size when the view is built, from the container's. */
export function buildSize(container: SizeCss): SizeCss {
  return floored(container.widthCss, container.heightCss, 320, 420);
}

/** The renderer's size after the window or the container changed size. */
export function resizedSize(container: SizeCss): SizeCss {
  return floored(container.widthCss, container.heightCss, 260, 320);
}

/** The trail layer's size, checked every frame. */
export function trailLayerSize(container: SizeCss): SizeCss {
  return floored(container.widthCss, container.heightCss, 280, 380);
}

/** The renderer's pixel ratio: at most 2, and 1 for a software renderer or an unknown display. */
export function rendererPixelRatio(devicePixelRatio: number | undefined, software: boolean): number {
  if (software) return 1;
  const dpr = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(dpr, 2);
}
