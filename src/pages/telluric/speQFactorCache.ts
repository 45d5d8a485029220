// The SPE panel's histories and chart kept by selection, so a drag back over slots the panel has
// shown, or over the day's slots made ahead in idle time, builds nothing. Only the present point
// of a history reads the selected slot: the other 29 points of a new history are the very objects
// of the history made before it when their values are the same, so the views of those points,
// memoised on them, skip the slot change.

import { SLOTS_PER_DAY } from "../../model/forecastShape.ts";
import type { ForecastDay } from "../../model/types.ts";
import { type SpeHistory, type SpePoint, speQFactorHistory } from "../../space/speQFactorHistory.ts";
import { prefillInIdle } from "./idlePrefill.ts";
import { keptByUse, madeOncePer, selectionKey } from "./selectionCache.ts";
import { type SpeQFactorChart, speQFactorChart } from "./speQFactorChart.ts";

/** Histories kept per forecast and place: two days of selections, least recently used dropped. */
const HISTORY_CACHE_SIZE = 2 * SLOTS_PER_DAY;

/** Histories by "{dayIndex}/{slotIndex}" for one forecast and one latitude; make one per pair. */
export interface SpeHistoryCache {
  readonly histories: Map<string, SpeHistory>;
  /** the history built last, whose points and event list a new one reuses where equal */
  latest: SpeHistory | undefined;
}

/** An empty cache, for one forecast and one latitude. */
export function newSpeHistoryCache(): SpeHistoryCache {
  return { histories: new Map(), latest: undefined };
}

/** Charts by the points they were drawn from: they go when their history goes. */
const charts = new WeakMap<readonly SpePoint[], SpeQFactorChart>();

function samePoint(a: SpePoint, b: SpePoint): boolean {
  for (const key of Object.keys(a) as (keyof SpePoint)[]) {
    if (!Object.is(a[key], b[key])) return false;
  }
  return Object.keys(a).length === Object.keys(b).length;
}

/** `built` with each point (and the event list) taken from `before` where its values are equal. */
function sharedWith(built: SpeHistory, before: SpeHistory | undefined): SpeHistory {
  if (!before) return built;
  let changed = false;
  const points = built.points.map((p, i) => {
    const old = before.points[i];
    if (old && samePoint(old, p)) return old;
    changed = true;
    return p;
  });
  const events = points.filter((p) => p.isSpeEvent);
  const sameEvents =
    events.length === before.speEvents.length && events.every((p, i) => p === before.speEvents[i]);
  if (!changed && sameEvents) return { ...built, points: before.points, speEvents: before.speEvents };
  return { ...built, points, speEvents: sameEvents ? before.speEvents : events };
}

/**
 * The history ending at day `dayIndex`, slot `slotIndex` of `days` (see speQFactorHistory), for a
 * place at latitude `lat` (degrees, none for no place), from `cache` or built and kept. `cache`
 * must be used with one forecast and one latitude only.
 */
export function cachedSpeHistory(
  cache: SpeHistoryCache,
  days: readonly ForecastDay[],
  dayIndex: number,
  slotIndex: number,
  lat: number | undefined,
): SpeHistory {
  return keptByUse(cache.histories, selectionKey(dayIndex, slotIndex), HISTORY_CACHE_SIZE, () => {
    const built = speQFactorHistory(days, dayIndex, slotIndex, lat === undefined ? undefined : { lat });
    const history = sharedWith(built, cache.latest);
    cache.latest = history;
    return history;
  });
}

/** The chart of `history`, made once per points list. */
export function cachedSpeChart(history: Pick<SpeHistory, "points">): SpeQFactorChart {
  return madeOncePer(charts, history.points, () => speQFactorChart(history));
}

/**
 * Makes the histories and charts of every slot of day `dayIndex` in the page thread's idle
 * periods (see prefillInIdle). Returns the function that stops it.
 */
export function prefillSpeHistories(
  cache: SpeHistoryCache,
  days: readonly ForecastDay[],
  dayIndex: number,
  lat: number | undefined,
): () => void {
  return prefillInIdle(SLOTS_PER_DAY, (slot) => {
    // a history already kept stays where it is in the order of use
    if (!cache.histories.has(selectionKey(dayIndex, slot))) {
      cachedSpeChart(cachedSpeHistory(cache, days, dayIndex, slot, lat));
    }
  });
}
