/*
 * Checks the 30-day lunar outlook and the two small calculations beside it, the milestone badge
 * for an age and the moon's heights on the meridian. The outlook takes a place, the forecast days,
 * a half-hour slot and a fallback start date. Days covered by the forecast must carry the
 * forecast's own moon, and later days must carry on from it by formula with no visible jump. The
 * tests compare outlooks built from different inputs, and pin worked values for single days.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import {
  type LunarDayRecord,
  lunarMilestoneBadge,
  lunarOutlook30,
  meridianCulminations,
} from "./lunarOutlook.ts";

const ibiza = observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 };
const days = generateForecast(ibiza);

/** A record without the one field that says where its moon came from. */
function withoutHorizon(r: LunarDayRecord): Omit<LunarDayRecord, "inForecastHorizon"> {
  // Copies the record without the flag, so two outlooks can be compared on all the other fields.
  const { inForecastHorizon: _, ...rest } = r;
  return rest;
}

describe("lunarMilestoneBadge", () => {
  // The quarter rows mark a window of 0.55 days either side of 7.38: 6.83 and 7.93 are in, 7.94 is
  // out. A new moon lies where the cycle wraps, so an age near 0 and one near 29.53 share the same
  // badge.
  it.each([
    [0.5, "New Moon (Syzygy)"],
    [29.2, "New Moon (Syzygy)"],
    [0.6, null],
    [29, null],
    [6.83, "First Quarter (Quadrature)"],
    [7.93, "First Quarter (Quadrature)"],
    [7.94, null],
    [14.22, "Full Moon (Syzygy)"],
    // 15.32 − 14.77 is a hair above 0.55 in binary
    [15.32, null],
    [21.6, "Last Quarter (Quadrature)"],
    [22.7, null],
    [19.1, null],
  ])("an age of %d days carries %j", (age, badge) => {
    expect(lunarMilestoneBadge(age)).toBe(badge);
  });
});

describe("meridianCulminations", () => {
  // The upper height is 90 − |latitude − declination| and the lower one |latitude + declination| −
  // 90, to one decimal. For 38.912 and 23.44 that is 74.528 and -27.648, shown as 74.5 and -27.6.
  // In the last row the lower formula gives 140, which is held at 90.
  it.each([
    [-70, 25, -5, -45],
    [38.912, 23.44, 74.5, -27.6],
    [0, 0, 90, -90],
    // out-of-range input stays within the sky
    [200, 30, -80, 90],
  ])("latitude %d, declination %d: upper %d, lower %d", (lat, dec, upper, lower) => {
    expect(meridianCulminations(lat, dec)).toEqual({
      zenithCulminationAltDeg: upper,
      nadirCulminationAltDeg: lower,
    });
  });
});

