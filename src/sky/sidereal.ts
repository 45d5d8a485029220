// Sidereal time by the mean-sidereal day-of-year approximation, and the standard conversion of
// equatorial to horizontal coordinates. Both are pure and cheap: the star trails call the
// conversion some 1,500 times per redraw.
import { MS_PER_DAY, utcMidnightMs } from "../model/calendarLabels";
import { toDecimals } from "../ui/format.ts";

const DEG = Math.PI / 180;

/**
 * The day of the year of a YYYY-MM-DD date, counted from 31 December of the year before: 1
 * January is 1, 31 December of a leap year 366. NaN for text that names no date.
 */
export function dayOfYear(dateIso: string): number {
  const ms = utcMidnightMs(dateIso);
  if (ms === undefined) return Number.NaN;
  const year = new Date(ms).getUTCFullYear();
  return Math.round((ms - Date.UTC(year - 1, 11, 31)) / MS_PER_DAY);
}

/**
 * Local sidereal time in hours, [0, 24), of a forecast date (YYYY-MM-DD, UTC) at hourFloat
 * (decimal hours UTC) and longitude lonDeg (degrees, east positive). Not rounded. NaN for a
 * date text that names no date.
 */
export function localSiderealHours(dateIso: string, hourFloat: number, lonDeg: number): number {
  const d = dayOfYear(dateIso);
  const greenwich = (6.697374558 + 0.06570982441908 * d + 1.00273790935 * hourFloat) % 24;
  // a remainder a hair below zero would give exactly 24 after adding 24; the last step folds it
  return (((greenwich + lonDeg / 15) % 24) + 24) % 24;
}

export interface HorizontalPosition {
  /** altitude in degrees, [−90, 90], negative below the horizon */
  alt: number;
  /** azimuth in degrees, [0, 360), north 0, east 90 */
  az: number;
}

/**
 * Altitude and azimuth of a body at right ascension raHours (hours) and declination decDeg
 * (degrees), seen at local sidereal time lstHours (hours) from latitude latDeg (degrees, north
 * positive). Geometric: no refraction. Not rounded.
 */
export function toHorizontal(
  raHours: number,
  decDeg: number,
  lstHours: number,
  latDeg: number,
): HorizontalPosition {
  const hourAngle = (lstHours - raHours) * 15 * DEG;
  const dec = decDeg * DEG;
  const lat = latDeg * DEG;
  const sinDec = Math.sin(dec);
  const cosDec = Math.cos(dec);
  const sinLat = Math.sin(lat);
  const cosLat = Math.cos(lat);
  const cosHourAngle = Math.cos(hourAngle);
  const sinAlt = sinDec * sinLat + cosDec * cosLat * cosHourAngle;
  const alt = Math.asin(Math.min(1, Math.max(-1, sinAlt))) / DEG;
  // east of the meridian (hour angle negative) gives a positive east component
  const east = -cosDec * Math.sin(hourAngle);
  const north = sinDec * cosLat - cosDec * sinLat * cosHourAngle;
  let az = Math.atan2(east, north) / DEG;
  if (az < 0) az += 360;
  // Positions are shown as they come, so they are kept to two decimals; an azimuth just short
  // of north rounds up to 360 and reads as 0, and −0 as 0.
  let azRounded = toDecimals(az, 2);
  if (azRounded >= 360) azRounded -= 360;
  return { alt: toDecimals(alt, 2), az: azRounded + 0 };
}
