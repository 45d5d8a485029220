import { loadCameraAlignment, saveCameraAlignment } from "../../services/cameraAlignmentStore.ts";
import { type OrientationSensor, windowOrientationSensor } from "../../services/deviceOrientation.ts";
import type { PositionWatch } from "../../services/positionWatch.ts";
import { mergeSensorState, setSensorSource } from "../state/sensorReadings.ts";
import { followDeviceOrientation, updateSensorState } from "../state/skyReducers.ts";
import type { ShellStore } from "../state/store.ts";
import {
  alignmentToSave,
  restoreAlignment,
  type SensorState,
  type SkyViewMode,
  setViewField,
} from "../state/viewAlignment.ts";

/** The platform parts the hardware mode uses; the real ones are taken when omitted. */
export interface SensorServices {
  orientation?: OrientationSensor;
  watchPosition?: PositionWatch;
  /** the current instant as ISO 8601 UTC with milliseconds */
  nowIso?: () => string;
}

/** The pointing and view-alignment actions of the sky pages. */
export interface SensorActions {
  /** merges the given fields; a manual pointing update sends `interactive-gimbal` and so ends the hardware mode */
  onUpdateSensorState(patch: Partial<SensorState>): void;
  /** switches the hardware mode off, or asks for orientation access and switches it on; never rejects */
  onRequestHardwareSensors(): Promise<void>;
  /** degrees, as given */
  onChangeCameraFov(fovDeg: number): void;
  onSaveCameraAlignment(): void;
  onRestoreCameraAlignment(): void;
  onChangeSkyViewMode(mode: SkyViewMode): void;
  /** degrees, as given */
  onChangeSkyTilt(tiltDeg: number): void;
  /** zoom factor, as given */
  onChangeSkyDomeZoom(zoom: number): void;
  /** a view starts (true) or stops (false) following the raw orientation readings */
  onFollowDeviceOrientation(follow: boolean): void;
}

/** Binds the sensor and view actions to one store; `startGpsFix` starts the location fix without waiting. */
export function createSensorActions(
  store: ShellStore,
  services: SensorServices,
  startGpsFix: () => void,
): SensorActions {
  const orientation = services.orientation ?? windowOrientationSensor();
  const nowIso = services.nowIso ?? (() => new Date().toISOString());
  const setSource = (source: SensorState["sensorSource"]) =>
    store.update((s) => updateSensorState(s, (sensors) => setSensorSource(sensors, source)));

  return {
    onUpdateSensorState: (patch) =>
      store.update((s) => updateSensorState(s, (x) => mergeSensorState(x, patch))),
    async onRequestHardwareSensors() {
      if (store.getState().sensorState.sensorSource === "hardware-imu") {
        setSource("interactive-gimbal");
        return;
      }
      // A failure while asking counts as a platform without the step.
      const permission = await orientation.requestPermission().catch(() => "no-step" as const);
      if (permission === "refused") {
        setSource("interactive-gimbal");
        return;
      }
      startGpsFix();
      setSource("hardware-imu");
    },
    onChangeCameraFov: (fovDeg) => store.update((s) => setViewField(s, "cameraFovDeg", fovDeg)),
    onSaveCameraAlignment() {
      const now = nowIso();
      // The state keeps its own values; only the saved time follows the stored record.
      const saved = saveCameraAlignment(alignmentToSave(store.getState(), now), now);
      store.update((s) => setViewField(s, "savedAlignmentIso", saved.savedAtIso));
    },
    onRestoreCameraAlignment() {
      const stored = loadCameraAlignment();
      if (stored) store.update((s) => restoreAlignment(s, stored));
    },
    onChangeSkyViewMode: (mode) => store.update((s) => setViewField(s, "skyViewMode", mode)),
    onChangeSkyTilt: (tiltDeg) => store.update((s) => setViewField(s, "skyTiltDeg", tiltDeg)),
    onChangeSkyDomeZoom: (zoom) => store.update((s) => setViewField(s, "skyDomeZoom", zoom)),
    onFollowDeviceOrientation: (follow) => store.update((s) => followDeviceOrientation(s, follow)),
  };
}
