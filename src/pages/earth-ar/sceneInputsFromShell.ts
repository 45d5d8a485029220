import { selectMergedSnapshot, selectSlot } from "../../shell/state/derived.ts";
import type { ShellState } from "../../shell/state/shellState.ts";
import type { EarthSkyInputs } from "./scene3d/sceneInputs.ts";

/** The 3D view's inputs the panel itself holds: the camera mode and the view's switches. */
export type PanelSceneSwitches = Pick<
  EarthSkyInputs,
  "cameraMode" | "earthXray" | "autoSpin" | "starTrails" | "trailHours"
>;

/** The 3D view's inputs the shell holds: pointing, sky, slot, latitude and field of view. */
export type ShellSceneInputs = Omit<EarthSkyInputs, keyof PanelSceneSwitches>;

/** The shell's part of the 3D view's inputs, read from its state as it stands. */
export function shellSceneInputs(state: ShellState): ShellSceneInputs {
  const snapshot = selectMergedSnapshot(state);
  return {
    headingAzimuthDeg: state.sensorState.headingAzimuthDeg,
    pitchAltitudeDeg: state.sensorState.pitchAltitudeDeg,
    bodies: snapshot.bodies,
    lstHours: snapshot.nocturnalMeridian.lstHours,
    slotIndex: selectSlot(state).slotIndex,
    latDeg: state.location.lat,
    fovDeg: state.cameraFovDeg,
  };
}
