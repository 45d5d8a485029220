// The Kp dial of the geomagnetic gauge in its drawing space (290 × 165 units, centre
// (145, 132)): nine storm-band segments on a half ring, their labels, the storm tick at Kp 5 and
// the needle. Angles run clockwise from straight up, so Kp 0 lies left, 4.5 up and 9 right.

import { arc } from "d3-shape";
import { kpBandIndex, kpBandTable } from "../../space/gScale.ts";

export const DIAL_WIDTH = 290;
export const DIAL_HEIGHT = 165;
export const DIAL_CX = 145;
export const DIAL_CY = 132;

const SEGMENT_INNER = 76;
const SEGMENT_OUTER = 104;
/** The gap each segment leaves at either end, radians. */
const SEGMENT_GAP_RAD = 0.012;
const LABEL_RADIUS = 118;
/** Labels sit this far below their point on the label circle. */
const LABEL_DROP = 3;
const TICK_INNER = 70;
const TICK_OUTER = 109;
const NEEDLE_RADIUS = 96;
const STORM_KP = 5;

export interface DialPoint {
  x: number;
  y: number;
}

export interface DialSegment {
  /** the annular sector, in drawing units about the dial's centre */
  path: string;
  color: string;
  /** the segment holding the current Kp */
  current: boolean;
}

export interface DialLabel extends DialPoint {
  text: string;
  current: boolean;
}

export interface GaugeDialGeometry {
  segments: DialSegment[];
  /** the lower bounds 0..8 */
  labels: DialLabel[];
  /** the closing "9" at the right end */
  endLabel: DialPoint;
  stormTick: { from: DialPoint; to: DialPoint };
  needleTip: DialPoint;
}

/** The dial angle of a Kp value, radians clockwise from straight up: −π/2 at 0, π/2 at 9. */
export function kpDialAngleRad(kp: number): number {
  return ((-90 + (kp / 9) * 180) * Math.PI) / 180;
}

/** The point at radius `r` and dial angle `angleRad`, drawing units. */
export function dialPoint(r: number, angleRad: number): DialPoint {
  return { x: DIAL_CX + r * Math.sin(angleRad), y: DIAL_CY - r * Math.cos(angleRad) };
}

const sector = arc<{ startAngle: number; endAngle: number }>()
  .innerRadius(SEGMENT_INNER)
  .outerRadius(SEGMENT_OUTER)
  .cornerRadius(2);

// The sectors and label places never change; only which segment is current does.
const SEGMENT_PATHS = kpBandTable.map(
  (band) =>
    sector({
      startAngle: kpDialAngleRad(band.fromKp) + SEGMENT_GAP_RAD,
      endAngle: kpDialAngleRad(band.toKp) - SEGMENT_GAP_RAD,
    }) ?? "",
);
const LABEL_POINTS = kpBandTable.map((band) =>
  dialPoint(LABEL_RADIUS, kpDialAngleRad((band.fromKp + band.toKp) / 2)),
);
const END_POINT = dialPoint(LABEL_RADIUS, Math.PI / 2);
const STORM_TICK = {
  from: dialPoint(TICK_INNER, kpDialAngleRad(STORM_KP)),
  to: dialPoint(TICK_OUTER, kpDialAngleRad(STORM_KP)),
};

/**
 * The dial for `currentKp` (0..9): the segment holding it (from ≤ Kp < to, Kp 9 in the last)
 * is marked current; a Kp outside 0..9 marks none.
 */
export function gaugeDialGeometry(currentKp: number): GaugeDialGeometry {
  const currentIndex = kpBandIndex(currentKp);
  return {
    segments: kpBandTable.map((band, i) => ({
      path: SEGMENT_PATHS[i] ?? "",
      color: band.color,
      current: i === currentIndex,
    })),
    labels: kpBandTable.map((band, i) => {
      const p = LABEL_POINTS[i] as DialPoint;
      return { x: p.x, y: p.y + LABEL_DROP, text: String(band.fromKp), current: i === currentIndex };
    }),
    endLabel: { x: END_POINT.x, y: END_POINT.y + LABEL_DROP },
    stormTick: STORM_TICK,
    needleTip: dialPoint(NEEDLE_RADIUS, kpDialAngleRad(currentKp)),
  };
}
