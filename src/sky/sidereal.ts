// Sidereal time by the mean-sidereal day-of-year approximation, and the standard conversion of
// equatorial to horizontal coordinates. Both are pure and cheap. The star trails and the celestial
// grid convert some 2,000 points per redraw along lines of one declination, so the conversion is
// also offered in its two steps: the terms of a declination, then each hour angle.
import { MS_PER_DAY, utcMidnightMs } from "../model/calendarLabels.ts";
import { toDecimals } from "../model/format.ts";

const DEG = Math.PI / 180;

/**
 * The day of the year of a YYYY-MM-DD date, counted from 31 December of the year before: 1
 * January is 1, 31 December of a leap year 366. NaN for text that names no date.
 */
export function dayOfYear(dateIso: string): number {
  let d = recentDaysOfYear.get(dateIso);
  if (d === undefined) {
    d = dayOfYearFromText(dateIso);
    // a redraw asks again for the same fortnight of dates, so only a few are ever kept
    if (recentDaysOfYear.size >= RECENT_DATES_KEPT) recentDaysOfYear.clear();
    recentDaysOfYear.set(dateIso, d);
  }
  return d;
}

const RECENT_DATES_KEPT = 64;
const recentDaysOfYear = new Map<string, number>();

function dayOfYearFromText(dateIso: string): number {
  const ms = utcMidnightMs(dateIso);
  if (ms === undefined) return Number.NaN;
  // 31 December of the year before, set field by field (Date.UTC reads the years 0–99 as 19xx)
  const yearBefore = new Date(0);
  yearBefore.setUTCFullYear(new Date(ms).getUTCFullYear() - 1, 11, 31);
  return Math.round((ms - yearBefore.getTime()) / MS_PER_DAY);
}

/**
 * Local sidereal time in hours, [0, 24), of a forecast date (YYYY-MM-DD, UTC) at hourFloat
 * (decimal hours UTC) and longitude lonDeg (degrees, east positive). Not rounded. NaN for a
 * date text that names no date.
 */
export function localSiderealHours(dateIso: string, hourFloat: number, lonDeg: number): number {
  const d = dayOfYear(dateIso);
  const greenwich = (6.697374558 + 0.06570982441908 * d + 1.00273790935 * hourFloat) % 24;
  const local = (greenwich + lonDeg / 15) % 24;
  if (local >= 0) return local;
  // a remainder a hair below zero would give exactly 24 after adding 24: that is 0
  const lifted = local + 24;
  return lifted < 24 ? lifted : 0;
}

export interface HorizontalPosition {
  /** altitude in degrees, [−90, 90], negative below the horizon */
  alt: number;
  /** azimuth in degrees, [0, 360), north 0, east 90 */
  az: number;
}

/**
 * The products of a declination's and a latitude's sines and cosines that every conversion at
 * that declination needs. A grid line or a star's trail is converted at many hour angles, so
 * these are worked out once per line or star instead of once per point.
 */
export interface DeclinationTerms {
  sinDecSinLat: number;
  cosDecCosLat: number;
  sinDecCosLat: number;
  cosDecSinLat: number;
  cosDec: number;
}

/** The terms of declination `decDeg` seen from latitude `latDeg` (both degrees). */
export function declinationTerms(decDeg: number, latDeg: number): DeclinationTerms {
  const dec = decDeg * DEG;
  const lat = latDeg * DEG;
  const sinDec = Math.sin(dec);
  const cosDec = Math.cos(dec);
  const sinLat = Math.sin(lat);
  const cosLat = Math.cos(lat);
  return {
    sinDecSinLat: sinDec * sinLat,
    cosDecCosLat: cosDec * cosLat,
    sinDecCosLat: sinDec * cosLat,
    cosDecSinLat: cosDec * sinLat,
    cosDec,
  };
}

/** The hour angle in radians of right ascension `raHours` at local sidereal time `lstHours`. */
export function hourAngleRad(lstHours: number, raHours: number): number {
  return (lstHours - raHours) * 15 * DEG;
}

