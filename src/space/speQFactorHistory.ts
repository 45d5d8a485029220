// Fifteen days of solar particle events (GOES ≥10 MeV protons) and how they damp the Schumann
// cavity's quality factor: 30 half-day points ending at the selected day, four scripted proton
// storms over a synthetic background, and the present point read live from the selected slot.

import { dayLabels, MS_PER_DAY, utcMidnightMs } from "../model/calendarLabels.ts";
import { FORECAST_START_DATE } from "../model/forecastShape.ts";
import { fixed, toDecimals } from "../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../model/types.ts";
import { deviationSums, pearsonOfSums } from "./correlation.ts";

/** One half-day point; index 0 is the oldest, 29 the present. */
export interface SpePoint {
  index: number;
  /** the forecast day the point samples, min(14, index div 2) */
  dayIndex: number;
  /** "-14.5d" … "-0.5d", "0.0d (Now)" */
  dayOffsetLabel: string;
  /** "Oct 26 12Z" */
  dateShortLabel: string;
  /** pfu, 2 decimals, at least 0.25 */
  protonFluxPfu: number;
  /** 3 decimals */
  log10Pfu: number;
  sScale: string;
  isSpeEvent: boolean;
  speEventTitle: string | null;
  associatedFlareClass: string;
  activeRegion: string;
  kpIndex: number;
  /** damped Q₁, 2 decimals, [3.65, 9.2] */
  schumannQFactor: number;
  /** undisturbed Q₁, 2 decimals */
  baselineQFactor: number;
  /** damped − undisturbed, 2 decimals */
  qFactorDelta: number;
  /** D-region ceiling, km, 1 decimal, at least 54 */
  dRegionAltitudeKm: number;
  /** Hz, 2 decimals */
  schumannFundamentalHz: number;
}

export interface SpeHistory {
  points: SpePoint[];
  /** the SPE points in index order */
  speEvents: SpePoint[];
  /** Pearson r of log10Pfu with schumannQFactor, 3 decimals; −0.88 without spread */
  pearsonInverseR: number;
  peakProtonFluxPfu: number;
  /** the lowest damped Q₁ of all 30 points */
  minQFactorDuringSpe: number;
  /** 12 h per SPE point */
  totalSpeHours15d: number;
}

interface Episode {
  flux: number;
  title: string;
  flare: string;
  region: string;
  kp: number;
}

const EPISODES: ReadonlyMap<number, Episode> = new Map([
  [4, { flux: 148.5, title: "SPE-1 · S2 West-Limb CME Shock", flare: "M8.9", region: "AR3869", kp: 6 }],
  [5, { flux: 64.2, title: "SPE-1 · Decay Phase", flare: "M8.9", region: "AR3869", kp: 5 }],
  [12, { flux: 38.4, title: "SPE-2 · S1 Halo Proton Stream", flare: "M5.4", region: "AR3872", kp: 5 }],
  [13, { flux: 16.8, title: "SPE-2 · Trailing Flux", flare: "M5.4", region: "AR3872", kp: 5 }],
  [21, { flux: 412, title: "SPE-3 · S3 X2.4 Proton Storm Peak", flare: "X2.4", region: "AR3874", kp: 7 }],
  [22, { flux: 185, title: "SPE-3 · S2 Ionospheric D-Region Lock", flare: "X2.4", region: "AR3874", kp: 6 }],
  [23, { flux: 29.5, title: "SPE-3 · S1 Recovery Tail", flare: "X2.4", region: "AR3874", kp: 6 }],
  [
    27,
    { flux: 24.6, title: "SPE-4 · S1 Energetic Proton Injection", flare: "X1.2", region: "AR3878", kp: 5 },
  ],
]);

const POINTS = 30;
const PRESENT = POINTS - 1;
const DEFAULT_FLARE = "C2.4";
const DEFAULT_REGION = "AR3872";
const DEFAULT_KP = 2;

/** NOAA solar radiation storm scale of a proton flux in pfu. */
export function solarRadiationScale(fluxPfu: number): string {
  if (fluxPfu >= 1000) return "S3 (Strong SPE)";
  if (fluxPfu >= 100) return "S2 (Moderate SPE)";
  if (fluxPfu >= 10) return "S1 (Minor SPE)";
  return "S0 (Quiet)";
}

const clampIndex = (i: number, length: number) =>
  Math.min(length - 1, Math.max(0, Number.isFinite(i) ? Math.floor(i) : 0));

function slotOf(day: ForecastDay | undefined, slotIndex: number): HalfHourSlot | undefined {
  return day?.slots[slotIndex];
}

interface Drivers {
  flux: number;
  title: string | null;
  flare: string;
  region: string;
  kp: number;
}

function backgroundDrivers(t: number, sample: HalfHourSlot | undefined): Drivers {
  const proton = sample ? 0.15 * sample.solarFlare.protonFluxPfu : 0.2;
  return {
    flux: 0.42 + 0.18 * Math.sin(0.7 * t) + proton,
    title: null,
    flare: sample?.solarFlare.flareClass || DEFAULT_FLARE,
    region: sample?.solarFlare.activeRegion || DEFAULT_REGION,
    kp: sample?.kpIndex || DEFAULT_KP,
  };
}

