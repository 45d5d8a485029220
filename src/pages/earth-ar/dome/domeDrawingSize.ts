// How the dome canvas is sized: the floors and the rules its useCanvas follows.
import type { CanvasFloors, CanvasOptions } from "../../../ui/canvas/useCanvas.ts";

/** The dome's drawing is never smaller than 260 × 300 CSS px. */
export const DOME_FLOORS: CanvasFloors = { minWidthCss: 260, minHeightCss: 300 };

/**
 * The dome's drawing starts at 820 × 480, in whole CSS px; moves of a pixel or less are layout
 * jitter and keep the size, and so every layer sized from it.
 */
export const DOME_SIZING: CanvasOptions = {
  initialCss: { widthCss: 820, heightCss: 480 },
  wholePixels: true,
  jitterCss: 1,
};
