/*
 * Checks how lunar day records are filtered, picked and turned into display text. One 30-day
 * outlook is computed from a forecast when the module loads and is shared by the tests. Selection
 * tests read it directly, while text tests spread its first record and override the fields they
 * care about, so the shared records are never changed. Expected texts that a test does not
 * override therefore depend on the moon of day 0.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import {
  filterLunarRecords,
  groupThousands,
  inspectedLunarRecord,
  lunarCardDayTone,
  lunarCardTexts,
  lunarInspectorTexts,
  nextSyzygies,
  orbitalDistanceNote,
} from "./lunarCalendarTexts.ts";
import { type LunarDayRecord, lunarOutlook30 } from "./lunarOutlook.ts";

/**
 * The fallback satisfies the type of an indexed read, which may be undefined.
 */
const ibiza = observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 };
const outlook = lunarOutlook30(ibiza, generateForecast(ibiza));
const first = outlook[0] as LunarDayRecord;

describe("lunar calendar selections", () => {
  it("keeps only milestone days, in day order, under the milestones filter", () => {
    expect(filterLunarRecords(outlook, "all-30")).toEqual(outlook);
    // Days 10 and 11 are both new-moon days, so a milestone is a day near the event and one event
    // can fill two cards.
    expect(filterLunarRecords(outlook, "milestones").map((r) => r.dayIndex)).toEqual([3, 10, 11, 18, 25]);
  });

  it("finds the first new and full moons, and nothing when the month has none", () => {
    // With two new-moon days in the month the earlier one wins: day 10 counted from Oct 30 is Nov
    // 9. The full moon on day 25 is Nov 24.
    const { nextNewMoon, nextFullMoon } = nextSyzygies(outlook);
    expect([nextNewMoon?.dateLabel, nextFullMoon?.dateLabel]).toEqual(["Nov 9", "Nov 24"]);
    // The first five days hold one milestone, the last quarter on day 3, so neither syzygy is
    // found.
    expect(nextSyzygies(outlook.slice(0, 5))).toEqual({ nextNewMoon: undefined, nextFullMoon: undefined });
  });

  // Index 30 is one past the end. Like -1 and NaN it reads as undefined from the array, and the
  // lookup then falls back to record 0.
  it.each([
    [4, 4],
    [30, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])("inspecting index %d shows record %d", (index, shown) => {
    expect(inspectedLunarRecord(outlook, index)?.dayIndex).toBe(shown);
  });
});

describe("lunarCardDayTone", () => {
  // The forecast covers days 0 to 14. Day 20 stays "beyond" even when it is the selected day,
  // because the horizon is tested before the selection.
  it.each([
    [3, 3, "selected"],
    [3, 4, "forecast"],
    [20, 20, "beyond"],
    [20, 3, "beyond"],
  ])("day %d with day %d selected is %s", (day, selected, tone) => {
    const r = outlook[day];
    if (!r) throw new Error("missing record");
    expect(lunarCardDayTone(r, selected)).toBe(tone);
  });
});

describe("lunar calendar texts", () => {
  // A comma goes wherever the digits still to come form whole groups of three, except before the
  // first digit. That exception is what keeps 384400 from reading ",384,400".
  it.each([
    [384400, "384,400"],
    [362600, "362,600"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
  ])("groups %d as %j", (n, text) => {
    expect(groupThousands(n)).toBe(text);
  });

  // Both limits belong to the middle band: 370000 is not below the first, and 398000 is not above
  // the second.
  it.each([
    [369999, "Perigee Approach"],
    [370000, "Mean Lunar Orbit"],
    [398000, "Mean Lunar Orbit"],
    [398001, "Apogee Standstill"],
  ])("a distance of %d km is %j", (km, note) => {
    expect(orbitalDistanceNote(km)).toBe(note);
  });

  // Right ascension is fixed to one decimal, so 6.01 reads "6.0", while the other numbers keep the
  // digits the record holds. Azimuth 314.56° lies next to 315°, hence NW. Transits, distance and
  // phase come from day 0 unchanged.
  it("fills the inspector of a moon below the horizon", () => {
    const r: LunarDayRecord = {
      ...first,
      altDegAtSlot: -12.44,
      azDegAtSlot: 314.56,
      raHours: 6.01,
      decDeg: 23.44,
    };
    expect(lunarInspectorTexts(r)).toEqual({
      dayOfMonthLine: "DAY 1 OF 30",
      title: "Waning Gibbous (80% Lit)",
      discLabel: "Waning Gibbous (80% illuminated)",
      signLine: "♋ Cancer 0° (Water)",
      ageLine: "Age 19.1d / 29.53d",
      slotAltValue: "-12.44° (Nadir)",
      slotAltNote: "Az 314.56° NW",
      transitsValue: "+74.5° / -27.6°",
      transitsNote: "RA 6.0h · Dec 23.44°",
      distanceValue: "372,087 km",
      distanceNote: "Mean Lunar Orbit",
      gravityValue: `${r.gravitationalPullMicroGal} µGal`,
      gravityNote: `Range ±${r.peakTidalRangeM}m`,
    });
  });

  // The plus is added for zero and above, while a minus comes with the number itself. The lower
  // transit gets no added sign.
  it.each([
    ["an upper transit below the horizon carries no plus", -5, -45, "-5° / -45°"],
    ["an upper transit on the horizon carries a plus", 0, -62.1, "+0° / -62.1°"],
  ])("%s", (_, zenith, nadir, text) => {
    const r = { ...first, zenithCulminationAltDeg: zenith, nadirCulminationAltDeg: nadir };
    expect(lunarInspectorTexts(r).transitsValue).toBe(text);
  });

  // Zero counts as above the horizon, and the inspector and the card must agree on that, though
  // each makes the comparison itself and words the result differently.
  it.each([
    [0, "+0° (Zenith)", "+0° Sky", true],
    [31.5, "+31.5° (Zenith)", "+31.5° Sky", true],
    [-0.01, "-0.01° (Nadir)", "-0.01° Nadir", false],
  ])("an altitude of %d reads %j in the inspector and %j on a card", (alt, inspector, card, above) => {
    const r = { ...first, altDegAtSlot: alt };
    expect(lunarInspectorTexts(r).slotAltValue).toBe(inspector);
    expect([lunarCardTexts(r).altitude, lunarCardTexts(r).aboveHorizon]).toEqual([card, above]);
  });

  // The sign is cut to three letters and the age rounded to one decimal, so 14.57 becomes "14.6d".
  // Altitude is not overridden, so -12.44 is day 0's own value.
  it("writes a card with the badge cut before its bracket, or the phase name", () => {
    const r: LunarDayRecord = {
      ...first,
      lunarAgeDays: 14.57,
      illuminationPct: 100,
      phaseName: "Full Moon",
      majorMilestoneBadge: "Full Moon (Syzygy)",
      isMajorPhaseMilestone: true,
      zodiacSign: "Sagittarius",
      zodiacSymbol: "♐",
      zodiacDeg: 7,
      gravitationalPullMicroGal: 112.4,
    };
    expect(lunarCardTexts(r)).toEqual({
      illumination: "100%",
      age: "14.6d",
      sign: "♐ Sag 7°",
      caption: "Full Moon",
      altitude: "-12.44° Nadir",
      aboveHorizon: false,
      gravity: "112.4µG",
    });
    // Day 0 has a null badge, so the caption falls back to the phase name. An age of 20 keeps its
    // zero as "20.0d", because cards use a fixed decimal.
    expect(lunarCardTexts({ ...first, lunarAgeDays: 20 }).caption).toBe("Waning Gibbous");
    expect(lunarCardTexts({ ...first, lunarAgeDays: 20 }).age).toBe("20.0d");
  });
});
