// Where the waves of one earthquake arrive: great-circle distances from the epicentre to the
// observer and to the observer's antipode, the P, S and Rayleigh arrival times there, estimated
// ground amplitudes and the travel-time curve (hodochrone) from 0° to 180°.

import { rounded, toDecimals } from "../model/format.ts";
import { twoDigits } from "../model/timeFormat.ts";
import { EARTH_RADIUS_KM } from "./iasp91.ts";
import type { SeismicQuake } from "./seismicQuakes.ts";
import { DIRECT_P_LIMIT_DEG, seismicTravelTimes } from "./seismicTravelTimes.ts";

/** One point of the travel-time curve; times in minutes, 2 decimals. */
export interface HodochronePoint {
  /** epicentral distance, degrees: 0, 5, …, 180 */
  deltaDeg: number;
  pWaveMin: number;
  sWaveMin: number;
  rayleighWaveMin: number;
  pkikpCoreMin: number;
}

/** The wave paths of one quake to an observer and to the observer's antipode. */
export interface QuakePaths {
  quake: SeismicQuake;
  /** degrees, 1 decimal, at least 0.2 */
  observerDistanceDeg: number;
  /** km along the surface, rounded */
  observerSurfaceArcKm: number;
  /** km through the Earth, rounded */
  observerChordKm: number;
  observerPWaveSec: number;
  observerPWaveFormatted: string;
  observerPPhaseLabel: string;
  observerSWaveSec: number;
  observerSWaveFormatted: string;
  observerRayleighSec: number;
  observerRayleighFormatted: string;
  /** S − P, seconds, 1 decimal */
  observerSpLagSec: number;
  /** degrees, 1 decimal, at least 0.2 */
  antipodeDistanceDeg: number;
  antipodeSurfaceArcKm: number;
  antipodeChordKm: number;
  antipodePWaveSec: number;
  antipodePWaveFormatted: string;
  antipodePPhaseLabel: string;
  antipodeSWaveSec: number;
  antipodeSWaveFormatted: string;
  antipodeRayleighSec: number;
  antipodeRayleighFormatted: string;
  /** deepest point of the chord to the observer, km, rounded */
  maxMantlePenetrationDepthKm: number;
  /** μm, 2 decimals */
  estimatedObserverPeakMicron: number;
  /** μm, 2 decimals */
  estimatedAntipodePeakMicron: number;
  /** 37 points, 0° to 180° in 5° steps */
  hodochroneCurve: HodochronePoint[];
}

const DEG = Math.PI / 180;
const R = EARTH_RADIUS_KM;

/** Seconds as "{m}m {ss}s" ("12m 05s"), rounded to whole seconds and at least 1; non-numbers read 1 s. */
export function formatMinSec(seconds: number): string {
  const t = Number.isFinite(seconds) ? Math.max(1, rounded(seconds)) : 1;
  return `${Math.floor(t / 60)}m ${twoDigits(t % 60)}s`;
}

/** "P (Mantle Direct)" up to 105°, "PKIKP (Inner Core Transit)" beyond. */
export function pPhaseLabel(distanceDeg: number): string {
  return distanceDeg <= DIRECT_P_LIMIT_DEG ? "P (Mantle Direct)" : "PKIKP (Inner Core Transit)";
}

/** Central angle in radians, [0, π], between two points given in degrees (haversine); 0 for non-numbers. */
function centralAngle(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dPhi = (lat2 - lat1) * DEG;
  const dLambda = (lon2 - lon1) * DEG;
  const a =
    Math.sin(dPhi / 2) ** 2 + Math.cos(lat1 * DEG) * Math.cos(lat2 * DEG) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(Math.max(0, a)), Math.sqrt(Math.max(0, 1 - a)));
  return Number.isFinite(c) ? c : 0;
}

