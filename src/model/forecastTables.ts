// The steps of the forecast that read only the day and slot indices give the same values for
// every location, so they are evaluated once, when the module loads, with exactly the
// expressions the generator would use; each forecast then adds only what its location changes.

import { beaufortFromKmh } from "./beaufort.ts";
import { compassPoint16 } from "./compass.ts";
import { FORECAST_DAY_COUNT, SLOTS_PER_DAY } from "./forecastShape.ts";
import { rounded, toDecimals } from "./format.ts";
import { moonPhaseName } from "./moonPhase.ts";
import { hashNoise } from "./noise.ts";
import { solarFlareReading } from "./solarFlare.ts";
import { formatHourMinutes, twoDigits } from "./timeFormat.ts";
import type { SolarFlareReading } from "./types.ts";

const TWO_PI = 2 * Math.PI;

/** The three stormy days of every forecast. */
const FRONT_DAYS: ReadonlySet<number> = new Set([2, 6, 11]);

/** Values shared by the 48 slots of day d, whatever the location. */
export interface IndexDay {
  frontDay: boolean;
  basePressure: number;
  /** decimal hours, 2 decimals */
  sunriseHour: number;
  sunsetHour: number;
  solarNoonHour: number;
  solarNadirHour: number;
}

/** Values of slot s on day d, whatever the location. */
export interface IndexSlot {
  timeLabel: string;
  windowLabel: string;
  hourFloat: number;
  /** −cos of the hour angle from 05:00: −1 at 05:00, +1 at 17:00 */
  diurnal: number;
  /** the slow wave of the rain driver */
  rainWave: number;
  /** the noise that scales the rain rate */
  rainNoise: number;
  windSpeedKmh: number;
  windGustKmh: number;
  windBearing: number;
  windCompass: string;
  beaufort: number;
  beaufortDesc: string;
  /** the sun altitude before scaling by the location's peak: sin of the arc, negative at night */
  sunArc: number;
  /** the pressure's daily wave, hPa */
  pressureWave: number;
  lunarAgeDays: number;
  lunarIllumPct: number;
  lunarPhaseName: string;
  tideHeightM: number;
  tideStage: string;
  swellHeightM: number;
  swellPeriodS: number;
  swellBearing: number;
  calimaDustUgm3: number;
  schumannFundamentalHz: number;
  kpIndex: number;
  antipodeTempC: number;
  antipodeWindKmh: number;
  antipodeSwellM: number;
  antipodeSolarTime: string;
  antipodeCondition: string;
  solarFlare: SolarFlareReading;
}

function indexDay(d: number): IndexDay {
  const frontDay = FRONT_DAYS.has(d);
  const sunriseHour = toDecimals(7.22 + d * 0.018, 2);
  const sunsetHour = toDecimals(18.02 - d * 0.016, 2);
  const solarNoonHour = toDecimals((sunriseHour + sunsetHour) / 2, 2);
  let basePressure = 1016.5 + Math.cos(d * 0.55) * 7.5;
  if (frontDay) basePressure -= 6.8;
  return {
    frontDay,
    basePressure,
    sunriseHour,
    sunsetHour,
    solarNoonHour,
    solarNadirHour: toDecimals((solarNoonHour + 12) % 24, 2),
  };
}

/** The day arc from sunrise to sunset, mirrored downward at night. */
function sunArc(hour: number, rise: number, set: number): number {
  if (rise <= hour && hour <= set) return Math.sin(((hour - rise) / (set - rise)) * Math.PI);
  const shifted = hour < rise ? hour + 24 : hour;
  return -Math.sin(((shifted - set) / (24 - set + rise)) * Math.PI);
}

function tideStageOf(trend: number, heightM: number): string {
  if (Math.abs(trend) < 0.18) return heightM > 0.15 ? "High Slack" : "Low Slack";
  return trend < 0 ? "Falling Ebb" : "Rising Flood";
}

