/*
 * Checks how a search text or a position fix becomes a location, first through the separate
 * builders and then through the resolver that picks one of them. The resolver tries coordinates,
 * presets, the geocoder and the name hash in that order, so its tests assert both the chosen
 * source and whether the injected lookup was called. No network is involved: the geocoder is a
 * local async function, wrapped in a spy where its calls matter.
 */
import { describe, expect, it, vi } from "vitest";
import {
  coordinateLocation,
  type GeocodeLookup,
  type GeocoderEntry,
  geocodedLocation,
  gpsFixLocation,
  matchPreset,
  nameHashLocation,
  parseCoordinates,
  resolveSearch,
} from "./locationSearch.ts";

/**
 * Follows the lookup contract for a failure, resolving to undefined instead of rejecting.
 */
const unreachable: GeocodeLookup = async () => undefined;

describe("parseCoordinates", () => {
  // Both ends of each range are accepted, and plain spaces may stand on either side of the comma.
  it.each([
    ["38.9, 1.4", 38.9, 1.4],
    ["-33.87,151.21", -33.87, 151.21],
    ["90,-180", 90, -180],
    ["-90 ,  180", -90, 180],
    ["0,0", 0, 0],
    ["12 , 7", 12, 7],
  ])("reads %s", (text, lat, lon) => {
    expect(parseCoordinates(text)).toEqual({ lat, lon });
  });

  // The first nine rows fail the pattern, the tab row because the pattern allows only plain spaces
  // around the comma. The last four have the right form and are turned down by the range check.
  it.each([
    "+38.9, 1.4",
    ".5, 1",
    "38., 1",
    "1e1, 2",
    "38.9 1.4",
    "38.9,,1.4",
    "38.9,\t1.4",
    "- 3, 4",
    "abc",
    "95, 10",
    "90.0001, 0",
    "0, 180.5",
    "0, -181",
  ])("takes %s as a name", (text) => {
    expect(parseCoordinates(text)).toBeUndefined();
  });
});

describe("matchPreset", () => {
  // "ibiza" occurs in two preset names and the earlier one in menu order wins, so reordering the
  // presets changes this result.
  it.each([
    ["  nice ", "Nice, Côte d'Azur"],
    ["ibiza", "Cala Vadella, Ibiza"],
    ["EIVISSA", "Ibiza Town (Eivissa)"],
    ["d.c.", "Washington D.C., USA"],
    ["côte", "Nice, Côte d'Azur"],
    ["tuscany", "Bolgheri, Tuscany"],
  ])("%s matches %s", (text, name) => {
    expect(matchPreset(text)?.name).toBe(name);
  });

  // Every string contains the empty string, so without the early return a blank text would match
  // the first preset.
  it("matches nothing for a text no preset contains, or for an empty text", () => {
    expect(matchPreset("paris")).toBeUndefined();
    expect(matchPreset("   ")).toBeUndefined();
  });
});

describe("derived locations", () => {
  it("names typed coordinates with two decimals and keeps them unrounded", () => {
    expect(coordinateLocation(38.9, 1.4)).toStrictEqual({
      name: "Custom Node (38.90°, 1.40°)",
      lat: 38.9,
      lon: 1.4,
      timezone: "UTC",
      antipodeLat: -38.9,
      antipodeLon: -178.6,
      antipodeName: "East Cape / South Pacific Basin (New Zealand)",
    });
    // The name rounds, the fields do not: −0.004 stays in lon but is written 0.00, without a minus
    // sign.
    expect(coordinateLocation(12.34567, -0.004)).toMatchObject({
      name: "Custom Node (12.35°, 0.00°)",
      lat: 12.34567,
      lon: -0.004,
    });
  });

  // Worked for "abc": 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354, kept as 6354.
  // 6354 % 35 = 19 gives latitude 44, and 44478 % 140 = 98 gives longitude 78.
  it.each([
    ["abc", 44, 78, "Southern Ocean Abyssal Plain"],
    ["95, 10", 38, 1, "East Cape / South Pacific Basin (New Zealand)"],
    // code units, not code points: the astral character counts as two
    [
      "🌙",
      25 + (((0xd83c * 31 + 0xdf19) % 10000) % 35),
      -20 + ((((0xd83c * 31 + 0xdf19) % 10000) * 7) % 140),
      undefined,
    ],
  ])("hashes %s to (%d, %d)", (text, lat, lon, antipodeName) => {
    const location = nameHashLocation(text);
    expect(location).toMatchObject({ name: text, lat, lon, timezone: "UTC" });
    // The emoji row carries no region name, so this check is skipped for it.
    if (antipodeName) expect(location.antipodeName).toBe(antipodeName);
  });

  // Latitude is 25 plus a remainder below 35. Longitude is −20 plus a multiple of 7 below 140, so
  // the values reached end at 113, inside the asserted bound.
  it("keeps hashed positions within 25..59 N and −20..119 E", () => {
    for (let i = 0; i < 2000; i++) {
      const { lat, lon } = nameHashLocation(`place ${i * 7919}`);
      expect(Number.isInteger(lat) && lat >= 25 && lat <= 59).toBe(true);
      expect(Number.isInteger(lon) && lon >= -20 && lon <= 119).toBe(true);
    }
  });

  it("maps a geocoder entry to 4 decimals, taking the antipode from the exact position", () => {
    const entry: GeocoderEntry = {
      name: "Sydney",
      latitude: -33.86782,
      longitude: 151.20732,
      country: "Australia",
      timezone: "Australia/Sydney",
    };
    // The antipode longitude is 151.20732 − 180 = −28.79268, rounded afterwards to −28.7927.
    // Strict equality also rejects extra keys in the result.
    expect(geocodedLocation(entry)).toStrictEqual({
      name: "Sydney, Australia",
      lat: -33.8678,
      lon: 151.2073,
      timezone: "Australia/Sydney",
      antipodeLat: 33.8678,
      antipodeLon: -28.7927,
      antipodeName: "Northern Continental Hemisphere",
    });
    // 30.00004 shows as 30, but the region is judged on the exact latitude, which lies above 30
    expect(geocodedLocation({ name: "Edge", latitude: 30.00004, longitude: 5 })).toMatchObject({
      lat: 30,
      antipodeLat: -30,
      antipodeName: "East Cape / South Pacific Basin (New Zealand)",
    });
  });

  it("names a geocoder entry without a country by its name alone, in UTC without a zone", () => {
    expect(geocodedLocation({ name: "Atlantis", latitude: 10, longitude: 20 })).toMatchObject({
      name: "Atlantis",
      timezone: "UTC",
    });
    // Empty strings must count as missing. A nullish check in place of the truthiness tests would
    // give "Atlantis, " and an empty zone.
    expect(
      geocodedLocation({ name: "Atlantis", latitude: 10, longitude: 20, country: "", timezone: "" }),
    ).toMatchObject({ name: "Atlantis", timezone: "UTC" });
  });

  it("names a GPS fix with N and E whatever the sign, at 4 decimals", () => {
    // Unlike a geocoder entry, a fix is rounded first and its antipode is taken from the rounded
    // pair: 151.2093 − 180 = −28.7907.
    expect(gpsFixLocation(-33.86882, 151.20929)).toStrictEqual({
      name: "GPS Observatory (-33.87°N, 151.21°E)",
      lat: -33.8688,
      lon: 151.2093,
      timezone: "Local",
      antipodeLat: 33.8688,
      antipodeLon: -28.7907,
      antipodeName: "Northern Continental Hemisphere",
    });
  });

  it.each([
    [51.50000001, -0.12, "GPS Observatory (51.5°N, -0.12°E)"],
    [48, 2.30004, "GPS Observatory (48°N, 2.3°E)"],
    // the 4-decimal −0.0004 rounds to −0 at 2 decimals, written "0"
    [-0.00041, -0.0049, "GPS Observatory (0°N, 0°E)"],
    // the name rounds the kept 4-decimal −0.005, not the fix itself
    [-0.00499, 0.00501, "GPS Observatory (-0.01°N, 0.01°E)"],
  ])("names a GPS fix at %d, %d in shortest form: %s", (lat, lon, name) => {
    expect(gpsFixLocation(lat, lon).name).toBe(name);
  });
});

