// The marine and bio-meteorology sections' readings of the selected slot: the choices each card
// makes about a value (haze or clear, golden or blue hour, stable or shifting pressure) and the
// texts that carry a sign. Everything else in the sections is the slot's own value.

import { rounded, shortest } from "./format.ts";
import { moonAltitudeDeg, type TidalOptics } from "./tidalOptics.ts";
import { signedTideHeight } from "./tideChart.ts";
import type { HalfHourSlot } from "./types.ts";

export type MarineSlot = Pick<
  HalfHourSlot,
  "tideStage" | "tideHeightM" | "swellBearing" | "swellPeriodS" | "calimaDustUgm3" | "sunAltDeg"
>;

export interface MarineReadings {
  /** "{tideStage} ({signed height}) · {regime}" */
  headerStatus: string;
  /** "Pull: {lunar} µGal ({combined}%)" */
  pullLine: string;
  /** the euphotic bar's fill: Secchi depth / 42 m, rounded per cent, at most 100 */
  euphoticBarPct: number;
  /** "{swellBearing}° {compass} · {swellPeriodS}s" */
  swellVectorLine: string;
  dustText: string;
  /** the sun between −2° and 6° inclusive */
  goldenHourActive: boolean;
  /** the sun from −8° up to, not including, −2° */
  blueHourActive: boolean;
}

/** The marine section's readings of a slot and its tidal optics. */
export function marineReadings(slot: MarineSlot, optics: TidalOptics): MarineReadings {
  const dust = shortest(slot.calimaDustUgm3);
  return {
    headerStatus: `${slot.tideStage} (${signedTideHeight(slot.tideHeightM)}) · ${optics.tidalAlignmentRegime}`,
    pullLine: `Pull: ${shortest(optics.lunarGravitationalPullMicroGal)} µGal (${shortest(optics.combinedTidalForcePct)}%)`,
    euphoticBarPct: Math.min(100, rounded((optics.euphoticSecchiDepthM / 42) * 100)),
    swellVectorLine: `${shortest(slot.swellBearing)}° ${optics.swellCompassLabel} · ${shortest(slot.swellPeriodS)}s`,
    dustText: slot.calimaDustUgm3 > 22 ? `${dust} µg/m³ (Moderate Haze)` : `${dust} µg/m³ (Clear)`,
    goldenHourActive: slot.sunAltDeg >= -2 && slot.sunAltDeg <= 6,
    blueHourActive: slot.sunAltDeg >= -8 && slot.sunAltDeg < -2,
  };
}

export type BioSlot = Pick<HalfHourSlot, "windSpeedKmh" | "temp" | "pressureDelta3h">;

/** The sky's Moon entry, as far as the moon row reads it. */
export interface MoonEntry {
  altDeg: number;
  zodiacSign?: string;
  zodiacDeg?: number;
}

export interface BioReadings {
  windThreshold: string;
  thermalEnvelope: string;
  /** "+1.2 hPa" from zero up, "-1.6 hPa" below */
  pressureDeltaText: string;
  /** a change of more than 2 hPa in 3 hours */
  rapidPressureShift: boolean;
  pressureNote: string;
  /** "Moon in {sign} {degree}° · Alt: " */
  moonPlacement: string;
  /** the bold altitude after it: "+{alt}° (Sky)" or "{alt}° (Under Earth)" */
  moonAltitudeText: string;
}

/**
 * The bio section's readings of a slot and the sky's Moon entry (or none). Without an entry the
 * moon is placed at Cancer 14° and −18°.
 */
export function bioReadings(slot: BioSlot, moon: MoonEntry | undefined): BioReadings {
  const delta = slot.pressureDelta3h;
  const rapid = Math.abs(delta) > 2;
  const altDeg = moonAltitudeDeg(moon);
  return {
    windThreshold: slot.windSpeedKmh < 24 ? "Optimal (<24 km/h)" : "Gust Caution",
    thermalEnvelope:
      slot.temp >= 14 ? `Active (${shortest(slot.temp)}°C)` : `Cool (${shortest(slot.temp)}°C)`,
    pressureDeltaText: delta >= 0 ? `+${shortest(delta)} hPa` : `${shortest(delta)} hPa`,
    rapidPressureShift: rapid,
    pressureNote: rapid
      ? "Rapid pressure shift — elevated vestibular & sinus sensitivity window."
      : "Stable atmospheric column across this 30-minute interval.",
    moonPlacement: `Moon in ${moon?.zodiacSign ?? "Cancer"} ${shortest(moon?.zodiacDeg ?? 14)}° · Alt: `,
    moonAltitudeText:
      moon && altDeg > 0 ? `+${shortest(altDeg)}° (Sky)` : `${shortest(altDeg)}° (Under Earth)`,
  };
}
