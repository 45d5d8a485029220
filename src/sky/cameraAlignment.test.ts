/*
 * Pins the stored form of a camera alignment in both directions. Writing and reading share one
 * normalising step, so the ranges and rounding are covered in a table on the writing side, and the
 * reading tests concentrate on what is rejected, defaulted or left empty. The two sides differ
 * over the saved time: writing falls back to the current instant passed in, while reading has no
 * clock and leaves the time empty.
 */
import { describe, expect, it } from "vitest";
import {
  type CameraAlignment,
  type CameraAlignmentInput,
  parseCameraAlignment,
  serializeCameraAlignment,
} from "./cameraAlignment.ts";

/**
 * Differs from the saved time in `base`, so a result shows which of the two was used. It is
 * already in the `toISOString` form and therefore comes back unchanged.
 */
const NOW = "2026-10-30T11:42:07.512Z";

/**
 * Already in normal form, so overriding one field leaves the others as they are. The key order
 * matters too, because the prototype test compares it with a parsed record's keys.
 */
const base: CameraAlignment = {
  headingAzimuthDeg: 180,
  pitchAltitudeDeg: 28,
  fieldOfViewDeg: 60,
  viewMode3D: "pocket-ar",
  skyTiltDeg: 0,
  skyDomeZoom: 1,
  skyViewMode: "dual",
  savedAtIso: "2026-10-31T08:00:00.000Z",
};

/**
 * Overrides are `unknown` so that tests can pass values the types forbid. An explicit `undefined`
 * replaces the value from `base`, which is how a missing saved time is produced.
 */
function stored(overrides: Partial<Record<keyof CameraAlignment, unknown>>): CameraAlignment {
  const text = serializeCameraAlignment({ ...base, ...overrides } as CameraAlignmentInput, NOW);
  // Plain `JSON.parse` shows what was really written; `parseCameraAlignment` would normalise again
  // and could hide a fault in the writer.
  return JSON.parse(text) as CameraAlignment;
}

describe("serializeCameraAlignment", () => {
  it("writes exactly the eight keys in order", () => {
    // Compares the text itself, since `toEqual` on objects would ignore the key order.
    expect(serializeCameraAlignment(base, NOW)).toBe(
      '{"headingAzimuthDeg":180,"pitchAltitudeDeg":28,"fieldOfViewDeg":60,"viewMode3D":"pocket-ar",' +
        '"skyTiltDeg":0,"skyDomeZoom":1,"skyViewMode":"dual","savedAtIso":"2026-10-31T08:00:00.000Z"}',
    );
  });

  // Headings wrap while the other numbers clamp: 725.06 leaves 5.06 and rounds to 5.1, and −0.01
  // becomes 359.99 and rounds to 360, whereas 360 itself reduces to 0. View names match by exact
  // case, so "Orbital-Globe" falls back to "pocket-ar".
  it.each<[keyof CameraAlignment, unknown, unknown]>([
    ["headingAzimuthDeg", -30, 330],
    ["headingAzimuthDeg", 725.06, 5.1],
    ["headingAzimuthDeg", 359.97, 360], // reduced first, then rounded
    ["headingAzimuthDeg", -0.01, 360],
    ["headingAzimuthDeg", 360, 0],
    ["headingAzimuthDeg", 1e308, 296], // the exact remainder of the huge double
    ["pitchAltitudeDeg", 120, 90],
    ["pitchAltitudeDeg", -95.5, -90],
    ["pitchAltitudeDeg", 12.34, 12.3],
    ["fieldOfViewDeg", 20, 35],
    ["fieldOfViewDeg", 61.5, 62],
    ["fieldOfViewDeg", 99, 85],
    ["skyDomeZoom", 0.5, 0.75],
    ["skyDomeZoom", 1.234, 1.23],
    ["skyDomeZoom", 3, 2],
    ["skyTiltDeg", -95, -90],
    ["skyTiltDeg", 12.5, 13],
    ["viewMode3D", "orbital-globe", "orbital-globe"],
    ["viewMode3D", "Orbital-Globe", "pocket-ar"],
    ["skyViewMode", "zenith", "zenith"],
    ["skyViewMode", "nadir", "nadir"],
    ["skyViewMode", "both", "dual"],
  ])("%s %s is stored as %s", (field, value, expected) => {
    expect(stored({ [field]: value })[field]).toBe(expected);
  });

  // 30 February has the right shape and passes the pattern, so only the later date checks can turn
  // it away.
  it.each([[undefined], [""], ["yesterday"], ["2026-02-30T00:00:00.000Z"]])(
    "a saved time of %j becomes the current time",
    (savedAtIso) => {
      expect(stored({ savedAtIso }).savedAtIso).toBe(NOW);
    },
  );

  it("writes a saved time without milliseconds in the full form", () => {
    expect(stored({ savedAtIso: "2026-10-31T08:00:00Z" }).savedAtIso).toBe("2026-10-31T08:00:00.000Z");
  });
});

