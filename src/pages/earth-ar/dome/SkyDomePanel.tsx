/*
 * Turns one half-hour slot, the sky bodies and the view settings into a canvas picture and the
 * panels around it. Slot and view give a heatmap model and a trail report; these become overlays
 * sized to the drawing, and also feed the panels below. Tilt, mode, zoom and selection go up
 * through callbacks and take effect when new props return, while drag, sweep and gyro turn a local
 * rotation. Sections off screen are given held copies of their inputs. An idle job list calls the
 * same cached functions as the render, so the arguments in both places must stay alike.
 */
import { useCallback, useDeferredValue, useId, useMemo, useRef, useState } from "react";
import { rounded } from "../../../model/format.ts";
import { observatoryPresets } from "../../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../../model/types.ts";
import type { OrientationReading } from "../../../services/deviceOrientation.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import { projectAsterismFigures } from "../../../sky/domeProjection.ts";
import type { Aspect, NocturnalMeridian, SkyBody } from "../../../sky/skyTypes.ts";
import { CardFrame } from "../../../ui/CardFrame.tsx";
import { useCanvas } from "../../../ui/canvas/useCanvas.ts";
import { useFrozenWhileHidden } from "../../../ui/useFrozenWhileHidden.ts";
import type { AuroralMetric } from "../aurora/auroralModel.ts";
import { IonosphericPanel } from "../aurora/IonosphericPanel.tsx";
import { StarTrailPanel } from "../trails/StarTrailPanel.tsx";
import { type TrailRegimeFilter, visibleTrails } from "../trails/trailSelection.ts";
import { BodyCatalogue } from "./BodyCatalogue.tsx";
import { BodyDetailsCard } from "./BodyDetailsCard.tsx";
import { DomeControlBar, type DomeSwitches, INITIAL_SWITCHES } from "./DomeControlBar.tsx";
import { DomeHeader } from "./DomeHeader.tsx";
import { DomeReadouts } from "./DomeReadouts.tsx";
import { DOME_FLOORS, DOME_SIZING } from "./domeDrawingSize.ts";
import {
  cachedAuroralModel,
  cachedAuroralOverlay,
  cachedStarTrailScene,
  cachedTrailOverlay,
} from "./domeModelCache.ts";
import { inspectedBody } from "./domeTexts.ts";
import {
  GYRO_THRESHOLD_DEG,
  gyroTiltDeg,
  rotateByDrag,
  SLIDER_THRESHOLD_DEG,
  SWEEP_THRESHOLD_DEG,
  viewModeForTilt,
} from "./domeViewRules.ts";
import { FigureFocusBar } from "./FigureFocusBar.tsx";
import { figureShapes } from "./figureShapes.ts";
import { SkyDomeCanvas } from "./SkyDomeCanvas.tsx";
import type { DomeLayerSwitches } from "./skyDomeScene.ts";
import { warmPictureWorkers } from "./skyPictureWorkers.ts";
import { useGyroLock } from "./useGyroLock.ts";
import { useIdlePrefill } from "./useIdlePrefill.ts";
import { useTiltSweep } from "./useTiltSweep.ts";

/**
 * Selection, mode, tilt and zoom are controlled by the parent: a callback that is not answered
 * with new props leaves the view as it was.
 */