describe("resolveSearch", () => {
  // Trimming removes tabs and newlines too, so these texts end at the error before any lookup.
  it.each(["", "   ", "\t\n"])("asks for a name when the text is %j", async (text) => {
    const geocode = vi.fn(unreachable);
    expect(await resolveSearch(text, geocode)).toEqual({
      kind: "error",
      message: "Enter a city name or lat,lon coordinates.",
    });
    expect(geocode).not.toHaveBeenCalled();
  });

  // The outer spaces must be trimmed before parsing, since the coordinate pattern is anchored and
  // would reject them.
  it("goes to typed coordinates without a request", async () => {
    const geocode = vi.fn(unreachable);
    const outcome = await resolveSearch(" 38.9, 1.4 ", geocode);
    expect(outcome).toMatchObject({ kind: "location", source: "coordinates" });
    // The kind test narrows the union for the compiler. An error outcome turns the expression into
    // false, which fails the comparison.
    expect(outcome.kind === "location" && outcome.location.name).toBe("Custom Node (38.90°, 1.40°)");
    expect(geocode).not.toHaveBeenCalled();
  });

  it("goes to a preset by name without a request", async () => {
    const geocode = vi.fn(unreachable);
    const outcome = await resolveSearch("  nice ", geocode);
    expect(outcome.kind === "location" && outcome.location.name).toBe("Nice, Côte d'Azur");
    expect(geocode).not.toHaveBeenCalled();
  });

  // "Paris" is neither a coordinate pair nor part of a preset name, so it is the geocoder's turn.
  it("asks the geocoder once with the trimmed text and uses its entry", async () => {
    const geocode = vi.fn(async () => ({
      name: "Paris",
      latitude: 48.85341,
      longitude: 2.3488,
      country: "France",
    }));
    const outcome = await resolveSearch("  Paris ", geocode);
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(geocode).toHaveBeenCalledWith("Paris");
    expect(outcome).toMatchObject({
      kind: "location",
      source: "geocoder",
      location: { name: "Paris, France", lat: 48.8534, lon: 2.3488 },
    });
  });

  // Failing the range check is no error: the same text goes on as a place name, and the lookup
  // receives it whole.
  it("takes out-of-range coordinates as a name, hashing them when the geocoder has nothing", async () => {
    const geocode = vi.fn(unreachable);
    const outcome = await resolveSearch("95, 10", geocode);
    expect(geocode).toHaveBeenCalledWith("95, 10");
    expect(outcome).toMatchObject({ source: "name-hash", location: { name: "95, 10", lat: 38, lon: 1 } });
  });

  it("falls through to the name hash when the geocoder fails or throws", async () => {
    // Breaks the lookup contract on purpose by rejecting. The resolver has to catch this and end
    // at the same location as for undefined.
    const throwing: GeocodeLookup = async () => {
      throw new Error("offline");
    };
    for (const geocode of [unreachable, throwing]) {
      expect(await resolveSearch("abc", geocode)).toMatchObject({
        source: "name-hash",
        location: { name: "abc", lat: 44, lon: 78, antipodeName: "Southern Ocean Abyssal Plain" },
      });
    }
  });
});
