// Seismic travel times from the IASP91 Earth: the tables are traced once when this module loads
// (some tens of milliseconds) and every call reads them by interpolation in distance and depth.

import { toDecimals } from "../model/format.ts";
import { EARTH_RADIUS_KM } from "./iasp91.ts";
import { gridPosition, TABLE_DEPTHS_KM, traceTravelTimeTables } from "./rayTables.ts";

/** Arrival times of one epicentral distance and focal depth, seconds after the origin, 1 decimal. */
export interface SeismicTravelTimes {
  /** first-arriving P: direct (and core-diffracted) P up to 105°, the inner-core phase beyond */
  pSec: number;
  /** direct S; past the core's grazing ray it continues along the core at the grazing slowness */
  sSec: number;
  /** the surface Rayleigh wave (LR) at its group velocity */
  rayleighSec: number;
  /** the inner-core phase: PKIKP where it emerges (from about 114°), the inner-core reflection PKiKP nearer */
  pkikpSec: number;
}

/** Beyond this distance the first P on the cards and curves is the inner-core phase. */
export const DIRECT_P_LIMIT_DEG = 105;

/** Group velocity of the Rayleigh wave, km/s: the 20–40 s waves of a teleseismic record. */
export const RAYLEIGH_GROUP_VELOCITY_KMS = 3.8;

/** Deepest focus the tables reach, km; deeper foci read the 700 km table. */
export const MAX_FOCAL_DEPTH_KM = 700;

const TABLES = traceTravelTimeTables();
const DEG = Math.PI / 180;

function depthPosition(depthKm: number): { index: number; fraction: number } {
  const last = TABLE_DEPTHS_KM.length - 1;
  for (let j = 0; j < last; j++) {
    const top = TABLE_DEPTHS_KM[j] as number;
    const bottom = TABLE_DEPTHS_KM[j + 1] as number;
    if (depthKm <= bottom) return { index: j, fraction: (depthKm - top) / (bottom - top) };
  }
  return { index: last - 1, fraction: 1 };
}

function read(tables: readonly Float64Array[], deg: number, depthKm: number): number {
  const { index: i, fraction: f } = gridPosition(deg);
  const { index: j, fraction: w } = depthPosition(depthKm);
  const upper = tables[j] as Float64Array;
  const lower = tables[j + 1] as Float64Array;
  const atUpper = (upper[i] as number) + ((upper[i + 1] as number) - (upper[i] as number)) * f;
  const atLower = (lower[i] as number) + ((lower[i + 1] as number) - (lower[i] as number)) * f;
  return atUpper + (atLower - atUpper) * w;
}

/** A finite number clamped to [lo, hi], or lo for anything else. */
function clampedOr(v: number, lo: number, hi: number): number {
  return Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : lo;
}

/**
 * P, S, Rayleigh and inner-core arrival times for an epicentral distance in degrees ([0, 180];
 * outside values are clamped, non-numbers read as 0) and a focal depth in km ([0, 700], likewise).
 * Times in seconds, non-negative, 1 decimal.
 */
export function seismicTravelTimes(deltaDeg: number, depthKm: number): SeismicTravelTimes {
  const deg = clampedOr(deltaDeg, 0, 180);
  const depth = clampedOr(depthKm, 0, MAX_FOCAL_DEPTH_KM);
  const innerCore = read(TABLES.innerCore, deg, depth);
  const p = deg <= DIRECT_P_LIMIT_DEG ? read(TABLES.p, deg, depth) : innerCore;
  return {
    pSec: toDecimals(Math.max(0, p), 1),
    sSec: toDecimals(Math.max(0, read(TABLES.s, deg, depth)), 1),
    rayleighSec: toDecimals((deg * DEG * EARTH_RADIUS_KM) / RAYLEIGH_GROUP_VELOCITY_KMS, 1),
    pkikpSec: toDecimals(Math.max(0, innerCore), 1),
  };
}
