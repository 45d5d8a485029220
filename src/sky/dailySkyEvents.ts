// The day's five key transits for the event alerts bar: the Moon's and the Sun's highest and
// lowest points and the culmination of Sirius, found over the day's half-hours, with how far
// each lies ahead of the selected slot.

import { compassPoint16 } from "../model/compass.ts";
import { SLOTS_PER_DAY } from "../model/forecastShape.ts";
import { fixed, shortest, toDecimals } from "../model/format.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../model/types.ts";
import { sunLongitudeDeg } from "./planets.ts";
import { type HorizontalPosition, localSiderealHours, toHorizontalExact } from "./sidereal.ts";

export type SkyEventType =
  | "LUNAR_ZENITH"
  | "SOLAR_NADIR_IC"
  | "LUNAR_NADIR"
  | "SOLAR_ZENITH_MC"
  | "STAR_CULMINATION";

export interface SkyEvent {
  /** "{kind}-{dateIso}" */
  id: string;
  eventType: SkyEventType;
  title: string;
  subtitle: string;
  /** "Moon", "Sun" or "Sirius" */
  bodyName: string;
  /** 0..47 */
  targetSlotIndex: number;
  windowLabel: string;
  /** degrees at the event, 1 decimal, negative below the horizon */
  altitudeDeg: number;
  /** degrees at the event, 1 decimal, north 0, east 90 */
  azimuthDeg: number;
  /** minutes from the selected slot to the event's, 0..1410, wrapping past midnight */
  minutesAway: number;
  /** at most 60 minutes away */
  isApproachingSoon: boolean;
  isActiveNow: boolean;
  description: string;
}

/** The slot fields the transits read. */
export type SkyEventSlot = Pick<
  HalfHourSlot,
  "slotIndex" | "windowLabel" | "hourFloat" | "lunarAgeDays" | "tideHeightM" | "uvIndex" | "solarFluxWm2"
>;
export type SkyEventDay = Pick<ForecastDay, "dateIso" | "dayIndex"> & { slots: readonly SkyEventSlot[] };
export type SkyEventLocation = Pick<Location, "lat" | "lon" | "antipodeName">;

const DEG = Math.PI / 180;
const OBLIQUITY_RAD = 23.439 * DEG;
const SIN_OBLIQUITY = Math.sin(OBLIQUITY_RAD);
const COS_OBLIQUITY = Math.cos(OBLIQUITY_RAD);
const SIRIUS_RA_HOURS = 6.752;
const SIRIUS_DEC_DEG = -16.716;
const LUNAR_MONTH_DAYS = 29.53;

/** The unrounded place in the sky of ecliptic longitude `lonDeg` (on the ecliptic). */
function eclipticPosition(lonDeg: number, lstHours: number, latDeg: number): HorizontalPosition {
  const lon = lonDeg * DEG;
  const sinLon = Math.sin(lon);
  const decDeg = Math.asin(SIN_OBLIQUITY * sinLon) / DEG;
  const raHours = ((Math.atan2(COS_OBLIQUITY * sinLon, Math.cos(lon)) / DEG + 360) % 360) / 15;
  return toHorizontalExact(raHours, decDeg, lstHours, latDeg);
}

/** The slot where a body stands highest or lowest, and its place there. */
interface Extreme {
  slot: SkyEventSlot;
  alt: number;
  az: number;
}

/** The kept extreme, replaced only by a strictly higher (or lower) altitude: ties keep the earliest. */
function keep(kept: Extreme, slot: SkyEventSlot, at: HorizontalPosition, highest: boolean): Extreme {
  if (!(highest ? at.alt > kept.alt : at.alt < kept.alt)) return kept;
  return { slot, alt: at.alt, az: at.az };
}

/** The unrounded places of the Sun, the Moon and Sirius at a slot of a day. */
function placesAt(day: SkyEventDay, slot: SkyEventSlot, location: SkyEventLocation) {
  const lst = localSiderealHours(day.dateIso, slot.hourFloat, location.lon);
  const sunLonDeg = sunLongitudeDeg(day.dayIndex + slot.hourFloat / 24);
  const moonLonDeg = (sunLonDeg + (slot.lunarAgeDays / LUNAR_MONTH_DAYS) * 360) % 360;
  return {
    sun: eclipticPosition(sunLonDeg, lst, location.lat),
    moon: eclipticPosition(moonLonDeg, lst, location.lat),
    sirius: toHorizontalExact(SIRIUS_RA_HOURS, SIRIUS_DEC_DEG, lst, location.lat),
  };
}

/** The altitude with exactly one decimal, as the unrounded value writes it ("37.0", "-3.4"). */
function altText(altDeg: number): string {
  return fixed(altDeg, 1);
}

/** The one-decimal altitude with "+" from 0 up ("+37.2") and its own minus sign below ("-3.4"). */
function signedAltText(altDeg: number): string {
  return altDeg >= 0 ? `+${altText(altDeg)}` : altText(altDeg);
}

/** One of the day's five transits, before it is counted from a selected slot. */
export interface DayTransit {
  kind: string;
  at: { slot: SkyEventSlot; alt: number; az: number };
  eventType: SkyEventType;
  title: string;
  subtitle: string;
  bodyName: string;
  description: string;
}

/**
 * The five transits of `day` for an observer at `location` (lat, lon in degrees), in the order
 * the alerts list events of one slot: the Moon highest, the Sun lowest, the Moon lowest, the Sun
 * highest and Sirius highest over the day's slots (the earliest slot on equal altitudes), compared
 * unrounded. They depend on the day and place only; `slot` stands for the day when it has no slots.
 */
