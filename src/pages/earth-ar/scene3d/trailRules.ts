// The long-exposure trails over the 3D view: where each body stood over the last hours, and how
// the pen draws its projected samples. Projection through the camera is handed in, so these
// rules stay plain numbers.
import { type HorizontalPosition, toHorizontal } from "../../../sky/sidereal.ts";
import type { SkyBody } from "../../../sky/skyTypes.ts";

/** Samples per trail, from L hours ago (k = 0) to now (k = 16). */
export const TRAIL_SAMPLE_COUNT = 17;
/** How far a sample may lie outside the layer and still be drawn, CSS px. */
export const TRAIL_MARGIN_PX = 40;

/** The body fields a trail reads. */
export type TrailBody = Pick<SkyBody, "id" | "category" | "raHours" | "decDeg" | "color">;

/**
 * The trails' sidereal offset in hours, [0, 0.85): the spin angle (degrees) as a share of a turn
 * of 0.85 hours, so the trails creep while the globe spins.
 */
export function trailOffsetHours(spinDeg: number): number {
  return ((((spinDeg % 360) + 360) % 360) / 360) * 0.85;
}

/** Right-ascension drift rate of a body along its trail, hours of RA per hour of time. */
function driftRate(body: Pick<TrailBody, "id" | "category">): number {
  if (body.id === "Moon") return 0.036;
  return body.category === "planet" ? 0.008 : 0;
}

/**
 * The 17 sky positions of a body's trail: sample k (0..16) is m = (k/16 − 1)·L hours from now,
 * seen at sidereal time (lst + m + offset + 48) mod 24 from latitude `latDeg`, the body's right
 * ascension drifting by m·rate (Moon 0.036, other solar-system bodies 0.008, stars and radiants
 * 0). `lstHours` and `trailHours` in hours; positions as `toHorizontal` gives them.
 */
export function trailSkyPositions(
  body: TrailBody,
  lstHours: number,
  offsetHours: number,
  trailHours: number,
  latDeg: number,
): HorizontalPosition[] {
  const rate = driftRate(body);
  const out: HorizontalPosition[] = [];
  for (let k = 0; k < TRAIL_SAMPLE_COUNT; k++) {
    const m = (k / 16 - 1) * trailHours;
    const lst = (lstHours + m + offsetHours + 48) % 24;
    out.push(toHorizontal((body.raHours + m * rate + 24) % 24, body.decDeg, lst, latDeg));
  }
  return out;
}

/** A projected sample: normalised device coordinates, each visible in [−1, 1]. */
export interface ProjectedSample {
  ndcX: number;
  ndcY: number;
  ndcZ: number;
}

/** A sample on the layer, CSS px from its top left, and whether the pen may draw it. */
export interface LayerSample {
  x: number;
  y: number;
  inView: boolean;
}

/**
 * Places a projected sample on a layer of `widthCss` × `heightCss`. It is in view when its depth
 * lies within the camera's range (−1 ≤ z ≤ 1; a point behind the camera falls outside) and the
 * point lies no more than 40 px outside the layer on any side.
 */
export function layerSample(p: ProjectedSample, widthCss: number, heightCss: number): LayerSample {
  const x = ((p.ndcX + 1) / 2) * widthCss;
  const y = ((1 - p.ndcY) / 2) * heightCss;
  const inView =
    p.ndcZ >= -1 &&
    p.ndcZ <= 1 &&
    x >= -TRAIL_MARGIN_PX &&
    x <= widthCss + TRAIL_MARGIN_PX &&
    y >= -TRAIL_MARGIN_PX &&
    y <= heightCss + TRAIL_MARGIN_PX;
  return { x, y, inView };
}

/** One trail as the pen leaves it: its pieces, whether it is stroked, and the head disc's place. */
export interface TrailStroke {
  /** runs of consecutive in-view samples, each a list of [x, y] points */
  pieces: [x: number, y: number][][];
  /** stroked only when the pen is still down after the last sample */
  stroked: boolean;
  /** the last sample, when it is in view */
  head?: { x: number; y: number };
}

/**
 * Runs the pen over a trail's samples in order: an in-view sample continues the current piece
 * (or starts a new one after a gap), any other lifts the pen. The polyline is stroked, and the
 * head disc drawn, only when the last sample is in view.
 */
export function penTrail(samples: readonly LayerSample[]): TrailStroke {
  const pieces: [number, number][][] = [];
  let current: [number, number][] | undefined;
  for (const s of samples) {
    if (!s.inView) {
      current = undefined;
      continue;
    }
    if (!current) {
      current = [];
      pieces.push(current);
    }
    current.push([s.x, s.y]);
  }
  const last = samples[samples.length - 1];
  const stroked = current !== undefined && last !== undefined;
  return stroked && last ? { pieces, stroked, head: { x: last.x, y: last.y } } : { pieces, stroked };
}

/** How a body's trail is drawn: solar-system bodies bolder than stars and radiants. */
export interface TrailLook {
  lineAlpha: number;
  /** CSS px */
  lineWidth: number;
  headAlpha: number;
  /** CSS px */
  headRadius: number;
}

const PLANET_TRAIL: TrailLook = { lineAlpha: 0.68, lineWidth: 2.2, headAlpha: 0.85, headRadius: 3.2 };
const OTHER_TRAIL: TrailLook = { lineAlpha: 0.36, lineWidth: 1.25, headAlpha: 0.85, headRadius: 2 };

export function trailLook(body: Pick<TrailBody, "category">): TrailLook {
  return body.category === "planet" ? PLANET_TRAIL : OTHER_TRAIL;
}

/** The caption of the trail layer; `slotIndex` 0..47 is shown counted from 1. */
export function trailCaption(trailHours: number, slotIndex: number): string {
  return `LONG-EXPOSURE STAR TRAILS: ${trailHours}h SIDEREAL & PLANETARY LOOP (SLOT #${slotIndex + 1})`;
}