/** The altitude in degrees, [−90, 90], unrounded, at the hour angle whose cosine is `cosHourAngle`. */
export function altitudeDeg(terms: DeclinationTerms, cosHourAngle: number): number {
  const sinAlt = terms.sinDecSinLat + terms.cosDecCosLat * cosHourAngle;
  // −0 is a body on the horizon, not below it
  return Math.asin(Math.min(1, Math.max(-1, sinAlt))) / DEG + 0;
}

/**
 * An altitude (degrees) kept to two decimals without ever crossing the horizon: a negative value
 * that rounds to 0 (or −0) gives −0.01, the nearest two-decimal value still below it; every other
 * value is `toDecimals(altDeg, 2)`, and zero and −0 give 0. So the result is negative exactly when
 * `altDeg` is, and a body that is not below the horizon never reads as −0.
 */
export function horizonSafeAltitudeDeg(altDeg: number): number {
  const kept = toDecimals(altDeg, 2);
  if (altDeg < 0 && kept >= 0) return -0.01;
  return kept + 0;
}

/** The altitude (degrees, 2 decimals, negative exactly when below the horizon; see `horizonSafeAltitudeDeg`). */
export function roundedAltitudeDeg(terms: DeclinationTerms, cosHourAngle: number): number {
  return horizonSafeAltitudeDeg(altitudeDeg(terms, cosHourAngle));
}

/** The azimuth in degrees, [0, 360), north 0, east 90, unrounded, at the given hour angle. */
export function azimuthDeg(terms: DeclinationTerms, sinHourAngle: number, cosHourAngle: number): number {
  // east of the meridian (hour angle negative) gives a positive east component
  const east = -terms.cosDec * sinHourAngle;
  const north = terms.sinDecCosLat - terms.cosDecSinLat * cosHourAngle;
  const az = Math.atan2(east, north) / DEG;
  if (az >= 0) return az + 0;
  // a hair west of north gives 360 after the addition; that is north again
  const folded = az + 360;
  return folded >= 360 ? 0 : folded;
}

/** The azimuth (degrees, 2 decimals, [0, 360), north 0, east 90) at the given hour angle. */
export function roundedAzimuthDeg(
  terms: DeclinationTerms,
  sinHourAngle: number,
  cosHourAngle: number,
): number {
  // Positions are shown as they come, so they are kept to two decimals; an azimuth just short
  // of north rounds up to 360 and reads as 0, and −0 as 0.
  let azRounded = toDecimals(azimuthDeg(terms, sinHourAngle, cosHourAngle), 2);
  if (azRounded >= 360) azRounded -= 360;
  return azRounded + 0;
}

/**
 * Altitude and azimuth of a body at right ascension raHours (hours) and declination decDeg
 * (degrees), seen at local sidereal time lstHours (hours) from latitude latDeg (degrees, north
 * positive). Geometric: no refraction. Both to 2 decimals, the altitude never rounded across the
 * horizon: it is negative exactly when the body is below it (a body at −0.004° reads −0.01°, one
 * at +0.004° reads 0), and the azimuth is in [0, 360).
 */
export function toHorizontal(
  raHours: number,
  decDeg: number,
  lstHours: number,
  latDeg: number,
): HorizontalPosition {
  const terms = declinationTerms(decDeg, latDeg);
  const hourAngle = hourAngleRad(lstHours, raHours);
  const cosHourAngle = Math.cos(hourAngle);
  return {
    alt: roundedAltitudeDeg(terms, cosHourAngle),
    az: roundedAzimuthDeg(terms, Math.sin(hourAngle), cosHourAngle),
  };
}

/**
 * `toHorizontal` unrounded, for comparing positions strictly: altitude in degrees, [−90, 90],
 * negative exactly when below the horizon (never −0); azimuth in degrees, [0, 360), north 0,
 * east 90.
 */
export function toHorizontalExact(
  raHours: number,
  decDeg: number,
  lstHours: number,
  latDeg: number,
): HorizontalPosition {
  const terms = declinationTerms(decDeg, latDeg);
  const hourAngle = hourAngleRad(lstHours, raHours);
  const cosHourAngle = Math.cos(hourAngle);
  return {
    alt: altitudeDeg(terms, cosHourAngle),
    az: azimuthDeg(terms, Math.sin(hourAngle), cosHourAngle),
  };
}
