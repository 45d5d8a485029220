/*
 * Checks where the two synthetic eclipses fall within a forecast and how they are described.
 * Generated forecasts supply the days, and single slots are overwritten where a case needs an
 * exact sun altitude or moon illumination. Longitude decides the slots, latitude the covered
 * percentages, and the visibility wording comes from the moon's computed altitude or the slot's
 * sun altitude. Results are read by position, lunar first, except where a test changes the day
 * order.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../model/types.ts";
import { eclipseEvents } from "./eclipseEvents.ts";

const calaVadella = observatoryPresets[0] as Location;
const washington = observatoryPresets[3] as Location;

/**
 * Both day and slot are matched against the indexes stored in the data, not against array
 * positions. The solar eclipse reads sunAltDeg from its own slot and lunarIllumPct from slot 24 of
 * each day.
 */
type SlotProbe = {
  day: number;
  slot: number;
  values: Partial<Pick<HalfHourSlot, "sunAltDeg" | "lunarIllumPct">>;
};

/** A forecast whose given slots carry replaced values, for probing thresholds. */
function withSlotValues(days: ForecastDay[], probes: SlotProbe[]): ForecastDay[] {
  // Days and slots are copied, so the forecast shared by the tests keeps its generated values.
  return days.map((day) => ({
    ...day,
    slots: day.slots.map((slot) => {
      const probe = probes.find((p) => p.day === day.dayIndex && p.slot === slot.slotIndex);
      return probe ? { ...slot, ...probe.values } : slot;
    }),
  }));
}

