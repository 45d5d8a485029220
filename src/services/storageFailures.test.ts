// Every stored record read back through its own reader while storage holds junk, wrong shapes,
// prototype keys, non-finite numbers and megabyte texts, or while storage itself throws: each
// reader gives its default, and a bad value under one key never costs another key its value.
import { afterEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import {
  buildOfflineCache,
  LEGACY_OFFLINE_CACHE_KEY,
  loadOfflineCache,
  OFFLINE_CACHE_KEY,
  serializeOfflineCache,
  storeOfflineCache,
} from "../shell/state/offlineCache.ts";
import { seedFlareLog } from "../space/flareLog.ts";
import { FLARE_LOG_KEY, restoreFlareLog, serializeFlareLog } from "../space/flareLogStorage.ts";
import { KP_ALERT_THRESHOLD_KEY, parseKpThreshold, serializeKpThreshold } from "../space/kpAlertThreshold.ts";
import { CAMERA_ALIGNMENT_KEY, loadCameraAlignment, saveCameraAlignment } from "./cameraAlignmentStore.ts";
import { readText, writeText } from "./storage.ts";
import { blockStorageAccess, memoryStorage, refusingStorage } from "./storageFakes.ts";

/**
 * The cast only drops undefined from the indexed type and checks nothing at run time, so the
 * preset list needs a third entry.
 */
const nice = observatoryPresets[2] as (typeof observatoryPresets)[number];
const days = generateForecast(nice, FORECAST_START_DATE);
/**
 * Seeded from the same days the flare log reader is given below, so the reader's fallback log can
 * be compared with this one by value.
 */
const seeded = seedFlareLog(days);

// two days keep the table quick; the readers check the list, not its length
const goodCache = buildOfflineCache(nice, days.slice(0, 2), "2026-11-02T09:15:04.123Z");
const goodAlignment = {
  headingAzimuthDeg: 123.4,
  pitchAltitudeDeg: 12.5,
  fieldOfViewDeg: 70,
  viewMode3D: "pocket-ar",
  skyTiltDeg: 10,
  skyDomeZoom: 1.5,
  skyViewMode: "zenith",
  savedAtIso: "2026-10-30T11:42:07.512Z",
} as const;
/**
 * A log of one entry, copied from the seed so that it carries a full set of fields, with only its
 * source overwritten.
 */
const goodFlareLog = [{ ...(seeded[0] as (typeof seeded)[number]), source: "Observer Logged" as const }];

/** One good text per key, as the app writes them. */
const goodTexts: Record<string, string> = {
  [OFFLINE_CACHE_KEY]: serializeOfflineCache(goodCache),
  [CAMERA_ALIGNMENT_KEY]: JSON.stringify(goodAlignment),
  [FLARE_LOG_KEY]: serializeFlareLog(goodFlareLog),
  [KP_ALERT_THRESHOLD_KEY]: serializeKpThreshold(4.5),
};

/** What each reader gives from storage as it stands. */
const readers = {
  // Each reader is wrapped in a function because storage is swapped for every test: it has to be
  // called after the stub is in place, not when this table is built. The two loaders here fetch
  // their own text.
  [OFFLINE_CACHE_KEY]: () => loadOfflineCache(),
  [CAMERA_ALIGNMENT_KEY]: () => loadCameraAlignment(),
  // This reader is handed its text, plus the forecast days from which the default log is seeded
  // when that text is unusable.
  [FLARE_LOG_KEY]: () => restoreFlareLog(readText(FLARE_LOG_KEY), days),
  [KP_ALERT_THRESHOLD_KEY]: () => parseKpThreshold(readText(KP_ALERT_THRESHOLD_KEY)),
} as const;
type Key = keyof typeof readers;
/**
 * Object.keys is typed as string[], hence the cast. A reader added above joins every loop over
 * KEYS, so it also needs its entry in goodTexts, defaults and goodValues.
 */
const KEYS = Object.keys(readers) as Key[];

/** What each reader gives with nothing usable stored. */
const defaults: Record<Key, unknown> = {
  [OFFLINE_CACHE_KEY]: undefined,
  [CAMERA_ALIGNMENT_KEY]: undefined,
  [FLARE_LOG_KEY]: seeded,
  [KP_ALERT_THRESHOLD_KEY]: 3,
};

/** What each reader gives from its good text. */
const goodValues: Record<Key, unknown> = {
  // as read back: JSON writes a negative zero as 0
  [OFFLINE_CACHE_KEY]: JSON.parse(serializeOfflineCache(goodCache)),
  [CAMERA_ALIGNMENT_KEY]: goodAlignment,
  [FLARE_LOG_KEY]: goodFlareLog,
  [KP_ALERT_THRESHOLD_KEY]: 4.5,
};

/**
 * 5 × 1024 × 1024 makes 5,242,880 characters. The text is built once and shared by the cases that
 * need an oversized value.
 */
const fiveMegabytes = "x".repeat(5 * 1024 * 1024);

/** Values no reader may take, whichever key holds them. */
const hostileTexts: [string, string][] = [
  ["empty text", ""],
  ["junk", "}{not json at all"],
  ["a JSON text", '"hello"'],
  ["a number", "42"],
  ["true", "true"],
  ["null", "null"],
  ["an empty object", "{}"],
  ["an empty array", "[]"],
  ["an array of junk", '[null, 1, "x", [], {}]'],
  ["a __proto__ key", '{"__proto__": {"headingAzimuthDeg": 10, "pitchAltitudeDeg": 5}}'],
  ["a constructor key", '{"constructor": {"prototype": {"polluted": true}}}'],
  ["NaN", "NaN"],
  ["Infinity", "Infinity"],
  ["1e999", "1e999"],
  ["-1e999", "-1e999"],
  ["a 5 MB text", fiveMegabytes],
  ["a 5 MB JSON string", JSON.stringify(fiveMegabytes)],
  ["a 5 MB JSON array", `[${"1,".repeat(2.5 * 1024 * 1024)}1]`],
  ["script markup", "<script>window.__pwned=1</script>"],
];

/** Values shaped like each record but broken inside, per key. */
const hostileShapes: [Key, string, string][] = [
  [OFFLINE_CACHE_KEY, "a location without a name", JSON.stringify({ ...goodCache, location: { lat: 1 } })],
  [OFFLINE_CACHE_KEY, "a location under __proto__", `{"location":{"__proto__":${JSON.stringify(nice)}}}`],
  [
    OFFLINE_CACHE_KEY,
    "an infinite size",
    serializeOfflineCache(goodCache).replace('"sizeKb":248', '"sizeKb":1e999'),
  ],
  [OFFLINE_CACHE_KEY, "days that are not a list", JSON.stringify({ ...goodCache, daysData: { 0: days[0] } })],
  [
    OFFLINE_CACHE_KEY,
    "a 5 MB place name",
    JSON.stringify({ ...goodCache, location: { ...nice, name: fiveMegabytes } }),
  ],
  [CAMERA_ALIGNMENT_KEY, "a text heading", JSON.stringify({ ...goodAlignment, headingAzimuthDeg: "123" })],
  [CAMERA_ALIGNMENT_KEY, "an infinite heading", '{"headingAzimuthDeg":1e999,"pitchAltitudeDeg":1}'],
  [CAMERA_ALIGNMENT_KEY, "no pitch", '{"headingAzimuthDeg":10}'],
  [CAMERA_ALIGNMENT_KEY, "the fields in a list", JSON.stringify([goodAlignment])],
  [FLARE_LOG_KEY, "an object instead of a list", JSON.stringify({ 0: goodFlareLog[0] })],
  [
    FLARE_LOG_KEY,
    "an entry with an infinite Kp",
    serializeFlareLog(goodFlareLog).replace(/"kpIndex":[\d.]+/, '"kpIndex":1e999'),
  ],
  [
    FLARE_LOG_KEY,
    "an entry with a text slot index",
    serializeFlareLog(goodFlareLog).replace(/"slotIndex":\d+/, '"slotIndex":"3"'),
  ],
  [FLARE_LOG_KEY, "an entry under __proto__", `[{"__proto__":${JSON.stringify(goodFlareLog[0])}}]`],
  [
    FLARE_LOG_KEY,
    "an entry with a 5 MB class",
    JSON.stringify([{ ...goodFlareLog[0], flareClass: fiveMegabytes }]),
  ],
  [KP_ALERT_THRESHOLD_KEY, "hexadecimal", "0x4"],
  [KP_ALERT_THRESHOLD_KEY, "a number with a unit", "4.5 Kp"],
  [KP_ALERT_THRESHOLD_KEY, "out of range", "9"],
  [KP_ALERT_THRESHOLD_KEY, "a huge exponent", "4e999"],
  [KP_ALERT_THRESHOLD_KEY, "a JSON number in quotes", '"4.5"'],
];

function useStorage(items: Record<string, string>): Storage {
  // The fake copies the items into its own Map, so a write during one test cannot change goodTexts
  // for the next.
  const store = memoryStorage(items);
  vi.stubGlobal("localStorage", store);
  // Handed back so that a test can replace single methods, as the full-storage test does with
  // setItem.
  return store;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("every reader gives its good value back", () => {
  it.each(KEYS)("%s", (key) => {
    useStorage(goodTexts);
    // The other keys are filled as well, so a reader that looked under the wrong key would give a
    // value of the wrong shape.
    expect(readers[key]()).toEqual(goodValues[key]);
  });
});

describe.each(KEYS)("the reader of %s", (key) => {
  it.each(hostileTexts)("opens on its default from %s, the other keys keeping theirs", (_label, text) => {
    // The later property wins in the spread, so the key under test holds the hostile text while
    // the other three keep their good ones.
    useStorage({ ...goodTexts, [key]: text });
    // Every reader runs, not just the one under test: for each hostile text one result must be the
    // default and three must be the good values.
    for (const other of KEYS)
      expect(readers[other]()).toEqual(other === key ? defaults[key] : goodValues[other]);
    // JSON.parse creates "constructor" as an ordinary own property; a reader that merged parsed
    // objects deeply could follow it to Object.prototype and leave "polluted" on every object.
    // Checking the prototype itself catches that even when the returned value looks right.
    expect(Object.hasOwn(Object.prototype, "polluted")).toBe(false);
  });
});

describe("a record broken inside", () => {
  // The title takes only the key and the label, the first two items of each row, which keeps the
  // long texts out of the test names.
  it.each(hostileShapes)("%s: %s gives the default, the other keys keep theirs", (key, _label, text) => {
    useStorage({ ...goodTexts, [key]: text });
    for (const other of KEYS)
      expect(readers[other]()).toEqual(other === key ? defaults[key] : goodValues[other]);
  });

  it("a flare log keeps its well-formed entries and drops the rest", () => {
    const [good] = goodFlareLog;
    // In an object literal, __proto__ sets the prototype instead of adding a property, and
    // JSON.stringify writes own properties only. The stored list is therefore null, an entry whose
    // kpIndex is the text "7", the good entry and an empty object.
    useStorage({
      [FLARE_LOG_KEY]: JSON.stringify([null, { ...good, kpIndex: "7" }, good, { __proto__: good }]),
    });
    // One of the four entries survives, and the result is that entry alone: the seeded log is not
    // mixed in to replace the dropped ones.
    expect(readers[FLARE_LOG_KEY]()).toEqual(goodFlareLog);
  });
});

describe("the legacy snapshot", () => {
  it("is read only while the current key holds nothing", () => {
    // Nothing is stored under the current key here, so the snapshot can only have come from the
    // legacy key.
    useStorage({ [LEGACY_OFFLINE_CACHE_KEY]: goodTexts[OFFLINE_CACHE_KEY] as string });
    expect(loadOfflineCache()).toEqual(goodValues[OFFLINE_CACHE_KEY]);
  });

  it.each(hostileTexts)("holding %s gives no snapshot", (_label, text) => {
    useStorage({ ...goodTexts, [OFFLINE_CACHE_KEY]: "", [LEGACY_OFFLINE_CACHE_KEY]: text });
    expect(loadOfflineCache()).toBeUndefined();
    // Shows that the failed fallback leaves an unrelated record readable from the same store.
    expect(loadCameraAlignment()).toEqual(goodAlignment);
  });
});

describe("storage that fails", () => {
  // each sets the storage up and gives back how to undo it
  const stubbed = (value: Storage | undefined) => () => {
    // The undo returned for a stub does nothing, because afterEach already restores stubbed
    // globals. It exists so that all three set-ups have the same shape as blockStorageAccess.
    vi.stubGlobal("localStorage", value);
    return () => undefined;
  };
  // Each set-up is a function so that the failure begins inside its own test. Blocking the
  // property while the table is built would affect the other tests too.
  const stores: [string, () => () => void][] = [
    ["missing", stubbed(undefined)],
    ["throwing on every call", stubbed(refusingStorage())],
    ["blocked (reading the property throws)", blockStorageAccess],
  ];

  it.each(stores)(
    "%s: every reader opens on its default and every write is refused quietly",
    (_label, set) => {
      const undo = set();
      // The finally matters when an expectation fails: the blocked property is not a vitest stub,
      // and left in place its throwing getter would reach later tests.
      try {
        for (const key of KEYS) expect(readers[key]()).toEqual(defaults[key]);
        expect(storeOfflineCache(goodCache)).toBe(false);
        // Saving gives back the alignment rather than a success flag, so the caller still has a
        // value to use when nothing was stored.
        expect(saveCameraAlignment(goodAlignment)).toEqual(goodAlignment);
        expect(writeText(FLARE_LOG_KEY, serializeFlareLog(seeded))).toBe(false);
        expect(writeText(KP_ALERT_THRESHOLD_KEY, serializeKpThreshold(5))).toBe(false);
      } finally {
        undo();
      }
    },
  );

  it("full (writes throw, reads work): the stored values still load and the writes are refused", () => {
    const store = useStorage(goodTexts);
    // Only setItem is replaced on the stubbed store. getItem still reads the Map, which gives the
    // mix of failing writes and working reads.
    store.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
    expect(storeOfflineCache(buildOfflineCache(nice, days, "2026-11-03T00:00:00.000Z"))).toBe(false);
    // The returned heading is the new 5 although the write was refused; the stored one stays
    // 123.4, as the loop at the end confirms.
    expect(saveCameraAlignment({ ...goodAlignment, headingAzimuthDeg: 5 }).headingAzimuthDeg).toBe(5);
    expect(writeText(FLARE_LOG_KEY, serializeFlareLog(seeded))).toBe(false);
    expect(writeText(KP_ALERT_THRESHOLD_KEY, "6")).toBe(false);
    // Comparing with the original good values proves that the refused writes left no partial
    // change: the threshold still reads 4.5, not 6.
    for (const key of KEYS) expect(readers[key]()).toEqual(goodValues[key]);
  });
});
