// Runs of placed points become drawable trail segments. A run breaks wherever a point is hidden
// or changes dome, and a diurnal arc also breaks on a long jump, which only happens when the
// star leaves a dome through the rim and re-enters elsewhere: joining those would draw a chord.
import type { LayoutPoint } from "./domeProjection.ts";
import { svgPathTextOf, svgPathTextOfRange } from "./pathText.ts";

export { pathNumber, svgPathText } from "./pathText.ts";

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

/**
 * Samples of one trail in parallel arrays, so a diurnal arc is cut into runs without a record per
 * sample: pixels to 2 decimals, and the dome of each visible sample (undefined when hidden).
 */
export interface TrailSamples {
  x: Float64Array;
  y: Float64Array;
  dome: (TrailPoint["hemisphereDome"] | undefined)[];
}

/** The segment of samples start..end − 1 (a run of at least two visible samples). */
function sampleSegment(key: string, samples: TrailSamples, start: number, end: number): TrailSegment {
  const { x, y } = samples;
  const hemisphereDome = samples.dome[start] as TrailPoint["hemisphereDome"];
  const svgPathD = svgPathTextOf(x, y, start, end);
  return { key, hemisphereDome, svgPathD, endX: x[end - 1] as number, endY: y[end - 1] as number };
}

/** The segment of nodes start..end − 1 (a run of at least two). */
function nodeSegment(key: string, nodes: readonly TrailPoint[], start: number, end: number): TrailSegment {
  const first = nodes[start] as TrailPoint;
  const last = nodes[end - 1] as TrailPoint;
  return {
    key,
    hemisphereDome: first.hemisphereDome,
    svgPathD: svgPathTextOfRange(nodes, start, end),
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
  // the open run is always nodes start..i − 1; a key is written only for a run long enough to draw
  let start = 0;
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i] as (typeof nodes)[number];
    if (!node.visibleInActiveMode) {
      if (i - start >= 2) segments.push(nodeSegment(`${starId}-drift-${i}`, nodes, start, i));
      start = i + 1;
    } else if (i > start && nodes[i - 1]?.hemisphereDome !== node.hemisphereDome) {
      if (i - start >= 2) segments.push(nodeSegment(`${starId}-drift-${i}`, nodes, start, i));
      start = i;
    }
  }
  if (nodes.length - start >= 2)
    segments.push(nodeSegment(`${starId}-drift-end`, nodes, start, nodes.length));
  return segments;
}

/**
 * The diurnal arc of one star from its samples in time order, as segments keyed
 * "{starId}-arc-{t}" (closed at sample t) and "{starId}-arc-{count}" (the final run). Hidden
 * samples are dropped; a change of dome or a step longer than 95 pixels starts a new run.
 */
export function arcSegments(starId: string, samples: readonly LayoutPoint[]): TrailSegment[] {
  const placed: TrailSamples = {
    x: Float64Array.from(samples, (p) => p.x),
    y: Float64Array.from(samples, (p) => p.y),
    dome: samples.map((p) => (p.visible ? p.hemisphereDome : undefined)),
  };
  return arcSegmentsOf(starId, placed, samples.length);
}

/** `arcSegments` over the first `count` of `samples`. */
export function arcSegmentsOf(starId: string, samples: TrailSamples, count: number): TrailSegment[] {
  const segments: TrailSegment[] = [];
  const { x, y, dome } = samples;
  // the open run is always samples start..t − 1
  let start = 0;
  for (let t = 0; t < count; t++) {
    const here = dome[t];
    if (here === undefined) {
      if (t - start >= 2) segments.push(sampleSegment(`${starId}-arc-${t}`, samples, start, t));
      start = t + 1;
    } else if (t > start && (dome[t - 1] !== here || longStep(x, y, t))) {
      if (t - start >= 2) segments.push(sampleSegment(`${starId}-arc-${t}`, samples, start, t));
      start = t;
    }
  }
  if (count - start >= 2) segments.push(sampleSegment(`${starId}-arc-${count}`, samples, start, count));
  return segments;
}

/**
 * Squared steps clearly short of or clearly past 95 pixels. The squared step and `Math.hypot` are
 * both within a few units in the last place of the exact value, far inside this margin, so only a
 * step within a hair of 95 pixels (or a NaN) needs the hypotenuse itself.
 */
const SHORT_STEP_SQUARED = ARC_MAX_STEP_PX * ARC_MAX_STEP_PX * (1 - 1e-9);
const LONG_STEP_SQUARED = ARC_MAX_STEP_PX * ARC_MAX_STEP_PX * (1 + 1e-9);

/** Whether the step from sample t − 1 to sample t is longer than 95 pixels. */
function longStep(x: Float64Array, y: Float64Array, t: number): boolean {
  const dx = (x[t] as number) - (x[t - 1] as number);
  const dy = (y[t] as number) - (y[t - 1] as number);
  const squared = dx * dx + dy * dy;
  if (squared < SHORT_STEP_SQUARED) return false;
  if (squared > LONG_STEP_SQUARED) return true;
  return Math.hypot(dx, dy) > ARC_MAX_STEP_PX;
}