function indexSlot(d: number, s: number, day: IndexDay): IndexSlot {
  const hour = s * 0.5;
  const g = d * SLOTS_PER_DAY + s;
  const even = s % 2 === 0;
  const start = `${twoDigits(Math.floor(hour))}:${even ? "00" : "30"}`;
  const end = `${twoDigits(Math.floor(hour + 0.5) % 24)}:${even ? "30" : "00"}`;
  // About 1.8e-16 at 23:00, which counts as afternoon, and −6.1e-17 at 11:00, which does not.
  const diurnal = -Math.cos(((hour - 5) / 24) * TWO_PI);

  const windBase = 11 + Math.sin(g * 0.09) * 6.5 + (day.frontDay ? 13 : 0) + (diurnal > 0 ? 4.2 : 0);
  const windSpeedKmh = Math.max(4, rounded(windBase));
  // The remainder is taken before rounding, so 359.5 and above read 360.
  const windBearing = rounded((245 + d * 17 + Math.sin(s * 0.21) * 28 + 360) % 360);
  const beaufort = beaufortFromKmh(windSpeedKmh);

  const lunarAgeDays = toDecimals((18.6 + d + hour / 24) % 29.53, 2);
  const lunarIllumPct = rounded(0.5 * (1 - Math.cos((lunarAgeDays / 29.53) * TWO_PI)) * 100);
  const tideAngle = ((hour - d * 0.82) / 12.42) * TWO_PI;
  const tideHeightM = toDecimals(0.58 * Math.cos(tideAngle) + 0.14, 2);

  const solarFlare = solarFlareReading(g);
  const letter = solarFlare.flareClass[0];
  const schumannBoost = letter === "X" ? 0.42 : letter === "M" ? 0.22 : 0;
  const kpBoost = letter === "X" ? 3.1 : letter === "M" ? 1.4 : 0;
  const antipodeHour = (hour + 12) % 24;

  return {
    timeLabel: start,
    windowLabel: `${start}–${end}`,
    hourFloat: hour,
    diurnal,
    rainWave: Math.cos(g * 0.05),
    rainNoise: hashNoise(g * 3),
    windSpeedKmh,
    windGustKmh: rounded(windSpeedKmh * (1.34 + hashNoise(g * 5) * 0.25)),
    windBearing,
    windCompass: compassPoint16(windBearing),
    beaufort: beaufort.force,
    beaufortDesc: beaufort.desc,
    sunArc: sunArc(hour, day.sunriseHour, day.sunsetHour),
    pressureWave: Math.sin(((hour - 4) / 12) * TWO_PI) * 1.15,
    lunarAgeDays,
    lunarIllumPct,
    lunarPhaseName: moonPhaseName(lunarAgeDays),
    tideHeightM,
    tideStage: tideStageOf(-Math.sin(tideAngle), tideHeightM),
    swellHeightM: toDecimals(0.6 + (windSpeedKmh / 28) * 1.1 + (day.frontDay ? 0.6 : 0), 1),
    swellPeriodS: toDecimals(6.8 + Math.sin(d * 0.7) * 2.2, 1),
    swellBearing: (windBearing + 15) % 360,
    calimaDustUgm3: rounded(
      12 + Math.sin(d * 0.5 + 1.1) * 7 + (windBearing > 120 && windBearing < 220 ? 16 : 0),
    ),
    schumannFundamentalHz: toDecimals(7.83 + Math.sin(g * 0.21) * 0.16 + schumannBoost, 2),
    kpIndex: toDecimals(1.7 + Math.abs(Math.sin(g * 0.07)) * 2.4 + kpBoost, 1),
    antipodeTempC: toDecimals(16.4 - diurnal * 3.1 + Math.cos(d * 0.4) * 1.8, 1),
    antipodeWindKmh: rounded(19 + Math.cos(g * 0.11) * 8),
    antipodeSwellM: toDecimals(1.8 + Math.sin(g * 0.06) * 0.7, 1),
    antipodeSolarTime: formatHourMinutes(antipodeHour),
    antipodeCondition:
      antipodeHour >= 6.5 && antipodeHour <= 18.5
        ? "Antipodal Daylight • Trade Swell"
        : "Antipodal Night • Southern Cross Overhead",
    solarFlare,
  };
}

/** Day d of every forecast, d = 0..14. */
export const INDEX_DAYS: readonly IndexDay[] = Array.from({ length: FORECAST_DAY_COUNT }, (_, d) =>
  Object.freeze(indexDay(d)),
);

/** Slot s of day d of every forecast, at d × 48 + s. */
export const INDEX_SLOTS: readonly IndexSlot[] = INDEX_DAYS.flatMap((day, d) =>
  Array.from({ length: SLOTS_PER_DAY }, (_, s) => Object.freeze(indexSlot(d, s, day))),
);
