/*
 * Checks the five sky events found for a forecast day: the highest and lowest points of the Sun
 * and the Moon, and the culmination of Sirius. The tests run on generated forecasts, so many
 * expected values are read from the event's own slot or recomputed with the sidereal functions
 * instead of being typed in. An event carries the index of its slot, and its minutes away are
 * counted forward from the selected slot in half-hour steps, wrapping at the end of the day. The
 * last cases replace the day's slots to force ties and an empty day.
 */
import { describe, expect, it } from "vitest";
import { compassPoint16 } from "../model/compass.ts";
import { generateForecast } from "../model/forecast.ts";
import { fixed, toDecimals } from "../model/format.ts";
import { observatoryPresets } from "../model/locations.ts";
import { dailySkyEvents, type SkyEvent } from "./dailySkyEvents.ts";
import { localSiderealHours, toHorizontalExact } from "./sidereal.ts";

/**
 * An indexed read may be undefined, so a literal with the fields used here stands in for an empty
 * preset list.
 */
const ibiza = observatoryPresets[0] ?? {
  lat: 38.912,
  lon: 1.225,
  antipodeName: "East Cape / South Pacific (NZ)",
};
/**
 * Generated once and shared by the tests, which must copy a day before changing it, as the tie
 * test does.
 */
const days = generateForecast(ibiza);
/**
 * Derived from the forecast's return value, so these types follow the model without importing its
 * type names.
 */
type Day = (typeof days)[number];
type Slot = Day["slots"][number];
const day0 = days[0] as Day;

/** Slot `i` of a forecast day. */
function slotAt(day: Day, i: number): Slot {
  // Throwing here names the slot that is absent, where an undefined slot would fail later and less
  // clearly.
  const slot = day.slots[i];
  if (!slot) throw new Error(`no slot ${i}`);
  return slot;
}

function eventOf(events: readonly SkyEvent[], type: SkyEvent["eventType"]): SkyEvent {
  // Takes the first match, which is enough because the first test proves there is one event of
  // each kind.
  const e = events.find((x) => x.eventType === type);
  if (!e) throw new Error(`no ${type} event`);
  return e;
}

