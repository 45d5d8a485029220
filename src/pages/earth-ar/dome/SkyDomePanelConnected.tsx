/*
 * Binds the dome panel to the shell: state is read through store selectors, callbacks come from
 * the shell's actions, and both go down as plain props. A choice made in the panel travels back
 * through an action, not through a setter here, and no local state is held. The hooks run
 * unconditionally at the top, so their order stays fixed between renders as React requires.
 */
import { useShellActions } from "../../../shell/ShellProvider.tsx";
import { selectLiveEphemerisSource, selectMergedSnapshot, selectSlot } from "../../../shell/state/derived.ts";
import { useStore } from "../../../shell/state/useStore.ts";
import { SkyDomePanel } from "./SkyDomePanel.tsx";

/** The dome panel fed from the shell's records and actions. */
export function SkyDomePanelConnected() {
  const actions = useShellActions();
  const slot = useStore(selectSlot);
  const location = useStore((s) => s.location);
  const daysData = useStore((s) => s.daysData);
  const selectedDayIndex = useStore((s) => s.selectedDayIndex);
  const selectedSlotIndex = useStore((s) => s.selectedSlotIndex);
  // The snapshot is unpacked into three props below without a guard, so the selector must yield an
  // object even before a body is selected or a live answer is held.
  const snapshot = useStore(selectMergedSnapshot);
  const selectedBodyId = useStore((s) => s.selectedBodyId);
  const skyViewMode = useStore((s) => s.skyViewMode);
  const skyTiltDeg = useStore((s) => s.skyTiltDeg);
  const skyDomeZoom = useStore((s) => s.skyDomeZoom);
  const savedAlignmentIso = useStore((s) => s.savedAlignmentIso);
  const liveEphemerisSource = useStore(selectLiveEphemerisSource);
  const deviceOrientation = useStore((s) => s.deviceOrientation);
  // Tilt, zoom and view mode each go down paired with the callback that changes them, so the
  // panel's controls stay driven by the store's values.
  return (
    <SkyDomePanel
      slot={slot}
      location={location}
      daysData={daysData}
      selectedDayIndex={selectedDayIndex}
      selectedSlotIndex={selectedSlotIndex}
      bodies={snapshot.bodies}
      nocturnalMeridian={snapshot.nocturnalMeridian}
      aspects={snapshot.aspects}
      selectedBodyId={selectedBodyId}
      onSelectBody={actions.onSelectBody}
      skyViewMode={skyViewMode}
      onChangeSkyViewMode={actions.onChangeSkyViewMode}
      skyTiltDeg={skyTiltDeg}
      onChangeSkyTilt={actions.onChangeSkyTilt}
      skyDomeZoom={skyDomeZoom}
      onChangeSkyDomeZoom={actions.onChangeSkyDomeZoom}
      savedAlignmentIso={savedAlignmentIso}
      onSaveCameraAlignment={actions.onSaveCameraAlignment}
      onRestoreCameraAlignment={actions.onRestoreCameraAlignment}
      liveEphemerisSource={liveEphemerisSource}
      deviceOrientation={deviceOrientation}
      onFollowDeviceOrientation={actions.onFollowDeviceOrientation}
    />
  );
}
