import { toDecimals } from "../model/format.ts";
import type { SkyBody } from "./skyTypes.ts";

/** The body nearest the camera's direction and its distance from it. */
export interface TargetLock<B = SkyBody> {
  /** absent only for an empty body list */
  body?: B;
  /** great-circle separation, degrees [0, 180], 1 decimal; 999 for an empty list */
  angularSeparationDeg: number;
}

const toRad = (deg: number): number => (deg * Math.PI) / 180;

/**
 * The body nearest to the direction (heading a, pitch p): heading in degrees from north through
 * east, pitch in degrees above the horizon. Bodies give `azDeg` and `altDeg` in the same frame.
 * On a tie the earlier body in the list wins.
 */
export function nearestBodyLock<B extends Pick<SkyBody, "altDeg" | "azDeg">>(
  headingAzimuthDeg: number,
  pitchAltitudeDeg: number,
  bodies: readonly B[],
): TargetLock<B> {
  if (bodies.length === 0) return { angularSeparationDeg: 999 };
  const sinP = Math.sin(toRad(pitchAltitudeDeg));
  const cosP = Math.cos(toRad(pitchAltitudeDeg));
  let best = bodies[0] as B;
  let bestDeg = 999;
  for (const body of bodies) {
    const alt = toRad(body.altDeg);
    const cosD =
      sinP * Math.sin(alt) + cosP * Math.cos(alt) * Math.cos(toRad(headingAzimuthDeg - body.azDeg));
    const d = (Math.acos(Math.min(1, Math.max(-1, cosD))) * 180) / Math.PI;
    if (d < bestDeg) {
      best = body;
      bestDeg = d;
    }
  }
  return { body: best, angularSeparationDeg: toDecimals(bestDeg, 1) };
}
