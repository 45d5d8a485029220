// The 48 hours of GOES X-ray flux leading up to the selected half-hour, with the Schumann and
// telluric response derived from each point. Points inside the forecast come from its slots;
// points before its first day are synthesised from a quiet background and three fixed bursts.

import { SLOTS_PER_DAY } from "../model/forecastShape.ts";
import { fixed, toDecimals, toSignificant } from "../model/format.ts";
import { twoDigits } from "../model/timeFormat.ts";
import type { ForecastDay, HalfHourSlot, SolarFlareReading } from "../model/types.ts";
import { deviationSums, pearsonOfSums } from "./correlation.ts";
import { classifyXrayFlux, type FlareTier, flareTierOf, log10FluxOf } from "./xrayFlux.ts";

/** The slot fields the history reads. */
export type GoesHistorySlot = Pick<HalfHourSlot, "windowLabel" | "kpIndex" | "schumannFundamentalHz"> & {
  solarFlare: Pick<SolarFlareReading, "flareClass" | "xrayFluxWm2" | "radioBlackoutLevel" | "activeRegion">;
};

/** The day fields the history reads. */
export type GoesHistoryDay = Pick<ForecastDay, "dayShort"> & { slots: readonly GoesHistorySlot[] };

export interface GoesHistoryPoint {
  /** 0..95, oldest first; 95 is the selected slot */
  historyIndex: number;
  /** hours before the selection: −47.5 .. −0.5, and 0 for the selection */
  hoursAgo: number;
  /** "-47.5h" .. "-0.5h", "0.0h (Now)" */
  offsetLabel: string;
  /** "{dayShort} {windowLabel}" inside the forecast, "T-{days}D {HH}:{MM}" before it */
  timestampLabel: string;
  /** W/m² */
  xrayFluxWm2: number;
  flareClass: string;
  flareTier: FlareTier;
  radioBlackoutLevel: string;
  activeRegion: string;
  /** log10(max(1e-8, flux)), 3 decimals */
  log10Flux: number;
  /** Hz, 2 decimals */
  schumannFundamentalHz: number;
  /** 1 decimal */
  kpIndex: number;
  /** pT²/Hz, 2 decimals */
  schumannAmplitudePt2Hz: number;
  /** mV/km, 1 decimal */
  telluricGeoelectricMvKm: number;
}

export interface GoesHistory {
  points: GoesHistoryPoint[];
  /** the point with the largest flux, the oldest on equal flux */
  peakXrayPoint: GoesHistoryPoint;
  xClassFrameCount: number;
  mClassFrameCount: number;
  /** Pearson r of log flux against the telluric field, held to [0.5, 0.99], 2 decimals */
  solarTelluricCorrelationR: number;
}

export const GOES_HISTORY_POINTS = 96;
const NOW_INDEX = GOES_HISTORY_POINTS - 1;
/** r used when the flux or the telluric field does not vary over the 48 hours. */
const FLAT_HISTORY_CORRELATION = 0.88;
/** The quietest synthesised flux, W/m²: B2.5. */
const SYNTHETIC_FLUX_FLOOR_WM2 = 2.5e-7;

/** A point's own readings, before the fields derived from them. */
type PointReadings = Pick<
  GoesHistoryPoint,
  | "timestampLabel"
  | "xrayFluxWm2"
  | "flareClass"
  | "flareTier"
  | "radioBlackoutLevel"
  | "activeRegion"
  | "schumannFundamentalHz"
  | "kpIndex"
>;

function forecastReadings(day: GoesHistoryDay, slot: GoesHistorySlot): PointReadings {
  const flare = slot.solarFlare;
  return {
    timestampLabel: `${day.dayShort} ${slot.windowLabel}`,
    xrayFluxWm2: flare.xrayFluxWm2,
    flareClass: flare.flareClass,
    flareTier: flareTierOf(flare.flareClass),
    radioBlackoutLevel: flare.radioBlackoutLevel,
    activeRegion: flare.activeRegion,
    schumannFundamentalHz: toDecimals(slot.schumannFundamentalHz, 2),
    kpIndex: toDecimals(slot.kpIndex, 1),
  };
}

/** A burst of peak flux `peakWm2` centred `centreHoursAgo` hours back, Gaussian of width `widthH`. */
function burst(hoursAgo: number, peakWm2: number, centreHoursAgo: number, widthH: number): number {
  return peakWm2 * Math.exp(-(((hoursAgo + centreHoursAgo) / widthH) ** 2));
}

/**
 * The readings `halfHoursBefore` (≥ 1) half-hours before the forecast's first midnight, at
 * `hoursAgo` hours before the selection: the bursts sit 35.5, 18 and 7.5 hours before it.
 */