export interface SkyDomePanelProps {
  /**
   * Has to describe the same half hour as the day and slot indexes. The heatmap and flare are read
   * from this record, the trails from the indexes, so a mismatch would show two different times in
   * one picture.
   */
  slot: HalfHourSlot;
  /** the first preset when absent */
  location?: Location;
  /** empty when absent */
  daysData?: readonly ForecastDay[];
  /** 0 when absent */
  selectedDayIndex?: number;
  /** 0..47; the slot's own index when absent */
  selectedSlotIndex?: number;
  /**
   * Compared by identity in the memos below, so pass the same array while nothing has moved; a new
   * one projects the figures again.
   */
  bodies: readonly SkyBody[];
  nocturnalMeridian: NocturnalMeridian;
  aspects: readonly Aspect[];
  /**
   * May match no body. The inspector, the canvas and the figures then use the body that
   * `inspectedBody` falls back to.
   */
  selectedBodyId: string;
  onSelectBody: (bodyId: string) => void;
  skyViewMode: SkyViewMode;
  onChangeSkyViewMode: (mode: SkyViewMode) => void;
  /** degrees, −90..90 */
  skyTiltDeg: number;
  /**
   * Reported together with a view mode by the mode buttons, the slider, the sweep and the gyro
   * lock, so the parent should expect the two calls as a pair.
   */
  onChangeSkyTilt: (tiltDeg: number) => void;
  /** 1 when absent */
  skyDomeZoom?: number;
  onChangeSkyDomeZoom: (zoom: number) => void;
  /** ISO instant of the last saved alignment; empty when none */
  savedAlignmentIso: string;
  onSaveCameraAlignment: () => void;
  /** handed over with the view fields; this panel only saves */
  onRestoreCameraAlignment?: () => void;
  /** where the held live positions came from, when any */
  liveEphemerisSource?: string | undefined;
  /** the latest device-orientation reading the shell holds, a new record per event */
  deviceOrientation?: OrientationReading | undefined;
  /** asks the shell to follow the orientation sensor (true) or lets it stop (false) */
  onFollowDeviceOrientation?: (follow: boolean) => void;
}

/**
 * One shared array for the default. An empty literal in the parameter list would be a new array on
 * each render and would rebuild the trail view and all that hangs on it.
 */
const NO_DAYS: readonly ForecastDay[] = [];

// The workers that paint the sky area start as soon as this page's code is loaded, so they are
// running, fonts loaded, when the panel first shows.
warmPictureWorkers();

/**
 * The 2D zenith and nadir sky dome with its overlays, controls, inspector and catalogue, then
 * the star-trail and ionospheric panels. Rotation, the layer switches and the trail settings
 * are the panel's own and start from their defaults each time it is shown.
 */
