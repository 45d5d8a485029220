import { toDecimals } from "../../model/format.ts";
import type { ForecastDay } from "../../model/types.ts";

/** The fifteen days summed up; temperatures in °C, rain in mm, wind in km/h. */
export interface WeatherPageStats {
  minC: number;
  maxC: number;
  /** maxC − minC, at least 1, so it can divide */
  spanC: number;
  /** the wettest day's total, at least 1 */
  maxRainMm: number;
  /** the windiest day's maximum, at least 20 */
  maxWind: number;
  /** to 1 decimal */
  total15dRain: number;
  rainyDaysCount: number;
  /** to 1 decimal */
  avgHighC: number;
  /** to 1 decimal */
  avgLowC: number;
}

/** A day counts as wet from half a millimetre or a 45 % peak chance. */
function isWetDay(day: ForecastDay): boolean {
  return day.totalRainMm >= 0.5 || day.maxRainProb >= 45;
}

/**
 * The page's summary of its days. Depends on the days only, not on the selection. With no days
 * the extremes, sums and means are 0 and the floors (1, 1, 20) stand.
 */
export function weatherPageStats(days: readonly ForecastDay[]): WeatherPageStats {
  let minC = Number.POSITIVE_INFINITY;
  let maxC = Number.NEGATIVE_INFINITY;
  let wettest = Number.NEGATIVE_INFINITY;
  let windiest = Number.NEGATIVE_INFINITY;
  let rainSum = 0;
  let highSum = 0;
  let lowSum = 0;
  let rainyDaysCount = 0;
  for (const day of days) {
    minC = Math.min(minC, day.tempMin);
    maxC = Math.max(maxC, day.tempMax);
    wettest = Math.max(wettest, day.totalRainMm);
    windiest = Math.max(windiest, day.maxWindKmh);
    rainSum += day.totalRainMm;
    highSum += day.tempMax;
    lowSum += day.tempMin;
    if (isWetDay(day)) rainyDaysCount += 1;
  }
  const n = days.length;
  if (n === 0) {
    minC = 0;
    maxC = 0;
  }
  return {
    minC,
    maxC,
    spanC: Math.max(1, maxC - minC),
    maxRainMm: Math.max(1, wettest),
    maxWind: Math.max(20, windiest),
    total15dRain: toDecimals(rainSum, 1),
    rainyDaysCount,
    avgHighC: n === 0 ? 0 : toDecimals(highSum / n, 1),
    avgLowC: n === 0 ? 0 : toDecimals(lowSum / n, 1),
  };
}
