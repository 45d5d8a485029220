// The polar auroral oval and ionosphere of one half-hour: for each magnetic local time (MLT) hour
// and altitude band of both hemispheres the aurora probability, the electron content and the
// Schumann-waveguide coupling, with the oval's edges, the hemispheric powers, the conductances and
// the hour-by-hour profile of electron content, Schumann power and electrojet current. Everything
// follows from the slot's space weather, the observer's latitude and the Schumann cavity.

import { rounded, toDecimals } from "../model/format.ts";
import { pearson } from "./correlation.ts";
import { computeSchumannSpectrum, type SchumannSlotInput } from "./schumannModel.ts";

export type AuroralHemisphere = "borealis" | "australis";

/** What the oval reads from a slot (the Schumann cavity reads a few more fields). */
export type AuroralSlotInput = SchumannSlotInput & {
  slotIndex: number;
  uvIndex: number;
  solarFlare: SchumannSlotInput["solarFlare"] & {
    imfBzNt: number;
    solarWindSpeedKms: number;
    auroraOvalLat: number;
  };
};

/**
 * The altitude bands, innermost first. `inner` and `outer` are the band's span from the dome
 * centre as fractions of the radius; the mid-point of that span also places the band in magnetic
 * latitude, 90 − mid × 46 degrees.
 */
export const auroralAltitudeBands = [
  { altCenter: 80, inner: 0.06, outer: 0.22 },
  { altCenter: 62, inner: 0.22, outer: 0.4 },
  { altCenter: 44, inner: 0.4, outer: 0.58 },
  { altCenter: 26, inner: 0.58, outer: 0.76 },
  { altCenter: 10, inner: 0.76, outer: 0.94 },
] as const;

export type AuroralAltitudeBand = (typeof auroralAltitudeBands)[number];

/** The oval in one MLT hour and altitude band of one hemisphere. */
export interface AuroralSectorReading {
  /** 0..23 */
  mltHour: number;
  hemisphere: AuroralHemisphere;
  band: AuroralAltitudeBand;
  /** percent, 1 decimal, 2..99.5 */
  auroralProbabilityPct: number;
  /** total electron content, TECU, 1 decimal */
  ionosphericTecTecu: number;
  /** percent, 1 decimal, 35..99 */
  schumannWaveguideCouplingPct: number;
}

/** One MLT hour of the profile. */
export interface MltSample {
  /** 0..23 */
  mltHour: number;
  /** "03:00 MLT" */
  mltLabel: string;
  /** the hour's largest borealis sector content, TECU */
  borealisTecTecu: number;
  /** the hour's largest australis sector content, TECU */
  australisTecTecu: number;
  /** pT²/Hz, 3 decimals */
  schumannPowerPt2Hz: number;
  /** kA, whole */
  electrojetCurrentKa: number;
}

export interface AuroralOval {
  /** 240 readings: per MLT hour 0..23 the five borealis bands, then the five australis bands */
  sectors: AuroralSectorReading[];
  /** 24 samples, MLT hour 0..23 */
  mltProfile: MltSample[];
  /** magnetic latitude, degrees, 1 decimal, 46..70 */
  equatorwardOvalLatDeg: number;
  /** magnetic latitude, degrees, 1 decimal, at most 82 */
  polewardOvalLatDeg: number;
  /** GW, 1 decimal, 6.5..195 */
  borealisHemisphericPowerGw: number;
  /** GW, 1 decimal */
  australisHemisphericPowerGw: number;
  /** TECU, 1 decimal */
  peakPolarTecTecu: number;
  /** mho, 1 decimal */
  meanPedersenConductanceMho: number;
  /** mho, 1 decimal */
  meanHallConductanceMho: number;
  /** Hz */
  schumannFundamentalHz: number;
  schumannCavityQFactor: number;
  /** Pearson r of borealis content against Schumann power over the 24 hours, 3 decimals */
  schumannIonosphereCorrelationR: number;
  kpIndex: number;
  noaaGScaleLabel: string;
}

/** The southern oval is a little weaker than the northern one. */
const HEMISPHERE_WEIGHTS: readonly [AuroralHemisphere, number][] = [
  ["borealis", 1],
  ["australis", 0.95],
];
const FALLBACK_FIRST_HARMONIC_PT2HZ = 1.85;
const FALLBACK_CORRELATION_R = 0.86;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The NOAA storm reading of a planetary K index. */
export function noaaGScaleLabel(kp: number): string {
  if (kp >= 8) return "G4 Severe Geomagnetic Storm";
  if (kp >= 7) return "G3 Strong Geomagnetic Storm";
  if (kp >= 6) return "G2 Moderate Geomagnetic Storm";
  if (kp >= 5) return "G1 Minor Geomagnetic Storm";
  if (kp >= 4) return "Active Magnetosphere (Unsettled Oval)";
  return "G0 Quiet Auroral Oval";
}

/**
 * The auroral oval of `slot` seen by an observer at latitude `observerLatDeg` (degrees; only its
 * size counts, since the southern observer sees the australis oval as the northern one sees the
 * borealis). Latitudes are magnetic, in degrees; the Schumann cavity is taken at phase 0. Pure.
 */
