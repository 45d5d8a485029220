/*
 * Checks both directions between the shell state and the address fragment. Reading is tried with
 * valid, partial and hostile text, where a bad field drops out and the rest survive. Writing is
 * checked against exact strings, then fed back through the reader to show that the two agree for
 * each preset.
 */
import { describe, expect, it } from "vitest";
import { coordinateLocation } from "../../model/locationSearch.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { initialShellState } from "./initialState.ts";
import { parseViewAddress, viewAddressOf } from "./viewAddress.ts";

describe("reading a view address", () => {
  // Day 15, slot 48 and place 5 are refused as out of range. `1e0` and `0x10` are numbers to
  // `Number()`, but the digits-only pattern refuses them first. The last row has a valid page, yet
  // its length passes the 200-character limit, so nothing is read.
  it.each([
    ["#page=met-pro&place=2&day=3&slot=30", { page: "met-pro", place: { preset: 2 }, day: 3, slot: 30 }],
    ["page=doppler&at=51.5,-0.12", { page: "doppler", place: { lat: 51.5, lon: -0.12 } }],
    ["#day=14&slot=47", { day: 14, slot: 47 }],
    ["#day=0&slot=0&place=0", { day: 0, slot: 0, place: { preset: 0 } }],
    // each field stands alone: junk in one keeps the others
    ["#page=../../etc&day=3", { day: 3 }],
    ["#day=15&slot=48&place=5", {}],
    ["#day=-1&slot=2.5&place=1e0", {}],
    ["#day=%20 3&slot=0x10", {}],
    ["#at=91,0&page=earth-ar", { page: "earth-ar" }],
    ["#at=<script>alert(1)</script>", {}],
    ["#__proto__=1&constructor=2&page=__proto__", {}],
    ["#%E0%A4%A", {}],
    ["", {}],
    ["#", {}],
    [`#page=doppler&x=${"a".repeat(300)}`, {}],
  ])("%s reads as %j", (fragment, expected) => {
    expect(parseViewAddress(fragment)).toEqual(expected);
  });
});

describe("writing a view address", () => {
  // Shared by the tests below, which spread it into new objects and leave it unchanged.
  const state = initialShellState({ width: 1440, height: 900 });

  it("names a preset by its menu position and any other place by its coordinates", () => {
    expect(viewAddressOf(state)).toBe("#page=weather-15d&place=0&day=0&slot=24");
    const custom = {
      ...state,
      location: coordinateLocation(-33.86882, 151.20929),
      activePage: "doppler" as const,
    };
    expect(viewAddressOf(custom)).toBe("#page=doppler&at=-33.86882,151.20929&day=0&slot=24");
  });

  it.each(observatoryPresets.map((p, i) => [i, p] as const))(
    "reads back what it writes for preset %i on every page, day and slot tried",
    (i, preset) => {
      // The pairs are the two ends of the ranges. Day 0 and slot 0 must come back as values, not
      // as absent fields.
      for (const [page, day, slot] of [
        ["telluric-bio", 14, 47],
        ["astro-synth", 0, 0],
      ] as const) {
        const s = {
          ...state,
          location: preset as Location,
          activePage: page,
          selectedDayIndex: day,
          selectedSlotIndex: slot,
        };
        expect(parseViewAddress(viewAddressOf(s))).toEqual({ page, place: { preset: i }, day, slot });
      }
    },
  );
});