describe("eclipseEvents", () => {
  const days = generateForecast(calaVadella);

  // This preset's longitude rounds to an offset of 0 half-hours, leaving the base slots 42 (21:00)
  // and 23 (11:30).
  it("places both eclipses for the first preset", () => {
    expect(eclipseEvents(calaVadella, days)).toStrictEqual([
      {
        id: "lunar-eclipse-day-3",
        dayIndex: 3,
        dayShort: "MON",
        dateLabel: "Nov 2",
        slotIndex: 42,
        peakTimeWindow: "21:00–21:30",
        eclipseType: "Lunar Eclipse",
        // 70 % counts as umbral
        eclipseSubType: "Partial Umbral Lunar Eclipse",
        obscurationPct: 70,
        visibilityFromLocation: "Visible Overhead (Zenith)",
      },
      {
        id: "solar-eclipse-day-10",
        dayIndex: 10,
        dayShort: "MON",
        dateLabel: "Nov 9",
        slotIndex: 23,
        peakTimeWindow: "11:30–12:00",
        eclipseType: "Solar Eclipse",
        eclipseSubType: "Annular-Total Solar Eclipse",
        obscurationPct: 88,
        visibilityFromLocation: "Visible Overhead (Zenith)",
      },
    ]);
  });

  // The lunar slot is 42 − r and the solar one 23 + rounded(r / 2), both wrapped into 0..47.
  // Washington gives 52, wrapped to 4, and 23 − 5 = 18. Longitudes 180 and −180 share lunar slot
  // 18 (42 − 24, and 66 wrapped), while their solar slots are 35 and 11.
  it.each([
    // Washington: r = −10
    [washington.lat, washington.lon, 4, 18],
    // r = −9, and rounded(−4.5) is −4
    [40, -67.5, 3, 19],
    // r = 24 and −24 land on the same slots
    [0, 180, 18, 35],
    [0, -180, 18, 11],
  ])(
    "at (%d, %d) puts the lunar eclipse in slot %d and the solar one in slot %d",
    (lat, lon, lunar, solar) => {
      const location = { lat, lon };
      const [first, second] = eclipseEvents(location, generateForecast(location));
      expect(first).toMatchObject({ eclipseType: "Lunar Eclipse", slotIndex: lunar });
      expect(second).toMatchObject({ eclipseType: "Solar Eclipse", slotIndex: solar });
    },
  );

  // Lunar cover is 78 less 0.45 per degree from latitude 22, and solar cover 89 less 0.38 per
  // degree from latitude 35. At 41 that is 69.45, so 69, just under the umbral limit of 70. At −90
  // the raw 27.6 and 41.5 are raised to the floors 42 and 54.
  it.each([
    [38.912, 70, "Partial Umbral Lunar Eclipse", 88, "Annular-Total Solar Eclipse"],
    [41, 69, "Penumbral Nodal Lunar Eclipse", 87, "Annular-Total Solar Eclipse"],
    [-10, 64, "Penumbral Nodal Lunar Eclipse", 72, "Partial Solar Eclipse"],
    [-90, 42, "Penumbral Nodal Lunar Eclipse", 54, "Partial Solar Eclipse"],
    [22, 78, "Partial Umbral Lunar Eclipse", 84, "Annular-Total Solar Eclipse"],
  ])("at latitude %d covers %d% (%s) and %d% (%s)", (lat, lunarPct, lunarType, solarPct, solarType) => {
    const [lunar, solar] = eclipseEvents({ lat, lon: 0 }, days);
    expect(lunar).toMatchObject({ obscurationPct: lunarPct, eclipseSubType: lunarType });
    expect(solar).toMatchObject({ obscurationPct: solarPct, eclipseSubType: solarType });
  });

  // The limits themselves count as grazing: only above 6 is overhead and only below −6 antipodal.
  it.each([
    [6.1, "Visible Overhead (Zenith)"],
    [6, "Low Horizon Grazing"],
    [-6, "Low Horizon Grazing"],
    [-6.1, "Sub-Terrestrial Antipodal (Nadir)"],
  ])("reads a solar-slot sun altitude of %d° as %s", (sunAltDeg, visibility) => {
    const probed = withSlotValues(days, [{ day: 10, slot: 23, values: { sunAltDeg } }]);
    expect(eclipseEvents(calaVadella, probed)[1]?.visibilityFromLocation).toBe(visibility);
  });

  it.each([
    // the moon at 3.4 h, +16.5° stands about 40° up at 21:00 over Ibiza
    [38.912, 1.225, "Visible Overhead (Zenith)"],
    // about 2° up far south
    [-60, 0, "Low Horizon Grazing"],
    // about 10° down near the south pole
    [-80, 45, "Sub-Terrestrial Antipodal (Nadir)"],
  ])("judges the lunar eclipse at (%d, %d) by the moon's altitude: %s", (lat, lon, visibility) => {
    // The moon's altitude is compared with a limit of 8 degrees, not the solar 6, so about 2° up
    // is grazing and about 10° down is antipodal.
    const location = { lat, lon };
    expect(eclipseEvents(location, generateForecast(location))[0]?.visibilityFromLocation).toBe(visibility);
  });

  // Day 12 at 0 does not displace day 10, yet day 4 at 0 does, so day 10 itself stands at exactly
  // 0 and the earliest of equals wins.
  it("takes the first day with the darkest 12:00 moon, a later one only when strictly darker", () => {
    expect(
      eclipseEvents(
        calaVadella,
        withSlotValues(days, [{ day: 12, slot: 24, values: { lunarIllumPct: 0 } }]),
      )[1]?.dayIndex,
    ).toBe(10);
    expect(
      eclipseEvents(
        calaVadella,
        withSlotValues(days, [{ day: 4, slot: 24, values: { lunarIllumPct: 0 } }]),
      )[1]?.dayIndex,
    ).toBe(4);
  });

  it("sorts by day, keeping the lunar eclipse first on a shared day", () => {
    // An illumination of −1 lies below day 10's 0, so it wins the solar day outright instead of
    // relying on a tie.
    const early = withSlotValues(days, [{ day: 3, slot: 24, values: { lunarIllumPct: -1 } }]);
    expect(eclipseEvents(calaVadella, early).map((e) => e.id)).toEqual([
      "lunar-eclipse-day-3",
      "solar-eclipse-day-3",
    ]);
    const first = withSlotValues(days, [{ day: 0, slot: 24, values: { lunarIllumPct: -1 } }]);
    expect(eclipseEvents(calaVadella, first).map((e) => e.id)).toEqual([
      "solar-eclipse-day-0",
      "lunar-eclipse-day-3",
    ]);
  });

  it("uses the last day for the lunar eclipse of a short forecast, and nothing for no days", () => {
    // The lunar day is index 3 or the last one available, here min(1, 3) = 1.
    expect(eclipseEvents(calaVadella, days.slice(0, 2))[0]).toMatchObject({ id: "lunar-eclipse-day-1" });
    expect(eclipseEvents(calaVadella, [])).toEqual([]);
  });
});
