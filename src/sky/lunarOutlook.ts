// Thirty days of the moon from the first forecast day: phase, position, culminations, distance and
// tidal pull. Days inside the forecast take the forecast slot's moon; later days carry on with the
// same formulas, so the two halves join without a step.

import { dayLabels, MS_PER_DAY, utcMidnightMs } from "../model/calendarLabels.ts";
import { FORECAST_START_DATE } from "../model/forecast.ts";
import { rounded, toDecimals } from "../model/format.ts";
import { moonPhaseName } from "../model/moonPhase.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../model/types.ts";
import { localSiderealHours, toHorizontal } from "./sidereal.ts";
import { degreesIntoSign, zodiacSignAt } from "./zodiacPosition.ts";

export const LUNAR_OUTLOOK_DAYS = 30;
const SYNODIC_MONTH_DAYS = 29.53;
const OBLIQUITY_DEG = 23.439;
const DEG = Math.PI / 180;

export interface LunarDayRecord {
  /** days after the first forecast day, 0..29 */
  dayIndex: number;
  /** UTC date, YYYY-MM-DD */
  dateIso: string;
  dayShort: string;
  dateLabel: string;
  fullDateLabel: string;
  /** days, 2 decimals */
  lunarAgeDays: number;
  /** integer per cent, 0..100 */
  illuminationPct: number;
  /** age below 14.765 days */
  isWaxing: boolean;
  phaseName: string;
  isMajorPhaseMilestone: boolean;
  /** one of the four syzygy and quadrature badges, or null */
  majorMilestoneBadge: string | null;
  zodiacSign: string;
  zodiacSymbol: string;
  zodiacElement: string;
  /** whole degrees into the sign, 0..29 */
  zodiacDeg: number;
  /** degrees, 1 decimal, [0, 360] (a longitude within 0.05° of 360 reads 360) */
  eclipticLonDeg: number;
  /** hours, 3 decimals, [0, 24) */
  raHours: number;
  /** degrees, 2 decimals */
  decDeg: number;
  /** degrees at the selected half-hour, as `toHorizontal` gives them (2 decimals) */
  altDegAtSlot: number;
  azDegAtSlot: number;
  /** height of the upper meridian transit, degrees, 1 decimal, [−90, 90] */
  zenithCulminationAltDeg: number;
  /** height of the lower meridian transit, degrees, 1 decimal, [−90, 90] */
  nadirCulminationAltDeg: number;
  /** km, integer */
  earthMoonDistanceKm: number;
  tidalSpringNeapRegime: string;
  /** m, 2 decimals */
  peakTidalRangeM: number;
  /** µGal, 1 decimal */
  gravitationalPullMicroGal: number;
  inForecastHorizon: boolean;
}

/** The forecast fields the outlook reads. */
export type LunarForecastDay = Pick<ForecastDay, "dateIso" | "dayShort" | "dateLabel" | "fullLabel"> & {
  slots: readonly Pick<HalfHourSlot, "lunarAgeDays" | "lunarIllumPct" | "lunarPhaseName">[];
};

/** The syzygy or quadrature badge of a moon age in days, the first that holds, or null. */
export function lunarMilestoneBadge(ageDays: number): string | null {
  if (ageDays < 0.6 || ageDays > 29) return "New Moon (Syzygy)";
  if (Math.abs(ageDays - 7.38) <= 0.55) return "First Quarter (Quadrature)";
  if (Math.abs(ageDays - 14.77) <= 0.55) return "Full Moon (Syzygy)";
  if (Math.abs(ageDays - 22.15) <= 0.55) return "Last Quarter (Quadrature)";
  return null;
}

/**
 * Heights of the upper and lower meridian transits (degrees, 1 decimal, clamped to [−90, 90]) of
 * a body at declination decDeg seen from latitude latDeg: 90 − |lat − dec| and −90 + |lat + dec|.
 */
export function meridianCulminations(
  latDeg: number,
  decDeg: number,
): { zenithCulminationAltDeg: number; nadirCulminationAltDeg: number } {
  const clamp = (v: number) => Math.min(90, Math.max(-90, v));
  return {
    zenithCulminationAltDeg: toDecimals(clamp(90 - Math.abs(latDeg - decDeg)), 1),
    nadirCulminationAltDeg: toDecimals(clamp(-90 + Math.abs(latDeg + decDeg)), 1),
  };
}

/** The tidal regime of a phase strength I = |illumination − 50| / 50. */
function tidalRegime(strength: number): string {
  if (strength >= 0.72) return "Spring Tide (Syzygy Peak)";
  if (strength <= 0.28) return "Neap Tide (Quadrature Slack)";
  return "Transitional Lunar Pull";
}

