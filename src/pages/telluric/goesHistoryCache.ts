// The GOES history panel's histories and chart curves kept by selection, so a drag back over
// slots the panel has shown, or over the day's slots made ahead in idle time, builds nothing.

import { SLOTS_PER_DAY } from "../../model/forecastShape.ts";
import type { ForecastDay } from "../../model/types.ts";
import { buildGoesHistory, type GoesHistory, type GoesHistoryPoint } from "../../space/goesHistory.ts";
import { type GoesHistoryChartGeometry, goesHistoryChartGeometry } from "./goesHistoryChartGeometry.ts";
import { prefillInIdle } from "./idlePrefill.ts";
import { keptByUse, madeOncePer, selectionKey } from "./selectionCache.ts";

/** Histories kept per forecast: two days of selections, the least recently used dropped first. */
const HISTORY_CACHE_SIZE = 2 * SLOTS_PER_DAY;

/** Histories by "{dayIndex}/{slotIndex}", for one forecast; make one per forecast. */
export type GoesHistoryCache = Map<string, GoesHistory>;

/** Curves by the points they were drawn from: they go when their history goes. */
const geometries = new WeakMap<readonly GoesHistoryPoint[], GoesHistoryChartGeometry>();

/** The history up to day `dayIndex`, slot `slotIndex` of `days`, from `cache` or built and kept. */
export function cachedGoesHistory(
  cache: GoesHistoryCache,
  days: readonly ForecastDay[],
  dayIndex: number,
  slotIndex: number,
): GoesHistory {
  return keptByUse(cache, selectionKey(dayIndex, slotIndex), HISTORY_CACHE_SIZE, () =>
    buildGoesHistory(days, dayIndex, slotIndex),
  );
}

/** The chart's geometry of `points`, made once per points list. */
export function cachedGoesChartGeometry(points: readonly GoesHistoryPoint[]): GoesHistoryChartGeometry {
  return madeOncePer(geometries, points, goesHistoryChartGeometry);
}

/**
 * Makes the histories and curves of every slot of day `dayIndex` in the page thread's idle
 * periods (see prefillInIdle). Returns the function that stops it.
 */
export function prefillGoesHistories(
  cache: GoesHistoryCache,
  days: readonly ForecastDay[],
  dayIndex: number,
): () => void {
  if (days.length === 0) return () => {};
  return prefillInIdle(SLOTS_PER_DAY, (slot) => {
    // a history already kept stays where it is in the order of use
    if (!cache.has(selectionKey(dayIndex, slot))) {
      cachedGoesChartGeometry(cachedGoesHistory(cache, days, dayIndex, slot).points);
    }
  });
}
