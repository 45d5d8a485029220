// Where the camera of the 3D view stands and looks, for both camera modes. Pure numbers in the
// frame of `skyDirection`; the scene copies them onto its camera each frame.
import { skyDirection, type Vec3 } from "./skyDirection.ts";

/** Held up to the sky at the observer's place, or circling the globe. */
export type CameraMode = "pocket-ar" | "orbital-globe";

/** A camera's place and the point it looks at, scene units. */
export interface CameraPose {
  position: Vec3;
  lookAt: Vec3;
}

/** How far behind the Earth's centre the pocket camera stands, scene units. */
export const POCKET_CAMERA_DISTANCE = 11.2;
/** Radius of the sky sphere the markers sit on, scene units. */
export const SKY_RADIUS = 52;
/** How far from the Earth's centre the orbiting camera circles, scene units. */
export const ORBITAL_CAMERA_DISTANCE = 15.5;
/** The point the orbiting camera always looks at: a little below the Earth's centre. */
export const ORBITAL_LOOK_AT: Vec3 = [0, -2.2, 0];
/** Rate of the orbital glide, per second: the gap shrinks by e^(−8·dt) each frame. */
export const ORBITAL_GLIDE_RATE = 8;

/** The heading behind the camera, degrees [0, 360), for headings in [0, 360]. */
function behind(headingDeg: number): number {
  return (((headingDeg + 180) % 360) + 360) % 360;
}

/**
 * The pocket-AR pose for heading h (degrees from north through east) and pitch p (degrees, up
 * positive): it stands behind the Earth opposite the heading, lowered as the pitch rises, and
 * looks at the sky point (h, p) on the sky sphere.
 */
export function pocketArPose(headingDeg: number, pitchDeg: number): CameraPose {
  return {
    position: skyDirection(behind(headingDeg), -0.35 * pitchDeg, POCKET_CAMERA_DISTANCE),
    lookAt: skyDirection(headingDeg, pitchDeg, SKY_RADIUS),
  };
}

/** Where the orbiting camera heads for at heading h and pitch p (degrees); it looks at `ORBITAL_LOOK_AT`. */
export function orbitalTarget(headingDeg: number, pitchDeg: number): Vec3 {
  return skyDirection(behind(headingDeg), -0.65 * pitchDeg, ORBITAL_CAMERA_DISTANCE);
}

/** The share of the remaining way the orbital glide covers in a frame of `dtS` seconds, [0, 1). */
export function glideFraction(dtS: number): number {
  return 1 - Math.exp(-ORBITAL_GLIDE_RATE * dtS);
}

/** The camera's place after one frame of `dtS` seconds gliding from `current` toward `target`. */
export function glideToward(current: Vec3, target: Vec3, dtS: number): Vec3 {
  const f = glideFraction(dtS);
  return [
    current[0] + (target[0] - current[0]) * f,
    current[1] + (target[1] - current[1]) * f,
    current[2] + (target[2] - current[2]) * f,
  ];
}