/** The travel-time curve of a focal depth (km): every 5° from 0° to 180°, minutes to 2 decimals. */
export function hodochroneCurve(depthKm: number): HodochronePoint[] {
  const points: HodochronePoint[] = [];
  for (let deltaDeg = 0; deltaDeg <= 180; deltaDeg += 5) {
    const t = seismicTravelTimes(deltaDeg, depthKm);
    points.push({
      deltaDeg,
      pWaveMin: toDecimals(t.pSec / 60, 2),
      sWaveMin: toDecimals(t.sSec / 60, 2),
      rayleighWaveMin: toDecimals(t.rayleighSec / 60, 2),
      pkikpCoreMin: toDecimals(t.pkikpSec / 60, 2),
    });
  }
  return points;
}

/** 18 × 10^(0.85 (M − 4.5)) / max(5, Δ)^0.72, μm, before rounding. */
function peakMicron(magnitude: number, distanceDeg: number): number {
  return (18 * 10 ** (0.85 * (magnitude - 4.5))) / Math.max(5, distanceDeg) ** 0.72;
}

/**
 * The paths of `quake` to an observer (`lat`, `lon` in degrees) and to the observer's antipode.
 * Distances are great-circle angles from the epicentre (R = 6371 km); arrival times come from
 * the IASP91 travel-time model at the quake's focal depth.
 */
export function quakePaths(quake: SeismicQuake, observer: { lat: number; lon: number }): QuakePaths {
  const c = centralAngle(quake.lat, quake.lon, observer.lat, observer.lon);
  const observerDistanceDeg = toDecimals(Math.max(0.2, c / DEG), 1);
  const antipodeDistanceDeg = toDecimals(Math.max(0.2, 180 - observerDistanceDeg), 1);
  const g = antipodeDistanceDeg * DEG;
  const atObserver = seismicTravelTimes(observerDistanceDeg, quake.depthKm);
  const atAntipode = seismicTravelTimes(antipodeDistanceDeg, quake.depthKm);
  const antipodeBoost = antipodeDistanceDeg > 140 ? 1.35 : 1;
  return {
    quake,
    observerDistanceDeg,
    observerSurfaceArcKm: rounded(c * R),
    observerChordKm: rounded(2 * R * Math.sin(c / 2)),
    observerPWaveSec: atObserver.pSec,
    observerPWaveFormatted: formatMinSec(atObserver.pSec),
    observerPPhaseLabel: pPhaseLabel(observerDistanceDeg),
    observerSWaveSec: atObserver.sSec,
    observerSWaveFormatted: formatMinSec(atObserver.sSec),
    observerRayleighSec: atObserver.rayleighSec,
    observerRayleighFormatted: formatMinSec(atObserver.rayleighSec),
    observerSpLagSec: toDecimals(atObserver.sSec - atObserver.pSec, 1),
    antipodeDistanceDeg,
    antipodeSurfaceArcKm: rounded(g * R),
    antipodeChordKm: rounded(2 * R * Math.sin(g / 2)),
    antipodePWaveSec: atAntipode.pSec,
    antipodePWaveFormatted: formatMinSec(atAntipode.pSec),
    antipodePPhaseLabel: pPhaseLabel(antipodeDistanceDeg),
    antipodeSWaveSec: atAntipode.sSec,
    antipodeSWaveFormatted: formatMinSec(atAntipode.sSec),
    antipodeRayleighSec: atAntipode.rayleighSec,
    antipodeRayleighFormatted: formatMinSec(atAntipode.rayleighSec),
    maxMantlePenetrationDepthKm: rounded(R * (1 - Math.cos(c / 2))),
    estimatedObserverPeakMicron: toDecimals(peakMicron(quake.magnitude, observerDistanceDeg), 2),
    estimatedAntipodePeakMicron: toDecimals(
      peakMicron(quake.magnitude, antipodeDistanceDeg) * antipodeBoost,
      2,
    ),
    hodochroneCurve: hodochroneCurve(quake.depthKm),
  };
}