function presentDrivers(slot: HalfHourSlot | undefined): Drivers {
  if (!slot) return { flux: 0.45, title: null, flare: DEFAULT_FLARE, region: DEFAULT_REGION, kp: DEFAULT_KP };
  const flux = Math.max(0.45, slot.solarFlare.protonFluxPfu);
  return {
    flux,
    // the title reads the slot's own flux; a flux just under 10 that rounds up to 10.00 makes an
    // untitled SPE point, which the event list names by its S-scale
    title: flux >= 10 ? `LIVE SPE · ${slot.solarFlare.flareClass} Proton Surge` : null,
    flare: slot.solarFlare.flareClass,
    region: slot.solarFlare.activeRegion,
    kp: slot.kpIndex,
  };
}

/**
 * The SPE history ending at day `dayIndex` (clamped to the list) and slot `slotIndex` (clamped to
 * 0-47) of `days`. A location damps Q₁ by min(1.35, 0.75 + |lat| / 90); without one the factor is 1.
 */
export function speQFactorHistory(
  days: readonly ForecastDay[],
  dayIndex = 0,
  slotIndex = 24,
  location?: { lat: number },
): SpeHistory {
  const referenceDay = days.length > 0 ? days[clampIndex(dayIndex, days.length)] : undefined;
  const referenceSlot = slotOf(referenceDay, clampIndex(slotIndex, 48));
  const midnightMs =
    utcMidnightMs(referenceDay?.dateIso ?? "") ?? (utcMidnightMs(FORECAST_START_DATE) as number);
  const damping = location ? Math.min(1.35, 0.75 + Math.abs(location.lat) / 90) : 1;

  const points: SpePoint[] = [];
  for (let t = 0; t < POINTS; t++) {
    const daysBack = (PRESENT - t) * 0.5;
    const momentMs = midnightMs - daysBack * MS_PER_DAY;
    const even = t % 2 === 0;
    const sampleDayIndex = Math.min(14, Math.floor(t / 2));
    const sampleDay = days[sampleDayIndex] ?? referenceDay;
    const sample = slotOf(sampleDay, even ? 12 : 36) ?? referenceSlot;
    const episode = EPISODES.get(t);
    const drivers: Drivers =
      t === PRESENT
        ? presentDrivers(referenceSlot)
        : episode
          ? {
              flux: episode.flux,
              title: episode.title,
              flare: episode.flare,
              region: episode.region,
              kp: episode.kp,
            }
          : backgroundDrivers(t, sample);
    const protonFluxPfu = toDecimals(Math.max(0.25, drivers.flux), 2);
    const log10Pfu = toDecimals(Math.log10(protonFluxPfu), 3);
    const isSpeEvent = protonFluxPfu >= 10;
    const baselineQFactor = toDecimals(7.65 + 0.42 * Math.cos(0.55 * t) + (even ? 0.18 : -0.12), 2);
    const qDamping = Math.max(0, (log10Pfu + 0.4) * 1.18 * damping);
    const schumannQFactor = toDecimals(Math.min(9.2, Math.max(3.65, baselineQFactor - qDamping)), 2);
    const sampleFundamental = sample?.schumannFundamentalHz ?? 7.83;
    const fundamentalDrop = isSpeEvent ? 0.08 * Math.min(2.5, log10Pfu) : 0;
    const hourUtc = new Date(momentMs).getUTCHours();
    points.push({
      index: t,
      dayIndex: sampleDayIndex,
      dayOffsetLabel: t === PRESENT ? "0.0d (Now)" : `-${fixed(daysBack, 1)}d`,
      dateShortLabel: `${dayLabels(momentMs, 1).dateLabel} ${hourUtc < 12 ? "00Z" : "12Z"}`,
      protonFluxPfu,
      log10Pfu,
      sScale: solarRadiationScale(protonFluxPfu),
      isSpeEvent,
      speEventTitle: drivers.title,
      associatedFlareClass: drivers.flare,
      activeRegion: drivers.region,
      kpIndex: drivers.kp,
      schumannQFactor,
      baselineQFactor,
      qFactorDelta: toDecimals(schumannQFactor - baselineQFactor, 2),
      dRegionAltitudeKm: toDecimals(Math.max(54, 74.5 - Math.max(0, log10Pfu + 0.35) * 6.2), 1),
      schumannFundamentalHz: toDecimals(sampleFundamental - fundamentalDrop, 2),
    });
  }

  const speEvents = points.filter((p) => p.isSpeEvent);
  const sums = deviationSums(
    points.map((p) => p.log10Pfu),
    points.map((p) => p.schumannQFactor),
  );
  return {
    points,
    speEvents,
    pearsonInverseR: toDecimals(pearsonOfSums(sums, -0.88), 3),
    peakProtonFluxPfu: Math.max(...points.map((p) => p.protonFluxPfu)),
    minQFactorDuringSpe: Math.min(...points.map((p) => p.schumannQFactor)),
    totalSpeHours15d: 12 * speEvents.length,
  };
}