export function dayTransits(day: SkyEventDay, location: SkyEventLocation, slot: SkyEventSlot): DayTransit[] {
  const slots = day.slots.length > 0 ? day.slots : [slot];
  const first = slots[0] as SkyEventSlot;
  const start = placesAt(day, first, location);
  let mh: Extreme = { slot: first, ...start.moon };
  let ml = mh;
  let sl: Extreme = { slot: first, ...start.sun };
  let sh = sl;
  let si: Extreme = { slot: first, ...start.sirius };
  for (let i = 1; i < slots.length; i++) {
    const s = slots[i] as SkyEventSlot;
    const { sun, moon, sirius } = placesAt(day, s, location);
    mh = keep(mh, s, moon, true);
    ml = keep(ml, s, moon, false);
    sl = keep(sl, s, sun, false);
    sh = keep(sh, s, sun, true);
    si = keep(si, s, sirius, true);
  }
  return [
    {
      kind: "lunar-zenith",
      at: mh,
      eventType: "LUNAR_ZENITH",
      title: "Lunar Zenith Culmination (Highest Point)",
      subtitle: `Moon peaks at ${signedAltText(mh.alt)}° altitude (${compassPoint16(mh.az)})`,
      bodyName: "Moon",
      description: `The Moon reaches its highest overhead meridian transit (${signedAltText(mh.alt)}°) at ${mh.slot.windowLabel}, driving primary zenith gravitational tidal pull (${shortest(mh.slot.tideHeightM)}m tide).`,
    },
    {
      kind: "solar-nadir",
      at: sl,
      eventType: "SOLAR_NADIR_IC",
      title: "Solar Nadir Transit (Imum Coeli / IC)",
      subtitle: `Sun reaches ${altText(sl.alt)}° directly underneath the Earth`,
      bodyName: "Sun",
      description: `The Sun crosses the anti-meridian (Imum Coeli) at ${altText(sl.alt)}° Nadir underneath your feet (${sl.slot.windowLabel}), illuminating ${location.antipodeName} while creating deepest dark-sky optical seeing above.`,
    },
    {
      kind: "lunar-nadir",
      at: ml,
      eventType: "LUNAR_NADIR",
      title: "Sub-Terrestrial Lunar Nadir Transit",
      subtitle: `Moon reaches ${altText(ml.alt)}° Nadir underneath the Earth`,
      bodyName: "Moon",
      description: `The Moon transits the lower meridian directly beneath the Earth's core (${altText(ml.alt)}°), generating the antipodal semi-diurnal tidal bulge.`,
    },
    {
      kind: "solar-zenith",
      at: sh,
      eventType: "SOLAR_ZENITH_MC",
      title: "Solar Zenith Culmination (Midheaven / MC)",
      subtitle: `Sun peaks at ${signedAltText(sh.alt)}° altitude (UV ${shortest(sh.slot.uvIndex)})`,
      bodyName: "Sun",
      description: `Solar Noon meridian transit (Midheaven) at ${signedAltText(sh.alt)}° with ${shortest(sh.slot.solarFluxWm2)} W/m² irradiance and UV Index ${shortest(sh.slot.uvIndex)}.`,
    },
    {
      kind: "sirius-culmination",
      at: si,
      eventType: "STAR_CULMINATION",
      title: "Sirius (α CMa) Meridian Culmination",
      subtitle: `Brightest star peaks at ${signedAltText(si.alt)}° (${compassPoint16(si.az)})`,
      bodyName: "Sirius",
      description: `Sirius (Alpha Canis Majoris, mag -1.46) reaches upper meridian culmination at ${si.slot.windowLabel}, historically marking the Egyptian Sopdet calendar and Polynesian zenith navigation.`,
    },
  ];
}

/**
 * The day's transits counted from the selected `slot`: minutes away (wrapping past midnight),
 * soon and now flags, sorted by minutes away with events of one slot in the transits' order.
 */
export function skyEventsFrom(
  transits: readonly DayTransit[],
  dateIso: string,
  slot: SkyEventSlot,
): SkyEvent[] {
  const events = transits.map((d): SkyEvent => {
    const target = d.at.slot.slotIndex;
    const minutesAway = ((target - slot.slotIndex + SLOTS_PER_DAY) % SLOTS_PER_DAY) * 30;
    return {
      id: `${d.kind}-${dateIso}`,
      eventType: d.eventType,
      title: d.title,
      subtitle: d.subtitle,
      bodyName: d.bodyName,
      targetSlotIndex: target,
      windowLabel: d.at.slot.windowLabel,
      altitudeDeg: toDecimals(d.at.alt, 1),
      azimuthDeg: toDecimals(d.at.az, 1),
      minutesAway,
      isApproachingSoon: minutesAway <= 60,
      isActiveNow: target === slot.slotIndex,
      description: d.description,
    };
  });
  // Array sort is stable, so events of one slot keep the order above
  return events.sort((a, b) => a.minutesAway - b.minutesAway);
}

/**
 * The five transits of `day` for an observer at `location` (lat, lon in degrees), counted from
 * the selected `slot`: the Moon highest, the Sun lowest, the Moon lowest, the Sun highest and
 * Sirius highest over the day's slots (the earliest slot on equal altitudes), sorted by minutes
 * away with events of one slot in that order. Positions are compared unrounded; a day without
 * slots is read as the selected slot alone.
 */
export function dailySkyEvents(day: SkyEventDay, slot: SkyEventSlot, location: SkyEventLocation): SkyEvent[] {
  return skyEventsFrom(dayTransits(day, location, slot), day.dateIso, slot);
}
