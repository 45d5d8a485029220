import type { CameraAlignment, CameraAlignmentInput, SkyViewMode } from "../../sky/cameraAlignment.ts";

export type { SkyViewMode } from "../../sky/cameraAlignment.ts";

/** Sliders and drags on the 3D page, or the device's own orientation sensor and position watch. */
export type SensorSource = "interactive-gimbal" | "hardware-imu";

/** Where the camera points and how high and how precisely the device is placed. */
export interface SensorState {
  /** device height above sea level, whole metres */
  altitudeMeters: number;
  /** position accuracy, whole metres */
  accuracyMeters: number;
  /** compass direction the camera faces, degrees clockwise from north (360 can occur) */
  headingAzimuthDeg: number;
  /** camera elevation, degrees [−90, 90]: positive toward the zenith, negative toward the nadir */
  pitchAltitudeDeg: number;
  /** device roll, degrees */
  rollGammaDeg: number;
  sensorSource: SensorSource;
}

/** The sensor state and the five view fields the 3D page and the dome page share. */
export interface ViewAlignmentState {
  sensorState: SensorState;
  /** 3D field of view, degrees */
  cameraFovDeg: number;
  skyViewMode: SkyViewMode;
  /** dome tilt, degrees */
  skyTiltDeg: number;
  /** dome zoom factor */
  skyDomeZoom: number;
  /** ISO 8601 UTC instant of the last save; empty when nothing was saved */
  savedAlignmentIso: string;
}

/** The view state at start: seeded from the stored alignment where there is one. */
export function initialViewAlignment(stored: CameraAlignment | undefined): ViewAlignmentState {
  return {
    sensorState: {
      altitudeMeters: 42,
      accuracyMeters: 8,
      headingAzimuthDeg: stored?.headingAzimuthDeg ?? 180,
      pitchAltitudeDeg: stored?.pitchAltitudeDeg ?? 28,
      rollGammaDeg: 0,
      sensorSource: "interactive-gimbal",
    },
    cameraFovDeg: stored?.fieldOfViewDeg ?? 60,
    skyViewMode: stored?.skyViewMode || "dual",
    skyTiltDeg: stored?.skyTiltDeg ?? 0,
    skyDomeZoom: stored?.skyDomeZoom ?? 1,
    savedAlignmentIso: stored?.savedAtIso ?? "",
  };
}

/** The record a save stores: the current pointing and view fields, always for the pocket view. */
export function alignmentToSave(state: ViewAlignmentState, savedAtIso: string): CameraAlignmentInput {
  return {
    headingAzimuthDeg: state.sensorState.headingAzimuthDeg,
    pitchAltitudeDeg: state.sensorState.pitchAltitudeDeg,
    fieldOfViewDeg: state.cameraFovDeg,
    viewMode3D: "pocket-ar",
    skyTiltDeg: state.skyTiltDeg,
    skyDomeZoom: state.skyDomeZoom,
    skyViewMode: state.skyViewMode,
    savedAtIso,
  };
}

/**
 * A restored alignment takes over the pointing and the view fields and ends the hardware mode;
 * the record's 3D view mode is not applied, and altitude, accuracy and roll stay.
 */
export function restoreAlignment<S extends ViewAlignmentState>(state: S, stored: CameraAlignment): S {
  return {
    ...state,
    sensorState: {
      ...state.sensorState,
      headingAzimuthDeg: stored.headingAzimuthDeg,
      pitchAltitudeDeg: stored.pitchAltitudeDeg,
      sensorSource: "interactive-gimbal",
    },
    cameraFovDeg: stored.fieldOfViewDeg,
    skyTiltDeg: stored.skyTiltDeg,
    skyDomeZoom: stored.skyDomeZoom,
    skyViewMode: stored.skyViewMode,
    savedAlignmentIso: stored.savedAtIso,
  };
}

type ViewField = Exclude<keyof ViewAlignmentState, "sensorState">;

/** Replaces one view field as given: the pages keep the values in range, the shell does not clamp. */
export function setViewField<S extends ViewAlignmentState, K extends ViewField>(
  state: S,
  field: K,
  value: ViewAlignmentState[K],
): S {
  return Object.is(state[field], value) ? state : { ...state, [field]: value };
}
