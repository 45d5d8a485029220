// The per-frame rules of the 3D view that are plain numbers: the frame step, the spin, the
// Earth's turn and transparency, and when the camera takes a new field of view.

/** The longest step one frame may take, seconds: after a pause the animation resumes, not jumps. */
export const MAX_FRAME_STEP_S = 0.1;
/** Auto-spin rate, degrees per second. */
export const SPIN_RATE_DEG_PER_S = 12;
/** A field of view closer than this to the camera's, degrees, is not worth a new projection. */
export const FOV_TOLERANCE_DEG = 0.2;

/**
 * The step of a frame in seconds, [0, 0.1], from the milliseconds since the previous frame; a
 * clock that went backwards or gave no number counts as no time.
 */
export function frameStepS(elapsedMs: number): number {
  if (!(elapsedMs > 0)) return 0;
  return Math.min(elapsedMs / 1000, MAX_FRAME_STEP_S);
}

/** The spin angle after a step of `dtS` seconds, degrees [0, 360); unchanged with auto-spin off. */
export function advanceSpin(spinDeg: number, dtS: number, autoSpin: boolean): number {
  if (!autoSpin) return spinDeg;
  return (spinDeg + SPIN_RATE_DEG_PER_S * dtS) % 360;
}

/**
 * The Earth's turn about its axis, degrees [0, 360): the local sidereal time (hours) at 15° an
 * hour plus the spin angle (degrees).
 */
export function earthTurnDeg(lstHours: number, spinDeg: number): number {
  return (((lstHours * 15 + spinDeg) % 360) + 360) % 360;
}

/** The Earth's opacity, 0..1: see-through with the X-ray switch on. */
export function earthOpacity(xray: boolean): number {
  return xray ? 0.38 : 0.94;
}

/**
 * The field of view the camera should take, degrees, or undefined when its own is within
 * 0.2° of the input (or the input is no number).
 */
export function fovToApply(cameraFovDeg: number, inputFovDeg: number): number | undefined {
  if (!Number.isFinite(inputFovDeg)) return undefined;
  return Math.abs(cameraFovDeg - inputFovDeg) > FOV_TOLERANCE_DEG ? inputFovDeg : undefined;
}
