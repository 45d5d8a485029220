import { rounded } from "../../model/format.ts";
import type { OrientationReading } from "../../services/deviceOrientation.ts";
import type { PositionFix } from "../../services/positionWatch.ts";
import type { SensorSource, SensorState } from "./viewAlignment.ts";

// Each step returns the same object when no field changes, so a stream of identical sensor
// events does not redraw the views.

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function withFields(state: SensorState, patch: Partial<SensorState>): SensorState {
  let next = state;
  for (const key of Object.keys(patch) as (keyof SensorState)[]) {
    const value = patch[key];
    if (value === undefined || !Object.hasOwn(state, key) || Object.is(state[key], value)) continue;
    next = { ...next, [key]: value };
  }
  return next;
}

/**
 * Merges the given fields and keeps all others; absent (undefined) and unknown keys are ignored.
 */
export function mergeSensorState(state: SensorState, patch: Partial<SensorState>): SensorState {
  return withFields(state, patch);
}

export function setSensorSource(state: SensorState, sensorSource: SensorSource): SensorState {
  return withFields(state, { sensorSource });
}

/**
 * One orientation event: pitch = rounded(beta − 90) clamped to [−90, 90] degrees (a missing beta
 * counts as 90, the horizon); heading = rounded((360 − alpha) mod 360) degrees, the remainder
 * keeping its sign, so alpha just above 0 gives 360; roll = rounded(gamma). A missing alpha or
 * gamma leaves its field. An event without alpha and without beta is ignored.
 */
export function applyOrientation(state: SensorState, reading: OrientationReading): SensorState {
  const { alpha, beta, gamma } = reading;
  if (alpha === undefined && beta === undefined) return state;
  const patch: Partial<SensorState> = { pitchAltitudeDeg: clamp(rounded((beta ?? 90) - 90), -90, 90) };
  if (alpha !== undefined) patch.headingAzimuthDeg = rounded((360 - alpha) % 360);
  if (gamma !== undefined) patch.rollGammaDeg = rounded(gamma);
  return withFields(state, patch);
}

/** One position fix: altitude and accuracy in whole metres, each kept when the fix lacks it. */
export function applyPositionFix(state: SensorState, fix: PositionFix): SensorState {
  const patch: Partial<SensorState> = {};
  if (fix.altitude !== undefined) patch.altitudeMeters = rounded(fix.altitude);
  if (fix.accuracy !== undefined) patch.accuracyMeters = rounded(fix.accuracy);
  return withFields(state, patch);
}
