/*
 * Covers the path of a quake record from its source to the selection. Raw feed documents go
 * through the parser, which repairs or skips single features, while ready-made records go through
 * a stricter check that repairs nothing and refuses the whole record. The selection helpers then
 * work on the resulting lists. Malformed input must give an empty list, a skipped entry or
 * undefined, not an exception. The built-in seeds double as well-formed sample records for the
 * later tests.
 */
import { describe, expect, it } from "vitest";
import {
  checkedQuake,
  parseQuakeFeed,
  type SeismicQuake,
  seedQuakes,
  selectedQuake,
  selectionAfterLoad,
} from "./seismicQuakes.ts";

const TIME = 1_793_000_000_000;

/**
 * Parameters are unknown so that tests can pass malformed values. The extra properties are spread
 * last, so they override the defaults, and an explicit undefined there acts like a missing
 * property.
 */
const feature = (id: unknown, mag: unknown, coords: unknown, props: Record<string, unknown> = {}) => ({
  type: "Feature",
  id,
  properties: {
    mag,
    place: `place ${String(id)}`,
    time: TIME,
    title: `M ${String(mag)} - place ${String(id)}`,
    ...props,
  },
  geometry: { type: "Point", coordinates: coords },
});

const collection = (...features: unknown[]) => ({ type: "FeatureCollection", features });

describe("seedQuakes", () => {
  it("holds the six seed events in order, each time given twice over", () => {
    expect(seedQuakes.map((q) => [q.id, q.magnitude, q.depthKm, q.lat, q.lon])).toEqual([
      ["usgs-2026-kermadec-m62", 6.2, 38.4, -29.85, -177.42],
      ["usgs-2026-hellenic-m54", 5.4, 24.1, 34.92, 23.68],
      ["usgs-2026-reykjanes-m51", 5.1, 10, 61.45, -25.12],
      ["usgs-2026-honshu-m58", 5.8, 52, 38.18, 142.34],
      ["usgs-2026-atacama-m56", 5.6, 44.5, -23.95, -71.15],
      ["usgs-2026-azores-m49", 4.9, 16.2, 36.22, -11.35],
    ]);
    // toISOString writes milliseconds and the seed texts don't, so they are cut before comparing.
    // Each seed must also pass the check meant for outside records.
    for (const q of seedQuakes) {
      expect(q.source).toBe("USGS NEIC Global Subduction Catalog");
      expect(new Date(q.timeEpochMs).toISOString().replace(".000", "")).toBe(q.timeIso);
      expect(checkedQuake(q)).toEqual(q);
    }
    expect(seedQuakes[0]).toMatchObject({
      title: "M 6.2 - Kermadec Trench, South Pacific",
      place: "Kermadec Trench, NNE of Auckland, NZ",
      timeIso: "2026-10-30T11:42:00Z",
    });
  });
});

