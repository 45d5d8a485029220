// The location's part of one half-hour. Every step reads the stored, already rounded values of
// the steps before it, so the order of the statements below is part of the result.

import { SLOTS_PER_DAY } from "./forecastShape.ts";
import type { IndexDay, IndexSlot } from "./forecastTables.ts";
import { rounded, toDecimals } from "./format.ts";
import { hashNoise } from "./noise.ts";
import type { HalfHourSlot, SolarFlareReading } from "./types.ts";

/** What one location brings to a day. */
export interface LocationDay {
  /** the location's phase φ = lon × 7.13 + lat × 2.1 */
  phase: number;
  /** the sun's highest altitude, degrees */
  sunPeak: number;
  /**
   * °C before the daily swing and the noise are added. It isn't rounded, so temp is the first
   * rounded value in its chain.
   */
  baseTemp: number;
  /** °C, 1 decimal */
  seaTempC: number;
}

/**
 * Both bounds are inclusive, and NaN passes through unchanged.
 */
function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The rain rate is tested first and the thresholds run downward, so the first match wins: a rate
 * of 1.2 with a probability of 50 gives "Elevated".
 */
function petrichorOf(rainMm: number, rainProb: number): string {
  if (rainMm > 1.5) return "High Surge";
  if (rainProb > 45) return "Elevated";
  if (rainProb > 20) return "Moderate";
  return "Low";
}

/** A fresh record, so no two forecasts share a mutable reading. */
function copyFlare(f: SolarFlareReading): SolarFlareReading {
  // Object.freeze on the table's slots is shallow and doesn't reach the nested reading, so handing
  // out the same object would let a write in one forecast show up in the others.
  return {
    flareClass: f.flareClass,
    xrayFluxWm2: f.xrayFluxWm2,
    protonFluxPfu: f.protonFluxPfu,
    solarWindSpeedKms: f.solarWindSpeedKms,
    imfBzNt: f.imfBzNt,
    auroraOvalLat: f.auroraOvalLat,
    radioBlackoutLevel: f.radioBlackoutLevel,
    activeRegion: f.activeRegion,
  };
}

/**
 * Slot s (0..47) of day d for one location; `pressureDelta3h` is 0 until the day's second
 * pass fills it.
 */
