/*
 * Compares cached histories and charts with freshly built ones, and checks by object identity what
 * is reused. Value equality shows that a cached result is correct; identity shows that nothing was
 * rebuilt, which views memoised on the points depend on. Each test makes its own cache, because a
 * cache serves one forecast and one latitude.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { speQFactorHistory } from "../../space/speQFactorHistory.ts";
import {
  cachedSpeChart,
  cachedSpeHistory,
  newSpeHistoryCache,
  prefillSpeHistories,
} from "./speQFactorCache.ts";
import { speQFactorChart } from "./speQFactorChart.ts";

const place = observatoryPresets[0] as Location;
const days = generateForecast(place, FORECAST_START_DATE);

// Runs even when a test fails midway, so a stubbed idle callback cannot leak into the next test.
afterEach(() => vi.unstubAllGlobals());

/** The slot of day `dayIndex` whose proton flux differs most from slot 0's (the present point moves). */
function slotWithOtherFlux(dayIndex: number): number {
  const day = days[dayIndex];
  if (!day) throw new Error("no such day");
  const base = day.slots[0]?.solarFlare.protonFluxPfu ?? 0;
  // Starting at 1 keeps slot 0 from being returned: its own difference is 0 and the comparison is
  // strict.
  let best = 1;
  for (const s of day.slots) {
    const d = Math.abs(s.solarFlare.protonFluxPfu - base);
    if (d > Math.abs((day.slots[best]?.solarFlare.protonFluxPfu ?? 0) - base)) best = s.slotIndex;
  }
  return best;
}

describe("SPE history cache", () => {
  it.each([
    [3, 17, place.lat],
    [14, 47, undefined],
    [0, 0, -62.5],
  ])("day %i slot %i at latitude %s gives the built history, and the same object again", (d, s, lat) => {
    const cache = newSpeHistoryCache();
    const first = cachedSpeHistory(cache, days, d, s, lat);
    expect(first).toEqual(speQFactorHistory(days, d, s, lat === undefined ? undefined : { lat }));
    // The second call has to find the entry by its "day/slot" key, as a rebuild would give an
    // equal but different object.
    expect(cachedSpeHistory(cache, days, d, s, lat)).toBe(first);
    const chart = cachedSpeChart(first);
    expect(chart).toEqual(speQFactorChart(first));
    // Charts are keyed by the points array, so the same history leads back to the same chart.
    expect(cachedSpeChart(first)).toBe(chart);
  });

  it("a new slot of the day keeps the unchanged points' objects and makes a new present point", () => {
    const cache = newSpeHistoryCache();
    const other = slotWithOtherFlux(5);
    const a = cachedSpeHistory(cache, days, 5, 0, place.lat);
    const b = cachedSpeHistory(cache, days, 5, other, place.lat);
    expect(b).toEqual(speQFactorHistory(days, 5, other, { lat: place.lat }));
    // Indexes 0–28 are the past points, which do not read the selected slot; index 29 is the
    // present one.
    expect(b.points.slice(0, 29).every((p, i) => p === a.points[i])).toBe(true);
    expect(b.points[29]).not.toBe(a.points[29]);
    // The values must differ too: with equal values the cache would have handed back the old point
    // object, and the identity check above would fail.
    expect(b.points[29]).not.toEqual(a.points[29]);
    // the event list holds the history's own points, in index order
    expect(b.speEvents).toEqual(b.points.filter((p) => p.isSpeEvent));
    expect(b.speEvents.every((p) => b.points.includes(p))).toBe(true);
  });

  it("another day shares nothing it does not equal", () => {
    const cache = newSpeHistoryCache();
    const a = cachedSpeHistory(cache, days, 2, 10, place.lat);
    const b = cachedSpeHistory(cache, days, 9, 10, place.lat);
    // Points are compared index by index with the history built last, here that of day 2, so
    // equality with a fresh build shows that no outdated point was carried over.
    expect(b).toEqual(speQFactorHistory(days, 9, 10, { lat: place.lat }));
    for (const [i, p] of b.points.entries()) {
      if (p === a.points[i]) expect(p).toEqual(a.points[i]);
    }
    expect(b.points[29]?.dayOffsetLabel).toBe("0.0d (Now)");
  });

  it("keeps 96 selections, dropping the least recently used", () => {
    const cache = newSpeHistoryCache();
    const kept = cachedSpeHistory(cache, days, 0, 0, undefined);
    const dropped = cachedSpeHistory(cache, days, 0, 1, undefined);
    for (let slot = 2; slot < 48; slot++) cachedSpeHistory(cache, days, 0, slot, undefined);
    cachedSpeHistory(cache, days, 0, 0, undefined); // used again: now the most recent
    // Day 0 left 48 entries and these 49 keys make 97, one over the limit of 96. Slot 0 was moved
    // to the newest place just before, so slot 1 is the oldest and is the one dropped.
    for (let slot = 0; slot < 49; slot++) cachedSpeHistory(cache, days, 1, slot, undefined);
    expect(cache.histories.size).toBe(96);
    // This lookup comes before the one for slot 1, which builds again and pushes out another
    // entry.
    expect(cachedSpeHistory(cache, days, 0, 0, undefined)).toBe(kept);
    expect(cachedSpeHistory(cache, days, 0, 1, undefined)).not.toBe(dropped);
  });

  it("prefills the day's 48 slots in idle time, and does nothing without idle callbacks", () => {
    let idle: ((deadline: IdleDeadline) => void) | undefined;
    // Holds on to the callback instead of scheduling it, so the test decides when the idle period
    // happens.
    vi.stubGlobal("requestIdleCallback", (cb: (deadline: IdleDeadline) => void) => {
      idle = cb;
      return 1;
    });
    vi.stubGlobal("cancelIdleCallback", () => {});
    const cache = newSpeHistoryCache();
    const stop = prefillSpeHistories(cache, days, 4, place.lat);
    // The remaining time never runs down, so all 48 slots are expected from this single call.
    idle?.({ didTimeout: false, timeRemaining: () => 50 });
    expect(cache.histories.size).toBe(48);
    const late = cachedSpeHistory(cache, days, 4, 33, place.lat);
    expect(late).toEqual(speQFactorHistory(days, 4, 33, { lat: place.lat }));
    // made one after another, the day's histories share their past points
    expect(late.points[0]).toBe(cachedSpeHistory(cache, days, 4, 0, place.lat).points[0]);
    stop();
    vi.unstubAllGlobals();
    vi.stubGlobal("requestIdleCallback", undefined);
    const none = newSpeHistoryCache();
    // The returned stop function is called at once: it must be callable even when nothing was
    // scheduled.
    prefillSpeHistories(none, days, 4, place.lat)();
    expect(none.histories.size).toBe(0);
  });
});
