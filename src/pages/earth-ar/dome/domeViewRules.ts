// How the dome's controls turn into tilt, view mode and rotation. Each input has its own
// threshold for switching domes, so a slider, the sweep and the device each feel right.

import { rounded, shortest } from "../../../model/format.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";

/** `nadir` below −threshold, `zenith` above +threshold, otherwise `dual` (degrees). */
export function viewModeForTilt(tiltDeg: number, thresholdDeg: number): SkyViewMode {
  if (tiltDeg < -thresholdDeg) return "nadir";
  if (tiltDeg > thresholdDeg) return "zenith";
  return "dual";
}

export const SLIDER_THRESHOLD_DEG = 25;
export const SWEEP_THRESHOLD_DEG = 15;
export const GYRO_THRESHOLD_DEG = 10;

/** One tick of the automatic sweep every 120 ms. */
export const SWEEP_INTERVAL_MS = 120;
const SWEEP_STEP_DEG = 6;

export interface SweepState {
  tiltDeg: number;
  /** −1 downward (toward the nadir), +1 upward */
  direction: -1 | 1;
}

/** The next sweep position: 6° on in the current direction, stopping at ±90 and turning there. */
export function nextSweepStep(state: SweepState): SweepState {
  const next = state.tiltDeg + SWEEP_STEP_DEG * state.direction;
  if (next <= -90) return { tiltDeg: -90, direction: 1 };
  if (next >= 90) return { tiltDeg: 90, direction: -1 };
  return { tiltDeg: next, direction: state.direction };
}

/** Rotation after a horizontal pointer move of `dx` CSS pixels (0.6° a pixel), degrees. */
export function rotateByDrag(rotationDeg: number, dx: number): number {
  return (rotationDeg + 0.6 * dx + 360) % 360;
}

/** A pointer that moved more than this in one step has dragged, so its click is no pick. */
export const DRAG_THRESHOLD_PX = 4;

/** Dome tilt (degrees, −90..90) from the device's front-back tilt β: upright-ish reads level. */
export function gyroTiltDeg(betaDeg: number): number {
  return Math.min(90, Math.max(-90, rounded(betaDeg - 45)));
}

/** The three mode buttons, each with the tilt it sets. */
export const viewModeButtons: readonly { mode: SkyViewMode; tiltDeg: number; label: string }[] = [
  { mode: "dual", tiltDeg: 0, label: "Dual Split (Sky + Nadir)" },
  { mode: "zenith", tiltDeg: 90, label: "Zenith (+90° Sky)" },
  { mode: "nadir", tiltDeg: -90, label: "Nadir X-Ray (-90° Earth)" },
];

/** "+30° Zenith" above the horizon, else "-20° Nadir" (0 reads "0° Nadir"). */
export function tiltText(tiltDeg: number): string {
  return tiltDeg > 0 ? `+${shortest(tiltDeg)}° Zenith` : `${shortest(tiltDeg)}° Nadir`;
}
