import { useContext, useMemo, useState } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectLiveEphemerisSource, selectMergedSnapshot, selectSlot } from "../../shell/state/derived.ts";
import { ShellStoreContext, useStore } from "../../shell/state/useStore.ts";
import { EarthArPanel } from "./EarthArPanel.tsx";
import { shellSceneInputs } from "./sceneInputsFromShell.ts";
import { preloadEarthSkyScene } from "./useEarthSkyScene.ts";

// The page's code is loaded ahead, while the browser is idle, before the page is first opened:
// the 3D view's worker starts with it, so a first open does not wait for the worker to load
// three.js and test the renderer.
preloadEarthSkyScene();

/** The 3D Sky AR panel fed from the shell's records and actions; its 3D view reads the store every frame. */
export function EarthArPanelConnected() {
  // and where this module came without an idle period, while the rest of the page renders
  useState(preloadEarthSkyScene);
  const actions = useShellActions();
  const source = useContext(ShellStoreContext);
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  const snapshot = useStore(selectMergedSnapshot);
  const selectedBodyId = useStore((s) => s.selectedBodyId);
  const sensorState = useStore((s) => s.sensorState);
  const cameraFovDeg = useStore((s) => s.cameraFovDeg);
  const savedAlignmentIso = useStore((s) => s.savedAlignmentIso);
  const liveEphemerisSource = useStore(selectLiveEphemerisSource);
  // The store the views read is always present here (useStore above would have thrown).
  const readShellInputs = useMemo(
    () => (source ? () => shellSceneInputs(source.getState()) : undefined),
    [source],
  );
  return (
    <EarthArPanel
      slot={slot}
      location={location}
      bodies={snapshot.bodies}
      nocturnalMeridian={snapshot.nocturnalMeridian}
      aspects={snapshot.aspects}
      selectedBodyId={selectedBodyId}
      onSelectBody={actions.onSelectBody}
      sensorState={sensorState}
      onUpdateSensorState={actions.onUpdateSensorState}
      onRequestHardwareSensors={actions.onRequestHardwareSensors}
      onAskAiAboutTarget={actions.onAskAiAboutTarget}
      cameraFovDeg={cameraFovDeg}
      onChangeCameraFov={actions.onChangeCameraFov}
      savedAlignmentIso={savedAlignmentIso}
      onSaveCameraAlignment={actions.onSaveCameraAlignment}
      onRestoreCameraAlignment={actions.onRestoreCameraAlignment}
      liveEphemerisSource={liveEphemerisSource}
      onRefreshLiveEphemeris={actions.onRefreshLiveEphemeris}
      readShellInputs={readShellInputs}
    />
  );
}
