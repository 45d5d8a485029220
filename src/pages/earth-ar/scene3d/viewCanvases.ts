// The page side of the 3D view's two canvases: stacked at the container's top left, hidden from
// assistive technology (the panel describes the view in text), the trail layer taking no
// pointer input, each at its CSS size. The view itself sets their pixel sizes.
import { type SizeCss, trailLayerSize } from "./viewSizes.ts";

/** Places a view canvas at its container's top left, out of the accessibility tree. */
export function placeViewCanvas(canvas: HTMLCanvasElement): HTMLCanvasElement {
  canvas.style.position = "absolute";
  canvas.style.left = "0";
  canvas.style.top = "0";
  canvas.setAttribute("aria-hidden", "true");
  return canvas;
}

/**
 * Sizes the renderer's canvas to `rendererSize` and the trail layer to the container's size with
 * its floors, CSS px; the trail layer lets pointer input through to the view below.
 */
export function styleViewCanvases(
  canvas: HTMLCanvasElement,
  trailCanvas: HTMLCanvasElement,
  rendererSize: SizeCss,
  containerSize: SizeCss,
): void {
  canvas.style.width = `${rendererSize.widthCss}px`;
  canvas.style.height = `${rendererSize.heightCss}px`;
  const layer = trailLayerSize(containerSize);
  trailCanvas.style.width = `${layer.widthCss}px`;
  trailCanvas.style.height = `${layer.heightCss}px`;
  trailCanvas.style.pointerEvents = "none";
}
