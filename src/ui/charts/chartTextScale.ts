// Chart texts in a fixed drawing space grow and shrink with the drawing, which is scaled to its
// card: 11 units read 37 px high on a 2560 px screen and 7 px on a phone. A chart keeps its
// drawing as it is and sizes only its texts from the drawing's rendered width, so they read at
// about the same CSS size at every width.

/** Limits of a text size in drawing units, where the chart's fixed layout leaves only so much room. */
export interface ChartTextLimits {
  /** drawing units; no limit when absent */
  minUnits?: number;
  /** drawing units; no limit when absent */
  maxUnits?: number;
}

/**
 * CSS px shown per drawing unit for a drawing `viewBoxWidth` units wide rendered `renderedWidthCss`
 * CSS px wide. 1 when either width is not a positive finite number (not laid out yet, or no
 * layout at all), so texts then keep their size in units.
 */
export function chartPxPerUnit(viewBoxWidth: number, renderedWidthCss: number): number {
  const usable = (v: number) => Number.isFinite(v) && v > 0;
  return usable(viewBoxWidth) && usable(renderedWidthCss) ? renderedWidthCss / viewBoxWidth : 1;
}

/**
 * The font size in drawing units that shows `cssPx` CSS px at `pxPerUnit` (see `chartPxPerUnit`),
 * clamped to the limits and written with at most 2 decimals so small layout jitter settles.
 */
export function chartTextUnits(cssPx: number, pxPerUnit: number, limits: ChartTextLimits = {}): number {
  const scale = Number.isFinite(pxPerUnit) && pxPerUnit > 0 ? pxPerUnit : 1;
  const units = cssPx / scale;
  const low = limits.minUnits ?? Number.NEGATIVE_INFINITY;
  const high = limits.maxUnits ?? Number.POSITIVE_INFINITY;
  return Number(Math.min(high, Math.max(low, units)).toFixed(2));
}