function synthesisedReadings(halfHoursBefore: number, hoursAgo: number): PointReadings {
  const e = halfHoursBefore;
  const hourOfDay = (24 - ((0.5 * e) % 24) + 24) % 24;
  const hour = Math.floor(hourOfDay);
  const timestampLabel = `T-${Math.ceil(e / 48)}D ${twoDigits(hour)}:${hourOfDay - hour >= 0.5 ? "30" : "00"}`;
  const bursts =
    burst(hoursAgo, 6.4e-5, 35.5, 3.2) +
    burst(hoursAgo, 1.85e-4, 18, 2.4) +
    burst(hoursAgo, 4.2e-5, 7.5, 2.8);
  const background = 1e-6 * (1.6 + 0.8 * Math.sin(0.42 * e) + 0.5 * Math.cos(0.19 * e));
  const flux = toSignificant(Math.max(SYNTHETIC_FLUX_FLOOR_WM2, background + bursts), 4);
  const flare = classifyXrayFlux(flux);
  const b = Math.max(0, (Math.log10(flux) + 6.5) / 2.8);
  return {
    timestampLabel,
    xrayFluxWm2: flux,
    flareClass: flare.flareClass,
    flareTier: flare.flareTier,
    radioBlackoutLevel: flare.radioBlackoutLevel,
    activeRegion: hoursAgo < -24 ? "AR3871" : "AR3874",
    schumannFundamentalHz: toDecimals(7.83 + 0.31 * b + 0.03 * Math.sin(0.3 * e), 2),
    kpIndex: toDecimals(Math.min(8.6, Math.max(1.4, 1.8 + 5.2 * b)), 1),
  };
}

/** Hours before the selection of point `historyIndex`: 0 for the selection itself (never −0). */
function hoursAgoOf(historyIndex: number): number {
  return historyIndex === NOW_INDEX ? 0 : -0.5 * (NOW_INDEX - historyIndex);
}

function withDerivedFields(historyIndex: number, readings: PointReadings): GoesHistoryPoint {
  const hoursAgo = hoursAgoOf(historyIndex);
  const log10Flux = log10FluxOf(readings.xrayFluxWm2);
  const v = Math.max(0, (log10Flux + 7) / 3.5);
  const { kpIndex, schumannFundamentalHz } = readings;
  return {
    historyIndex,
    hoursAgo,
    offsetLabel: historyIndex === NOW_INDEX ? "0.0h (Now)" : `${fixed(hoursAgo, 1)}h`,
    timestampLabel: readings.timestampLabel,
    xrayFluxWm2: readings.xrayFluxWm2,
    flareClass: readings.flareClass,
    flareTier: readings.flareTier,
    radioBlackoutLevel: readings.radioBlackoutLevel,
    activeRegion: readings.activeRegion,
    log10Flux,
    schumannFundamentalHz,
    kpIndex,
    schumannAmplitudePt2Hz: toDecimals(1.15 + 1.65 * v + (kpIndex / 9) * 0.55, 2),
    telluricGeoelectricMvKm: toDecimals(
      18 + 145 * v + 14.5 * kpIndex + (schumannFundamentalHz - 7.83) * 110,
      1,
    ),
  };
}

/** A whole number, or 0 for an index that is not one. */
function wholeOrZero(index: number): number {
  return Number.isInteger(index) ? index : 0;
}

/**
 * The 96 half-hourly points up to slot `slotIndex` of day `dayIndex` of `days` (global index
 * G = dayIndex × 48 + slotIndex). A point G − n at or after the forecast start reads the slot of
 * its day (the last day past the end) and index, the selected day and slot standing in for any
 * that is missing; a point before the start is synthesised. An index that is not a whole number
 * counts as 0. With no slot to read at all (no days, or a selected day without slots) every
 * point is synthesised, as if the selection were the half-hour before the forecast start.
 */
export function buildGoesHistory(
  days: readonly GoesHistoryDay[],
  dayIndex: number,
  slotIndex: number,
): GoesHistory {
  const d = wholeOrZero(dayIndex);
  const s = wholeOrZero(slotIndex);
  const refDay = days[d] ?? days[0];
  const refSlot = refDay?.slots[s] ?? refDay?.slots[0];
  const g = refDay && refSlot ? d * SLOTS_PER_DAY + s : -1;
  const points: GoesHistoryPoint[] = [];
  for (let i = 0; i < GOES_HISTORY_POINTS; i++) {
    const c = g - (NOW_INDEX - i);
    let readings: PointReadings;
    if (c >= 0 && refDay && refSlot) {
      const day = days[Math.min(days.length - 1, Math.floor(c / SLOTS_PER_DAY))] ?? refDay;
      readings = forecastReadings(day, day.slots[c % SLOTS_PER_DAY] ?? refSlot);
    } else {
      readings = synthesisedReadings(-c, hoursAgoOf(i));
    }
    points.push(withDerivedFields(i, readings));
  }
  let peak = points[0] as GoesHistoryPoint;
  let xCount = 0;
  let mCount = 0;
  for (const p of points) {
    if (p.xrayFluxWm2 > peak.xrayFluxWm2) peak = p;
    if (p.flareTier === "X") xCount++;
    else if (p.flareTier === "M") mCount++;
  }
  const r = pearsonOfSums(
    deviationSums(
      points.map((p) => p.log10Flux),
      points.map((p) => p.telluricGeoelectricMvKm),
    ),
    FLAT_HISTORY_CORRELATION,
  );
  return {
    points,
    peakXrayPoint: peak,
    xClassFrameCount: xCount,
    mClassFrameCount: mCount,
    solarTelluricCorrelationR: toDecimals(Math.min(0.99, Math.max(0.5, r)), 2),
  };
}
