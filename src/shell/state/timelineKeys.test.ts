/*
 * Covers keyboard control of the timeline at three levels. Key steps are first checked as a pure
 * function of key, day and slot, then sent through the shell actions into a real store, where each
 * press has to build on the one before. The last group checks the sentence composed for a selected
 * slot, once from a generated forecast and once from a handwritten slot.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { createShellActions } from "../actions/actions.ts";
import { initialShellState } from "./initialState.ts";
import { slotAnnouncement } from "./slotAnnouncement.ts";
import { createStore } from "./store.ts";
import { timelineKeyStep } from "./timelineKeys.ts";

/**
 * `mods` is spread last, so a modifier named there overrides the false default.
 */
const key = (k: string, mods: Partial<{ altKey: boolean; ctrlKey: boolean; metaKey: boolean }> = {}) => ({
  key: k,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  ...mods,
});

describe("timeline keys", () => {
  // Targets are clamped first and then compared with the current selection. ArrowRight at slot 47
  // asks for 48, is held at 47, equals where it started and so gives undefined; Home at slot 0
  // ends the same way.
  it.each([
    ["ArrowRight", 3, 24, { kind: "select", dayIndex: 3, slotIndex: 25 }],
    ["ArrowUp", 3, 24, { kind: "select", dayIndex: 3, slotIndex: 25 }],
    ["ArrowLeft", 3, 24, { kind: "select", dayIndex: 3, slotIndex: 23 }],
    ["ArrowDown", 3, 24, { kind: "select", dayIndex: 3, slotIndex: 23 }],
    ["PageDown", 3, 24, { kind: "select", dayIndex: 4, slotIndex: 24 }],
    ["PageUp", 3, 24, { kind: "select", dayIndex: 2, slotIndex: 24 }],
    ["Home", 3, 24, { kind: "select", dayIndex: 3, slotIndex: 0 }],
    ["End", 3, 24, { kind: "select", dayIndex: 3, slotIndex: 47 }],
    [" ", 3, 24, { kind: "toggle-playback" }],
    // the ends of the day and of the forecast hold
    ["ArrowRight", 3, 47, undefined],
    ["ArrowLeft", 3, 0, undefined],
    ["PageDown", 14, 10, undefined],
    ["PageUp", 0, 10, undefined],
    ["Home", 0, 0, undefined],
    ["a", 3, 24, undefined],
    ["Enter", 3, 24, undefined],
  ])("%j at day %i slot %i gives %j", (k, day, slot, expected) => {
    expect(timelineKeyStep(key(k), day, slot)).toEqual(expected);
  });

  it.each([{ altKey: true }, { ctrlKey: true }, { metaKey: true }])(
    "leaves a key with %j to the browser",
    (mods) => {
      expect(timelineKeyStep(key("ArrowRight", mods), 3, 24)).toBeUndefined();
    },
  );
});

describe("timeline keys through the shell", () => {
  it("apply every quick press to the current selection, and space plays and pauses", () => {
    const store = createStore(initialShellState({ width: 1440, height: 900 }));
    const actions = createShellActions(store, {
      geocode: async () => undefined,
      requestPosition: async () => ({ ok: false as const, reason: "failed" as const }),
    });
    // No render happens between presses, so each has to read the store afresh: day 0 goes to 1, 2,
    // 3. A selection captured once would stop at day 1. ArrowLeft then takes the starting slot 24
    // to 23.
    for (let i = 0; i < 3; i++) actions.onTimelineKey(key("PageDown"));
    actions.onTimelineKey(key("ArrowLeft"));
    expect(store.getState()).toMatchObject({ selectedDayIndex: 3, selectedSlotIndex: 23 });
    expect(actions.onTimelineKey(key(" "))).toEqual({ kind: "toggle-playback" });
    expect(store.getState().playing).toBe(true);
    // `useTimelineKeys` prevents the browser default only when a step is returned, so an unrelated
    // key must give undefined.
    expect(actions.onTimelineKey(key("x"))).toBeUndefined();
  });
});

describe("the slot announcement", () => {
  it("reads the day, the half-hour, the temperature and the condition", () => {
    const day = generateForecast(observatoryPresets[0] as Location)[0];
    // Slots are half-hours, so index 24 starts at 24 × 30 min = 12:00.
    const slot = day?.slots[24];
    expect(day && slot && slotAnnouncement(day, slot)).toBe("Fri Oct 30, 12:00–12:30, 21.4°C, Sunny & Clear");
  });

  it("writes a whole degree with its decimal and a night condition by the sun", () => {
    // No cloud, no rain and the sun 30° below the horizon: the wording must be the night one.
    const slot = {
      windowLabel: "03:00–03:30",
      temp: 12,
      rainMm: 0,
      rainProb: 0,
      cloudCover: 0,
      sunAltDeg: -30,
    };
    expect(slotAnnouncement({ dateIso: "2026-11-13" }, slot)).toBe(
      "Fri Nov 13, 03:00–03:30, 12.0°C, Clear Sky",
    );
  });
});
