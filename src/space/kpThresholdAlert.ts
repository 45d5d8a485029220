// The Kp storm alert: whether the selected slot's planetary K index reaches the observer's
// threshold, how severe that is, the texts of the badge, banner and notification, the three
// tones of the warning chime, and the day's peak to jump to.

import { shortest, toDecimals } from "../model/format.ts";
import type { HalfHourSlot, SolarFlareReading } from "../model/types.ts";

/** The slot fields the alert reads. */
export type KpAlertSlot = Pick<
  HalfHourSlot,
  "slotIndex" | "windowLabel" | "kpIndex" | "schumannFundamentalHz"
> & {
  solarFlare: Pick<SolarFlareReading, "auroraOvalLat" | "imfBzNt">;
};

/** The day fields the alert reads: its slots in slot order. */
export interface KpAlertDay {
  slots: readonly Pick<HalfHourSlot, "slotIndex" | "windowLabel" | "kpIndex">[];
}

export type KpSeverityLevel = "CRITICAL_STORM" | "WARNING_ACTIVE" | "NOMINAL_BELOW_THRESHOLD";

export interface KpAlertModel {
  /** the slot's Kp, 1 decimal */
  currentKp: number;
  /** the threshold held to [1, 9], 1 decimal */
  thresholdKp: number;
  isThresholdExceeded: boolean;
  /** currentKp − thresholdKp, 1 decimal */
  excessKpDelta: number;
  /** "G0" to "G5", whole-Kp bounds */
  noaaGScale: string;
  severityLevel: KpSeverityLevel;
  severityBadgeLabel: string;
  alertHeadline: string;
  alertBody: string;
  /** degrees magnetic latitude */
  auroralBoundaryLatDeg: number;
  /** Hz */
  schumannFundamentalHz: number;
  /** the chime triad, Hz, 1 decimal each */
  chimeFrequenciesHz: [number, number, number];
  peakDayKp: number;
  peakDayKpSlotIndex: number;
  peakDayKpWindowLabel: string;
}

/** The threshold used when the one given is not a number. */
const FALLBACK_THRESHOLD = 3;

/** The G scale of a Kp on whole-Kp bounds: G5 from 9 down to G1 from 5, G0 below. */
function noaaGScaleOf(kp: number): string {
  if (kp >= 9) return "G5";
  if (kp >= 8) return "G4";
  if (kp >= 7) return "G3";
  if (kp >= 6) return "G2";
  if (kp >= 5) return "G1";
  return "G0";
}

/** The three tones (Hz, 1 decimal): a base rising 24 Hz per Kp from 528 Hz, its fifth and octave. */
export function kpChimeTriadHz(kp: number): [number, number, number] {
  const base = toDecimals(528 + 24 * kp, 1);
  return [base, toDecimals(1.498 * base, 1), toDecimals(2 * base, 1)];
}

/**
 * The alert of `slot` on `day` against `threshold` (Kp; held to [1, 9] and 1 decimal, the
 * default 3 when it is not a number). The slot's Kp reaching the threshold exceeds it. The day's
 * peak is its first slot with the highest Kp, the slot itself for a day without slots. Numbers in
 * the texts are in their shortest form.
 */
export function kpThresholdAlert(day: KpAlertDay, slot: KpAlertSlot, threshold: number): KpAlertModel {
  const thr = toDecimals(
    Math.min(9, Math.max(1, Number.isNaN(threshold) ? FALLBACK_THRESHOLD : threshold)),
    1,
  );
  const kp = toDecimals(slot.kpIndex, 1);
  const exceeded = kp >= thr;
  const excess = toDecimals(kp - thr, 1);
  const g = noaaGScaleOf(kp);
  let severityLevel: KpSeverityLevel = "NOMINAL_BELOW_THRESHOLD";
  if (exceeded) severityLevel = kp >= 5 || excess >= 1.5 ? "CRITICAL_STORM" : "WARNING_ACTIVE";

  let peak: Pick<HalfHourSlot, "slotIndex" | "windowLabel" | "kpIndex"> = day.slots[0] ?? slot;
  for (const s of day.slots) if (s.kpIndex > peak.kpIndex) peak = s;

  const kpText = shortest(kp);
  const thrText = shortest(thr);
  const flare = slot.solarFlare;
  return {
    currentKp: kp,
    thresholdKp: thr,
    isThresholdExceeded: exceeded,
    excessKpDelta: excess,
    noaaGScale: g,
    severityLevel,
    severityBadgeLabel: exceeded
      ? `⚠ KP THRESHOLD EXCEEDED (${g} · Kp ${kpText} ≥ ${thrText})`
      : `● KP BELOW THRESHOLD (Kp ${kpText} < ${thrText})`,
    alertHeadline: exceeded
      ? `GEOMAGNETIC STORM ALERT: Kp ${kpText} Exceeded Threshold (Kp ≥ ${thrText})`
      : `Geomagnetic Watch Nominal: Kp ${kpText} (Threshold Kp ≥ ${thrText})`,
    alertBody: exceeded
      ? `Planetary K-index reached Kp ${kpText} (${g}) at ${slot.windowLabel} (+${shortest(excess)} above user threshold Kp ${thrText}). Auroral oval expanded to ${shortest(flare.auroraOvalLat)}° Mag Lat · IMF Bz ${shortest(flare.imfBzNt)} nT · Schumann f₁ ${shortest(slot.schumannFundamentalHz)} Hz.`
      : `Current 30m telemetry is Kp ${kpText} at ${slot.windowLabel}, below your alert threshold of Kp ${thrText}. Peak Kp today is Kp ${shortest(peak.kpIndex)} at ${peak.windowLabel}.`,
    auroralBoundaryLatDeg: flare.auroraOvalLat,
    schumannFundamentalHz: slot.schumannFundamentalHz,
    chimeFrequenciesHz: kpChimeTriadHz(kp),
    peakDayKp: peak.kpIndex,
    peakDayKpSlotIndex: peak.slotIndex,
    peakDayKpWindowLabel: peak.windowLabel,
  };
}
