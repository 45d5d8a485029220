// The lit part of a drawn moon disc: the bright limb's semicircle closed by a half-ellipse along
// the terminator. A gibbous moon's terminator bulges into the dark half, a crescent's into the lit
// one; at half phase it is a straight line down the middle.

import { shortest, toDecimals } from "../model/format.ts";

export interface MoonPhaseOutline {
  /** "disc" for the whole disc (99 % lit and more), "phase" for a gibbous or crescent outline */
  kind: "disc" | "phase";
  /** the side the bright limb's semicircle passes: right while waxing, left while waning */
  limbSide: "left" | "right";
  /** the side the terminator's half-ellipse passes */
  terminatorSide: "left" | "right";
  /** horizontal radius of the terminator, |2f − 1| × R, 2 decimals; R for the whole disc */
  terminatorRx: number;
  /** SVG path data, starting and ending at the top of the disc */
  path: string;
}

/**
 * The outline of the lit part of a disc of radius `r` about (cx, cy) (SVG units, y down) for an
 * illumination of `illuminationPct` per cent, clamped to [0, 100]. Undefined (nothing to draw) up
 * to 1 % lit; from 99 % the whole disc.
 */
export function moonPhaseOutline(
  illuminationPct: number,
  isWaxing: boolean,
  r: number,
  cx: number,
  cy: number,
): MoonPhaseOutline | undefined {
  const f = Math.min(1, Math.max(0, illuminationPct / 100));
  // a non-number lights nothing
  if (!(f > 0.01)) return undefined;
  const top = `${shortest(cx)} ${shortest(cy - r)}`;
  const bottom = `${shortest(cx)} ${shortest(cy + r)}`;
  const radius = shortest(r);
  if (f >= 0.99) {
    return {
      kind: "disc",
      limbSide: "right",
      terminatorSide: "left",
      terminatorRx: r,
      path: `M ${top} A ${radius} ${radius} 0 0 1 ${bottom} A ${radius} ${radius} 0 0 1 ${top} Z`,
    };
  }
  const limbSide = isWaxing ? "right" : "left";
  const terminatorSide = (isWaxing && f >= 0.5) || (!isWaxing && f < 0.5) ? "left" : "right";
  const rx = toDecimals(Math.abs(2 * f - 1) * r, 2);
  // On screen (y down) top → right → bottom turns clockwise (sweep 1), and so does
  // bottom → left → top.
  const limbSweep = limbSide === "right" ? 1 : 0;
  const terminatorSweep = terminatorSide === "left" ? 1 : 0;
  const back = rx === 0 ? `L ${top}` : `A ${shortest(rx)} ${radius} 0 0 ${terminatorSweep} ${top}`;
  return {
    kind: "phase",
    limbSide,
    terminatorSide,
    terminatorRx: rx,
    path: `M ${top} A ${radius} ${radius} 0 0 ${limbSweep} ${bottom} ${back} Z`,
  };
}