describe("parseQuakeFeed", () => {
  // Coordinates come in GeoJSON order: longitude, latitude, depth. Position is rounded to 3
  // decimals, magnitude and depth to 1, but the feed's own title is kept and still says 6.27.
  it("reads a feature into a quake with the live label, rounding magnitude, depth and position", () => {
    const [q] = parseQuakeFeed(collection(feature("us7000abcd", 6.27, [142.34567, 38.18049, 52.06])));
    expect(q).toEqual({
      id: "us7000abcd",
      title: "M 6.27 - place us7000abcd",
      place: "place us7000abcd",
      magnitude: 6.3,
      depthKm: 52.1,
      lat: 38.18,
      lon: 142.346,
      timeEpochMs: TIME,
      timeIso: new Date(TIME).toISOString(),
      source: "USGS Live GeoJSON Feed",
    });
    expect(parseQuakeFeed(collection(feature("a", 5, [1, 2, 3])), "Other Label")[0]?.source).toBe(
      "Other Label",
    );
  });

  // A missing or non-numeric depth becomes 15 km, while a numeric one is only raised to at least 1
  // km. There is no upper limit here, so 1200 passes unchanged.
  it.each([
    ["no depth coordinate", [10, 20], 15],
    ["a depth of 0.4 km", [10, 20, 0.4], 1],
    ["a negative depth", [10, 20, -3], 1],
    ["a depth that is not a number", [10, 20, "deep"], 15],
    ["a depth of 1200 km", [10, 20, 1200], 1200],
    ["a depth of -30 km", [10, 20, -30], 1],
  ])("gives a feature with %s a depth of %d km", (_label, coords, depthKm) => {
    expect(parseQuakeFeed(collection(feature("a", 5, coords)))[0]?.depthKm).toBe(depthKm);
  });

  it("keeps the first 12 usable features, then sorts them strongest first with ties in feed order", () => {
    // The limit counts usable features before sorting, so the bad one takes no place and q0 to q11
    // are kept. The magnitude 6 events q15 and q19 come too late in the feed to be read at all.
    const features = Array.from({ length: 20 }, (_, i) =>
      feature(`q${i}`, [4.6, 5.1, 4.6, 6][i % 4], [i, i]),
    );
    const quakes = parseQuakeFeed(collection(feature("bad", 5, [1]), ...features));
    expect(quakes.map((q) => q.id)).toEqual([
      "q3",
      "q7",
      "q11",
      "q1",
      "q5",
      "q9",
      "q0",
      "q2",
      "q4",
      "q6",
      "q8",
      "q10",
    ]);
  });

  it("fills an empty place, title and id, and takes 4.5 for a missing magnitude", () => {
    // The null magnitude reads 4.5, and the filled title is built from the filled place. In the id
    // the first of the two hyphens is the separator and the second the minus sign of the latitude.
    const [q] = parseQuakeFeed(
      collection(feature("", undefined, [-71.153, -23.95, 44.5], { place: "", title: "", mag: null })),
    );
    // −23.95 is stored just above its decimal, so one decimal gives −23.9
    expect(q).toMatchObject({
      place: "-23.9°, -71.2°",
      title: "M 4.5 - -23.9°, -71.2°",
      id: "usgs-1793000000000--23.95",
      magnitude: 4.5,
    });
  });

  it("gives a feature without a usable time the caller's clock, and never throws on one out of range", () => {
    // 1e20 is finite but beyond what a Date can hold, so toISOString would throw a RangeError on
    // it. It is replaced by the given clock just like a missing time.
    const quakes = parseQuakeFeed(
      collection(feature("a", 5, [1, 2], { time: undefined }), feature("b", 4, [1, 2], { time: 1e20 })),
      undefined,
      { nowMs: TIME + 5 },
    );
    expect(quakes.map((q) => [q.timeEpochMs, q.timeIso])).toEqual([
      [TIME + 5, new Date(TIME + 5).toISOString()],
      [TIME + 5, new Date(TIME + 5).toISOString()],
    ]);
  });

  it("gives a feature without a time the present time when the caller gives no clock", () => {
    // The real clock is read before and after the call, so the result is bounded without faking
    // timers.
    const before = Date.now();
    const [q] = parseQuakeFeed(collection(feature("a", 5, [1, 2], { time: undefined })));
    expect(q?.timeEpochMs).toBeGreaterThanOrEqual(before);
    expect(q?.timeEpochMs).toBeLessThanOrEqual(Date.now());
  });

  it("keeps texts as plain text: control characters dropped, numbers written out, other values refused", () => {
    // Only the escape character itself is a control character, so "[31m" remains, and markup stays
    // as literal text. An object or a list counts as an empty text, which triggers the filled
    // place and title.
    const quakes = parseQuakeFeed(
      collection(
        feature("x", 5, [1, 2], { place: "Crete\u0000\u001b[31m Sea <b>" }),
        feature(42, 4, [1, 2], { place: { html: "<i>" }, title: ["M 9"] }),
      ),
    );
    expect(quakes[0]?.place).toBe("Crete[31m Sea <b>");
    expect(quakes[1]).toMatchObject({ id: "42", place: "2.0°, 1.0°", title: "M 4.0 - 2.0°, 1.0°" });
  });

  // Out-of-range values are refused, not clamped or wrapped. The magnitude "big" is present, so
  // the 4.5 default, which covers only null and undefined, does not apply.
  it.each([
    ["a latitude beyond 90°", feature("a", 5, [10, 95])],
    ["a longitude beyond 180°", feature("a", 5, [190, 10])],
    ["a latitude as text", feature("a", 5, [10, "10"])],
    ["a magnitude as text", feature("a", "big", [10, 10])],
    ["an infinite magnitude", feature("a", Number.POSITIVE_INFINITY, [10, 10])],
    ["one coordinate", feature("a", 5, [10])],
    ["no coordinates list", feature("a", 5, "10,10")],
    ["no properties", { type: "Feature", geometry: { coordinates: [1, 2, 3] } }],
    ["properties that are a list", { properties: [], geometry: { coordinates: [1, 2, 3] } }],
    ["a feature that is a text", "feature"],
    ["a feature that is null", null],
  ])("skips a feature with %s", (_label, bad) => {
    // The good feature follows the bad one, which proves that a skip does not end the reading.
    expect(parseQuakeFeed(collection(bad, feature("good", 5, [1, 2]))).map((q) => q.id)).toEqual(["good"]);
  });

  // Each value has its own brackets because it.each spreads an inner array into arguments; [[]]
  // therefore passes an empty list.
  it.each([[null], ["text"], [[]], [42], [{ features: "none" }], [{ features: [] }], [{}]])(
    "reads %j as no quakes",
    (doc) => {
      expect(parseQuakeFeed(doc)).toEqual([]);
    },
  );
});

