// Runs of placed points become drawable trail segments. A run breaks wherever a point is hidden
// or changes dome, and a diurnal arc also breaks on a long jump, which only happens when the
// star leaves a dome through the rim and re-enters elsewhere: joining those would draw a chord.
import { shortest } from "../ui/format.ts";
import type { LayoutPoint } from "./domeProjection.ts";

/** A placed point of a trail, pixels to 2 decimals. */
export type TrailPoint = Pick<LayoutPoint, "hemisphereDome" | "x" | "y">;

/** One drawable piece of a trail; pixels, y down. */
export interface TrailSegment {
  /** unique within one report */
  key: string;
  /** the dome of its first point */
  hemisphereDome: LayoutPoint["hemisphereDome"];
  /** "M x y L x y …", numbers in their shortest decimal form */
  svgPathD: string;
  endX: number;
  endY: number;
}

/** Longest straight step (pixels) a diurnal arc takes between two samples before it breaks. */
export const ARC_MAX_STEP_PX = 95;

/** Beyond this many hundredths a coordinate is written by the general route. */
const HUNDREDTHS_LIMIT = 1e11;

/**
 * The shortest decimal text of a coordinate. Trail coordinates are already at 2 decimals, and the
 * shortest text of the double nearest k/100 is k/100 written out, so it is built from the whole
 * number k, far cheaper than the general conversion; any other value takes `shortest`.
 */
export function pathNumber(v: number): string {
  const k = Math.round(v * 100);
  if (k / 100 !== v || Math.abs(k) >= HUNDREDTHS_LIMIT) return shortest(v);
  if (k === 0) return "0";
  const sign = k < 0 ? "-" : "";
  const hundredths = Math.abs(k);
  const whole = Math.floor(hundredths / 100);
  const cents = hundredths - whole * 100;
  if (cents === 0) return `${sign}${whole}`;
  if (cents % 10 === 0) return `${sign}${whole}.${cents / 10}`;
  return `${sign}${whole}.${cents < 10 ? "0" : ""}${cents}`;
}

/** The vector path text of a run of points: "M x y" then " L x y" for each further point. */
export function svgPathText(points: readonly Pick<TrailPoint, "x" | "y">[]): string {
  let text = "";
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (p) text += `${i === 0 ? "M" : " L"} ${pathNumber(p.x)} ${pathNumber(p.y)}`;
  }
  return text;
}

function segmentOf(key: string, run: readonly TrailPoint[]): TrailSegment | undefined {
  const first = run[0];
  const last = run[run.length - 1];
  if (run.length < 2 || !first || !last) return undefined;
  return {
    key,
    hemisphereDome: first.hemisphereDome,
    svgPathD: svgPathText(run),
    endX: last.x,
    endY: last.y,
  };
}

/**
 * The day-by-day drift of one star as segments keyed "{starId}-drift-{i}" (closed at node i) and
 * "{starId}-drift-end" (the run still open after the last node). Runs of one point are dropped.
 */
export function driftSegments(
  starId: string,
  nodes: readonly (TrailPoint & { visibleInActiveMode: boolean })[],
): TrailSegment[] {
  const segments: TrailSegment[] = [];
  let run: TrailPoint[] = [];
  const close = (key: string) => {
    const segment = segmentOf(key, run);
    if (segment) segments.push(segment);
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!node.visibleInActiveMode) {
      close(`${starId}-drift-${i}`);
      return;
    }
    const last = run[run.length - 1];
    if (last && last.hemisphereDome !== node.hemisphereDome) close(`${starId}-drift-${i}`);
    run.push(node);
  });
  close(`${starId}-drift-end`);
  return segments;
}

/**
 * The diurnal arc of one star from its samples in time order, as segments keyed
 * "{starId}-arc-{t}" (closed at sample t) and "{starId}-arc-{count}" (the final run). Hidden
 * samples are dropped; a change of dome or a step longer than 95 pixels starts a new run.
 */
export function arcSegments(starId: string, samples: readonly LayoutPoint[]): TrailSegment[] {
  const segments: TrailSegment[] = [];
  let run: TrailPoint[] = [];
  const close = (key: string) => {
    const segment = segmentOf(key, run);
    if (segment) segments.push(segment);
    run = [];
  };
  samples.forEach((p, t) => {
    if (!p.visible) {
      close(`${starId}-arc-${t}`);
      return;
    }
    const last = run[run.length - 1];
    if (
      last &&
      (last.hemisphereDome !== p.hemisphereDome || Math.hypot(p.x - last.x, p.y - last.y) > ARC_MAX_STEP_PX)
    ) {
      close(`${starId}-arc-${t}`);
    }
    run.push(p);
  });
  close(`${starId}-arc-${samples.length}`);
  return segments;
}
