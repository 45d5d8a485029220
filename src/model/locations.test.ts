/*
 * Fixes the built-in preset table and the rule that estimates an antipode for other positions. The
 * two are checked apart because presets carry their own literal antipode fields and do not pass
 * through the estimate.
 */
import { describe, expect, it } from "vitest";
import { antipodeEstimate, observatoryPresets } from "./locations.ts";

describe("observatoryPresets", () => {
  // Order is behaviour here: the first entry is the default location, and a search text found in
  // several names resolves to the earliest.
  it("lists the five observatories in menu order, starting at Cala Vadella", () => {
    expect(observatoryPresets.map((p) => p.name)).toEqual([
      "Cala Vadella, Ibiza",
      "Ibiza Town (Eivissa)",
      "Nice, Côte d'Azur",
      "Washington D.C., USA",
      "Bolgheri, Tuscany",
    ]);
    expect(observatoryPresets[0]).toStrictEqual({
      name: "Cala Vadella, Ibiza",
      lat: 38.912,
      lon: 1.225,
      timezone: "Europe/Madrid",
      antipodeLat: -38.912,
      antipodeLon: -178.775,
      antipodeName: "East Cape / South Pacific (NZ)",
    });
    // Checks key order as well as presence. The empty-object fallback satisfies the type checker
    // and would fail the comparison if the entry were absent.
    expect(Object.keys(observatoryPresets[3] ?? {})).toEqual([
      "name",
      "lat",
      "lon",
      "timezone",
      "antipodeLat",
      "antipodeLon",
      "antipodeName",
    ]);
  });

  // For Nice the estimate would say "East Cape / South Pacific Basin (New Zealand)", so computing
  // these fields would change the text shown.
  it("keeps their fixed antipode names rather than the estimate", () => {
    expect(observatoryPresets.map((p) => p.antipodeName)).toEqual([
      "East Cape / South Pacific (NZ)",
      "Gisborne Basin / South Pacific",
      "Chatham Rise / East of Christchurch",
      "Southern Indian Ocean (West of Australia)",
      "Bounty Trough / South Pacific",
    ]);
  });

  // Freezing is shallow, so the array and its entries are checked separately. The entries hold
  // only strings and numbers, so nothing deeper stays changeable.
  it("cannot be changed by a caller", () => {
    expect(Object.isFrozen(observatoryPresets)).toBe(true);
    expect(observatoryPresets.every((p) => Object.isFrozen(p))).toBe(true);
  });
});

describe("antipodeEstimate", () => {
  // The region is chosen from the observer's position, first match first. (40, −74) lies in
  // latitude 25..50 and west of −60, giving the Indian Ocean, with longitude −74 + 180 = 106. (44,
  // 78) meets no condition and takes the last name.
  it.each([
    [38.9, 1.4, -38.9, -178.6, "East Cape / South Pacific Basin (New Zealand)"],
    [-33.87, 151.21, 33.87, -28.79, "Northern Continental Hemisphere"],
    [40, -74, -40, 106, "Southern Indian Ocean (West of Australia)"],
    [35.68, 139.69, -35.68, -40.31, "South Atlantic / Argentine Basin"],
    [44, 78, -44, -102, "Southern Ocean Abyssal Plain"],
    // the ranges are open: latitude 46 and longitude 20 fall outside the first region
    [46, 10, -46, -170, "Southern Ocean Abyssal Plain"],
    [40, 20, -40, -160, "Southern Ocean Abyssal Plain"],
    // the antipode of the equator is +0, not −0
    [0, 0, 0, -180, "Southern Ocean Abyssal Plain"],
    [12.345678, -0.00001, -12.3457, 180, "Southern Ocean Abyssal Plain"],
  ])("(%d, %d) → (%d, %d) %s", (lat, lon, antipodeLat, antipodeLon, antipodeName) => {
    expect(antipodeEstimate(lat, lon)).toStrictEqual({ antipodeLat, antipodeLon, antipodeName });
  });
});
