// The synthetic eclipse horizon: one lunar and one solar eclipse placed inside the fifteen
// days, timed from the location's longitude.

import { SLOTS_PER_DAY } from "../model/forecastShape.ts";
import { rounded } from "../model/format.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../model/types.ts";
import { localSiderealHours, toHorizontal } from "./sidereal.ts";

export type EclipseVisibility =
  | "Visible Overhead (Zenith)"
  | "Low Horizon Grazing"
  | "Sub-Terrestrial Antipodal (Nadir)";

export interface EclipseEvent {
  /** "lunar-eclipse-day-{dayIndex}" or "solar-eclipse-day-{dayIndex}" */
  id: string;
  dayIndex: number;
  dayShort: string;
  dateLabel: string;
  /** slot of greatest eclipse, 0..47 */
  slotIndex: number;
  /** that slot's window, "21:00–21:30" */
  peakTimeWindow: string;
  eclipseType: "Lunar Eclipse" | "Solar Eclipse";
  eclipseSubType: string;
  /** share of the disc covered, whole percent */
  obscurationPct: number;
  visibilityFromLocation: EclipseVisibility;
}

/** The eclipse moon's place: right ascension in hours, declination in degrees. */
const ECLIPSE_MOON = { raHours: 3.4, decDeg: 16.5 };

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Altitude above which an eclipse counts as overhead and below whose negative as antipodal. */
function visibility(altDeg: number, limitDeg: number): EclipseVisibility {
  if (altDeg > limitDeg) return "Visible Overhead (Zenith)";
  if (altDeg < -limitDeg) return "Sub-Terrestrial Antipodal (Nadir)";
  return "Low Horizon Grazing";
}

function event(
  kind: "lunar" | "solar",
  day: ForecastDay,
  slot: HalfHourSlot,
  eclipseSubType: string,
  obscurationPct: number,
  visibilityFromLocation: EclipseVisibility,
): EclipseEvent {
  return {
    id: `${kind}-eclipse-day-${day.dayIndex}`,
    dayIndex: day.dayIndex,
    dayShort: day.dayShort,
    dateLabel: day.dateLabel,
    slotIndex: slot.slotIndex,
    peakTimeWindow: slot.windowLabel,
    eclipseType: kind === "lunar" ? "Lunar Eclipse" : "Solar Eclipse",
    eclipseSubType,
    obscurationPct,
    visibilityFromLocation,
  };
}

/** The first day, in day order, whose 12:00 moon is the least lit; a later day must be darker. */
function darkestNoonDay(days: readonly ForecastDay[]): ForecastDay | undefined {
  let best: ForecastDay | undefined;
  let bestIllum = Number.POSITIVE_INFINITY;
  for (const day of days) {
    const illum = day.slots[24]?.lunarIllumPct;
    if (illum !== undefined && illum < bestIllum) {
      best = day;
      bestIllum = illum;
    }
  }
  return best;
}

/**
 * The lunar and the solar eclipse of a forecast for a location (lat and lon in degrees),
 * sorted by day, the lunar one first on a shared day. Empty for no days; an eclipse whose day
 * or slot is missing from the given days is left out.
 */
export function eclipseEvents(
  location: Pick<Location, "lat" | "lon">,
  days: readonly ForecastDay[],
): EclipseEvent[] {
  if (days.length === 0) return [];
  const { lat, lon } = location;
  const events: EclipseEvent[] = [];
  // the location's offset from Greenwich in half-hours
  const r = rounded(lon / 7.5);

  const lunarDay = days[Math.min(days.length - 1, 3)];
  const lunarSlot = lunarDay?.slots[(((42 - r) % SLOTS_PER_DAY) + SLOTS_PER_DAY) % SLOTS_PER_DAY];
  if (lunarDay && lunarSlot) {
    const lst = localSiderealHours(lunarDay.dateIso, lunarSlot.hourFloat, lon);
    const moon = toHorizontal(ECLIPSE_MOON.raHours, ECLIPSE_MOON.decDeg, lst, lat);
    const c = clamp(rounded(78 - Math.abs(lat - 22) * 0.45), 42, 98);
    const subType = c >= 70 ? "Partial Umbral Lunar Eclipse" : "Penumbral Nodal Lunar Eclipse";
    events.push(event("lunar", lunarDay, lunarSlot, subType, c, visibility(moon.alt, 8)));
  }

  const solarDay = darkestNoonDay(days);
  const solarSlot =
    solarDay?.slots[(((23 + rounded(r * 0.5)) % SLOTS_PER_DAY) + SLOTS_PER_DAY) % SLOTS_PER_DAY];
  if (solarDay && solarSlot) {
    const s = clamp(rounded(89 - Math.abs(lat - 35) * 0.38), 54, 99);
    const subType = s >= 82 ? "Annular-Total Solar Eclipse" : "Partial Solar Eclipse";
    events.push(event("solar", solarDay, solarSlot, subType, s, visibility(solarSlot.sunAltDeg, 6)));
  }

  // stable, so on a shared day the lunar eclipse stays first
  return events.sort((a, b) => a.dayIndex - b.dayIndex);
}
