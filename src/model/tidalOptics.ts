// The marine panel's one model: how hard the moon and sun pull on the sea at the selected
// half-hour, which tidal bulge that makes, and what the swell carries (power, wavelength, clarity
// of the water, and its angle to the wind).

import { compassPoint16 } from "./compass.ts";
import { rounded, toDecimals } from "./format.ts";
import type { HalfHourSlot } from "./types.ts";

const DEG = Math.PI / 180;

/** The moon's altitude the panel assumes when the sky has no Moon entry, degrees. */
export const MOON_ALTITUDE_FALLBACK_DEG = -18;

export interface TidalOptics {
  /** µGal, 1 decimal */
  lunarGravitationalPullMicroGal: number;
  /** µGal, 1 decimal */
  solarGravitationalPullMicroGal: number;
  /** integer per cent, 12..100 */
  combinedTidalForcePct: number;
  tidalAlignmentRegime: string;
  /** deep-water wave power per metre of crest, kW/m, 1 decimal */
  waveEnergyFluxKwPerM: number;
  /** m, integer */
  deepWaterWavelengthM: number;
  /** m, 1 decimal, at least 6 */
  euphoticSecchiDepthM: number;
  /** 16-point compass name of the swell bearing */
  swellCompassLabel: string;
  /** angle between the wind and swell bearings, integer degrees 0..180 */
  windWaveShearDeg: number;
}

/** The slot fields the model reads. */
export type TidalOpticsSlot = Pick<
  HalfHourSlot,
  | "lunarIllumPct"
  | "sunAltDeg"
  | "tideStage"
  | "swellHeightM"
  | "swellPeriodS"
  | "rainMm"
  | "calimaDustUgm3"
  | "swellBearing"
  | "windBearing"
>;

/** The moon altitude of the sky's Moon entry, or −18° when there is none. */
export function moonAltitudeDeg(moon: { altDeg: number } | undefined): number {
  return moon ? moon.altDeg : MOON_ALTITUDE_FALLBACK_DEG;
}

/**
 * The moon's pull (µGal, 1 decimal) at altitude moonAltDeg (degrees) and illumination
 * lunarIllumPct (per cent): 68 + 38 sin²(alt) + 12 × |illum − 50| / 50.
 */
export function lunarPullMicroGal(lunarIllumPct: number, moonAltDeg: number): number {
  const s = Math.sin(moonAltDeg * DEG);
  return toDecimals(68 + 38 * (s * s) + (12 * Math.abs(lunarIllumPct - 50)) / 50, 1);
}

function alignmentRegime(moonAltDeg: number, tideStage: string): string {
  if (moonAltDeg >= 45) return "Lunar Zenith Gravitational Bulge (+Alt Peak)";
  if (moonAltDeg <= -45) return "Sub-Terrestrial Lunar Nadir Bulge (-Alt Peak)";
  if (Math.abs(moonAltDeg) <= 15) return "Horizon Quadrature (Tidal Slack Transition)";
  if (tideStage.includes("Flood") || tideStage.includes("High")) return "Gravitational Flood Surge";
  return "Gravitational Ebb Drawdown";
}

/** The unsigned angle between two bearings (degrees), whole degrees 0..180. */
function bearingShearDeg(windBearing: number, swellBearing: number): number {
  const gap = Math.abs(windBearing - swellBearing) % 360;
  return rounded(gap > 180 ? 360 - gap : gap);
}

/**
 * Tidal pull and swell figures of one slot with the moon at altitude moonAltDeg (degrees,
 * negative below the horizon; `moonAltitudeDeg` gives the panel's value). Pure.
 */
export function tidalOptics(slot: TidalOpticsSlot, moonAltDeg: number): TidalOptics {
  const lunar = lunarPullMicroGal(slot.lunarIllumPct, moonAltDeg);
  const sunSine = Math.sin(slot.sunAltDeg * DEG);
  const solar = toDecimals(26 + 18 * (sunSine * sunSine), 1);
  const combined = Math.min(100, Math.max(12, rounded(((lunar + solar - 94) / 72) * 100)));
  const h = slot.swellHeightM;
  const t = slot.swellPeriodS;
  return {
    lunarGravitationalPullMicroGal: lunar,
    solarGravitationalPullMicroGal: solar,
    combinedTidalForcePct: combined,
    tidalAlignmentRegime: alignmentRegime(moonAltDeg, slot.tideStage),
    waveEnergyFluxKwPerM: toDecimals(0.49 * (h * h) * t, 1),
    deepWaterWavelengthM: rounded(1.56 * (t * t)),
    euphoticSecchiDepthM: toDecimals(
      Math.max(6, 28 - 4.2 * h - 1.6 * slot.rainMm - 0.08 * slot.calimaDustUgm3),
      1,
    ),
    swellCompassLabel: compassPoint16(slot.swellBearing),
    windWaveShearDeg: bearingShearDeg(slot.windBearing, slot.swellBearing),
  };
}
