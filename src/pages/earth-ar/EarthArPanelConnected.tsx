import { memo, useContext, useDeferredValue, useMemo, useState } from "react";
import { useShellActions } from "../../shell/ShellProvider.tsx";
import { selectLiveEphemerisSource, selectMergedSnapshot, selectSlot } from "../../shell/state/derived.ts";
import { ShellStoreContext, useStore } from "../../shell/state/useStore.ts";
import { EarthArPanel } from "./EarthArPanel.tsx";
import { shellSceneInputs } from "./sceneInputsFromShell.ts";
import { preloadEarthSkyScene } from "./useEarthSkyScene.ts";

/** Renders only when a prop changed: a slot change reaches it in the deferred render alone. */
const EarthArPanelWhenChanged = memo(EarthArPanel);

/**
 * The 3D Sky AR panel fed from the shell's records and actions; its 3D view reads the store every
 * frame. The slot and the sky reach the panel's texts after the urgent part of a slot change (the
 * dome below and the timeline), so a fast scrub keeps its frame rate; the 3D view follows every
 * slot at once all the same, and the pointing is never deferred.
 */
export function EarthArPanelConnected() {
  // The 3D view's code (three.js) is fetched when the panel is first shown, while the rest of the
  // page renders; not with the page's code, which other pages load ahead in idle time.
  useState(preloadEarthSkyScene);
  const actions = useShellActions();
  const source = useContext(ShellStoreContext);
  const slot = useDeferredValue(useStore(selectSlot));
  const location = useStore((s) => s.location);
  const snapshot = useDeferredValue(useStore(selectMergedSnapshot));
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
    <EarthArPanelWhenChanged
      slot={slot}
      location={location}
      bodies={snapshot.bodies}
      nocturnalMeridian={snapshot.nocturnalMeridian}
      aspects={snapshot.aspects}
      selectedBodyId={selectedBodyId}
      onSelectBody={actions.onSelectBody}
      onFollowLockedBody={actions.onFollowLockedBody}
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