export function auroralOval(slot: AuroralSlotInput, observerLatDeg: number): AuroralOval {
  const K = slot.kpIndex;
  const S = Math.max(0, -slot.solarFlare.imfBzNt);
  const V = slot.solarFlare.solarWindSpeedKms;
  const f1 = slot.schumannFundamentalHz;
  const spectrum = computeSchumannSpectrum(slot, 0);
  const Q = spectrum.cavityQFactor;
  const G1 = spectrum.harmonics[0]?.amplitudePt2Hz ?? FALLBACK_FIRST_HARMONIC_PT2HZ;
  const phi = Math.abs(observerLatDeg);

  const ovalLat = slot.solarFlare.auroraOvalLat;
  const Le = toDecimals(clamp(ovalLat !== 0 ? ovalLat : 67.5 - 2.35 * K - 0.35 * S, 46, 70), 1);
  const polewardOvalLatDeg = toDecimals(Math.min(82, Le + 8.5 + 0.45 * K), 1);

  const D = Math.max(0.5, (V / 400) * (S + 2.5));
  const borealisPower = toDecimals(clamp(8.2 * 1.48 ** K + 2.8 * D, 6.5, 195), 1);
  const australisPower = toDecimals(
    borealisPower * (0.96 + 0.06 * Math.sin((2 * Math.PI * slot.slotIndex) / 48)),
    1,
  );

  // Full strength poleward of the oval's edge, fading toward the equator.
  const visibility = Math.max(0.45, 1 - Math.max(0, Le - phi) / 65);
  const ovalWidthDeg = 5.2 + 0.65 * K;
  const peakStrength = 38 + 8.2 * K + 1.9 * S;

  const sectors: AuroralSectorReading[] = [];
  const mltProfile: MltSample[] = [];
  let peakTec = Number.NEGATIVE_INFINITY;
  let hallSum = 0;
  let pedersenSum = 0;
  let sectorCount = 0;

  for (let t = 0; t < 24; t++) {
    const midnight = Math.cos((2 * Math.PI * (t - 0.5)) / 24);
    const noon = Math.max(0, Math.cos((2 * Math.PI * (t - 12.5)) / 24));
    const ovalCentreLat = Le + 4.2 - midnight * (1.8 + 0.35 * K);
    const hourPeak: Record<AuroralHemisphere, number> = {
      borealis: Number.NEGATIVE_INFINITY,
      australis: Number.NEGATIVE_INFINITY,
    };
    let hourMaxProbability = Number.NEGATIVE_INFINITY;

    for (const [hemisphere, weight] of HEMISPHERE_WEIGHTS) {
      for (const band of auroralAltitudeBands) {
        const bandLat = 90 - ((band.inner + band.outer) / 2) * 46;
        const x = Math.abs(bandLat - ovalCentreLat);
        const raw =
          (Math.exp(-((x / ovalWidthDeg) ** 2)) * peakStrength * (1 + 0.28 * midnight) + 6.5 * noon) *
          weight *
          visibility;
        const p = toDecimals(clamp(raw, 2, 99.5), 1);
        const T = toDecimals(
          (12.5 +
            3.8 * K +
            28 * (f1 - 7.75) +
            (p / 100) * (32 + 5.2 * K) +
            noon * (3.5 + 0.45 * slot.uvIndex)) *
            weight,
          1,
        );
        const hall = toDecimals(3.2 + (p / 100) * (18.5 + 2.4 * K), 1);
        const pedersen = toDecimals(hall * 0.68, 1);
        const coupling = toDecimals(clamp(58 + (T / 85) * 32 + 6 * (Q - 5.5), 35, 99), 1);
        sectors.push({
          mltHour: t,
          hemisphere,
          band,
          auroralProbabilityPct: p,
          ionosphericTecTecu: T,
          schumannWaveguideCouplingPct: coupling,
        });
        peakTec = Math.max(peakTec, T);
        hallSum += hall;
        pedersenSum += pedersen;
        sectorCount += 1;
        hourPeak[hemisphere] = Math.max(hourPeak[hemisphere], T);
        hourMaxProbability = Math.max(hourMaxProbability, p);
      }
    }

    const Tb = hourPeak.borealis;
    mltProfile.push({
      mltHour: t,
      mltLabel: `${String(t).padStart(2, "0")}:00 MLT`,
      borealisTecTecu: Tb,
      australisTecTecu: hourPeak.australis,
      schumannPowerPt2Hz: toDecimals(
        G1 *
          (0.62 +
            (Tb / 65) * 0.72 +
            (hourMaxProbability / 100) * 0.12 +
            0.065 * Math.sin((2 * Math.PI * (t - 6)) / 12)),
        3,
      ),
      electrojetCurrentKa: rounded(85 + (hourMaxProbability / 100) * (320 + 65 * K)),
    });
  }

  const r = pearson(
    mltProfile.map((s) => s.borealisTecTecu),
    mltProfile.map((s) => s.schumannPowerPt2Hz),
    FALLBACK_CORRELATION_R,
  );

  return {
    sectors,
    mltProfile,
    equatorwardOvalLatDeg: Le,
    polewardOvalLatDeg,
    borealisHemisphericPowerGw: borealisPower,
    australisHemisphericPowerGw: australisPower,
    peakPolarTecTecu: toDecimals(peakTec, 1),
    meanPedersenConductanceMho: toDecimals(pedersenSum / Math.max(1, sectorCount), 1),
    meanHallConductanceMho: toDecimals(hallSum / Math.max(1, sectorCount), 1),
    schumannFundamentalHz: f1,
    schumannCavityQFactor: Q,
    schumannIonosphereCorrelationR: toDecimals(r, 3),
    kpIndex: K,
    noaaGScaleLabel: noaaGScaleLabel(K),
  };
}
