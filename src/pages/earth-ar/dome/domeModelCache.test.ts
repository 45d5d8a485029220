/*
 * Holds the cached functions to the models behind them. `toEqual` shows that a cached result has
 * the same contents as a direct call, `toBe` that a repeated request returned the very same
 * object, and `not.toBe` that a changed input led to a new one. The caches live at module level,
 * so what an earlier request stored is still there for the later ones. The overlay caches are
 * keyed by the report or heatmap object itself, which is why those cached objects are passed on.
 */
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../../model/forecast.ts";
import { observatoryPresets } from "../../../model/locations.ts";
import type { Location } from "../../../model/types.ts";
import { starTrailScene } from "../../../sky/starTrails.ts";
import { auroralModel } from "../aurora/auroralModel.ts";
import { auroralOverlayGeometry } from "../aurora/auroralOverlayGeometry.ts";
import { trailOverlayShapes } from "../trails/trailOverlayShapes.ts";
import {
  boundedCache,
  cachedAuroralModel,
  cachedAuroralOverlay,
  cachedStarTrailScene,
  cachedTrailOverlay,
  type TrailSceneInputs,
} from "./domeModelCache.ts";

const location = observatoryPresets[0] as Location;
const days = generateForecast(location, FORECAST_START_DATE);
const view: TrailSceneInputs = {
  location,
  days,
  selectedDayIndex: 2,
  selectedSlotIndex: 30,
  width: 820,
  height: 480,
  viewMode: "dual",
  tiltDeg: 10,
  rotationDeg: 40,
  zoom: 1.1,
  selectedStarId: "Vega",
  windowDays: 9,
  exposureHours: 6,
};

describe("the dome's overlay models kept by their inputs", () => {
  it("give what the models give, the same object again for the same inputs, and a new one for any other", () => {
    const report = cachedStarTrailScene(view);
    expect(report).toEqual(
      starTrailScene(location, days, 2, 30, 820, 480, "dual", 10, 40, 1.1, "Vega", 9, 6),
    );
    // The spread makes a new inputs object, yet it hits: the key is joined from the values as
    // text, so the identity of the inputs record plays no part.
    expect(cachedStarTrailScene({ ...view })).toBe(report);
    for (const change of [
      { selectedSlotIndex: 31 },
      { tiltDeg: 11 },
      { selectedStarId: "Deneb" },
      { windowDays: 8 },
    ]) {
      // The slot, tilt and window changes alter the scene's key and make a new scene; the star
      // change keeps the scene and only makes another marked copy of it.
      expect(cachedStarTrailScene({ ...view, ...change })).not.toBe(report);
    }
    // another selection marks another trail of the same scene, as the model itself would
    expect(cachedStarTrailScene({ ...view, selectedStarId: "Deneb" })).toEqual(
      starTrailScene(location, days, 2, 30, 820, 480, "dual", 10, 40, 1.1, "Deneb", 9, 6),
    );
    // Each star has its own entry under the unmarked scene, so asking for Deneb in between does
    // not displace Vega's copy.
    expect(cachedStarTrailScene({ ...view, selectedStarId: "Vega" })).toBe(report);
    expect(cachedTrailOverlay(report, "all")).toEqual(trailOverlayShapes(report, "all"));
    expect(cachedTrailOverlay(report, "all")).toBe(cachedTrailOverlay(report, "all"));

    const slot = days[2]?.slots[30];
    if (!slot) throw new Error("no slot");
    const heatmap = cachedAuroralModel(slot, location, 40, 1.1);
    expect(heatmap).toEqual(auroralModel(slot, location, 40, 1.1));
    expect(cachedAuroralModel(slot, location, 40, 1.1)).toBe(heatmap);
    expect(cachedAuroralModel(slot, location, 41, 1.1)).not.toBe(heatmap);
    const domes = cachedAuroralOverlay(heatmap, 820, 480, "dual", 10, "tec");
    expect(domes).toEqual(auroralOverlayGeometry(heatmap, 820, 480, "dual", 10, "tec"));
    expect(cachedAuroralOverlay(heatmap, 820, 480, "dual", 10, "probability")).not.toBe(domes);
  });

  it("holds at most its limit, dropping the oldest first", () => {
    const cache = boundedCache<number>(2);
    let made = 0;
    const get = (key: string) => cache.get(key, () => ++made);
    // The second "a" is a hit, so the counter stays at 2 and "a" keeps its place as the oldest.
    // "c" then finds the cache full and pushes "a" out: age counts from insertion, not from last
    // use.
    expect([get("a"), get("b"), get("a"), get("c")]).toEqual([1, 2, 1, 3]);
    expect([cache.size, cache.has("a"), cache.has("b"), cache.has("c")]).toEqual([2, false, true, true]);
    // "a" was dropped, so it is computed afresh and gives 4 instead of the earlier 1.
    expect(get("a")).toBe(4);
  });
});
