import { type CurveFactory, curveCatmullRom, curveLinear, curveMonotoneX, line } from "d3-shape";

// Every chart that joins samples smoothly uses one of these two curves, so the same data reads the
// same shape on every page.

/** The smooth chart curve: a cubic through every sample that never overshoots between them in y. */
export const smoothChartCurve: CurveFactory = curveMonotoneX;

/** The centripetal Catmull-Rom curve (alpha 0.5): no cusps or self-loops on uneven spacing. */
export const catmullRomCurve: CurveFactory = curveCatmullRom.alpha(0.5);

/** A point in a chart's drawing space (y grows downward). */
export interface ChartPoint {
  x: number;
  y: number;
}

/**
 * The SVG path through the points in their order, straight segments unless a curve is given; an
 * empty text for no points. Coordinates are written with at most 3 decimals.
 */
export function pathThrough(points: readonly ChartPoint[], curve: CurveFactory = curveLinear): string {
  const build = line<ChartPoint>()
    .x((p) => p.x)
    .y((p) => p.y)
    .curve(curve);
  return build(points as ChartPoint[]) ?? "";
}

/** A closed outline along `upper` in its order and back along `lower` reversed. */
export function closedBandPath(upper: readonly ChartPoint[], lower: readonly ChartPoint[]): string {
  const outline = pathThrough([...upper, ...[...lower].reverse()]);
  return outline === "" ? "" : `${outline}Z`;
}