export function forecastSlot(
  place: LocationDay,
  day: IndexDay,
  slot: IndexSlot,
  d: number,
  s: number,
): HalfHourSlot {
  // A front day raises humidity, rain probability, rain rate and soil moisture below. Its pressure
  // drop is already in day.basePressure and must not be subtracted again.
  const front = day.frontDay;
  // Runs 0..719 over the whole forecast, so the rain wave and the noise argument carry on across
  // midnight instead of restarting each day.
  const g = d * SLOTS_PER_DAY + s;
  const diurnal = slot.diurnal;

  const temp = toDecimals(place.baseTemp + diurnal * 4.3 + (hashNoise(g + place.phase) - 0.5) * 0.5, 1);
  // Exceeding 0.25 holds for the slots from 12:00 to 22:00, so a temp of 20 feels like 21.1 then
  // and 19.4 otherwise.
  const feelsLike = toDecimals(diurnal > 0.25 ? temp + 1.1 : temp - 0.6, 1);
  // The gap below temp is 4.1 at the 17:00 peak and widens to 6.9 at 05:00.
  const dewPoint = toDecimals(temp - 4.1 - (1 - diurnal) * 1.4, 1);
  const humidity = clamp(rounded(64 - diurnal * 16 + (front ? 14 : 0)), 38, 96);

  const rainDriver = Math.sin(g * 0.14 + place.phase) + slot.rainWave;
  // A driver of 1.0 gives 26 on an ordinary day and 62 on a front day. The 36 added by a front
  // means a driver of 0.58 already passes the rain threshold of 30.
  const rainProb = clamp(rounded((rainDriver - 0.58) * 62 + (front ? 36 : 0)), 0, 100);
  // The floor of 0.1 keeps the rate above zero whenever the probability exceeds 30, so a rate of 0
  // means no rain, which pollinatorIndexPct tests for. On a front day, probability 62 and noise
  // 0.5 give 34 / 72 × 8.6 × 0.9, stored as 3.7.
  const rainMm =
    rainProb > 30
      ? toDecimals(
          Math.max(0.1, ((rainProb - 28) / 72) * (front ? 8.6 : 3.2) * (0.65 + slot.rainNoise * 0.5)),
          1,
        )
      : 0;
  let dbzMax = 0;
  // The order matters, highest rate first. A rate of exactly 0.1 fails the third test and gets 14
  // through its probability, as do dry slots with a probability of 26 to 30.
  if (rainMm > 4) dbzMax = 48;
  else if (rainMm > 1.2) dbzMax = 36;
  else if (rainMm > 0.1) dbzMax = 24;
  else if (rainProb > 25) dbzMax = 14;

  const windSpeedKmh = slot.windSpeedKmh;
  // The day and twilight tests below use this rounded value, so an altitude of 0.04 counts as 0
  // and yields no UV.
  const sunAltDeg = toDecimals(slot.sunArc * place.sunPeak, 1);
  const cloudCover = clamp(rounded(rainProb * 0.85 + 12), 6, 100);
  // the sine of the altitude taken in radians
  const uvIndex =
    sunAltDeg > 0
      ? toDecimals(Math.sin((sunAltDeg / 90) * (Math.PI / 2)) * 7.8 * (1 - (cloudCover / 100) * 0.55), 1)
      : 0;
  // Greatest with the sun on the horizon: altitude 0 and cloud cover 12 give 74. Above 75 degrees
  // the first factor turns negative and the lower bound 18 applies. At −6 and below the result is
  // 12, beneath that bound.
  const uvaPolarizationPct =
    sunAltDeg > -6
      ? clamp(rounded((1 - Math.abs(sunAltDeg) / 75) * 78 * (1 - cloudCover * 0.004)), 18, 88)
      : 12;
  const calimaDustUgm3 = slot.calimaDustUgm3;
  const lunarIllumPct = slot.lunarIllumPct;

  // Fields copied from slot and day are the same for every location. The rest use the rounded
  // constants above, so a rate of 3.7 lowers the pressure by 1.665 hPa before its own rounding.
  return {
    slotIndex: s,
    globalIndex: g,
    timeLabel: slot.timeLabel,
    windowLabel: slot.windowLabel,
    hourFloat: slot.hourFloat,
    temp,
    feelsLike,
    dewPoint,
    humidity,
    rainProb,
    rainMm,
    dbzMax,
    windSpeedKmh,
    windGustKmh: slot.windGustKmh,
    windBearing: slot.windBearing,
    windCompass: slot.windCompass,
    beaufort: slot.beaufort,
    beaufortDesc: slot.beaufortDesc,
    pressureHpa: toDecimals(day.basePressure + slot.pressureWave - rainMm * 0.45, 1),
    pressureDelta3h: 0,
    cloudCover,
    visibilityKm: toDecimals(Math.max(4, 24 - rainMm * 2.2 - calimaDustUgm3 * 0.12), 1),
    uvIndex,
    uvaPolarizationPct,
    // from the stored, rounded UV index
    solarFluxWm2: sunAltDeg > 0 ? rounded(uvIndex * 106) : 0,
    sunAltDeg,
    sunriseHour: day.sunriseHour,
    sunsetHour: day.sunsetHour,
    solarNoonHour: day.solarNoonHour,
    solarNadirHour: day.solarNadirHour,
    lunarAgeDays: slot.lunarAgeDays,
    lunarIllumPct,
    lunarPhaseName: slot.lunarPhaseName,
    tideHeightM: slot.tideHeightM,
    tideStage: slot.tideStage,
    swellHeightM: slot.swellHeightM,
    swellPeriodS: slot.swellPeriodS,
    swellBearing: slot.swellBearing,
    seaTempC: place.seaTempC,
    calimaDustUgm3,
    seeingArcsec: toDecimals(
      0.85 + (windSpeedKmh / 40) * 0.9 + (cloudCover / 100) * 0.7 + calimaDustUgm3 * 0.012,
      2,
    ),
    bortleClass: lunarIllumPct > 65 ? 5 : 4,
    biolumIndexPct:
      sunAltDeg < -6 ? clamp(rounded((100 - lunarIllumPct * 0.6) * (place.seaTempC / 22)), 20, 95) : 15,
    schumannFundamentalHz: slot.schumannFundamentalHz,
    kpIndex: slot.kpIndex,
    soilMoisturePct: clamp(rounded(32 + rainMm * 3.5 + (front ? 22 : 0)), 24, 86),
    pollinatorIndexPct:
      sunAltDeg > 0 && windSpeedKmh < 26 && rainMm === 0
        ? clamp(rounded(uvaPolarizationPct * 1.15), 35, 98)
        : 12,
    negativeIonsCm3: rounded(980 + rainMm * 280 + windSpeedKmh * 18),
    petrichorLevel: petrichorOf(rainMm, rainProb),
    antipodeTempC: slot.antipodeTempC,
    antipodeWindKmh: slot.antipodeWindKmh,
    antipodeSwellM: slot.antipodeSwellM,
    antipodeSolarTime: slot.antipodeSolarTime,
    antipodeCondition: slot.antipodeCondition,
    solarFlare: copyFlare(slot.solarFlare),
  };
}
