/*
 * Covers the life of the flare log: seeding it from forecast days, building one entry from a slot,
 * adding a slot by hand and filtering by tier. The real forecast pins the seeded result as a
 * whole, while fixture days with chosen fluxes isolate the pick rules: spacing, ties, repeated
 * dates and the limit of 15 days. The log's order matters throughout, because seeding sorts by
 * flux while logging a slot puts it in front whatever its flux.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { filterFlareLog, flareLogEntry, seedFlareLog, withLoggedSlot } from "./flareLog.ts";
import { logDay, logSlot } from "./flareLogFixtures.ts";

/**
 * Shared by the groups below, which is possible because seeding sorts copies of the slot lists and
 * leaves the days as they are.
 */
const days = generateForecast({ lat: 38.912, lon: 1.225 });

describe("seedFlareLog on the forecast", () => {
  const log = seedFlareLog(days);

  // Three picks on the first day and one on each of the other 14 make 3 + 14 = 17.
  it("holds 17 entries, three from the first day and one from each other day", () => {
    expect(log).toHaveLength(17);
    const perDay = Array.from({ length: 15 }, (_, d) => log.filter((e) => e.dayIndex === d).length);
    expect(perDay).toEqual([3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it("lists the strongest flux first, starting with the X2.5 of 11 November, 17:30", () => {
    const fluxes = log.map((e) => e.xrayFluxWm2);
    // The copy is needed: `sort` works in place, so sorting `fluxes` itself would compare the list
    // with itself and pass for any order.
    expect(fluxes).toEqual([...fluxes].sort((a, b) => b - a));
    // Slot 35 begins at 35 × 0.5 = 17.5 hours, which is 17:30, and log10(0.000248) = −3.6055 is
    // kept as −3.606. `toEqual` on the full entry also catches a field added or dropped by
    // accident.
    expect(log[0]).toEqual({
      id: "flare-2026-11-11-slot-35",
      timestampIso: "2026-11-11T17:30:00Z",
      displayTimestamp: "WED (Nov 11) 17:30–18:00",
      dayIndex: 12,
      slotIndex: 35,
      flareClass: "X2.5",
      flareTier: "X",
      xrayFluxWm2: 0.000248,
      log10Flux: -3.606,
      kpIndex: 7,
      apEquivalentNt: 119,
      activeRegion: "AR3881",
      radioBlackoutLevel: "R3 (Strong)",
      schumannFundamentalHz: 8.33,
      source: "Auto-Seeded Historical",
    });
  });

  it("picks each day's strongest slot, and the first day's picks keep 3 hours from its first", () => {
    for (const day of days) {
      const strongest = Math.max(...day.slots.map((s) => s.solarFlare.xrayFluxWm2));
      const picks = log.filter((e) => e.dayIndex === day.dayIndex);
      // The log is sorted by flux, so a day's first entry is its strongest. A day without picks
      // yields NaN here, which does not match a numeric maximum and fails the test.
      expect(picks[0]?.xrayFluxWm2 ?? Number.NaN).toBe(strongest);
    }
    const first = log.filter((e) => e.dayIndex === 0);
    // The log does not mark which pick came first, so it is recovered as the strongest of the
    // day's entries. Spacing is then measured in slots: 6 half-hours are 3 hours.
    const firstPick = first.find((e) => e.xrayFluxWm2 === Math.max(...first.map((f) => f.xrayFluxWm2)));
    for (const e of first)
      if (e !== firstPick)
        expect(Math.abs(e.slotIndex - (firstPick?.slotIndex ?? 0))).toBeGreaterThanOrEqual(6);
  });

  it("is the same for every location, since flares, Kp and Schumann ignore it", () => {
    expect(seedFlareLog(generateForecast({ lat: -64.2, lon: -120.5 }))).toEqual(log);
  });
});

describe("seedFlareLog picks", () => {
  // Seeds a single day, which gets the three picks of position 0. Slot indices come back in log
  // order, strongest flux first, which for one day is also the order of picking.
  const firstDayPicks = (flux: Record<number, number>) =>
    seedFlareLog([logDay(0, flux)]).map((e) => e.slotIndex);

  // In the third row slots 20 and 24 are only 4 apart, yet both stay because they are 10 and 14
  // from slot 10. In the fourth, slot 15 is 5 below slot 20 and is skipped, while 14 is 6 below
  // and is taken.
  it.each([
    ["adjacent later picks, both 6 slots from the first", { 10: 9e-5, 30: 8e-5, 31: 7e-5 }, [10, 30, 31]],
    [
      "a pick 5 slots from the first skipped, one 6 away taken",
      { 10: 9e-5, 15: 8e-5, 16: 7e-5, 40: 6e-5 },
      [10, 16, 40],
    ],
    ["spacing measured from the first pick only", { 10: 9e-5, 20: 8e-5, 24: 7e-5 }, [10, 20, 24]],
    ["slots below the first pick count as close too", { 20: 9e-5, 15: 8e-5, 14: 7e-5, 2: 6e-5 }, [20, 14, 2]],
    // a quiet day: equal fluxes keep slot order, so 0 first, then the first slots 6 and more away
    ["equal fluxes in slot order", {}, [0, 6, 7]],
  ])("%s", (_, flux, picked) => {
    expect(firstDayPicks(flux)).toEqual(picked);
  });

  it("takes one flare from each later day and only from the first 15 days", () => {
    // The flux grows with the day, so positions 15 and 16 hold the strongest flares and would lead
    // the log if they were read. One pick from each of 17 days would also give 17 entries, so the
    // set of day indices below is what proves the limit.
    const many = Array.from({ length: 17 }, (_, d) => logDay(d, { [d]: 2e-5 + d * 1e-6 }));
    const log = seedFlareLog(many);
    expect(log).toHaveLength(17);
    expect(new Set(log.map((e) => e.dayIndex))).toEqual(new Set(Array.from({ length: 15 }, (_, d) => d)));
  });

  it("never takes a date and slot twice, even when two days share a date", () => {
    const twin = [logDay(0, { 5: 9e-5 }, "2026-11-02"), logDay(1, { 5: 9e-5, 20: 4e-5 }, "2026-11-02")];
    const log = seedFlareLog(twin);
    // The first day takes slot 5, then the first quiet slots at least 6 away, 11 and 12. The
    // second day finds slot 5 of that date taken and moves on to slot 20, whose 4e-5 sorts ahead
    // of the quiet 1e-6 picks.
    expect(log.map((e) => e.id)).toEqual([
      "flare-2026-11-02-slot-5",
      "flare-2026-11-02-slot-20",
      "flare-2026-11-02-slot-11",
      "flare-2026-11-02-slot-12",
    ]);
    expect(log.map((e) => e.dayIndex)).toEqual([0, 1, 0, 0]);
  });

  it("lists the day's list position as its index, whatever the day records", () => {
    const shifted = [logDay(7), logDay(3)];
    expect(new Set(seedFlareLog(shifted).map((e) => e.dayIndex))).toEqual(new Set([0, 1]));
  });

  it("seeds nothing from no days", () => {
    expect(seedFlareLog([])).toEqual([]);
  });
});

describe("flareLogEntry", () => {
  it.each([
    [0, "T00:00:00Z", "TODAY (Nov 1) 00:00–next"],
    [1, "T00:30:00Z", "TODAY (Nov 1) 00:30–next"],
    [47, "T23:30:00Z", "TODAY (Nov 1) 23:30–next"],
  ])("slot %s starts at %s and reads %j", (slotIndex, time, display) => {
    const e = flareLogEntry(logDay(0), logSlot(slotIndex, 1e-6), 0, "Observer Logged");
    expect([e.timestampIso, e.displayTimestamp]).toEqual([`2026-11-01${time}`, display]);
  });

  it.each([
    ["X1.5", "X"],
    ["M2.0", "M"],
    ["C3.0", "C"],
    ["B7.1", "B"],
  ])("a %s flare is tier %s", (flareClass, tier) => {
    const slot = logSlot(3, 1e-6);
    // The flux stays at 1e-6 while the class is replaced, so the expected tier can come only from
    // the class text.
    const e = flareLogEntry(
      logDay(0),
      { ...slot, solarFlare: { ...slot.solarFlare, flareClass } },
      0,
      "Observer Logged",
    );
    expect(e.flareTier).toBe(tier);
  });

  // Kp 4.96 is rounded to 5 before Ap is read, so the 38 belongs to Kp 5. Reading Ap from the raw
  // Kp could make the two stored figures disagree.
  it("keeps Kp to 1 decimal, the Schumann fundamental to 2 and reads Ap from the kept Kp", () => {
    const slot = { ...logSlot(3, 2e-5, 4.96), schumannFundamentalHz: 7.8349 };
    const e = flareLogEntry(logDay(0), slot, 0, "Auto-Seeded Historical");
    expect([e.kpIndex, e.apEquivalentNt, e.schumannFundamentalHz, e.log10Flux]).toEqual([
      5, 38, 7.83, -4.699,
    ]);
  });
});

describe("withLoggedSlot", () => {
  const seeded = seedFlareLog(days);

  it("logging the same slot twice leaves one observer entry for it, at the front", () => {
    const day = days[3];
    const slot = day?.slots[9];
    if (!day || !slot) throw new Error("forecast has no day 3 slot 9");
    const once = withLoggedSlot(seeded, day, slot);
    const twice = withLoggedSlot(once, day, slot);
    // One more than the seeded log shows two things: slot 9 was not among the day's seeded picks,
    // and the second logging replaced the first through their equal ids.
    expect(twice).toHaveLength(seeded.length + 1);
    expect(twice[0]).toMatchObject({ id: "flare-2026-11-02-slot-9", dayIndex: 3, source: "Observer Logged" });
    expect(twice.filter((e) => e.id === "flare-2026-11-02-slot-9")).toHaveLength(1);
  });

  it("turns a seeded entry into an observer entry and moves it to the front", () => {
    const target = seeded[5];
    const day = days.find((d) => d.dayIndex === target?.dayIndex);
    // Looks the slot up by list position, which relies on a forecast day holding slot n at
    // position n. The −1 gives undefined, so a missing target ends in the error below.
    const slot = day?.slots[target?.slotIndex ?? -1];
    if (!target || !day || !slot) throw new Error("seeded entry without its slot");
    const log = withLoggedSlot(seeded, day, slot);
    expect(log).toHaveLength(seeded.length);
    // Rebuilding the entry from its day and slot must reproduce each field but the source. This
    // holds because the forecast's day index equals the list position that seeding recorded.
    expect(log[0]).toEqual({ ...target, source: "Observer Logged" });
    expect(log.slice(1)).toEqual(seeded.filter((e) => e.id !== target.id));
  });
});

describe("filterFlareLog", () => {
  const log = seedFlareLog(days);
  // X and M add up to 13, so the 4 weaker flares of the log appear under "all" alone.
  it.each([
    ["all", 17],
    ["X", 8],
    ["M", 5],
  ] as const)("the %s filter shows %s entries in log order", (filter, count) => {
    const shown = filterFlareLog(log, filter);
    expect(shown).toHaveLength(count);
    expect(shown).toEqual(log.filter((e) => filter === "all" || e.flareTier === filter));
  });
});