describe("parseCameraAlignment", () => {
  it("round-trips a normalised record", () => {
    // Each value already sits on its rounding step, and the fallback time passed below is in 2030,
    // so any change made on the way shows up.
    const record: CameraAlignment = {
      headingAzimuthDeg: 12.3,
      pitchAltitudeDeg: -45.6,
      fieldOfViewDeg: 40,
      viewMode3D: "orbital-globe",
      skyTiltDeg: -12,
      skyDomeZoom: 1.75,
      skyViewMode: "nadir",
      savedAtIso: NOW,
    };
    expect(parseCameraAlignment(serializeCameraAlignment(record, "2030-01-01T00:00:00.000Z"))).toEqual(
      record,
    );
  });

  it("fills defaults when only heading and pitch are stored, keeping the saved time empty", () => {
    // −30 and 120 also prove that reading normalises, not just writing.
    expect(parseCameraAlignment('{"headingAzimuthDeg":-30,"pitchAltitudeDeg":120}')).toEqual({
      headingAzimuthDeg: 330,
      pitchAltitudeDeg: 90,
      fieldOfViewDeg: 60,
      viewMode3D: "pocket-ar",
      skyTiltDeg: 0,
      skyDomeZoom: 1,
      skyViewMode: "dual",
      savedAtIso: "",
    });
  });

  it("replaces fields of the wrong type by defaults and normalises out-of-range values", () => {
    // 1e999 is how an overflowing number reaches JSON: it parses as Infinity.
    const text =
      '{"headingAzimuthDeg":359.97,"pitchAltitudeDeg":1e999,"fieldOfViewDeg":"70","viewMode3D":1,' +
      '"skyTiltDeg":1e999,"skyDomeZoom":-1e999,"skyViewMode":["zenith"],"savedAtIso":12}';
    // An infinite pitch, tilt or zoom still has a nearest limit and clamps to 90, 90 and 0.75. The
    // text "70" is not converted to a number, so the field of view takes its default of 60.
    expect(parseCameraAlignment(text)).toEqual({
      headingAzimuthDeg: 360,
      pitchAltitudeDeg: 90,
      fieldOfViewDeg: 60,
      viewMode3D: "pocket-ar",
      skyTiltDeg: 90,
      skyDomeZoom: 0.75,
      skyViewMode: "dual",
      savedAtIso: "",
    });
  });

  // The huge text is valid JSON with both required fields, so nothing but the length limit of 4096
  // can reject it.
  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["not JSON", "{headingAzimuthDeg: 1"],
    ["a JSON number", "42"],
    ["JSON null", "null"],
    ["an array", "[180, 28]"],
    ["no heading", '{"pitchAltitudeDeg":10}'],
    ["a text heading", '{"headingAzimuthDeg":"180","pitchAltitudeDeg":10}'],
    ["an infinite heading", '{"headingAzimuthDeg":1e999,"pitchAltitudeDeg":10}'],
    ["no pitch", '{"headingAzimuthDeg":10}'],
    ["a boolean pitch", '{"headingAzimuthDeg":10,"pitchAltitudeDeg":true}'],
    ["a huge text", `{"headingAzimuthDeg":10,"pitchAltitudeDeg":10,"pad":"${"x".repeat(100_000)}"}`],
  ])("gives nothing for %s", (_label, text) => {
    expect(parseCameraAlignment(text)).toBeUndefined();
  });

  it("reads only the record's own keys and never its prototype", () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key. The heading and pitch beside it are
    // needed for the record to be accepted at all.
    const text =
      '{"__proto__":{"headingAzimuthDeg":5,"skyViewMode":"zenith"},"headingAzimuthDeg":10,"pitchAltitudeDeg":20}';
    const record = parseCameraAlignment(text);
    expect(record?.skyViewMode).toBe("dual");
    expect(Object.keys(record ?? {})).toEqual(Object.keys(base));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    // A fresh object must not have gained a heading, which would mean the shared
    // `Object.prototype` had been written to.
    expect(({} as Record<string, unknown>).headingAzimuthDeg).toBeUndefined();
  });

  it("drops a saved time that is not an ISO UTC instant", () => {
    const text = '{"headingAzimuthDeg":1,"pitchAltitudeDeg":2,"savedAtIso":"<img src=x onerror=alert(1)>"}';
    // A bad saved time costs only that field; the record survives because its heading and pitch
    // are numbers.
    expect(parseCameraAlignment(text)?.savedAtIso).toBe("");
  });
});
