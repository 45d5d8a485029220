/*
 * Checks the 48-hour flare history that ends at a selected slot: 96 half-hour points, oldest
 * first. Positions are easiest to follow as a global index, day × 48 + slot, with the window
 * running from 95 below the selection up to it. Points below index 0 lie before the forecast and
 * are synthesised with a "T-" label; the others are read from the day list. Generated days serve
 * the window and label checks, while flat hand-made days isolate the correlation and unusual
 * selections.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { buildGoesHistory, type GoesHistoryDay, type GoesHistorySlot } from "./goesHistory.ts";

const days = generateForecast({ lat: 38.912, lon: 1.225 });

/** A day of 48 slots with one flux, Kp and fundamental throughout. */
function flatDay(dayShort: string, flux: number, kpIndex = 2, schumannFundamentalHz = 7.83): GoesHistoryDay {
  // The label carries the slot number, so a test can tell from a point which slot it was read
  // from.
  const slot = (i: number): GoesHistorySlot => ({
    windowLabel: `S${i}`,
    kpIndex,
    schumannFundamentalHz,
    solarFlare: {
      flareClass: "C2.0",
      xrayFluxWm2: flux,
      radioBlackoutLevel: "R0 (None)",
      activeRegion: "AR3878",
    },
  });
  return { dayShort, slots: Array.from({ length: 48 }, (_, i) => slot(i)) };
}

describe("buildGoesHistory before the forecast start", () => {
  // Selecting global index 0 leaves 95 of the 96 points before the forecast; only the newest is
  // read from it.
  const h = buildGoesHistory(days, 0, 0);

  it("synthesises every point before the first slot, the oldest labelled T-2D 00:30", () => {
    expect(h.points.slice(0, 95).every((p) => p.timestampLabel.startsWith("T-"))).toBe(true);
    expect(h.points.slice(0, 3).map((p) => p.timestampLabel)).toEqual([
      "T-2D 00:30",
      "T-2D 01:00",
      "T-2D 01:30",
    ]);
    // Index 47 is (95 − 47) / 2 = 24 hours before today's midnight, which is where the label turns
    // from T-2D to T-1D.
    expect(h.points.slice(46, 50).map((p) => p.timestampLabel)).toEqual([
      "T-2D 23:30",
      "T-1D 00:00",
      "T-1D 00:30",
      "T-1D 01:00",
    ]);
    expect(h.points[94]?.timestampLabel).toBe("T-1D 23:30");
    expect(h.points[95]?.timestampLabel).toBe("TODAY 00:00–00:30");
  });

  it("peaks at the 18-hour burst: an X1.9 at −18.0h, T-1D 06:00", () => {
    // Eighteen hours are 36 half-hour steps, so the burst sits at index 95 − 36 = 59.
    expect(h.peakXrayPoint).toMatchObject({
      historyIndex: 59,
      hoursAgo: -18,
      offsetLabel: "-18.0h",
      timestampLabel: "T-1D 06:00",
      flareClass: "X1.9",
      flareTier: "X",
      radioBlackoutLevel: "R3 (Strong)",
      activeRegion: "AR3874",
    });
  });

  it("gives the burst's Schumann and telluric response from its flux", () => {
    // flux 1.875e-4: log −3.727, b = 0.99, Kp 6.9, f₁ 8.11
    expect(h.peakXrayPoint).toMatchObject({
      xrayFluxWm2: 0.0001875,
      log10Flux: -3.727,
      kpIndex: 6.9,
      schumannFundamentalHz: 8.11,
      schumannAmplitudePt2Hz: 3.11,
      telluricGeoelectricMvKm: 284.4,
    });
  });

  // The change of region includes the boundary: exactly −24 hours already belongs to the nearer
  // one.
  it("names the active region AR3871 more than 24 hours back and AR3874 after", () => {
    expect(h.points.find((p) => p.hoursAgo === -24.5)?.activeRegion).toBe("AR3871");
    expect(h.points.find((p) => p.hoursAgo === -24)?.activeRegion).toBe("AR3874");
  });

  it("keeps every synthesised flux to 4 significant digits and never below B2.5", () => {
    // Slot indices past 47 count on into the second day, so the window slides forward one step at
    // a time. At 94 it starts at global index −1, the last selection that still has a synthesised
    // point.
    for (let slot = 0; slot < 95; slot++) {
      for (const p of buildGoesHistory(days, 0, slot).points) {
        // Forecast points are skipped because the rounding and the floor are checked for
        // synthesised fluxes only.
        if (!p.timestampLabel.startsWith("T-")) continue;
        expect(p.xrayFluxWm2).toBeGreaterThanOrEqual(2.5e-7);
        expect(p.xrayFluxWm2).toBe(Number(p.xrayFluxWm2.toPrecision(4)));
      }
    }
  });
});

