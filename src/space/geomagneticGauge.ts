// The geomagnetic gauge of the telluric page: the selected slot's Kp on the storm dial, the
// magnetospheric indices derived from it, and the day's 48 Kp values set against a normalised
// GOES flare curve with the correlation of the two.

import { rounded, toDecimals } from "../model/format.ts";
import type { HalfHourSlot, SolarFlareReading } from "../model/types.ts";
import { deviationSums, pearsonOfSums } from "./correlation.ts";
import { apEquivalentNt, kpToGScale } from "./gScale.ts";
import { type FlareTier, flareTierOf, log10FluxOf } from "./xrayFlux.ts";

/** The slot fields the gauge reads. */
export type GaugeSlot = Pick<HalfHourSlot, "slotIndex" | "windowLabel" | "kpIndex"> & {
  solarFlare: Pick<SolarFlareReading, "flareClass" | "xrayFluxWm2" | "solarWindSpeedKms">;
};

/** The day fields the gauge reads: its slots in slot order. */
export interface GaugeDay {
  slots: readonly GaugeSlot[];
}

/** One slot of the 24-hour chart. */
export interface KpTrendPoint {
  slotIndex: number;
  windowLabel: string;
  /** the slot's Kp held to [0, 9], 1 decimal */
  kpIndex: number;
  /** hex colour of the Kp's storm band */
  kpColor: string;
  flareTier: FlareTier;
  /** the flux on the Kp axis: (log10 flux + 7.2) / 3.8 × 9 held to [0.2, 9], 2 decimals */
  solarFlareNormalized0to9: number;
}

export interface GeomagneticGauge {
  /** the selected slot's Kp held to [0, 9], 1 decimal */
  currentKp: number;
  gScaleLabel: string;
  stormSeverityColor: string;
  /** nT */
  planetaryApNt: number;
  /** nT, always negative */
  dstIndexNt: number;
  /** Earth radii, 2 decimals, at least 6.2 */
  magnetopauseStandoffRe: number;
  /** degrees magnetic latitude, 1 decimal, at least 46 */
  auroralBoundaryLatDeg: number;
  max24hKp: number;
  max24hKpWindowLabel: string;
  max24hKpSlotIndex: number;
  /** |r| of Kp against the flare curve, held to [0.45, 0.99], 2 decimals */
  kpSolarFlareCorrelationR: number;
  trend24h: KpTrendPoint[];
}

/** min(hi, max(lo, v)), with a value that is not a number held at lo. */
function clamp(v: number, lo: number, hi: number): number {
  return Number.isNaN(v) ? lo : Math.min(hi, Math.max(lo, v));
}

/** The Kp the gauge shows: held to [0, 9], 1 decimal. */
function gaugeKp(kpIndex: number): number {
  return toDecimals(clamp(kpIndex, 0, 9), 1);
}

/** r used when the day's Kp or its flare curve does not vary. */
const FLAT_DAY_CORRELATION = 0.84;

/** One chart point of a slot. */
export function kpTrendPoint(slot: GaugeSlot): KpTrendPoint {
  const kpIndex = gaugeKp(slot.kpIndex);
  const flareScaled = ((log10FluxOf(slot.solarFlare.xrayFluxWm2) + 7.2) / 3.8) * 9;
  return {
    slotIndex: slot.slotIndex,
    windowLabel: slot.windowLabel,
    kpIndex,
    kpColor: kpToGScale(kpIndex).stormSeverityColor,
    flareTier: flareTierOf(slot.solarFlare.flareClass),
    solarFlareNormalized0to9: toDecimals(clamp(flareScaled, 0.2, 9), 2),
  };
}

/**
 * The gauge of `slot` on `day`: indices from the slot's Kp (held to [0, 9]) and its solar wind
 * speed (km/s); the chart's 48 points in the day's slot order; the day's peak Kp (the earliest
 * slot on equal values, the selected slot itself for a day without slots); and the sign-free
 * correlation of Kp with the flare curve (0.84 when either does not vary).
 */
export function geomagneticGaugeModel(day: GaugeDay, slot: GaugeSlot): GeomagneticGauge {
  const currentKp = gaugeKp(slot.kpIndex);
  const band = kpToGScale(currentKp);
  const trend24h = day.slots.map(kpTrendPoint);
  let peak = trend24h[0] ?? kpTrendPoint(slot);
  for (const point of trend24h) if (point.kpIndex > peak.kpIndex) peak = point;
  const sums = deviationSums(
    trend24h.map((p) => p.kpIndex),
    trend24h.map((p) => p.solarFlareNormalized0to9),
  );
  const r = pearsonOfSums(sums, FLAT_DAY_CORRELATION);
  const standoff = 10.8 - 0.42 * currentKp - (slot.solarFlare.solarWindSpeedKms - 400) * 0.0025;
  return {
    currentKp,
    gScaleLabel: band.gScaleLabel,
    stormSeverityColor: band.stormSeverityColor,
    planetaryApNt: apEquivalentNt(currentKp),
    dstIndexNt: -rounded(8 + currentKp ** 2.05 * 2.4),
    magnetopauseStandoffRe: toDecimals(Math.max(6.2, standoff), 2),
    auroralBoundaryLatDeg: toDecimals(Math.max(46, 67.5 - 2.15 * currentKp), 1),
    max24hKp: peak.kpIndex,
    max24hKpWindowLabel: peak.windowLabel,
    max24hKpSlotIndex: peak.slotIndex,
    kpSolarFlareCorrelationR: toDecimals(clamp(Math.abs(r), 0.45, 0.99), 2),
    trend24h,
  };
}
