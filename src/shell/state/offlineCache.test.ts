/*
 * Checks the offline snapshot from building through stored text and back, then the choice between
 * the current and the legacy storage key. One snapshot and its text, made once at the top, serve
 * as the good case; the bad inputs are copies of that text with one part altered. Loading runs
 * against a stubbed `localStorage`, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { gpsFixLocation } from "../../model/locationSearch.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { memoryStorage } from "../../services/storageFakes.ts";
import {
  buildOfflineCache,
  LEGACY_OFFLINE_CACHE_KEY,
  loadOfflineCache,
  MAX_CACHE_TEXT_LENGTH,
  markUnsaved,
  OFFLINE_CACHE_KEY,
  type OfflineCache,
  parseOfflineCache,
  serializeOfflineCache,
} from "./offlineCache.ts";

afterEach(() => {
  vi.unstubAllGlobals();
});

const nice = observatoryPresets[2] as Location;
const days = generateForecast(nice, FORECAST_START_DATE);
const cache = buildOfflineCache(nice, days, "2026-11-02T09:15:04.123Z");
const text = serializeOfflineCache(cache);

describe("stored text", () => {
  it("keeps the record's and the location's fields in their order", () => {
    const stored = JSON.parse(text) as OfflineCache;
    // `JSON.parse` keeps the text's order for these names and `Object.keys` reports it, so this
    // compares the order written, not just which fields exist. 720 below equals 15 days × 48
    // slots.
    expect(Object.keys(stored)).toEqual([
      "location",
      "cachedAtIso",
      "frameCount",
      "tileZoomLevels",
      "sizeKb",
      "daysData",
    ]);
    expect(stored).toMatchObject({
      cachedAtIso: "2026-11-02T09:15:04.123Z",
      frameCount: 720,
      tileZoomLevels: [1, 2, 4],
      sizeKb: 248,
    });
    expect(Object.keys(stored.location)).toEqual([
      "name",
      "lat",
      "lon",
      "timezone",
      "antipodeLat",
      "antipodeLon",
      "antipodeName",
    ]);
  });

  it("writes the generated days exactly, all 15 with 48 slots and their flare readings", () => {
    // The key list given to `JSON.stringify` also acts as a filter: a field missing from it is
    // silently dropped at any depth. Comparing with an unfiltered `JSON.stringify(days)` makes a
    // day, slot or flare field left out of the list fail here. The closing `}` shows that the days
    // come last in the record.
    expect(text).toContain(`"daysData":${JSON.stringify(days)}}`);
    // JSON has no negative zero, so the generator's −0 readings come back as 0
    expect(parseOfflineCache(text)?.daysData).toEqual(JSON.parse(JSON.stringify(days)));
  });

  it("writes a location built in another field order in the fixed order", () => {
    const gps = gpsFixLocation(-33.86882, 151.20929);
    // Reversing the entries gives the same values in the opposite insertion order, which a plain
    // `JSON.stringify` would write as it stands.
    const shuffled = Object.fromEntries(Object.entries(gps).reverse()) as unknown as Location;
    const stored = serializeOfflineCache(buildOfflineCache(shuffled, [], "2026-11-02T09:15:04.123Z"));
    expect(stored.startsWith(`{"location":${JSON.stringify(gps)},`)).toBe(true);
  });
});

describe("parseOfflineCache", () => {
  const withoutName = JSON.stringify({ ...JSON.parse(text), location: { lat: 1, lon: 2 } });
  // `JSON.stringify` leaves out properties that are undefined, so this text has no `daysData` key
  // at all.
  const withoutDays = JSON.stringify({ ...JSON.parse(text), daysData: undefined });
  const badZoom = JSON.stringify({ ...JSON.parse(text), tileZoomLevels: ["1"] });
  const badDay = JSON.stringify({ ...JSON.parse(text), daysData: [{ dayIndex: 0 }] });
  // Exactly one character over the limit. JSON allows trailing spaces, so the text would still
  // parse, and the length check alone turns it away.
  const padded = `${text}${" ".repeat(MAX_CACHE_TEXT_LENGTH - text.length + 1)}`;

  it.each([
    ["nothing", undefined],
    ["an empty text", ""],
    ["not JSON", "cached!"],
    ["a truncated record", text.slice(0, text.length - 40)],
    ["JSON null", "null"],
    ["a list", "[1,2]"],
    ["a number", "248"],
    ["a record without a location name", withoutName],
    ["a record without days", withoutDays],
    ["zoom levels that are not numbers", badZoom],
    ["a day without slots", badDay],
    ["an oversized text", padded],
  ])("%s is no snapshot", (_label, stored) => {
    expect(parseOfflineCache(stored)).toBeUndefined();
  });

  it("reads back what was written, nothing dropped", () => {
    // The expected side takes the same trip through JSON, since `toEqual` tells −0 from 0 and the
    // text cannot hold −0.
    expect(parseOfflineCache(text)).toEqual(JSON.parse(JSON.stringify(cache)));
  });

  it("the unsaved marker is never written, and a stored one is not believed", () => {
    // The marker is not in the key list, so the marked snapshot gives the identical text. In the
    // other direction the parser deletes it, as anything read back was evidently stored.
    expect(serializeOfflineCache(markUnsaved(cache))).toBe(text);
    const claimed = JSON.stringify({ ...JSON.parse(text), isUnsaved: true });
    expect(parseOfflineCache(claimed)).toEqual(JSON.parse(JSON.stringify(cache)));
  });
});

describe("loadOfflineCache", () => {
  // Another preset's location makes the name reveal which key was read. The instant "x" passes
  // because the parser asks for a string there, not a valid date.
  const legacy = serializeOfflineCache(buildOfflineCache(observatoryPresets[4] as Location, days, "x"));

  // The fallback depends on whether the current key holds text, not on whether that text parses:
  // "" moves on to the legacy key, while "{" is chosen, fails to parse and ends as undefined.
  it.each([
    ["only the current key", { [OFFLINE_CACHE_KEY]: text }, nice.name],
    [
      "both keys: the current one wins",
      { [OFFLINE_CACHE_KEY]: text, [LEGACY_OFFLINE_CACHE_KEY]: legacy },
      nice.name,
    ],
    ["only the legacy key", { [LEGACY_OFFLINE_CACHE_KEY]: legacy }, "Bolgheri, Tuscany"],
    [
      "an empty current key and the legacy key",
      { [OFFLINE_CACHE_KEY]: "", [LEGACY_OFFLINE_CACHE_KEY]: legacy },
      "Bolgheri, Tuscany",
    ],
    [
      "a corrupt current key beside the legacy key",
      { [OFFLINE_CACHE_KEY]: "{", [LEGACY_OFFLINE_CACHE_KEY]: legacy },
      undefined,
    ],
    ["no key", {}, undefined],
  ])("with %s the snapshot names %s", (_label, stored, name) => {
    vi.stubGlobal("localStorage", memoryStorage(stored));
    expect(loadOfflineCache()?.location.name).toBe(name);
  });

  it("with no storage at all there is no snapshot", () => {
    // Missing storage has to come out as no snapshot rather than as an exception at start.
    vi.stubGlobal("localStorage", undefined);
    expect(loadOfflineCache()).toBeUndefined();
  });
});
