// How the planetary Kp of the cached flares follows their X-ray flux: the Pearson correlation and
// the least-squares line of Kp on the decimal logarithm of the flux, tier counts and means, and
// the share of strong flares that drove a storm.

import { rounded, toDecimals } from "../model/format.ts";
import { deviationSums, pearsonOfSums } from "./correlation.ts";
import type { FlareLogEntry } from "./flareLog.ts";

export interface FlareKpCorrelation {
  totalEntries: number;
  xClassCount: number;
  mClassCount: number;
  /** r of Kp on log10 flux, held to [−0.99, 0.99], 2 decimals */
  pearsonR: number;
  /** pearsonR squared, 2 decimals */
  rSquared: number;
  /** Kp per decade of flux, 2 decimals */
  regressionSlopeKpPerDecade: number;
  /** Kp, 2 decimals */
  regressionInterceptKp: number;
  /** 1 decimal */
  meanKpXClass: number;
  /** 1 decimal */
  meanKpMClass: number;
  /** the first entry with the highest Kp; null for an empty log */
  peakKpEntry: FlareLogEntry | null;
  /** the first entry with the highest flux; null for an empty log */
  peakFlareEntry: FlareLogEntry | null;
  /** whole per cent of M- and X-tier entries with Kp ≥ 5 */
  stormConversionRatePct: number;
}

/** Stand-ins shown while the log gives no figure of its own. */
const NO_SPREAD_R = 0.85;
const NO_SPREAD_SLOPE = 1.65;
const NO_X_MEAN_KP = 7.4;
const NO_M_MEAN_KP = 5.6;
const NO_STRONG_FLARE_RATE_PCT = 75;

/** Kp from which a flare counts as having driven a storm (G1). */
const STORM_KP = 5;

/**
 * The statistics of the whole log (never a filtered view). An empty log gives zeros and no peak
 * entries. Without spread in flux or Kp, r is 0.85; without spread in flux the slope is 1.65;
 * the intercept always uses the rounded slope. Without X (M) entries their mean Kp is 7.4 (5.6),
 * without M or X entries the storm rate is 75%.
 */
export function flareKpCorrelation(entries: readonly FlareLogEntry[]): FlareKpCorrelation {
  if (entries.length === 0) {
    return {
      totalEntries: 0,
      xClassCount: 0,
      mClassCount: 0,
      pearsonR: 0,
      rSquared: 0,
      regressionSlopeKpPerDecade: 0,
      regressionInterceptKp: 0,
      meanKpXClass: 0,
      meanKpMClass: 0,
      peakKpEntry: null,
      peakFlareEntry: null,
      stormConversionRatePct: 0,
    };
  }
  let xCount = 0;
  let xKpSum = 0;
  let mCount = 0;
  let mKpSum = 0;
  let storms = 0;
  let peakKp = entries[0] as FlareLogEntry;
  let peakFlare = peakKp;
  for (const e of entries) {
    if (e.flareTier === "X") {
      xCount++;
      xKpSum += e.kpIndex;
    } else if (e.flareTier === "M") {
      mCount++;
      mKpSum += e.kpIndex;
    }
    if ((e.flareTier === "X" || e.flareTier === "M") && e.kpIndex >= STORM_KP) storms++;
    if (e.kpIndex > peakKp.kpIndex) peakKp = e;
    if (e.xrayFluxWm2 > peakFlare.xrayFluxWm2) peakFlare = e;
  }
  const sums = deviationSums(
    entries.map((e) => e.log10Flux),
    entries.map((e) => e.kpIndex),
  );
  const pearsonR = toDecimals(Math.min(0.99, Math.max(-0.99, pearsonOfSums(sums, NO_SPREAD_R))), 2);
  const slope = sums.sxx > 0 ? toDecimals(sums.sxy / sums.sxx, 2) : NO_SPREAD_SLOPE;
  return {
    totalEntries: entries.length,
    xClassCount: xCount,
    mClassCount: mCount,
    pearsonR,
    rSquared: toDecimals(pearsonR * pearsonR, 2),
    regressionSlopeKpPerDecade: slope,
    regressionInterceptKp: toDecimals(sums.meanY - slope * sums.meanX, 2),
    meanKpXClass: xCount > 0 ? toDecimals(xKpSum / xCount, 1) : NO_X_MEAN_KP,
    meanKpMClass: mCount > 0 ? toDecimals(mKpSum / mCount, 1) : NO_M_MEAN_KP,
    peakKpEntry: peakKp,
    peakFlareEntry: peakFlare,
    stormConversionRatePct:
      xCount + mCount > 0 ? rounded((100 * storms) / (xCount + mCount)) : NO_STRONG_FLARE_RATE_PCT,
  };
}
