/*
 * Checks which ephemeris answers are refused whole and which merely lose entries. A wrong outer
 * shape gives `undefined`, while a bad entry is left out and its neighbours survive. Most cases
 * spread one change over the same valid entry, so a rejection can be put down to that change
 * alone.
 */
import { describe, expect, it } from "vitest";
import { parseLiveEphemeris } from "./liveEphemeris.ts";

/**
 * A valid entry whose keys stand in the order the parser writes them, which the key comparison
 * below relies on.
 */
const mars = {
  id: "Mars",
  raHours: 9.5,
  decDeg: 16.2,
  altDeg: -12.5,
  azDeg: 301.4,
  azCompass: "WNW",
  magnitude: 0.9,
  distanceLabel: "1.41 AU",
  isSubTerrestrialNadir: true,
};

describe("parseLiveEphemeris", () => {
  // `JSON.parse` stores `__proto__` as an ordinary own key, so the last answer has no `bodies` of
  // its own. The list row needs its own check because `typeof` also calls an array "object".
  it.each([
    ["null", null],
    ["a text", "bodies"],
    ["a list", [mars]],
    ["an object without bodies", { source: "x" }],
    ["bodies that are not a list", { bodies: { 0: mars } }],
    [
      "bodies inherited through a prototype key",
      JSON.parse(`{"__proto__":{"bodies":[${JSON.stringify(mars)}]}}`),
    ],
  ])("refuses %s", (_label, answer) => {
    expect(parseLiveEphemeris(answer)).toBeUndefined();
  });

  // An empty list is an accepted answer, distinct from the `undefined` of a refused one.
  it("accepts an empty bodies list", () => {
    expect(parseLiveEphemeris({ bodies: [] })).toEqual({ bodies: [] });
  });

  it("copies only the listed fields of an entry, in order, and a text source", () => {
    // The key is spliced into the JSON text because `__proto__` in an object literal would set the
    // prototype instead of adding a key. `replace` with a string pattern changes just the first
    // brace, the entry's own.
    const hostile = JSON.parse(
      JSON.stringify({ ...mars, name: "<img src=x onerror=alert(1)>", lore: "injected", source: 1 }).replace(
        "{",
        '{"__proto__":{"polluted":true},',
      ),
    );
    const live = parseLiveEphemeris({ bodies: [hostile], source: "JPL Horizons" });
    expect(live).toEqual({ bodies: [mars], source: "JPL Horizons" });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(live?.bodies[0] ?? {})).toEqual(Object.keys(mars));
    expect(Object.getPrototypeOf(live?.bodies[0])).toBe(Object.prototype);
  });

  it("drops a source that is not text", () => {
    expect(parseLiveEphemeris({ bodies: [], source: { html: "<b>" } })).toEqual({ bodies: [] });
  });

  // A key set to `undefined` reads the same as an absent one, so these rows stand for missing
  // fields too.
  it.each([
    ["an unknown id", { id: "Nibiru" }],
    ["an id that is not text", { id: 4 }],
    ["the id __proto__", { id: "__proto__" }],
    ["a missing right ascension", { raHours: undefined }],
    ["a text declination", { decDeg: "16.2" }],
    ["an infinite altitude", { altDeg: Number.POSITIVE_INFINITY }],
    ["a NaN azimuth", { azDeg: Number.NaN }],
    ["a null magnitude", { magnitude: null }],
    ["a numeric compass name", { azCompass: 0 }],
    ["a missing distance label", { distanceLabel: undefined }],
    ["a text nadir flag", { isSubTerrestrialNadir: "true" }],
  ])("drops an entry with %s and keeps the others", (_label, change) => {
    const bad = { ...mars, ...change };
    const sirius = { ...mars, id: "Sirius" };
    // The bare text and the null fail the record check; Sirius comes last to show that the loop
    // goes on after each rejection.
    expect(parseLiveEphemeris({ bodies: [bad, "Mars", null, sirius] })).toEqual({ bodies: [sirius] });
  });

  // Right ascension and azimuth exclude their upper end, since 24 hours and 360° are the same
  // direction as 0. Declination and altitude include both ends.
  it.each([
    ["an altitude of 999", { altDeg: 999 }],
    ["an altitude just below the nadir", { altDeg: -90.01 }],
    ["an azimuth of −1e300", { azDeg: -1e300 }],
    ["an azimuth of 360", { azDeg: 360 }],
    ["a negative azimuth", { azDeg: -0.01 }],
    ["a right ascension of 1e308", { raHours: 1e308 }],
    ["a right ascension of 24", { raHours: 24 }],
    ["a negative right ascension", { raHours: -0.5 }],
    ["a declination past the pole", { decDeg: 90.5 }],
    ["a declination past the south pole", { decDeg: -91 }],
    ["a magnitude of 1e308", { magnitude: 1e308 }],
    ["a magnitude brighter than −30", { magnitude: -30.5 }],
    ["a magnitude fainter than 30", { magnitude: 31 }],
  ])("drops an entry with %s, like one of the wrong type", (_label, change) => {
    const sirius = { ...mars, id: "Sirius" };
    expect(parseLiveEphemeris({ bodies: [{ ...mars, ...change }, sirius] })).toEqual({ bodies: [sirius] });
  });

  it.each([
    ["the zenith and north", { altDeg: 90, azDeg: 0 }],
    ["the nadir, just west of north", { altDeg: -90, azDeg: 359.99 }],
    ["right ascension 0 and the north pole", { raHours: 0, decDeg: 90 }],
    ["right ascension just under 24 and the south pole", { raHours: 23.9999, decDeg: -90 }],
    ["the Sun's magnitude", { magnitude: -26.7 }],
    ["the bright end of the magnitude band", { magnitude: -30 }],
    ["the faint end of the magnitude band", { magnitude: 30 }],
  ])("keeps an entry at %s", (_label, change) => {
    const edge = { ...mars, ...change };
    // The entry must come back unchanged: edge values are neither clamped nor rounded.
    expect(parseLiveEphemeris({ bodies: [edge] })).toEqual({ bodies: [edge] });
  });

  // "Sun" stands at both ends of the list to show that repeated ids are not merged.
  it("keeps every known id, planets, stars and radiants alike, with duplicates in order", () => {
    const ids = ["Sun", "Pluto", "Polaris", "Merak", "SouthTaurids", "Leonids", "Sun"];
    const live = parseLiveEphemeris({ bodies: ids.map((id) => ({ ...mars, id })) });
    expect(live?.bodies.map((b) => b.id)).toEqual(ids);
  });
});