describe("checkedQuake", () => {
  const good = seedQuakes[1] as SeismicQuake;

  it("copies only the known fields of a well-formed record", () => {
    expect(checkedQuake({ ...good, extra: "<script>" })).toEqual(good);
  });

  // Each row spoils one field of a valid record, so the refusal can only come from that field.
  // Numeric text such as "5.4" is not converted.
  it.each([
    ["an id that is a number", { id: 7 }],
    ["an empty id", { id: "" }],
    ["a title that is not text", { title: null }],
    ["a magnitude as text", { magnitude: "5.4" }],
    ["a magnitude of 12", { magnitude: 12 }],
    ["a depth beyond 1000 km", { depthKm: 1200 }],
    ["a latitude beyond 90°", { lat: -91 }],
    ["a longitude that is not finite", { lon: Number.NaN }],
    ["a time that no date can hold", { timeEpochMs: 1e20 }],
    ["no source", { source: undefined }],
  ])("refuses a record with %s", (_label, change) => {
    expect(checkedQuake({ ...good, ...change })).toBeUndefined();
  });

  // The last row passes a list holding a valid record: a list is refused whatever it contains.
  it.each([[null], ["quake"], [[good]]])("refuses %j", (v) => {
    expect(checkedQuake(v)).toBeUndefined();
  });
});

describe("selection", () => {
  const [a, b] = seedQuakes as [SeismicQuake, SeismicQuake];

  // toBe demands the very same object, not a copy. The last row expects a because it is the first
  // seed.
  it.each([
    ["the entry with the id", [a, b], b.id, b],
    ["the first entry when no entry has the id", [a, b], "gone", a],
    ["the first seed when the list is empty", [], "gone", a],
  ])("shows %s", (_label, list, id, shown) => {
    expect(selectedQuake(list, id)).toBe(shown);
  });

  // The second list is reversed so that its first id differs from the first seed's. With an empty
  // list the unknown id is kept, and selectedQuake shows the first seed for it.
  it.each([
    ["keeps an id the new list has", [a, b], b.id, b.id],
    ["moves to the new list's first id otherwise", [b, a], "gone", b.id],
    ["keeps the id when the new list is empty", [], "gone", "gone"],
  ])("%s", (_label, list, id, next) => {
    expect(selectionAfterLoad(list, id)).toBe(next);
  });
});
