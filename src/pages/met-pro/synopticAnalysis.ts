// A synoptic forecaster's reading of one half-hour: warning level, pressure regime and tendency,
// and the boundary-layer figures the Met Pro tiles show. Every number inserted into a text is the
// stored value in its shortest form, so the texts read exactly what the generator produced.

import { rounded, shortest, toDecimals } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";

export interface SynopticAnalysis {
  warningLevel: string;
  warningHeadline: string;
  synopticRegime: string;
  barometricTendencyDesc: string;
  /** °C, 1 decimal */
  wetBulbTempC: number;
  /** lifting condensation level, whole metres */
  cloudCeilingMeters: number;
  /** nominal 250 hPa jet, whole km/h */
  jetStreamSpeedKmh: number;
  /** 1..10 */
  daqiAirQualityIndex: number;
  daqiBand: string;
  shippingSeaState: string;
  frostRisk: string;
  bestStargazingWindow: string;
  nextRainWindow: string;
}

/**
 * Wet-bulb temperature in °C from air temperature (°C) and relative humidity (%), by Stull's
 * empirical fit (arctangents in radians), to 1 decimal.
 */
export function wetBulbTemperature(tempC: number, humidityPct: number): number {
  const t = tempC;
  const rh = humidityPct;
  const value =
    t * Math.atan(0.151977 * Math.sqrt(rh + 8.313659)) +
    Math.atan(t + rh) -
    Math.atan(rh - 1.676331) +
    0.00391838 * rh ** 1.5 * Math.atan(0.023101 * rh) -
    4.686035;
  return toDecimals(value, 1);
}

function warningOf(slot: HalfHourSlot): { level: string; headline: string } {
  const gust = shortest(slot.windGustKmh);
  if (slot.windGustKmh >= 48 || slot.rainMm >= 4) {
    return {
      level: "Amber (Be Prepared)",
      headline: `Amber Warning: Squall Gusts ${gust} km/h & ${shortest(slot.rainMm)} mm/h Frontal Core`,
    };
  }
  if (slot.windGustKmh >= 34 || slot.rainProb >= 60 || Math.abs(slot.pressureDelta3h) >= 2.2) {
    return {
      level: "Yellow (Be Aware)",
      headline: `Yellow Advisory: Gusty Boundary Flow (${gust} km/h) / Frontal Rain Band (${shortest(slot.rainProb)}%)`,
    };
  }
  return {
    level: "Green (Normal)",
    headline: "No Severe Weather Warnings — Synoptic Conditions Nominal",
  };
}

function regimeOf(pressureHpa: number): string {
  if (pressureHpa >= 1020) return "Azores-Mediterranean Anticyclonic Ridge (High Stability)";
  if (pressureHpa <= 1011) return "Baroclinic Cyclonic Trough & Active Cold Front";
  return "Zonal Maritime Westerly Flow";
}

/** The three-hour tendency text; a zero (or negative zero) change reads "+0". */
export function tendencyText(deltaHpa: number): string {
  const dp = shortest(deltaHpa);
  if (deltaHpa <= -1.5) return `Falling Rapidly (${dp} hPa/3h) — Trough Approaching`;
  if (deltaHpa < -0.3) return `Falling Slightly (${dp} hPa/3h)`;
  if (deltaHpa >= 1.5) return `Rising Briskly (+${dp} hPa/3h) — Post-Frontal Clearing`;
  return `Steady (${deltaHpa >= 0 ? "+" : ""}${dp} hPa/3h)`;
}

function seaStateOf(swellHeightM: number, swellPeriodS: number): string {
  const detail = `(${shortest(swellHeightM)}m @ ${shortest(swellPeriodS)}s)`;
  if (swellHeightM >= 2.5) return `Rough ${detail}`;
  if (swellHeightM >= 1.2) return `Moderate ${detail}`;
  return `Slight / Smooth ${detail}`;
}

function frostOf(tempC: number, dewPointC: number): string {
  if (tempC <= 0) return "Air Frost Warning";
  if (dewPointC <= 2 && tempC <= 5) return "Ground Frost Possible";
  return "None";
}

/** The darkest (sun below −10°) slot of the day with the best seeing; ties keep the earlier slot. */
export function bestStargazingWindow(day: ForecastDay): string {
  let best: HalfHourSlot | undefined;
  for (const s of day.slots) {
    // strict comparison keeps the first of equal seeing values, as a stable sort would
    if (s.sunAltDeg < -10 && (best === undefined || s.seeingArcsec < best.seeingArcsec)) best = s;
  }
  if (!best) return "22:00–22:30 (Clear Zenith)";
  return `${best.windowLabel} (${shortest(best.seeingArcsec)}" seeing, ${shortest(best.cloudCover)}% cloud)`;
}

/** The first wet slot of the same day from the selected one on (the selected slot counts). */
export function nextRainWindow(day: ForecastDay, fromSlotIndex: number): string {
  const wet = day.slots.find((s) => s.slotIndex >= fromSlotIndex && (s.rainMm > 0 || s.rainProb >= 45));
  if (!wet) return "No significant rain in remaining 30m windows today";
  return `${wet.windowLabel} (${shortest(wet.rainMm)} mm/h · ${shortest(wet.rainProb)}% prob)`;
}

/** The synoptic reading of one slot of one day. */
export function synopticAnalysis(day: ForecastDay, slot: HalfHourSlot): SynopticAnalysis {
  const t = slot.temp;
  const dp = slot.pressureDelta3h;
  const warning = warningOf(slot);
  const spread = Math.max(0.5, t - slot.dewPoint);
  const aqi = Math.min(10, Math.max(1, rounded(1 + slot.calimaDustUgm3 / 8)));
  let band = "High";
  if (aqi <= 3) band = "Low";
  else if (aqi <= 6) band = "Moderate";
  return {
    warningLevel: warning.level,
    warningHeadline: warning.headline,
    synopticRegime: regimeOf(slot.pressureHpa),
    barometricTendencyDesc: tendencyText(dp),
    wetBulbTempC: wetBulbTemperature(t, slot.humidity),
    cloudCeilingMeters: rounded(spread * 125),
    jetStreamSpeedKmh: rounded(115 + slot.windSpeedKmh * 2.6 + Math.abs(dp) * 18),
    daqiAirQualityIndex: aqi,
    daqiBand: band,
    shippingSeaState: seaStateOf(slot.swellHeightM, slot.swellPeriodS),
    frostRisk: frostOf(t, slot.dewPoint),
    bestStargazingWindow: bestStargazingWindow(day),
    nextRainWindow: nextRainWindow(day, slot.slotIndex),
  };
}
