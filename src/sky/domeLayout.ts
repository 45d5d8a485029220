// Where the zenith and nadir domes stand in the drawing area. Every dome drawing, the figure and
// trail overlays and the auroral heatmap share this layout, so a point lands in the same place on
// each layer.
import type { SkyViewMode } from "./cameraAlignment.ts";

export type DomeMode = "zenith" | "nadir";

/** One dome circle in drawing-area pixels (y down). */
export interface DomeLayout {
  mode: DomeMode;
  /** centre, pixels */
  cx: number;
  cy: number;
  /** pixels */
  radius: number;
}

/** Below this width two domes no longer fit side by side. */
export const DUAL_DOME_MIN_WIDTH = 620;

/**
 * The domes of a drawing area of `width` × `height` pixels: two circles (zenith first) in `dual`
 * mode when the area is at least 620 pixels wide, otherwise one centred circle. A narrow `dual`
 * area shows the nadir dome while the view is tilted below the horizon (`tiltDeg` < 0), else the
 * zenith dome.
 */
export function domeLayout(
  viewMode: SkyViewMode,
  width: number,
  height: number,
  tiltDeg: number,
): DomeLayout[] {
  if (viewMode === "dual" && width >= DUAL_DOME_MIN_WIDTH) {
    const radius = Math.min(0.22 * width, 0.36 * height);
    return [
      { mode: "zenith", cx: 0.27 * width, cy: 0.5 * height, radius },
      { mode: "nadir", cx: 0.73 * width, cy: 0.5 * height, radius },
    ];
  }
  const mode: DomeMode =
    viewMode === "zenith" || viewMode === "nadir" ? viewMode : tiltDeg < 0 ? "nadir" : "zenith";
  return [{ mode, cx: 0.5 * width, cy: 0.5 * height, radius: Math.min(0.38 * width, 0.38 * height) }];
}
