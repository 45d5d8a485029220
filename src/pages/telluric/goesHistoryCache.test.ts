/*
 * Checks that GOES histories and their curves are built once and then handed out again as the same
 * objects, that the cache stays bounded, and that idle prefilling fills it without replacing what
 * it holds. Every test makes its own Map, so no history carries over between them, while curves
 * are found by the identity of a history's points list. Idle time is simulated by queued callbacks
 * that the last test runs by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { buildGoesHistory } from "../../space/goesHistory.ts";
import {
  cachedGoesChartGeometry,
  cachedGoesHistory,
  type GoesHistoryCache,
  prefillGoesHistories,
} from "./goesHistoryCache.ts";
import { goesHistoryChartGeometry } from "./goesHistoryChartGeometry.ts";

const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);

afterEach(() => vi.unstubAllGlobals());

describe("GOES history cache", () => {
  it("gives the built history and curves, the same objects again for the same selection", () => {
    const cache: GoesHistoryCache = new Map();
    const first = cachedGoesHistory(cache, days, 3, 17);
    expect(first).toEqual(buildGoesHistory(days, 3, 17));
    expect(cachedGoesHistory(cache, days, 3, 17)).toBe(first);
    // Day 17, slot 3 must not share an entry with day 3, slot 17: the key keeps both numbers in
    // order.
    expect(cachedGoesHistory(cache, days, 17, 3)).not.toBe(first);
    const curves = cachedGoesChartGeometry(first.points);
    expect(curves).toEqual(goesHistoryChartGeometry(first.points));
    expect(cachedGoesChartGeometry(first.points)).toBe(curves);
  });

  it("keeps 96 selections, dropping the least recently used", () => {
    const cache: GoesHistoryCache = new Map();
    const kept = cachedGoesHistory(cache, days, 0, 0);
    const dropped = cachedGoesHistory(cache, days, 0, 1);
    for (let slot = 2; slot < 48; slot++) cachedGoesHistory(cache, days, 0, slot);
    cachedGoesHistory(cache, days, 0, 0); // used again: now the most recent
    // Day 0 left 48 entries and these 49 bring 97 keys, one over the limit, so one entry has to
    // go. Slot 48 lies past the day's last slot, 47, and serves here as that extra key.
    for (let slot = 0; slot < 49; slot++) cachedGoesHistory(cache, days, 1, slot);
    expect(cache.size).toBe(96);
    expect(cachedGoesHistory(cache, days, 0, 0)).toBe(kept);
    expect(cachedGoesHistory(cache, days, 0, 1)).not.toBe(dropped);
  });

  it("makes the day's 48 histories ahead in idle periods, and stops when asked", () => {
    const callbacks: ((deadline: IdleDeadline) => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (cb: (deadline: IdleDeadline) => void) => callbacks.push(cb));
    vi.stubGlobal("cancelIdleCallback", () => callbacks.splice(0));
    let remaining = 0;
    // Each reading takes one off, and a job starts while more than 4 ms remain: from 25 the
    // readings run 24 down to 5, twenty jobs, and the next, 4, ends the period.
    const deadline = { didTimeout: false, timeRemaining: () => (remaining -= 1) } as IdleDeadline;
    const cache: GoesHistoryCache = new Map();
    const shown = cachedGoesHistory(cache, days, 2, 5);
    prefillGoesHistories(cache, days, 2);
    remaining = 25; // room for slots 0..19 in the first idle period, 5 among them already kept
    callbacks.shift()?.(deadline);
    expect(cache.size).toBe(20);
    remaining = 100;
    callbacks.shift()?.(deadline);
    expect([...cache.keys()].sort()).toEqual(Array.from({ length: 48 }, (_, s) => `2/${s}`).sort());
    expect(cache.get("2/5")).toBe(shown);
    expect(callbacks).toHaveLength(0);

    const other: GoesHistoryCache = new Map();
    // The returned stop function runs at once, before the queued callback gets a turn.
    prefillGoesHistories(other, days, 4)();
    expect(callbacks).toHaveLength(0);
    expect(other.size).toBe(0);
  });
});
