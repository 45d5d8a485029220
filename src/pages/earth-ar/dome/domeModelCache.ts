// The dome's overlay models kept by their inputs. Each is a pure function of plain records, so a
// result made once for a slot and a view stands for as long as those inputs do: scrubbing back
// over a day, or a slot whose models were made ahead in idle time, costs a look-up instead of the
// trail scene, the auroral model and their overlay geometry. Records are never changed in
// place, so a record's identity stands for its contents.
import type { Location } from "../../../model/types.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import { type StarTrailReport, starTrailScene } from "../../../sky/starTrails.ts";
import type { AuroralSlotInput } from "../../../space/auroralOval.ts";
import { type AuroralHeatmap, type AuroralMetric, auroralModel } from "../aurora/auroralModel.ts";
import { auroralOverlayGeometry, type HeatmapDome } from "../aurora/auroralOverlayGeometry.ts";
import { type TrailDomeShapes, trailOverlayShapes } from "../trails/trailOverlayShapes.ts";
import type { TrailRegimeFilter } from "../trails/trailSelection.ts";

/** Results by text key, at most `limit` of them; the oldest goes first when full. */
export function boundedCache<R>(limit: number) {
  const results = new Map<string, R>();
  return {
    get(key: string, compute: () => R): R {
      const known = results.get(key);
      if (known !== undefined) return known;
      const made = compute();
      if (results.size >= limit) {
        const oldest = results.keys().next();
        if (!oldest.done) results.delete(oldest.value);
      }
      results.set(key, made);
      return made;
    },
    has: (key: string) => results.has(key),
    get size() {
      return results.size;
    },
  };
}

/** Results by record and text key; a record dropped elsewhere takes its results with it. */
function recordCache<O extends object, R>(limitPerRecord: number) {
  const byRecord = new WeakMap<O, ReturnType<typeof boundedCache<R>>>();
  return (record: O, key: string, compute: () => R): R => {
    let cache = byRecord.get(record);
    if (!cache) {
      cache = boundedCache<R>(limitPerRecord);
      byRecord.set(record, cache);
    }
    return cache.get(key, compute);
  };
}

/** The inputs of the star-trail scene, in its own order and units (see `starTrailScene`). */
export interface TrailSceneInputs {
  location: Pick<Location, "lat" | "lon">;
  days: readonly { dateIso: string }[];
  selectedDayIndex: number;
  selectedSlotIndex: number;
  width: number;
  height: number;
  viewMode: SkyViewMode;
  tiltDeg: number;
  rotationDeg: number;
  zoom: number;
  selectedStarId: string;
  windowDays: number;
  exposureHours: number;
}

// Two days of slots for one view, with room for a view change.
const trailScenes = boundedCache<StarTrailReport>(160);

// The selected star only marks its own trail, so the scene is made once without a selection and
// marked for each star asked for: a selection that follows the crosshair finds the scene ready.
const NO_STAR = "";
const markedScenes = recordCache<StarTrailReport, StarTrailReport>(12);

/** `starTrailScene` of these inputs; the scene reads of the days only the first date and their count. */
export function cachedStarTrailScene(inputs: TrailSceneInputs): StarTrailReport {
  const { location, days } = inputs;
  const view = [
    inputs.selectedDayIndex,
    inputs.selectedSlotIndex,
    inputs.width,
    inputs.height,
    inputs.viewMode,
    inputs.tiltDeg,
    inputs.rotationDeg,
    inputs.zoom,
  ] as const;
  const exposure = [inputs.windowDays, inputs.exposureHours] as const;
  const key = [location.lat, location.lon, days[0]?.dateIso ?? "", days.length, ...view, ...exposure].join(
    "|",
  );
  const unmarked = trailScenes.get(key, () => starTrailScene(location, days, ...view, NO_STAR, ...exposure));
  const star = inputs.selectedStarId;
  return markedScenes(unmarked, star, () => ({
    ...unmarked,
    trails: unmarked.trails.map((trail) =>
      trail.starId === star ? { ...trail, isSelectedStar: true } : trail,
    ),
  }));
}

const heatmaps = recordCache<AuroralSlotInput, AuroralHeatmap>(8);

/** `auroralModel` of the slot record at this latitude, rotation and zoom. */
export function cachedAuroralModel(
  slot: AuroralSlotInput,
  location: Pick<Location, "lat">,
  rotationDeg: number,
  zoom: number,
): AuroralHeatmap {
  return heatmaps(slot, `${location.lat}|${rotationDeg}|${zoom}`, () =>
    auroralModel(slot, location, rotationDeg, zoom),
  );
}

const heatmapDomes = recordCache<AuroralHeatmap, HeatmapDome[]>(8);

/** `auroralOverlayGeometry` of the heatmap for this drawing size, view and metric. */
export function cachedAuroralOverlay(
  heatmap: AuroralHeatmap,
  width: number,
  height: number,
  viewMode: SkyViewMode,
  tiltDeg: number,
  metric: AuroralMetric,
): HeatmapDome[] {
  return heatmapDomes(heatmap, `${width}|${height}|${viewMode}|${tiltDeg}|${metric}`, () =>
    auroralOverlayGeometry(heatmap, width, height, viewMode, tiltDeg, metric),
  );
}

const trailShapes = recordCache<StarTrailReport, TrailDomeShapes[]>(4);

/** `trailOverlayShapes` of the report with this filter. */
export function cachedTrailOverlay(report: StarTrailReport, filter: TrailRegimeFilter): TrailDomeShapes[] {
  return trailShapes(report, filter, () => trailOverlayShapes(report, filter));
}
