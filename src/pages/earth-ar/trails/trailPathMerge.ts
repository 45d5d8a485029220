// Joins the pieces a layer draws alike (same colour, width and dash) into one path of several
// subpaths. The picture is the same, since dashes restart at every subpath, but the document
// holds a handful of elements per star instead of dozens, which keeps a slot change cheap.
import { shortest, toDecimals } from "../../../model/format.ts";

const n = (v: number) => shortest(toDecimals(v, 2));

/** Circles as one path: each a closed subpath of two half arcs around (x, y), radius r (pixels). */
export function circlesPath(circles: readonly { x: number; y: number; r: number }[]): string {
  return circles
    .map(
      ({ x, y, r }) =>
        `M ${n(x - r)} ${n(y)} a ${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0 a ${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0 Z`,
    )
    .join(" ");
}

/** Straight segments as one path of "M x1 y1 L x2 y2" subpaths. */
export function segmentsPath(
  segments: readonly { x1: number; y1: number; x2: number; y2: number }[],
): string {
  return segments.map((s) => `M ${n(s.x1)} ${n(s.y1)} L ${n(s.x2)} ${n(s.y2)}`).join(" ");
}