describe("lunarOutlook30", () => {
  const outlook = lunarOutlook30(ibiza, days);

  it("covers 30 consecutive UTC days from the first forecast day, 15 of them in the forecast", () => {
    expect(outlook).toHaveLength(30);
    expect(outlook.map((r) => r.dayIndex)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(outlook[0]?.dateIso).toBe("2026-10-30");
    expect(outlook[29]?.dateIso).toBe("2026-11-28");
    // The flagged days must be the first 15 without a gap, which a plain count would not show.
    expect(outlook.filter((r) => r.inForecastHorizon).map((r) => r.dayIndex)).toEqual(
      Array.from({ length: 15 }, (_, i) => i),
    );
  });

  // Without a slot argument the outlook uses slot 24 of the day's 48 half-hours, which is 12:00.
  // That is the half day in the worked longitude below.
  it("reads day 0 of the first preset at 12:00 from the forecast slot", () => {
    const r = outlook[0];
    // Comparing the key list pins both the names and their order, so adding, renaming or moving a
    // field fails here.
    expect(r && Object.keys(r)).toEqual([
      "dayIndex",
      "dateIso",
      "dayShort",
      "dateLabel",
      "fullDateLabel",
      "lunarAgeDays",
      "illuminationPct",
      "isWaxing",
      "phaseName",
      "isMajorPhaseMilestone",
      "majorMilestoneBadge",
      "zodiacSign",
      "zodiacSymbol",
      "zodiacElement",
      "zodiacDeg",
      "eclipticLonDeg",
      "raHours",
      "decDeg",
      "altDegAtSlot",
      "azDegAtSlot",
      "zenithCulminationAltDeg",
      "nadirCulminationAltDeg",
      "earthMoonDistanceKm",
      "tidalSpringNeapRegime",
      "peakTidalRangeM",
      "gravitationalPullMicroGal",
      "inForecastHorizon",
    ]);
    // λ = 216.8 + 0.9856 × 0.5 + 19.1 / 29.53 × 360 − 360 ≈ 90.14°: just into Cancer, at the
    // solstice point, so the moon stands near the ecliptic's northern limit at RA ≈ 6 h
    expect(r).toMatchObject({
      dayShort: "TODAY",
      dateLabel: "Oct 30",
      fullDateLabel: "Fri, Oct 30, 2026",
      lunarAgeDays: 19.1,
      illuminationPct: 80,
      isWaxing: false,
      phaseName: "Waning Gibbous",
      isMajorPhaseMilestone: false,
      majorMilestoneBadge: null,
      zodiacSign: "Cancer",
      zodiacSymbol: "♋",
      zodiacElement: "Water",
      zodiacDeg: 0,
      eclipticLonDeg: 90.1,
      raHours: 6.01,
      decDeg: 23.44,
      zenithCulminationAltDeg: 74.5,
      nadirCulminationAltDeg: -27.6,
      // 384400 − 21400 cos(4.2 / 27.55455 × 2π)
      earthMoonDistanceKm: 372087,
      tidalSpringNeapRegime: "Transitional Lunar Pull",
    });
  });

  // The same index `n` picks the forecast day and the record, so both lists must start on the same
  // date. Slots 5, 24 and 47 show that the chosen slot is the one read, up to the last of the day.
  it.each([5, 24, 47])("days inside the forecast take slot %d's moon", (s) => {
    const records = lunarOutlook30(ibiza, days, s);
    days.forEach((day, n) => {
      const slot = day.slots[s];
      expect([records[n]?.lunarAgeDays, records[n]?.illuminationPct, records[n]?.phaseName]).toEqual([
        slot?.lunarAgeDays,
        slot?.lunarIllumPct,
        slot?.lunarPhaseName,
      ]);
    });
  });

  it("continues the forecast's moon after day 14 without a step", () => {
    // with no forecast at all every day comes from the formulas, from the same start date
    const computed = lunarOutlook30(ibiza, []);
    // Equality on every day, and not just at the seam between 14 and 15, shows that the formulas
    // reproduce the forecast's moon. It also relies on the default start date being the one the
    // forecast starts from.
    expect(computed.map(withoutHorizon)).toEqual(outlook.map(withoutHorizon));
    expect(computed.every((r) => !r.inForecastHorizon)).toBe(true);
  });

  it("labels days past the forecast from the calendar", () => {
    // The sum is 34.1, less one cycle of 29.53. An age of 4.57 is under half a cycle, so the moon
    // is waxing.
    expect(outlook[15]).toMatchObject({
      dateIso: "2026-11-14",
      dayShort: "SAT",
      dateLabel: "Nov 14",
      fullDateLabel: "Sat, Nov 14, 2026",
      // (18.6 + 15 + 12 / 24) mod 29.53
      lunarAgeDays: 4.57,
      illuminationPct: 22,
      isWaxing: true,
      phaseName: "Waxing Crescent",
      inForecastHorizon: false,
    });
  });

  it("finds the syzygies and quarters of the month", () => {
    // `flatMap` removes one level of nesting, so the doubled brackets leave a pair for a badge and
    // the empty array drops the day.
    const badges = outlook.flatMap((r) =>
      r.majorMilestoneBadge ? [[r.dayIndex, r.majorMilestoneBadge]] : [],
    );
    // The new moon takes two days because of the wrap: at noon day 10 has an age of 18.6 + 10.5 =
    // 29.1, and day 11 has 30.1 − 29.53 = 0.57. Both fall inside the window.
    expect(badges).toEqual([
      [3, "Last Quarter (Quadrature)"],
      [10, "New Moon (Syzygy)"],
      [11, "New Moon (Syzygy)"],
      [18, "First Quarter (Quadrature)"],
      [25, "Full Moon (Syzygy)"],
    ]);
    // The flag and the badge say the same thing in two ways, so neither may be set without the
    // other.
    expect(outlook.every((r) => r.isMajorPhaseMilestone === (r.majorMilestoneBadge !== null))).toBe(true);
  });

  it("names the tidal regime by how far the illumination is from half", () => {
    // Works the regime out again from the rounded percentage. Spring means at most 14% or at least
    // 86% lit, and neap means 36% to 64%. Day 0 with 80% is 30 away from half and falls between
    // them.
    for (const r of outlook) {
      const off = Math.abs(r.illuminationPct - 50);
      const regime =
        off >= 36
          ? "Spring Tide (Syzygy Peak)"
          : off <= 14
            ? "Neap Tide (Quadrature Slack)"
            : "Transitional Lunar Pull";
      expect(r.tidalSpringNeapRegime).toBe(regime);
      // The distance swings by at most 21,400 km about the mean, so it stays from 363,000 to
      // 405,800 km.
      expect(Math.abs(r.earthMoonDistanceKm - 384400)).toBeLessThanOrEqual(21400);
    }
  });

  // Slots outside 0 to 47 are held at the nearer end, while NaN, which has no nearer end, takes
  // the noon default. Whole outlooks are compared, so each field must follow the corrected slot.
  it.each([
    ["below 0 reads as slot 0", -5, 0],
    ["above 47 reads as slot 47", 99, 47],
    ["a non-number reads as 12:00", Number.NaN, 24],
  ])("a slot index %s", (_, given, used) => {
    expect(lunarOutlook30(ibiza, days, given)).toEqual(lunarOutlook30(ibiza, days, used));
  });

  it("starts from the fallback date when there are no forecast days", () => {
    // February 2027 has 28 days, so nine days after the 20th is March 1. Day 0 reads "TODAY"
    // whatever the start date is.
    const records = lunarOutlook30(ibiza, [], 24, "2027-02-20");
    expect(records[0]).toMatchObject({
      dateIso: "2027-02-20",
      dayShort: "TODAY",
      fullDateLabel: "Sat, Feb 20, 2027",
    });
    expect(records[9]).toMatchObject({ dateIso: "2027-03-01", dayShort: "MON", dateLabel: "Mar 1" });
    // Text that is not a date is replaced by the default start and does not throw.
    expect(lunarOutlook30(ibiza, [], 24, "not a date")[0]?.dateIso).toBe("2026-10-30");
  });

  // Crosses a year's end: day 7 after December 25 is January 1, and the year in the label has to
  // change with it.
  it("takes its start and first labels from the forecast days it is given", () => {
    const late = generateForecast(ibiza, "2026-12-25");
    const records = lunarOutlook30(ibiza, late);
    expect(records[7]).toMatchObject({
      dateIso: "2027-01-01",
      dateLabel: "Jan 1",
      fullDateLabel: "Fri, Jan 1, 2027",
    });
    // Day 7 lies inside the forecast, so its weekday label must match the forecast's. Day 20 lies
    // past it and is labelled from the calendar.
    expect(records[7]?.dayShort).toBe(late[7]?.dayShort);
    expect(records[20]).toMatchObject({ dateIso: "2027-01-14", dayShort: "THU" });
  });

  // Slots 12 and 40 are 06:00 and 20:00. Day 20 lies past the forecast, so this shows that the
  // slot also drives the computed days.
  it("moves the moon across the sky with the slot but keeps its meridian heights", () => {
    const morning = lunarOutlook30(ibiza, days, 12);
    const evening = lunarOutlook30(ibiza, days, 40);
    expect(morning[20]?.altDegAtSlot).not.toBe(evening[20]?.altDegAtSlot);
    for (const r of [morning[20], evening[20]]) {
      if (!r) throw new Error("missing record");
      // The 0.1° of slack is for rounding: a true upper height of 74.528 is stored as 74.5, so a
      // moon near the meridian can read slightly higher than its own limit.
      expect(r.altDegAtSlot).toBeLessThanOrEqual(r.zenithCulminationAltDeg + 0.1);
      expect(r.altDegAtSlot).toBeGreaterThanOrEqual(r.nadirCulminationAltDeg - 0.1);
    }
  });
});