describe("buildGoesHistory inside the forecast", () => {
  // Day 1 slot 47 is global index 95, the earliest selection whose window starts inside the
  // forecast, at index 0. Day 14 slot 47 is the forecast's last slot.
  it.each([
    [1, 47],
    [7, 12],
    [14, 47],
  ])("day %s slot %s reads every point from the forecast", (dayIndex, slotIndex) => {
    const h = buildGoesHistory(days, dayIndex, slotIndex);
    const g = dayIndex * 48 + slotIndex;
    h.points.forEach((p, i) => {
      // Rebuilds the global index of point i on its own: for day 7 slot 12, g is 348, so point 0
      // is 253, which is day 5 slot 13.
      const c = g - 95 + i;
      const day = days[Math.floor(c / 48)];
      const slot = day?.slots[c % 48];
      expect(p.timestampLabel).toBe(`${day?.dayShort} ${slot?.windowLabel}`);
      expect([p.xrayFluxWm2, p.flareClass, p.kpIndex, p.schumannFundamentalHz, p.activeRegion]).toEqual([
        slot?.solarFlare.xrayFluxWm2,
        slot?.solarFlare.flareClass,
        slot?.kpIndex,
        slot?.schumannFundamentalHz,
        slot?.solarFlare.activeRegion,
      ]);
    });
  });

  it("the second day's slot 46 still has one synthesised point, T-1D 23:30", () => {
    const h = buildGoesHistory(days, 1, 46);
    expect(h.points[0]?.timestampLabel).toBe("T-1D 23:30");
    expect(h.points[1]?.timestampLabel).toBe("TODAY 00:00–00:30");
  });

  it("runs the offsets from −47.5h to 0.0h (Now)", () => {
    const h = buildGoesHistory(days, 3, 20);
    expect(h.points.map((p) => p.historyIndex)).toEqual(Array.from({ length: 96 }, (_, i) => i));
    expect([h.points[0]?.hoursAgo, h.points[0]?.offsetLabel]).toEqual([-47.5, "-47.5h"]);
    expect([h.points[94]?.hoursAgo, h.points[94]?.offsetLabel]).toEqual([-0.5, "-0.5h"]);
    expect([h.points[95]?.hoursAgo, h.points[95]?.offsetLabel]).toEqual([0, "0.0h (Now)"]);
    // A negated zero offset would be −0, which `===` accepts as 0 but `Object.is` does not.
    expect(Object.is(h.points[95]?.hoursAgo, 0)).toBe(true);
  });

  it("counts X and M frames and peaks at the oldest of equal fluxes", () => {
    const h = buildGoesHistory(days, 6, 30);
    expect(h.xClassFrameCount).toBe(h.points.filter((p) => p.flareClass.startsWith("X")).length);
    expect(h.mClassFrameCount).toBe(h.points.filter((p) => p.flareClass.startsWith("M")).length);
    const most = Math.max(...h.points.map((p) => p.xrayFluxWm2));
    // `toBe` compares identity, so the peak has to be the very object held in `points`, and `find`
    // settles ties on the oldest.
    expect(h.peakXrayPoint).toBe(h.points.find((p) => p.xrayFluxWm2 === most));
  });
});

describe("buildGoesHistory correlation and odd selections", () => {
  it("a history without any change in flux falls back to r 0.88", () => {
    // The window covers global indices 48 to 143, so only D1 and D2 are read; with equal fluxes
    // throughout, the peak stays at the first point.
    const flat = [flatDay("D0", 3e-6), flatDay("D1", 3e-6), flatDay("D2", 3e-6)];
    const h = buildGoesHistory(flat, 2, 47);
    expect(h.solarTelluricCorrelationR).toBe(0.88);
    expect(h.peakXrayPoint.historyIndex).toBe(0);
  });

  it("a telluric field that falls as the flux rises is shown as 0.50, never negative", () => {
    // a stronger flux on the second day, but a lower Kp and fundamental, pull the field down
    const opposed = [flatDay("D0", 1e-6, 6, 8.2), flatDay("D1", 1e-5, 1, 7.6)];
    expect(buildGoesHistory(opposed, 1, 47).solarTelluricCorrelationR).toBe(0.5);
  });

  it("a one-day list stands its only day in for every later day", () => {
    const only = [flatDay("ONLY", 2e-6)];
    // The selection is 3 × 48 + 10 = 154 and the window starts at 59, so no point falls before the
    // forecast although the list holds a single day.
    const h = buildGoesHistory(only, 3, 10);
    expect(h.points.every((p) => p.timestampLabel.startsWith("ONLY S"))).toBe(true);
    expect(h.points[95]?.timestampLabel).toBe("ONLY S10");
  });

  it("a slot index past the day's end counts on as a global index, held to the last day", () => {
    const h = buildGoesHistory([flatDay("A", 2e-6), flatDay("B", 2e-6)], 1, 60);
    expect(h.points).toHaveLength(96);
    // 1 × 48 + 60 = 108: day min(1, 2), slot 108 mod 48
    expect(h.points[95]?.timestampLabel).toBe("B S12");
  });

  it.each([
    ["no days", [] as GoesHistoryDay[]],
    ["a day without slots", [{ dayShort: "X", slots: [] }]],
  ])("with %s every point is synthesised, the newest just before the forecast start", (_, list) => {
    // The newest point is expected at global index −1 instead of 0, since there is no slot to read
    // for the selection itself.
    const h = buildGoesHistory(list, 0, 0);
    expect(h.points).toHaveLength(96);
    expect(h.points[95]?.timestampLabel).toBe("T-1D 23:30");
    expect(h.points.every((p) => p.timestampLabel.startsWith("T-"))).toBe(true);
  });

  it("reads an index that is not a whole number as 0", () => {
    // The fraction 2.5 is not cut down to 2: both indices fall back to 0, giving the same history
    // as the first slot.
    expect(buildGoesHistory(days, Number.NaN, 2.5)).toEqual(buildGoesHistory(days, 0, 0));
  });
});
