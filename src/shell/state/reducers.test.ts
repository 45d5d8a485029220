/*
 * Exercises the shell's reducers as plain functions: each case passes in a state object and
 * compares what comes back, with no store involved. Two fixtures are shared by the cases, the
 * initial state for a 1440 by 900 viewport and a copy moved to day 5, slot 30. Sharing them works
 * because the reducers build new objects instead of changing their input. Where nothing should
 * change, the checks compare object identity rather than contents.
 */
import { describe, expect, it } from "vitest";
import { initialShellState } from "./initialState.ts";
import * as reduce from "./reducers.ts";
import type { ShellState } from "./shellState.ts";

const start = initialShellState({ width: 1440, height: 900 });
/**
 * Both indices differ from the initial 0 and 24, so a reducer that reset the other index would be
 * noticed.
 */
const onDay5Slot30: ShellState = { ...start, selectedDayIndex: 5, selectedSlotIndex: 30 };

describe("selection", () => {
  it("starts on the weather page at day 0, slot 24", () => {
    expect([start.activePage, start.selectedDayIndex, start.selectedSlotIndex]).toEqual([
      "weather-15d",
      0,
      24,
    ]);
    expect(start.daysData).toHaveLength(15);
  });

  it("a day choice keeps the slot and a slot choice keeps the day", () => {
    expect(reduce.selectDay(onDay5Slot30, 9)).toMatchObject({ selectedDayIndex: 9, selectedSlotIndex: 30 });
    expect(reduce.selectSlot(onDay5Slot30, 2)).toMatchObject({ selectedDayIndex: 5, selectedSlotIndex: 2 });
    expect(reduce.jumpToDaySlot(onDay5Slot30, 3, 42)).toMatchObject({
      selectedDayIndex: 3,
      selectedSlotIndex: 42,
    });
  });

  it("playback steps 46 → 47 → 0 → 1 without leaving the day", () => {
    let s: ShellState = { ...onDay5Slot30, selectedSlotIndex: 46 };
    const seen: [number, number][] = [];
    for (let i = 0; i < 3; i++) {
      // Each result feeds the next step: (46 + 1) % 48 is 47, then 48 % 48 is 0, while the day
      // stays 5.
      s = reduce.advancePlayback(s);
      seen.push([s.selectedDayIndex, s.selectedSlotIndex]);
    }
    expect(seen).toEqual([
      [5, 47],
      [5, 0],
      [5, 1],
    ]);
  });

  it("an unchanged choice returns the same state object so nothing redraws", () => {
    // `toBe` compares references; `toEqual` would also accept a fresh copy, which subscribers
    // would treat as a change.
    expect(reduce.selectSlot(onDay5Slot30, 30)).toBe(onDay5Slot30);
    expect(reduce.showPage(start, "weather-15d")).toBe(start);
    // The viewport here is a new object with equal numbers, so this passes only because width and
    // height are compared one by one.
    expect(reduce.changeViewport(start, { width: 1440, height: 900 })).toBe(start);
  });
});

describe("navigation and the drawer", () => {
  const open: ShellState = { ...onDay5Slot30, menuOpen: true, windUnit: "kts", theme: "twilight" };

  it("switching page changes only the page", () => {
    expect(reduce.showPage(open, "doppler")).toEqual({ ...open, activePage: "doppler" });
  });

  it("a drawer or bottom-bar choice closes the drawer; the header menu leaves it as it is", () => {
    expect(reduce.choosePage(open, "met-pro")).toEqual({ ...open, activePage: "met-pro", menuOpen: false });
    // `showPage` returns its input for the page already shown, yet `choosePage` must still close
    // the drawer.
    expect(reduce.choosePage(open, open.activePage).menuOpen).toBe(false);
    expect(reduce.showPage(open, "met-pro").menuOpen).toBe(true);
    expect(reduce.showPage({ ...open, menuOpen: false }, "met-pro").menuOpen).toBe(false);
  });

  it("a device mode choice leaves the drawer open", () => {
    expect(reduce.setDeviceMode(open, "mobile")).toMatchObject({ deviceMode: "mobile", menuOpen: true });
  });
});

describe("settings", () => {
  it("the wind unit flips both ways", () => {
    const kts = reduce.toggleWindUnit(start);
    expect(kts.windUnit).toBe("kts");
    expect(reduce.toggleWindUnit(kts).windUnit).toBe("kmh");
  });

  it.each([
    [767, "mobile"],
    [768, "tablet"],
    [1023, "tablet"],
    [1024, "desktop"],
  ])("a resize to %i px detects %s", (width, detected) => {
    // The widths sit on both sides of the 768 and 1024 boundaries, and each boundary value belongs
    // to the larger class.
    const s = reduce.changeViewport(start, { width, height: 700 });
    expect(s.viewport).toEqual({ width, height: 700 });
    expect(s.detectedDeviceClass).toBe(detected);
  });
});