export function SkyDomePanel({
  slot,
  location = observatoryPresets[0] as Location,
  daysData = NO_DAYS,
  selectedDayIndex = 0,
  selectedSlotIndex,
  bodies,
  nocturnalMeridian,
  aspects,
  selectedBodyId,
  onSelectBody,
  skyViewMode,
  onChangeSkyViewMode,
  skyTiltDeg,
  onChangeSkyTilt,
  skyDomeZoom = 1,
  onChangeSkyDomeZoom,
  savedAlignmentIso,
  onSaveCameraAlignment,
  deviceOrientation,
  onFollowDeviceOrientation,
}: SkyDomePanelProps) {
  const headingId = useId();
  // In degrees. The sweep wraps it at 360, the gyro lock overwrites it with the sensor's heading,
  // and a drag changes it through `rotateByDrag`.
  const [rotationDeg, setRotationDeg] = useState(0);
  const [switches, setSwitches] = useState<DomeSwitches>(INITIAL_SWITCHES);
  const [trailWindowDays, setTrailWindowDays] = useState(15);
  const [trailExposureHours, setTrailExposureHours] = useState(8);
  const [trailFilter, setTrailFilter] = useState<TrailRegimeFilter>("all");
  const [heatmapMetric, setHeatmapMetric] = useState<AuroralMetric>("tec");
  const [gyroLock, setGyroLock] = useState(false);
  const [tiltSweep, setTiltSweep] = useState(false);
  const drawing = useCanvas(DOME_FLOORS, DOME_SIZING);
  // The overlays are laid out with these two numbers and the canvas receives the same size record,
  // so picture and overlays agree after a resize.
  const { widthCss: width, heightCss: height } = drawing.size;

  const inspected = useMemo(() => inspectedBody(bodies, selectedBodyId), [bodies, selectedBodyId]);
  // An empty string when there is no body to inspect. Otherwise the id of the body really shown,
  // which can differ from the selected id after a fallback.
  const inspectedId = inspected?.id ?? "";
  // The first render shows the dome and the controls above the fold; the heatmap model, the trail
  // report, the overlays and the panels below the sky area follow in the render right after it,
  // which React runs once the first one is on screen.
  const shownOnce = useDeferredValue(true, false);
  // Stays undefined through the first render, and the overlay and the ionospheric panel wait for
  // it. The metric is not an input: switching it lays out the same model again without a new one.
  const heatmap = useMemo(
    () => (shownOnce ? cachedAuroralModel(slot, location, rotationDeg, skyDomeZoom) : undefined),
    [shownOnce, slot, location, rotationDeg, skyDomeZoom],
  );
  // Holds what the trails need except the slot and the selected star. Keeping those two out lets
  // the idle prefill below join this one view with each slot of the day, and scrubbing does not
  // replace the record.
  const trailView = useMemo(
    () => ({
      location,
      days: daysData,
      selectedDayIndex,
      width,
      height,
      viewMode: skyViewMode,
      tiltDeg: skyTiltDeg,
      rotationDeg,
      zoom: skyDomeZoom,
      windowDays: trailWindowDays,
      exposureHours: trailExposureHours,
    }),
    [
      location,
      daysData,
      selectedDayIndex,
      width,
      height,
      skyViewMode,
      skyTiltDeg,
      rotationDeg,
      skyDomeZoom,
      trailWindowDays,
      trailExposureHours,
    ],
  );
  // Uses ?? and not ||, because index 0, the first half hour of the day, is a valid choice that
  // must not fall back.
  const shownSlotIndex = selectedSlotIndex ?? slot.slotIndex;
  const trailReport = useMemo(
    () =>
      shownOnce
        ? cachedStarTrailScene({
            ...trailView,
            selectedSlotIndex: shownSlotIndex,
            selectedStarId: selectedBodyId,
          })
        : undefined,
    [shownOnce, trailView, shownSlotIndex, selectedBodyId],
  );
  // The texts above and the panels below the sky area follow the slot only while on screen.
  const headerRef = useRef<HTMLDivElement | null>(null);
  // Each section has its own element to watch, so the header can be held while the readouts, still
  // on screen, keep following.
  const readoutsRef = useRef<HTMLDivElement | null>(null);
  const headerFlare = useFrozenWhileHidden(headerRef, slot.solarFlare);
  // Bundled in a memo because an object written inline would be a new value on each render, even
  // when neither the meridian nor the flare had changed.
  const readoutInputs = useMemo(
    () => ({ meridian: nocturnalMeridian, solarFlare: slot.solarFlare }),
    [nocturnalMeridian, slot.solarFlare],
  );
  const readouts = useFrozenWhileHidden(readoutsRef, readoutInputs);
  // The inspector and catalogue under the dome: a choice shows at once, positions follow the
  // slot while on screen and settle shortly after the last change while off it.
  const listsRef = useRef<HTMLDivElement | null>(null);
  // Only the positions are held. The selected id is not passed through the hook, which is what
  // lets a new choice appear while the list is off screen.
  const listedBodies = useFrozenWhileHidden(listsRef, bodies);
  // Looks up the current selection among the held bodies, so the card can switch to Vega at once
  // and still show the altitude that Vega's row in the catalogue shows.
  const listedInspected = useMemo(
    () => inspectedBody(listedBodies, selectedBodyId),
    [listedBodies, selectedBodyId],
  );
  const trailPanelRef = useRef<HTMLDivElement | null>(null);
  const ionosphericPanelRef = useRef<HTMLDivElement | null>(null);
  // The report travels with its slot in one record, so a held panel cannot show an old report
  // under a new time window. The ionospheric inputs are paired for the same reason.
  const trailInputs = useMemo(() => ({ report: trailReport, slot }), [trailReport, slot]);
  const ionosphericInputs = useMemo(() => ({ heatmap, slot }), [heatmap, slot]);
  const trailPanelInputs = useFrozenWhileHidden(trailPanelRef, trailInputs);
  const ionosphericPanelInputs = useFrozenWhileHidden(ionosphericPanelRef, ionosphericInputs);
  // Picks out the switches that the dome drawing itself reads. The trail and heatmap switches are
  // left out, and the dependencies are single fields because each toggle replaces the whole
  // switches object. Toggling the heatmap thus keeps this record's identity and causes no dome
  // draw.
  const layers = useMemo<DomeLayerSwitches>(
    () => ({
      grid: switches.grid,
      meridian: switches.meridian,
      auroralRing: switches.auroralRing,
      aspectWeb: switches.aspectWeb,
      skyLines: switches.constellations,
      meteors: switches.meteors,
    }),
    [
      switches.grid,
      switches.meridian,
      switches.auroralRing,
      switches.aspectWeb,
      switches.constellations,
      switches.meteors,
    ],
  );

  // The overlays, laid out for the drawing size and painted over the dome in its picture.
  const heatmapOverlay = useMemo(
    () =>
      switches.heatmap && heatmap
        ? cachedAuroralOverlay(heatmap, width, height, skyViewMode, skyTiltDeg, heatmapMetric)
        : null,
    [switches.heatmap, heatmap, width, height, skyViewMode, skyTiltDeg, heatmapMetric],
  );
  // The report already contains the layout for the current size and view, so a new filter only
  // selects from it and does not compute the trails again.
  const trailOverlay = useMemo(
    () => (switches.starTrails && trailReport ? cachedTrailOverlay(trailReport, trailFilter) : null),
    [switches.starTrails, trailReport, trailFilter],
  );
  // Projected from the live bodies, not the held ones, to stay aligned with the stars on the
  // canvas. It also depends on the inspected id, so a new selection projects again to move the
  // highlight.
  const figureOverlay = useMemo(
    () =>
      shownOnce && switches.constellations
        ? projectAsterismFigures(
            bodies,
            width,
            height,
            skyViewMode,
            skyTiltDeg,
            rotationDeg,
            skyDomeZoom,
            inspectedId,
          )
        : null,
    [
      shownOnce,
      switches.constellations,
      bodies,
      width,
      height,
      skyViewMode,
      skyTiltDeg,
      rotationDeg,
      skyDomeZoom,
      inspectedId,
    ],
  );
  // The canvas gets these shapes, while the line count further down is read from the projection
  // they were made from.
  const figureDomes = useMemo(() => (figureOverlay ? figureShapes(figureOverlay) : null), [figureOverlay]);
  // The other slots of the day are made ahead while the page's thread is idle, so scrubbing
  // through the day finds the overlays' models ready.
  const day = daysData[selectedDayIndex];
  // The slot and selection are mirrored in refs so the job list below can read them without having
  // them as dependencies. As dependencies they would rebuild the list on each step of a scrub.
  const shownSlotRef = useRef(shownSlotIndex);
  // Written before the memo below runs, so a rebuilt list starts from this render's slot and not
  // from the previous one.
  shownSlotRef.current = shownSlotIndex;
  const selectedRef = useRef(selectedBodyId);
  selectedRef.current = selectedBodyId;
  useIdlePrefill(
    useMemo(() => {
      // There is nothing to prepare before the second render or when the day index has no entry;
      // the empty list then means no work.
      if (!shownOnce || !day) return [];
      // nearest the slot shown first, for the body selected now; a later slot or selection
      // keeps the day's prefill going (a new selection only marks another trail)
      const from = shownSlotRef.current;
      const selectedStarId = selectedRef.current;
      // With slot 24 shown the order is 24, 23, 25, 22, 26 and so on: distance decides, and the
      // lower index wins a tie. The map makes a new array, so sorting in place leaves the day's
      // slots untouched.
      const order = day.slots
        .map((s) => s.slotIndex)
        .sort((a, b) => Math.abs(a - from) - Math.abs(b - from) || a - b);
      // Each entry is a function and computes nothing until it is called, so building the list is
      // cheap even for a whole day.
      return order.map((slotIndex) => () => {
        // Takes the position in the array to be the slot's own index. A gap gives undefined, which
        // the heatmap branch below checks for.
        const daySlot = day.slots[slotIndex];
        // Called for the effect on the caches; the results are dropped. The arguments mirror those
        // of the trail report and trail overlay above, and an input added there has to be added
        // here too, or the prepared entries would not be the ones the render asks for. A layer
        // that is switched off is not prepared.
        if (switches.starTrails) {
          cachedTrailOverlay(
            cachedStarTrailScene({ ...trailView, selectedSlotIndex: slotIndex, selectedStarId }),
            trailFilter,
          );
        }
        if (switches.heatmap && daySlot) {
          // The same two steps as in the render, model first and then its overlay, with the day's
          // slot in place of the shown one.
          const model = cachedAuroralModel(daySlot, location, rotationDeg, skyDomeZoom);
          cachedAuroralOverlay(model, width, height, skyViewMode, skyTiltDeg, heatmapMetric);
        }
      });
    }, [
      shownOnce,
      day,
      trailView,
      trailFilter,
      switches.starTrails,
      switches.heatmap,
      location,
      rotationDeg,
      skyDomeZoom,
      width,
      height,
      skyViewMode,
      skyTiltDeg,
      heatmapMetric,
    ]),
  );
  // what the picture shows, for tests and journeys to read
  const trailCount = trailOverlay && trailReport ? visibleTrails(trailReport, trailFilter).length : 0;
  const pictureData = useMemo(() => {
    // An overlay that is off is null and drops out in the filter. With only the heatmap off the
    // text becomes "star-trails constellation-figures"; with all three off it is empty.
    const overlays = [
      heatmapOverlay && "auroral-heatmap",
      trailOverlay && "star-trails",
      figureOverlay && "constellation-figures",
    ].filter(Boolean);
    // The values are strings because they end up as data attributes on the canvas, such as
    // data-trail-count. The memo keeps the record the same until an overlay or the count changes.
    return {
      overlays: overlays.join(" "),
      "trail-count": String(trailCount),
      "figure-lines": String(figureOverlay?.lines.length ?? 0),
    };
  }, [heatmapOverlay, trailOverlay, figureOverlay, trailCount]);

  // A mode button names both values itself, so no threshold is applied: Zenith gives the zenith
  // view with a tilt of 90.
  const chooseMode = useCallback(
    (mode: SkyViewMode, tiltDeg: number) => {
      onChangeSkyViewMode(mode);
      onChangeSkyTilt(tiltDeg);
    },
    [onChangeSkyViewMode, onChangeSkyTilt],
  );
  // Here the view follows from the tilt. With the slider's threshold −20 stays dual and −30
  // becomes nadir.
  const tiltBySlider = useCallback(
    (tiltDeg: number) => {
      onChangeSkyTilt(tiltDeg);
      onChangeSkyViewMode(viewModeForTilt(tiltDeg, SLIDER_THRESHOLD_DEG));
    },
    [onChangeSkyTilt, onChangeSkyViewMode],
  );
  // The sweep supplies the tilt on each step and has its own threshold, which turns the view to
  // nadir by −18.
  useTiltSweep(tiltSweep, skyTiltDeg, (tiltDeg) => {
    onChangeSkyTilt(tiltDeg);
    onChangeSkyViewMode(viewModeForTilt(tiltDeg, SWEEP_THRESHOLD_DEG));
    // Updates from the current rotation, so a drag during the sweep is kept and not overwritten;
    // 358° goes on to 0°.
    setRotationDeg((r) => (r + 2) % 360);
  });
  useGyroLock(
    gyroLock,
    deviceOrientation,
    (reading: OrientationReading) => {
      // A reading may lack either angle, and the missing one leaves its part of the view alone.
      // The test is against undefined, because 0 is a real angle.
      if (reading.beta !== undefined) {
        const tiltDeg = gyroTiltDeg(reading.beta);
        onChangeSkyTilt(tiltDeg);
        onChangeSkyViewMode(viewModeForTilt(tiltDeg, GYRO_THRESHOLD_DEG));
      }
      // Rounded to whole degrees: 90.4 and 90.3 both give 90, and setting an equal number again
      // makes React skip the update, so small sensor jitter does not redraw the dome.
      if (reading.alpha !== undefined) setRotationDeg(rounded(reading.alpha));
    },
    onFollowDeviceOrientation,
  );
  // Works from the previous rotation and needs no dependencies, so the canvas keeps one handler
  // for the panel's lifetime and several moves in one batch add up.
  const dragBy = useCallback((dx: number) => setRotationDeg((r) => rotateByDrag(r, dx)), []);
  // Returns the old object when the switch already has the wanted value, which lets React skip the
  // render; otherwise it copies, because the memos above compare by identity.
  const setSwitch = useCallback(
    (key: keyof DomeSwitches, on: boolean) => setSwitches((s) => (s[key] === on ? s : { ...s, [key]: on })),
    [],
  );
  // Gives the trail panel a setter for its one switch. The control bar writes to the same state,
  // so the panel's button and the check box cannot disagree.
  const setTrailsOn = useCallback((on: boolean) => setSwitch("starTrails", on), [setSwitch]);
  const setHeatmapOn = useCallback((on: boolean) => setSwitch("heatmap", on), [setSwitch]);
  const toggleGyro = useCallback(() => setGyroLock((on) => !on), []);
  const toggleSweep = useCallback(() => setTiltSweep((on) => !on), []);

  // The canvas takes live bodies, flare and overlays, while the header, readouts, lists and lower
  // panels take the held values. The watched wrappers are rendered even when the panel inside is
  // still absent, so their visibility can be observed from the first render on. The lower panels
  // appear once their report or model exists, and stay when their overlay is switched off.
  return (
    <div className="flex flex-col gap-3">
      <CardFrame aria-labelledby={headingId} className="flex flex-col gap-3 p-2 sm:p-4">
        <div ref={headerRef}>
          <DomeHeader
            headingId={headingId}
            solarFlare={headerFlare}
            viewMode={skyViewMode}
            onChooseMode={chooseMode}
            gyroLock={gyroLock}
            onToggleGyroLock={toggleGyro}
            tiltSweep={tiltSweep}
            onToggleTiltSweep={toggleSweep}
          />
        </div>
        <DomeControlBar
          tiltDeg={skyTiltDeg}
          onTilt={tiltBySlider}
          zoom={skyDomeZoom}
          onZoom={onChangeSkyDomeZoom}
          hasSavedAlignment={savedAlignmentIso !== ""}
          onSaveAlignment={onSaveCameraAlignment}
          switches={switches}
          onSwitch={setSwitch}
        />
        <div ref={readoutsRef}>
          <DomeReadouts meridian={readouts.meridian} solarFlare={readouts.solarFlare} />
        </div>
        <div className="overflow-hidden rounded-xl border border-slate-700/70 bg-[#040711]">
          <div
            className="relative h-[350px] w-full contain-strict sm:h-[420px] lg:h-[500px]"
            data-view-mode={skyViewMode}
          >
            <SkyDomeCanvas
              canvasRef={drawing.ref}
              size={drawing.size}
              shown={drawing.shown}
              bodies={bodies}
              aspects={aspects}
              nocturnalMeridian={nocturnalMeridian}
              selectedBodyId={inspectedId}
              viewMode={skyViewMode}
              tiltDeg={skyTiltDeg}
              rotationDeg={rotationDeg}
              zoom={skyDomeZoom}
              layers={layers}
              solarFlare={slot.solarFlare}
              heatmap={heatmapOverlay}
              trails={trailOverlay}
              figures={figureDomes}
              data={pictureData}
              onDragBy={dragBy}
              onSelectBody={onSelectBody}
            />
          </div>
          <p className="flex flex-wrap justify-between gap-x-3 gap-y-0.5 border-t border-slate-700/70 px-3 py-1.5 font-mono text-[10px] text-slate-400">
            <span>Zenith (+Alt) = Sky Above · Nadir (-Alt) = Universe Underneath Earth</span>
            <span>{`Drag horizontally to rotate Azimuth (${rounded(rotationDeg)}°) · Click any star/planet`}</span>
          </p>
        </div>
        <FigureFocusBar inspectedBodyId={inspected?.id} onSelectBody={onSelectBody} />
        <div ref={listsRef} className="grid grid-cols-1 gap-3 lg:grid-cols-2">
          <BodyDetailsCard body={listedInspected} />
          <BodyCatalogue bodies={listedBodies} inspectedBodyId={inspected?.id} onSelectBody={onSelectBody} />
        </div>
      </CardFrame>
      <div ref={trailPanelRef}>
        {trailPanelInputs.report && (
          <StarTrailPanel
            report={trailPanelInputs.report}
            location={location}
            selectedDayIndex={selectedDayIndex}
            windowLabel={trailPanelInputs.slot.windowLabel}
            enabled={switches.starTrails}
            setEnabled={setTrailsOn}
            windowDays={trailWindowDays}
            setWindowDays={setTrailWindowDays}
            exposureHours={trailExposureHours}
            setExposureHours={setTrailExposureHours}
            filter={trailFilter}
            setFilter={setTrailFilter}
            selectedBodyId={inspectedId}
            onSelectBody={onSelectBody}
          />
        )}
      </div>
      <div ref={ionosphericPanelRef}>
        {ionosphericPanelInputs.heatmap && (
          <IonosphericPanel
            slot={ionosphericPanelInputs.slot}
            location={location}
            heatmap={ionosphericPanelInputs.heatmap}
            enabled={switches.heatmap}
            setEnabled={setHeatmapOn}
            metric={heatmapMetric}
            setMetric={setHeatmapMetric}
          />
        )}
      </div>
    </div>
  );
}
