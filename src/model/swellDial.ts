// The swell vector dial as numbers: period rings, the swell's own ring, the compass letters, the
// wind line and the swell arrow with its head. Bearings are compass degrees (north 0, east 90);
// on screen 0° points right and angles grow clockwise, so a bearing b is drawn at b − 90.

import type { HalfHourSlot } from "./types.ts";

/** The smallest surface the dial is drawn on, CSS px. */
export const SWELL_DIAL_FLOORS = { minWidthCss: 180, minHeightCss: 165 } as const;

const DEG = Math.PI / 180;

export interface DialPoint {
  /** CSS px from the left */
  x: number;
  /** CSS px from the top */
  y: number;
}

export interface DialLetter extends DialPoint {
  text: "N" | "S" | "E" | "W";
}

export interface SwellDialFigure {
  widthCss: number;
  heightCss: number;
  cx: number;
  cy: number;
  /** outer ring radius, 0.38 × the smaller side, CSS px */
  radius: number;
  /** the 5, 10 and 15 s period rings, CSS px */
  periodRingRadii: [number, number, number];
  /** the dashed ring of the slot's swell period, swellPeriodS / 15 × R within [0.2 R, R] */
  swellRingRadius: number;
  letters: DialLetter[];
  /** end of the dashed wind line from the centre, at 0.78 R */
  windLineEnd: DialPoint;
  /** tip of the swell arrow, on the swell ring */
  swellArrowTip: DialPoint;
  /** the arrow head's two back corners, 8 px behind the tip at ±30° to the shaft */
  swellArrowHead: [DialPoint, DialPoint];
  centreDotRadius: number;
}

export type SwellDialSlot = Pick<HalfHourSlot, "swellPeriodS" | "windBearing" | "swellBearing">;

function atLeast(floor: number, shown: number): number {
  return Math.max(floor, Number.isFinite(shown) ? shown : 0);
}

function along(cx: number, cy: number, angleRad: number, length: number): DialPoint {
  return { x: cx + Math.cos(angleRad) * length, y: cy + Math.sin(angleRad) * length };
}

/** The dial of one slot on a surface shown at widthCss × heightCss (CSS px, at least 180 × 165). */
export function swellDialFigure(slot: SwellDialSlot, widthCss: number, heightCss: number): SwellDialFigure {
  const W = atLeast(SWELL_DIAL_FLOORS.minWidthCss, widthCss);
  const H = atLeast(SWELL_DIAL_FLOORS.minHeightCss, heightCss);
  const cx = 0.5 * W;
  const cy = 0.52 * H;
  const R = 0.38 * Math.min(W, H);
  const p = Math.min(R, Math.max(0.2 * R, (slot.swellPeriodS / 15) * R));
  const swellAngle = (slot.swellBearing - 90) * DEG;
  const tip = along(cx, cy, swellAngle, p);
  // the head's corners lie back along the shaft, turned 30° to either side
  const back = swellAngle + Math.PI;
  return {
    widthCss: W,
    heightCss: H,
    cx,
    cy,
    radius: R,
    periodRingRadii: [0.35 * R, 0.68 * R, R],
    swellRingRadius: p,
    letters: [
      { text: "N", x: cx, y: cy - R - 10 },
      { text: "S", x: cx, y: cy + R + 10 },
      { text: "E", x: cx + R + 11, y: cy },
      { text: "W", x: cx - R - 11, y: cy },
    ],
    windLineEnd: along(cx, cy, (slot.windBearing - 90) * DEG, 0.78 * R),
    swellArrowTip: tip,
    swellArrowHead: [along(tip.x, tip.y, back - 30 * DEG, 8), along(tip.x, tip.y, back + 30 * DEG, 8)],
    centreDotRadius: 3.5,
  };
}
