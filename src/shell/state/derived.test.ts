/*
 * Checks the values computed from the shell state: the selected day and slot, the eclipse list,
 * the sky snapshot and the live ephemeris merged into it. Many checks use `toBe` rather than
 * `toEqual`, because handing back the same object for unchanged input is part of what is promised,
 * not just equal content. States are made from one starting state, through the reducers or by
 * spreading it where a reducer would not give the wanted values.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import type { HeldEphemeris } from "../../services/ephemerisClient.ts";
import { skySnapshot } from "../../sky/skySnapshot.ts";
import {
  selectDay,
  selectEclipseByDay,
  selectEclipses,
  selectLiveEphemerisSource,
  selectMergedSnapshot,
  selectMoonBody,
  selectShownEphemeris,
  selectSlot,
  selectSnapshot,
} from "./derived.ts";
import { initialShellState } from "./initialState.ts";
import * as reduce from "./reducers.ts";

const start = initialShellState({ width: 1440, height: 900 });

describe("day and slot records", () => {
  it("are the entries at the selected indices", () => {
    const s = reduce.jumpToDaySlot(start, 5, 30);
    expect(selectDay(s)).toBe(s.daysData[5]);
    expect(selectSlot(s)).toBe(s.daysData[5]?.slots[30]);
  });

  // Day and slot fall back separately: 20/30 loses only the day and keeps slot 30 of day 0, while
  // 5/60 keeps day 5 and takes its slot 0.
  it.each([
    [20, 30, 0, 30],
    [5, 60, 5, 0],
    [-1, -1, 0, 0],
  ])("indices %i/%i without a record fall back to day %i slot %i", (day, slot, dayOut, slotOut) => {
    // Sets the indices directly, so the selectors meet them exactly as written in the table.
    const s = { ...start, selectedDayIndex: day, selectedSlotIndex: slot };
    expect(selectDay(s)).toBe(start.daysData[dayOut]);
    expect(selectSlot(s)).toBe(start.daysData[dayOut]?.slots[slotOut]);
  });
});

describe("eclipse list", () => {
  it("is computed once per location and days, not per selection", () => {
    const first = selectEclipses(start);
    // Changes page, day and slot together; none of them feeds the list, so the very same array
    // must come back.
    expect(selectEclipses(reduce.jumpToDaySlot(reduce.showPage(start, "doppler"), 3, 42))).toBe(first);
    const nice = observatoryPresets[2] as Location;
    const moved = reduce.replaceLocation(start, nice, generateForecast(nice));
    expect(selectEclipses(moved)).not.toBe(first);
    expect(first.map((e) => [e.id, e.slotIndex])).toEqual([
      ["lunar-eclipse-day-3", 42],
      ["solar-eclipse-day-10", 23],
    ]);
  });

  // The map holds one eclipse per day, so if later entries overwrote earlier ones, the solar
  // eclipse would appear here.
  it("gives a day shared by two eclipses the first one in the list", () => {
    // With a single day both eclipses fall on day 0, lunar first.
    const oneDay = { ...start, daysData: start.daysData.slice(0, 1) };
    expect(selectEclipses(oneDay).map((e) => e.dayIndex)).toEqual([0, 0]);
    expect(selectEclipseByDay(oneDay).get(0)?.eclipseType).toBe("Lunar Eclipse");
  });
});

describe("sky snapshot records", () => {
  // The query has to match the place, date and hour that `start` selects, since the cases below
  // count `start` as the answer's own slot. The right ascension of 3.25 serves as the mark of live
  // data.
  const moonLive: HeldEphemeris = {
    query: { lat: 38.912, lon: 1.225, dateIso: "2026-10-30", hourFloat: 12 },
    source: "test-ephemeris",
    bodies: [
      {
        id: "Moon",
        raHours: 3.25,
        decDeg: 18.5,
        altDeg: 40.5,
        azDeg: 120.25,
        azCompass: "ESE",
        magnitude: -12.1,
        distanceLabel: "370,112 km",
        isSubTerrestrialNadir: false,
      },
    ],
  };

  it("the snapshot is that of the selected day, slot and location", () => {
    const s = reduce.jumpToDaySlot(start, 4, 7);
    expect(selectSnapshot(s)).toEqual(skySnapshot(selectDay(s), selectSlot(s), s.location));
  });

  it("is built once per slot: other changes and repeated reads give the same objects", () => {
    const atSlot30 = reduce.selectSlot(start, 30);
    const snapshot = selectSnapshot(atSlot30);
    const merged = selectMergedSnapshot(atSlot30);
    const moon = selectMoonBody(atSlot30);
    // Page, menu and theme change while place, day and slot stay, so all three selectors must
    // return their earlier objects.
    const elsewhere = reduce.cycleTheme(reduce.toggleMenu(reduce.showPage(atSlot30, "earth-ar")));
    expect(selectSnapshot(elsewhere)).toBe(snapshot);
    expect(selectMergedSnapshot(elsewhere)).toBe(merged);
    expect(selectMoonBody(elsewhere)).toBe(moon);
    expect(selectSnapshot(reduce.selectSlot(atSlot30, 31))).not.toBe(snapshot);
  });

  it("follows a location switch at the same indices", () => {
    const before = selectSnapshot(start);
    const nice = observatoryPresets[2] as Location;
    const moved = reduce.replaceLocation(start, nice, generateForecast(nice));
    expect(selectSnapshot(moved)).not.toBe(before);
    // Local sidereal time depends on longitude, so a different value shows that the sky was
    // computed for the new place and not merely copied into a new object.
    expect(selectSnapshot(moved).nocturnalMeridian.lstHours).not.toBe(before.nocturnalMeridian.lstHours);
  });

  it("without a live answer the merged snapshot is the snapshot itself and the Moon is synthetic", () => {
    // With nothing to merge, no copy is made: both selectors give one and the same object.
    expect(selectMergedSnapshot(start)).toBe(selectSnapshot(start));
    // The Moon is the second entry of `planets`; the next line guards that position.
    expect(selectMoonBody(start)).toBe(selectSnapshot(start).planets[1]);
    expect(selectMoonBody(start).id).toBe("Moon");
    expect(selectLiveEphemerisSource(start)).toBeUndefined();
  });

  const nice = observatoryPresets[2] as Location;
  // Each row gives the state, whether the latest request failed and whether the held answer shows.
  // It is hidden only when both things hold: the request failed and the selection is no longer the
  // one the answer was made for. During a pending request the old answer stays, even at slot 30.
  it.each([
    ["shows at its own slot while the latest request is under way", start, false, true],
    ["shows at its own slot after the latest request failed", start, true, true],
    [
      "shows at another slot while the latest request is under way",
      reduce.selectSlot(start, 30),
      false,
      true,
    ],
    ["is hidden at another slot once the latest request failed", reduce.selectSlot(start, 30), true, false],
    ["is hidden on another day once the latest request failed", reduce.selectDay(start, 1), true, false],
    [
      "is hidden at another place once the latest request failed",
      reduce.replaceLocation(start, nice, generateForecast(nice)),
      true,
      false,
    ],
  ])("a held answer %s", (_label, at, failed, shows) => {
    const s = { ...at, liveEphemeris: moonLive, liveEphemerisFailed: failed };
    expect(selectShownEphemeris(s)).toBe(shows ? moonLive : undefined);
    // Works both ways: the live value must appear when shown, and the synthetic Moon must not
    // happen to have it when hidden.
    expect(selectMoonBody(s).raHours === 3.25).toBe(shows);
    expect(selectLiveEphemerisSource(s)).toBe(shows ? "test-ephemeris" : undefined);
  });

  it("with a live answer the Moon takes the live position and keeps its zodiac fields", () => {
    const live = { ...start, liveEphemeris: moonLive };
    const synthetic = selectSnapshot(live).planets[1];
    const moon = selectMoonBody(live);
    // The live fields are spread over the synthetic body, so whatever the answer does not carry,
    // such as the zodiac fields, must come through unchanged.
    expect(moon).toEqual({
      ...synthetic,
      raHours: 3.25,
      decDeg: 18.5,
      altDeg: 40.5,
      azDeg: 120.25,
      azCompass: "ESE",
      magnitude: -12.1,
      distanceLabel: "370,112 km",
      isSubTerrestrialNadir: false,
    });
    // The merge replaces bodies only; the house cusps are passed on as the same object.
    expect(selectMergedSnapshot(live).cusps).toBe(selectSnapshot(live).cusps);
    expect(selectLiveEphemerisSource(live)).toBe("test-ephemeris");
  });
});