function startMsOf(days: readonly LunarForecastDay[], fallbackStartDate: string): number {
  const first = days[0]?.dateIso;
  return (
    (first === undefined ? undefined : utcMidnightMs(first)) ??
    utcMidnightMs(fallbackStartDate) ??
    utcMidnightMs(FORECAST_START_DATE) ??
    0
  );
}

/**
 * The 30 days of the moon from the first forecast day (or `fallbackStartDate`, YYYY-MM-DD, when
 * there are none; a text naming no date falls back to 2026-10-30) at the half-hour `slotIndex`,
 * clamped to [0, 47] (a non-number reads as 24, 12:00), for `location` (degrees, north and east
 * positive). Record n takes the moon of forecast day n's slot where that slot exists.
 */
export function lunarOutlook30(
  location: Pick<Location, "lat" | "lon">,
  days: readonly LunarForecastDay[],
  slotIndex = 24,
  fallbackStartDate: string = FORECAST_START_DATE,
): LunarDayRecord[] {
  const s = Number.isNaN(slotIndex) ? 24 : Math.min(47, Math.max(0, slotIndex));
  const hour = 0.5 * s;
  const startMs = startMsOf(days, fallbackStartDate);
  const sinObliquity = Math.sin(OBLIQUITY_DEG * DEG);
  const cosObliquity = Math.cos(OBLIQUITY_DEG * DEG);
  const records: LunarDayRecord[] = [];
  for (let n = 0; n < LUNAR_OUTLOOK_DAYS; n++) {
    const day = n < days.length ? days[n] : undefined;
    const slot = day?.slots[s];
    const labels = dayLabels(startMs + n * MS_PER_DAY, n);
    const age = slot ? slot.lunarAgeDays : toDecimals((18.6 + n + hour / 24) % SYNODIC_MONTH_DAYS, 2);
    const illuminationPct = slot
      ? slot.lunarIllumPct
      : rounded(50 * (1 - Math.cos((2 * Math.PI * age) / SYNODIC_MONTH_DAYS)));
    const badge = lunarMilestoneBadge(age);

    const lambda = (((216.8 + 0.9856 * (n + hour / 24)) % 360) + (age / SYNODIC_MONTH_DAYS) * 360) % 360;
    const sinLambda = Math.sin(lambda * DEG);
    const decDeg = toDecimals(Math.asin(sinObliquity * sinLambda) / DEG, 2);
    const raDeg = Math.atan2(cosObliquity * sinLambda, Math.cos(lambda * DEG)) / DEG;
    const raHours = toDecimals(((raDeg + 360) % 360) / 15, 3);
    const position = toHorizontal(
      raHours,
      decDeg,
      localSiderealHours(labels.dateIso, hour, location.lon),
      location.lat,
    );
    const sign = zodiacSignAt(lambda);
    const culminations = meridianCulminations(location.lat, decDeg);

    const anomaly = ((n + 4.2) / 27.55455) * (2 * Math.PI);
    const distanceKm = rounded(384400 - 21400 * Math.cos(anomaly));
    const strength = Math.abs(illuminationPct - 50) / 50;
    const proximity = (405800 - distanceKm) / 42800;
    const sinAlt = Math.sin(position.alt * DEG);

    records.push({
      dayIndex: n,
      dateIso: labels.dateIso,
      dayShort: n === 0 ? "TODAY" : (day?.dayShort ?? labels.dayShort),
      dateLabel: day?.dateLabel ?? labels.dateLabel,
      fullDateLabel: day?.fullLabel ?? labels.fullLabel,
      lunarAgeDays: age,
      illuminationPct,
      isWaxing: age < 14.765,
      phaseName: slot ? slot.lunarPhaseName : moonPhaseName(age),
      isMajorPhaseMilestone: badge !== null,
      majorMilestoneBadge: badge,
      zodiacSign: sign.name,
      zodiacSymbol: sign.symbol,
      zodiacElement: sign.el,
      zodiacDeg: degreesIntoSign(lambda),
      eclipticLonDeg: toDecimals(lambda, 1),
      raHours,
      decDeg,
      altDegAtSlot: position.alt,
      azDegAtSlot: position.az,
      zenithCulminationAltDeg: culminations.zenithCulminationAltDeg,
      nadirCulminationAltDeg: culminations.nadirCulminationAltDeg,
      earthMoonDistanceKm: distanceKm,
      tidalSpringNeapRegime: tidalRegime(strength),
      peakTidalRangeM: toDecimals(0.95 + 0.68 * strength + 0.24 * proximity, 2),
      gravitationalPullMicroGal: toDecimals(74 + 26 * strength + 14 * proximity + 18 * (sinAlt * sinAlt), 1),
      inForecastHorizon: n < days.length,
    });
  }
  return records;
}
