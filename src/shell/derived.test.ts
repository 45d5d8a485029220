/*
 * Checks which records the selectors return for a given state, including the fallbacks for bad
 * indices and the reuse of memoised results. The cases derive their states from one shared start
 * state, by reducer or by spread, and `toBe` compares identity because views redraw when a record
 * is replaced.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import type { Location } from "../model/types.ts";
import { selectDay, selectEclipseByDay, selectEclipses, selectSlot } from "./derived.ts";
import { initialShellState } from "./initialState.ts";
import * as reduce from "./reducers.ts";

const start = initialShellState({ width: 1440, height: 900 });

describe("day and slot records", () => {
  it("are the entries at the selected indices", () => {
    const s = reduce.jumpToDaySlot(start, 5, 30);
    expect(selectDay(s)).toBe(s.daysData[5]);
    expect(selectSlot(s)).toBe(s.daysData[5]?.slots[30]);
  });

  // Day and slot fall back separately: 20/30 gives day 0 but keeps slot 30, while 5/60 keeps day 5
  // and gives slot 0.
  it.each([
    [20, 30, 0, 30],
    [5, 60, 5, 0],
    [-1, -1, 0, 0],
  ])("indices %i/%i without a record fall back to day %i slot %i", (day, slot, dayOut, slotOut) => {
    const s = { ...start, selectedDayIndex: day, selectedSlotIndex: slot };
    expect(selectDay(s)).toBe(start.daysData[dayOut]);
    expect(selectSlot(s)).toBe(start.daysData[dayOut]?.slots[slotOut]);
  });
});

describe("eclipse list", () => {
  it("is computed once per location and days, not per selection", () => {
    const first = selectEclipses(start);
    // Changing page, day and slot leaves the location and the days array in place, so the memo
    // returns the very same list.
    expect(selectEclipses(reduce.jumpToDaySlot(reduce.showPage(start, "doppler"), 3, 42))).toBe(first);
    const nice = observatoryPresets[2] as Location;
    const moved = reduce.replaceLocation(start, nice, generateForecast(nice));
    expect(selectEclipses(moved)).not.toBe(first);
    // Slot 42 is 21:00 and slot 23 is 11:30.
    expect(first.map((e) => [e.id, e.slotIndex])).toEqual([
      ["lunar-eclipse-day-3", 42],
      ["solar-eclipse-day-10", 23],
    ]);
  });

  it("gives a day shared by two eclipses the first one in the list", () => {
    // With a single day both eclipses fall on day 0, lunar first.
    const oneDay = { ...start, daysData: start.daysData.slice(0, 1) };
    expect(selectEclipses(oneDay).map((e) => e.dayIndex)).toEqual([0, 0]);
    // The map keeps the first event it meets for a day, so the solar eclipse does not replace the
    // lunar one.
    expect(selectEclipseByDay(oneDay).get(0)?.eclipseType).toBe("Lunar Eclipse");
  });
});
