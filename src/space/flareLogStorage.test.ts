/*
 * Checks that a flare log survives being stored as text and that damaged text cannot break the
 * log. Whole-text cases expect an empty list, while a bad element inside a readable array is
 * expected to be skipped with its neighbours kept. Restoring then builds on parsing: a non-empty
 * result is used as it is, and an empty one leads to seeding from the forecast days. Most cases
 * start from a real seeded entry and spoil one thing, so that a refusal points to that one rule.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { type FlareLogEntry, flareLogEntry, seedFlareLog } from "./flareLog.ts";
import { logDay, logSlot } from "./flareLogFixtures.ts";
import {
  MAX_FLARE_LOG_ENTRIES,
  MAX_FLARE_LOG_TEXT_LENGTH,
  parseFlareLog,
  parseFlareLogEntry,
  restoreFlareLog,
  serializeFlareLog,
} from "./flareLogStorage.ts";

const days = generateForecast({ lat: 38.912, lon: 1.225 });
const seeded = seedFlareLog(days);
const good = seeded[0] as FlareLogEntry;
/**
 * The expected keys come from a freshly built entry, so a field added to the entry also becomes
 * required of the parser here.
 */
const KEY_ORDER = Object.keys(good);

/** The stored text of a list whose elements are written as given. */
const stored = (elements: unknown[]): string => JSON.stringify(elements);

describe("serializeFlareLog and parseFlareLog", () => {
  it("a stored log reads back whole, in order, with exactly the entry's keys", () => {
    const text = serializeFlareLog(seeded);
    const back = parseFlareLog(text);
    expect(back).toEqual(seeded);
    for (const e of back) expect(Object.keys(e)).toEqual(KEY_ORDER);
    // Writing the parsed log again must give the same text, so repeated loading and saving does
    // not alter it.
    expect(serializeFlareLog(back)).toBe(text);
  });

  it("writes nothing that would not read back", () => {
    // JSON has no NaN: `JSON.stringify` writes it as null, which would leave the stored entry
    // without a usable Kp.
    const broken = { ...good, id: "flare-bad", kpIndex: Number.NaN };
    expect(parseFlareLog(serializeFlareLog([broken, ...seeded]))).toEqual(seeded);
  });

  // The string case is a valid log encoded twice; it parses to a string, not an array, and is not
  // unwrapped. In the junk row `[good]` is a valid entry inside an extra array, which does not
  // count as an entry either.
  it.each([
    ["nothing stored", undefined],
    ["storage that reads null", null],
    ["an empty text", ""],
    ["text that is not JSON", "{oops"],
    ["a bare NaN", "NaN"],
    ["an object", JSON.stringify({ entries: seeded })],
    ["a number", "17"],
    ["a string", JSON.stringify(serializeFlareLog(seeded))],
    ["an empty array", "[]"],
    ["an array of junk", stored([null, 1, "x", [], {}, [good]])],
    ["JSON nested past any use", `${"[".repeat(100_000)}${"]".repeat(100_000)}`],
  ])("reads %s as no log", (_, text) => {
    expect(parseFlareLog(text)).toEqual([]);
  });

  it("refuses a text longer than the cap before reading it", () => {
    // The blanks go just inside the opening bracket, where JSON allows them. The text remains a
    // valid log, so its length is the one reason to refuse it.
    const padded = serializeFlareLog(seeded).replace("[", `[${" ".repeat(MAX_FLARE_LOG_TEXT_LENGTH)}`);
    expect(parseFlareLog(padded)).toEqual([]);
  });
});