describe("dailySkyEvents", () => {
  it("finds one event of each kind, sorted by minutes away, with ids of kind and date", () => {
    const events = dailySkyEvents(day0, slotAt(day0, 24), ibiza);
    // The ids are sorted before comparing because the order of the events depends on the selected
    // slot.
    expect(events.map((e) => e.id).sort()).toEqual([
      "lunar-nadir-2026-10-30",
      "lunar-zenith-2026-10-30",
      "sirius-culmination-2026-10-30",
      "solar-nadir-2026-10-30",
      "solar-zenith-2026-10-30",
    ]);
    const minutes = events.map((e) => e.minutesAway);
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    for (const e of events) expect(e.windowLabel).toBe(day0.slots[e.targetSlotIndex]?.windowLabel);
  });

  // The count runs forward only: from slot 24 to slot 23 is 47 steps of 30 minutes, hence 1410,
  // not −30. "Soon" includes both 0 and 60 minutes, while 90 is already too far.
  it.each([
    [24, 1410, false, false],
    [23, 0, true, true],
    [22, 30, true, false],
    [21, 60, true, false],
    [20, 90, false, false],
    [0, 690, false, false],
  ])(
    "from slot %s the Sun's 11:30 culmination is %s minutes away (soon %s, now %s)",
    (selected, minutes, soon, now) => {
      const e = eventOf(dailySkyEvents(day0, slotAt(day0, selected), ibiza), "SOLAR_ZENITH_MC");
      expect(e.targetSlotIndex).toBe(23);
      expect([e.minutesAway, e.isApproachingSoon, e.isActiveNow]).toEqual([minutes, soon, now]);
    },
  );

  it.each(observatoryPresets.map((p) => [p.name, p] as const))(
    "at %s Sirius culminates on the meridian, at the highest of the day's exact altitudes",
    (_, location) => {
      const day = generateForecast(location)[4] as Day;
      const e = eventOf(dailySkyEvents(day, slotAt(day, 0), location), "STAR_CULMINATION");
      // Recomputes the altitude of Sirius for every slot from its right ascension in hours and its
      // declination in degrees. The values stay unrounded, because neighbouring slots near the
      // peak could tie at one decimal.
      const exact = day.slots.map((s) =>
        toHorizontalExact(
          6.752,
          -16.716,
          localSiderealHours(day.dateIso, s.hourFloat, location.lon),
          location.lat,
        ),
      );
      // The strict comparison keeps the earlier slot on a tie, and −91 lies below any possible
      // altitude.
      const highest = exact.reduce((best, p, i) => (p.alt > (exact[best]?.alt ?? -91) ? i : best), 0);
      const at = exact[highest] as { alt: number; az: number };
      // The meridian altitude checked below is 90° less the distance between latitude and
      // declination: at latitude 38.912 that is 90 − 55.628 = 34.372°.
      expect(e.targetSlotIndex).toBe(highest);
      expect([e.altitudeDeg, e.azimuthDeg]).toEqual([toDecimals(at.alt, 1), toDecimals(at.az, 1)]);
      // a half-hour sample lies within 3.75° of hour angle of the meridian
      expect(Math.abs(at.alt - (90 - Math.abs(location.lat + 16.716)))).toBeLessThan(0.3);
      // The compass point is computed because it depends on the latitude: Sirius peaks to the
      // south for places north of its declination and to the north for places south of it.
      expect(e.subtitle).toBe(`Brightest star peaks at +${fixed(at.alt, 1)}° (${compassPoint16(at.az)})`);
    },
  );

  it("puts the Sun's highest and lowest half a day apart, and each body's peak above its low", () => {
    const events = dailySkyEvents(day0, slotAt(day0, 0), ibiza);
    const sunHigh = eventOf(events, "SOLAR_ZENITH_MC");
    const sunLow = eventOf(events, "SOLAR_NADIR_IC");
    // Half a day is 24 slots, but a low in slot 0 against a high in slot 23 gives 23, so the bound
    // leaves some room for half-hour sampling.
    expect(Math.abs(sunHigh.targetSlotIndex - sunLow.targetSlotIndex)).toBeGreaterThanOrEqual(22);
    expect(sunHigh.altitudeDeg).toBeGreaterThan(0);
    expect(sunLow.altitudeDeg).toBeLessThan(0);
    // The Moon's two altitudes are compared only with each other, as its highest point can itself
    // lie below the horizon.
    expect(eventOf(events, "LUNAR_ZENITH").altitudeDeg).toBeGreaterThan(
      eventOf(events, "LUNAR_NADIR").altitudeDeg,
    );
  });

  it("writes each event's texts from its own slot and the location", () => {
    // Slot 10 is merely the selected one; the texts must take their figures from each event's
    // target slot.
    const events = dailySkyEvents(day0, slotAt(day0, 10), ibiza);
    const moonHigh = eventOf(events, "LUNAR_ZENITH");
    const sunHigh = eventOf(events, "SOLAR_ZENITH_MC");
    const sunLow = eventOf(events, "SOLAR_NADIR_IC");
    const moonLow = eventOf(events, "LUNAR_NADIR");
    const moonSlot = day0.slots[moonHigh.targetSlotIndex];
    const sunSlot = day0.slots[sunHigh.targetSlotIndex];
    expect(moonHigh.title).toBe("Lunar Zenith Culmination (Highest Point)");
    expect(moonHigh.description).toBe(
      `The Moon reaches its highest overhead meridian transit (+${fixed(moonHigh.altitudeDeg, 1)}°) at ${moonHigh.windowLabel}, driving primary zenith gravitational tidal pull (${moonSlot?.tideHeightM}m tide).`,
    );
    expect(sunHigh.subtitle).toBe(
      `Sun peaks at +${fixed(sunHigh.altitudeDeg, 1)}° altitude (UV ${sunSlot?.uvIndex})`,
    );
    expect(sunHigh.description).toBe(
      `Solar Noon meridian transit (Midheaven) at +${fixed(sunHigh.altitudeDeg, 1)}° with ${sunSlot?.solarFluxWm2} W/m² irradiance and UV Index ${sunSlot?.uvIndex}.`,
    );
    expect(sunLow.subtitle).toBe(
      `Sun reaches ${fixed(sunLow.altitudeDeg, 1)}° directly underneath the Earth`,
    );
    // Only the part built from the time window and the antipode's name is checked, not the whole
    // sentence.
    expect(sunLow.description).toContain(
      `(${sunLow.windowLabel}), illuminating East Cape / South Pacific (NZ) while`,
    );
    expect(moonLow.description).toBe(
      `The Moon transits the lower meridian directly beneath the Earth's core (${fixed(moonLow.altitudeDeg, 1)}°), generating the antipodal semi-diurnal tidal bulge.`,
    );
    expect(events.map((e) => e.bodyName).sort()).toEqual(["Moon", "Moon", "Sirius", "Sun", "Sun"]);
  });

  it("writes a Moon that stays below the horizon all day with its own minus sign", () => {
    // At latitude −80 a body peaks at 10° minus its declination, so a Moon at +20° gets no higher
    // than −10°.
    const south = { lat: -80, lon: 1.225, antipodeName: "North" };
    const day = generateForecast(south)[0] as Day;
    const e = eventOf(dailySkyEvents(day, slotAt(day, 0), south), "LUNAR_ZENITH");
    expect(e.altitudeDeg).toBeLessThan(0);
    // The pattern leaves no room for a plus sign, so "+-10.0°" would fail.
    expect(e.subtitle).toMatch(/^Moon peaks at -\d+\.\d° altitude \([NSEW]{1,3}\)$/);
    expect(e.subtitle).toContain(`at ${fixed(e.altitudeDeg, 1)}°`);
  });

  it("keeps the earliest slot on equal altitudes, and events of one slot in table order", () => {
    // every slot at the same instant: all positions tie, so every extreme stays at the first slot
    const still = {
      ...day0,
      slots: day0.slots.slice(5).map((s) => ({ ...s, hourFloat: 6, lunarAgeDays: 19.1 })),
    };
    // The remaining slots start at index 5, so a target of 5 proves that the slot's own index is
    // reported, not its array position 0. With all five events equally far away, the order left is
    // that of the event table.
    const events = dailySkyEvents(still, slotAt(still, 3), ibiza);
    expect(events.map((e) => [e.eventType, e.targetSlotIndex])).toEqual([
      ["LUNAR_ZENITH", 5],
      ["SOLAR_NADIR_IC", 5],
      ["LUNAR_NADIR", 5],
      ["SOLAR_ZENITH_MC", 5],
      ["STAR_CULMINATION", 5],
    ]);
  });

  it("reads a day without slots as the selected slot alone", () => {
    const slot = slotAt(day0, 30);
    // With no slots to search, the selected one is both the highest and the lowest for each body,
    // so every event is happening now.
    const events = dailySkyEvents({ ...day0, slots: [] }, slot, ibiza);
    expect(events).toHaveLength(5);
    for (const e of events) expect([e.targetSlotIndex, e.minutesAway, e.isActiveNow]).toEqual([30, 0, true]);
  });
});
