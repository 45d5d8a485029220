import { useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import type { HalfHourSlot, Location } from "../../model/types.ts";
import type { EphemerisRequestOptions } from "../../shell/engines/ephemerisSync.ts";
import type { SensorState } from "../../shell/state/viewAlignment.ts";
import type { LoreFocus } from "../../sky/encyclopediaTitle.ts";
import type { Aspect, NocturnalMeridian, SkyBody } from "../../sky/skyTypes.ts";
import { nearestBodyLock } from "../../sky/targetLock.ts";
import { CardFrame } from "../../ui/CardFrame.tsx";
import { readWindowSize } from "../../ui/useWindowSize.ts";
import { AimBar } from "./AimBar.tsx";
import { EarthArHeader } from "./EarthArHeader.tsx";
import { loreTargetOf, nextTrailHours, type Pointing, pointingAt, quickAimBodies } from "./earthArAiming.ts";
import { LoreOverlay } from "./LoreOverlay.tsx";
import { SensorReadouts } from "./SensorReadouts.tsx";
import { SkyViewport } from "./SkyViewport.tsx";
import type { CameraMode } from "./scene3d/cameraRules.ts";
import type { EarthSkyInputs } from "./scene3d/sceneInputs.ts";
import type { PanelSceneSwitches, ShellSceneInputs } from "./sceneInputsFromShell.ts";
import { type LoadEarthSkyScene, useEarthSkyScene } from "./useEarthSkyScene.ts";
import { type FetchLore, useLoreBriefing } from "./useLoreBriefing.ts";
import { ViewportControls, type ViewSwitch } from "./ViewportControls.tsx";

/** Below this window width the controls drawer starts collapsed, CSS px. */
const NARROW_WINDOW_PX = 640;

export interface EarthArPanelProps {
  slot: HalfHourSlot;
  location: Location;
  bodies: readonly SkyBody[];
  nocturnalMeridian: NocturnalMeridian;
  /** handed over with the sky; this panel draws none */
  aspects?: readonly Aspect[];
  selectedBodyId: string;
  onSelectBody: (bodyId: string) => void;
  /** the crosshair's body becomes the selection in pocket AR; `onSelectBody` where not given */
  onFollowLockedBody?: (bodyId: string) => void;
  sensorState: SensorState;
  onUpdateSensorState: (patch: Partial<SensorState>) => void;
  onRequestHardwareSensors: () => unknown;
  onAskAiAboutTarget: (body: Pick<SkyBody, "id">) => void;
  /** degrees; 60 when absent */
  cameraFovDeg?: number | undefined;
  onChangeCameraFov: (fovDeg: number) => void;
  /** ISO instant of the last saved alignment; empty when none */
  savedAlignmentIso: string;
  onSaveCameraAlignment: () => void;
  onRestoreCameraAlignment: () => void;
  /** the held live answer's source, when there is one */
  liveEphemerisSource?: string | undefined;
  onRefreshLiveEphemeris: (options?: EphemerisRequestOptions) => unknown;
  /**
   * the shell's part of the 3D view's inputs as they stand now, read every frame; taken from
   * these props when absent
   */
  readShellInputs?: () => ShellSceneInputs;
  /** fetches the 3D view's code; the real chunk by default */
  loadScene?: LoadEarthSkyScene;
  /** the lore call; the observatory service's by default */
  fetchLore?: FetchLore;
}

const INITIAL_SWITCHES: PanelSceneSwitches = {
  cameraMode: "pocket-ar",
  earthXray: true,
  autoSpin: true,
  starTrails: true,
  trailHours: 6,
};

/**
 * The pocket planetarium: the 3D Earth and sky view with its crosshair lock, the sensor
 * read-outs, manual and quick aiming, alignment save and restore, and the lore codex of the
 * targeted body. Mode, switches, drawer and lore settings are the panel's own and start from
 * their defaults each time it is shown.
 */
export function EarthArPanel(props: EarthArPanelProps) {
  const {
    slot,
    location,
    bodies,
    nocturnalMeridian,
    selectedBodyId,
    onSelectBody,
    onFollowLockedBody,
    sensorState,
    onUpdateSensorState,
    onRequestHardwareSensors,
    onAskAiAboutTarget,
    cameraFovDeg = 60,
    onChangeCameraFov,
    savedAlignmentIso,
    onSaveCameraAlignment,
    onRestoreCameraAlignment,
    liveEphemerisSource,
    onRefreshLiveEphemeris,
    readShellInputs,
    loadScene,
    fetchLore,
  } = props;
  const headingId = useId();
  const [switches, setSwitches] = useState<PanelSceneSwitches>(INITIAL_SWITCHES);
  const [drawerOpen, setDrawerOpen] = useState(() => readWindowSize().width >= NARROW_WINDOW_PX);
  const [loreShown, setLoreShown] = useState(true);
  const [loreFocus, setLoreFocus] = useState<LoreFocus>("object");
  const mode = switches.cameraMode;
  const heading = sensorState.headingAzimuthDeg;
  const pitch = sensorState.pitchAltitudeDeg;

  const lock = useMemo(() => nearestBodyLock(heading, pitch, bodies), [heading, pitch, bodies]);
  const lockId = lock.body?.id;
  const loreTarget = loreTargetOf(bodies, selectedBodyId, lock.body);
  const lore = useLoreBriefing(loreTarget, loreFocus, fetchLore);

  // In pocket AR the crosshair's body becomes the selection whenever the lock moves to another
  // body or the mode turns to pocket AR; a selection made elsewhere stands until then.
  const selectedRef = useRef(selectedBodyId);
  selectedRef.current = selectedBodyId;
  const selectRef = useRef(onSelectBody);
  selectRef.current = onFollowLockedBody ?? onSelectBody;
  useEffect(() => {
    if (mode !== "pocket-ar" || lockId === undefined) return;
    if (lockId !== selectedRef.current) selectRef.current(lockId);
  }, [lockId, mode]);

  // The 3D view reads the panel's switches and the shell's records every frame.
  const switchesRef = useRef(switches);
  switchesRef.current = switches;
  const propsInputsRef = useRef<ShellSceneInputs>(undefined as unknown as ShellSceneInputs);
  propsInputsRef.current = {
    headingAzimuthDeg: heading,
    pitchAltitudeDeg: pitch,
    bodies,
    lstHours: nocturnalMeridian.lstHours,
    slotIndex: slot.slotIndex,
    latDeg: location.lat,
    fovDeg: cameraFovDeg,
  };
  const readShellRef = useRef(readShellInputs);
  readShellRef.current = readShellInputs;
  const readInputs = useCallback(
    (): EarthSkyInputs => ({
      ...(readShellRef.current?.() ?? propsInputsRef.current),
      ...switchesRef.current,
    }),
    [],
  );
  const readPointing = useCallback((): Pointing => {
    const now = readShellRef.current?.() ?? propsInputsRef.current;
    return { headingAzimuthDeg: now.headingAzimuthDeg, pitchAltitudeDeg: now.pitchAltitudeDeg };
  }, []);
  const hostRef = useRef<HTMLDivElement | null>(null);
  useEarthSkyScene(hostRef, readInputs, loadScene);

  // Every manual change of the pointing hands control back to the sliders and drags.
  const aim = useCallback(
    (pointing: Partial<Pointing>) => onUpdateSensorState({ ...pointing, sensorSource: "interactive-gimbal" }),
    [onUpdateSensorState],
  );
  const onHeading = useCallback((headingAzimuthDeg: number) => aim({ headingAzimuthDeg }), [aim]);
  const onPitch = useCallback((pitchAltitudeDeg: number) => aim({ pitchAltitudeDeg }), [aim]);
  const onPoint = useCallback(
    (headingAzimuthDeg: number, pitchAltitudeDeg: number) => aim({ headingAzimuthDeg, pitchAltitudeDeg }),
    [aim],
  );
  const onQuickAim = useCallback(
    (body: SkyBody) => {
      onSelectBody(body.id);
      aim(pointingAt(body));
      setLoreShown(true);
    },
    [aim, onSelectBody],
  );
  const onChooseMode = useCallback(
    (cameraMode: CameraMode) => setSwitches((s) => (s.cameraMode === cameraMode ? s : { ...s, cameraMode })),
    [],
  );
  const onToggleSwitch = useCallback((key: ViewSwitch) => setSwitches((s) => ({ ...s, [key]: !s[key] })), []);
  const onCycleTrailHours = useCallback(
    () => setSwitches((s) => ({ ...s, trailHours: nextTrailHours(s.trailHours) })),
    [],
  );
  const onToggleSensors = useCallback(() => {
    void onRequestHardwareSensors();
  }, [onRequestHardwareSensors]);
  const onAskAi = useCallback((body: SkyBody) => onAskAiAboutTarget(body), [onAskAiAboutTarget]);
  const onSync = useCallback(() => {
    void onRefreshLiveEphemeris({ force: true });
  }, [onRefreshLiveEphemeris]);
  const quickBodies = useMemo(() => quickAimBodies(bodies), [bodies]);

  return (
    <CardFrame
      aria-labelledby={headingId}
      data-panel="earth-ar-3d"
      className="flex flex-col gap-3 p-3 sm:p-4"
    >
      <EarthArHeader
        headingId={headingId}
        cameraMode={mode}
        onChooseMode={onChooseMode}
        sensorsLive={sensorState.sensorSource === "hardware-imu"}
        onToggleSensors={onToggleSensors}
      />
      <SensorReadouts
        latDeg={location.lat}
        lonDeg={location.lon}
        sensorState={sensorState}
        lstFormatted={nocturnalMeridian.lstFormatted}
        lockBody={lock.body}
        onAskAi={onAskAi}
      />
      <SkyViewport
        hostRef={hostRef}
        lock={lock}
        showCrosshair={mode === "pocket-ar"}
        readPointing={readPointing}
        onAim={aim}
      >
        <ViewportControls
          open={drawerOpen}
          onToggleOpen={() => setDrawerOpen((open) => !open)}
          headingDeg={heading}
          pitchDeg={pitch}
          onHeading={onHeading}
          onPitch={onPitch}
          onPoint={onPoint}
          switches={switches}
          onToggleSwitch={onToggleSwitch}
          onCycleTrailHours={onCycleTrailHours}
        />
      </SkyViewport>
      <AimBar
        quickBodies={quickBodies}
        loreTargetId={loreTarget?.id}
        onQuickAim={onQuickAim}
        fovDeg={cameraFovDeg}
        onChangeFov={onChangeCameraFov}
        savedAlignmentIso={savedAlignmentIso}
        onSave={onSaveCameraAlignment}
        onRestore={onRestoreCameraAlignment}
        loreShown={loreShown}
        onToggleLore={() => setLoreShown((shown) => !shown)}
      />
      {loreShown && lore.briefing && loreTarget && (
        <LoreOverlay
          briefing={lore.briefing}
          loading={lore.loading}
          liveEphemerisSource={liveEphemerisSource}
          target={loreTarget}
          focus={loreFocus}
          onFocus={setLoreFocus}
          onSyncEphemeris={onSync}
          onAskAi={onAskAi}
          slot={slot}
        />
      )}
    </CardFrame>
  );
}