describe("parseFlareLog with bad elements", () => {
  // Leaves out `good`, whose id the spoiled elements carry. A skipped element therefore fails on
  // its own fault and not as a repeated id.
  const others = seeded.slice(1, 4);
  it.each([
    ["a missing key", (({ kpIndex: _, ...rest }) => rest)(good)],
    ["a null in place of a number", { ...good, xrayFluxWm2: null }],
    ["a number written as text", { ...good, kpIndex: "7" }],
    ["a text written as a number", { ...good, flareClass: 2.5 }],
    ["a day index past the fortnight", { ...good, dayIndex: 15 }],
    ["a fractional slot index", { ...good, slotIndex: 3.5 }],
    ["a negative slot index", { ...good, slotIndex: -1 }],
    ["an unknown tier", { ...good, flareTier: "A" }],
    ["an unknown source", { ...good, source: "Imported" }],
    ["an over-long text", { ...good, displayTimestamp: "x".repeat(500) }],
    ["an array", [good]],
  ])("skips an element with %s and keeps the rest", (_, bad) => {
    // The bad element sits between good ones, so the test fails both if parsing stops there and if
    // it drops the entries before it.
    expect(parseFlareLog(stored([others[0], bad, ...others.slice(1)]))).toEqual(others);
  });

  it("skips an element whose number overflows to Infinity (1e999) and keeps the rest", () => {
    // The number is put in by editing the text, since `JSON.stringify` would write Infinity as
    // null. `JSON.parse` does turn 1e999 into Infinity, which has the type of a number but is not
    // finite.
    const overflowing = JSON.stringify(good).replace(/"xrayFluxWm2":[^,]+/, '"xrayFluxWm2":1e999');
    // Guards the replacement: if the pattern stopped matching, the element would be an ordinary
    // valid entry.
    expect(overflowing).toContain("1e999");
    expect(parseFlareLog(`[${overflowing},${stored(others).slice(1)}`)).toEqual(others);
  });

  it("keeps the entry's own fields only: a stored __proto__ or constructor is data, never a prototype", () => {
    // Written as text because `__proto__` in an object literal sets the prototype, whereas
    // `JSON.parse` creates an own property of that name.
    const text = `[{"__proto__":{"kpIndex":9},"constructor":{"name":"x"},${JSON.stringify(good).slice(1)}]`;
    const [entry] = parseFlareLog(text);
    expect(entry).toEqual(good);
    expect(Object.keys(entry ?? {})).toEqual(KEY_ORDER);
    expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
    // A fresh object must not have gained a `kpIndex`, which would mean the stored value had
    // reached the shared `Object.prototype`.
    expect(({} as Record<string, unknown>).kpIndex).toBeUndefined();
  });

  it("does not borrow a missing field from the prototype", () => {
    const { source: _, ...withoutSource } = good;
    // Calls for the single-entry parser, as JSON text cannot carry an inherited field.
    const inheriting: Record<string, unknown> = Object.assign(
      Object.create({ source: "Observer Logged" }),
      withoutSource,
    );
    // Shows that a plain property read does find the inherited source, so the refusal below
    // depends on asking for own fields.
    expect(inheriting.source).toBe("Observer Logged");
    expect(parseFlareLogEntry(inheriting)).toBeUndefined();
  });

  // The first one has to win because logging puts the newest entry in front.
  it("keeps the first entry of a repeated id", () => {
    const later = { ...good, source: "Observer Logged" };
    expect(parseFlareLog(stored([good, later, ...others]))).toEqual([good, ...others]);
  });

  it(`keeps at most ${MAX_FLARE_LOG_ENTRIES} entries, the first ones`, () => {
    // 15 days of 48 slots give 720 entries with distinct ids, exactly the cap. The extra entry has
    // a date of its own, so it can be dropped for the cap but not as a repeat.
    const many = Array.from({ length: 15 }, (_, d) => logDay(d)).flatMap((day) =>
      day.slots.map((s) => flareLogEntry(day, s, day.dayIndex, "Observer Logged")),
    );
    const extra = flareLogEntry(logDay(0, {}, "2026-12-25"), logSlot(0, 1e-6), 0, "Observer Logged");
    const back = parseFlareLog(stored([...many, extra]));
    expect(back).toHaveLength(MAX_FLARE_LOG_ENTRIES);
    expect(back).toEqual(many);
  });
});

describe("restoreFlareLog", () => {
  it("seeds a fresh log when nothing usable is stored", () => {
    expect(restoreFlareLog("[]", days)).toEqual(seeded);
    expect(restoreFlareLog(undefined, days)).toEqual(seeded);
  });

  it("uses a stored non-empty log unchanged, even one written under another location", () => {
    const logged = flareLogEntry(logDay(2), logSlot(30, 4e-5, 6), 2, "Observer Logged");
    const text = serializeFlareLog([logged, ...seeded.slice(0, 2)]);
    // Three entries come back, not 17, so a short stored log is neither topped up nor seeded again
    // from the days passed in.
    expect(restoreFlareLog(text, generateForecast({ lat: -33.9, lon: 18.4 }))).toEqual([
      logged,
      ...seeded.slice(0, 2),
    ]);
  });
});
