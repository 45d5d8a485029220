// The Schumann thrum panel: whether the selected slot's cavity fundamental spikes far enough above
// its 7.83 Hz baseline to sound a thrum, and the strongest slot of the day to jump to.

import { fixed, shortest, toDecimals } from "../model/format.ts";
import type { HalfHourSlot, SolarFlareReading } from "../model/types.ts";

/** The slot fields the panel reads. */
export type SpikeSlot = Pick<HalfHourSlot, "slotIndex" | "schumannFundamentalHz"> & {
  solarFlare: Pick<SolarFlareReading, "flareClass">;
};

export const NOMINAL_FUNDAMENTAL_HZ = 7.83;
/** From here up the fundamental counts as a harmonic spike, Hz. */
export const SPIKE_THRESHOLD_HZ = 7.98;
/** From here up a spike is a critical surge, Hz. */
export const CRITICAL_THRESHOLD_HZ = 8.05;
/** How long the emit button keeps its thrumming label after the latest emission, ms. */
export const THRUM_HOLD_MS = 1650;
/** The carrier shown before the first thrum, Hz. */
export const INITIAL_THRUM_CARRIER_HZ = 64.8;

export interface SchumannSpikeStatus {
  /** Hz, 2 decimals; 7.83 when the slot carries 0 or no value */
  fundamentalHz: number;
  /** fundamental − 7.83, Hz, 2 decimals */
  spikeDeltaHz: number;
  /** fundamental ≥ 7.98 Hz, or an X-class flare */
  isHarmonicSpike: boolean;
  spikeSeverity: string;
  /** fundamental × 16, Hz, 1 decimal */
  overtoneCarrierHz: number;
  /** the day's slot with the highest fundamental, the first of equals */
  nearestSpikeSlotIndex: number;
  /** that slot's fundamental, Hz, 2 decimals */
  nearestSpikeFundamentalHz: number;
}

/** A fundamental of 0, or none at all, stands for the quiet cavity's 7.83 Hz. */
function fundamentalOf(slot: SpikeSlot): number {
  const hz = slot.schumannFundamentalHz;
  return typeof hz === "number" && Number.isFinite(hz) && hz !== 0 ? hz : NOMINAL_FUNDAMENTAL_HZ;
}

function severityOf(fundamentalHz: number, isXClass: boolean, isSpike: boolean): string {
  if (fundamentalHz >= CRITICAL_THRESHOLD_HZ || isXClass) return "CRITICAL HARMONIC SURGE";
  if (isSpike) return "ELEVATED CAVITY RESONANCE";
  return "NOMINAL 7.83 Hz BASELINE";
}

/**
 * The thrum panel's status for the selected slot of `day`. The thresholds compare the fundamental
 * after rounding to 2 decimals. A day without slots (or without numbers) takes the selected
 * slot as its peak.
 */
export function schumannSpikeStatus(
  day: { slots: readonly SpikeSlot[] },
  slot: SpikeSlot,
): SchumannSpikeStatus {
  const fundamentalHz = toDecimals(fundamentalOf(slot), 2);
  const isXClass = slot.solarFlare.flareClass.startsWith("X");
  const isHarmonicSpike = fundamentalHz >= SPIKE_THRESHOLD_HZ || isXClass;
  let peak: SpikeSlot | undefined;
  for (const s of day.slots) {
    // strictly greater, so the first of equal values stays; a slot without a number never leads
    if (!Number.isFinite(s.schumannFundamentalHz)) continue;
    if (!peak || s.schumannFundamentalHz > peak.schumannFundamentalHz) peak = s;
  }
  return {
    fundamentalHz,
    spikeDeltaHz: toDecimals(fundamentalHz - NOMINAL_FUNDAMENTAL_HZ, 2),
    isHarmonicSpike,
    spikeSeverity: severityOf(fundamentalHz, isXClass, isHarmonicSpike),
    overtoneCarrierHz: toDecimals(fundamentalHz * 16, 1),
    nearestSpikeSlotIndex: peak ? peak.slotIndex : slot.slotIndex,
    nearestSpikeFundamentalHz: peak ? toDecimals(peak.schumannFundamentalHz, 2) : fundamentalHz,
  };
}

/** The texts of the thrum panel that follow rules of their own. */
export interface SchumannThrumTexts {
  statusChip: string;
  /** "f₁ = 7.78 Hz (-0.05 Hz vs 7.83 Hz)" */
  fundamentalLine: string;
  carrierLine: string;
  emitLabel: string;
  /** the jump button's label; null while the slot spikes, when no button is shown */
  jumpLabel: string | null;
}

/**
 * The thrum panel texts. `lastCarrierHz` is the carrier of the latest thrum (64.8 before the
 * first); `thrumming` is true for 1650 ms after the latest emission.
 */
export function schumannThrumTexts(
  status: SchumannSpikeStatus,
  lastCarrierHz: number,
  thrumming: boolean,
): SchumannThrumTexts {
  // zero, and a delta that rounds to −0, are written "+0.00"
  const sign = status.spikeDeltaHz >= 0 ? "+" : "";
  return {
    statusChip: status.isHarmonicSpike ? `◈ ${status.spikeSeverity}` : "○ NOMINAL 7.83 Hz BASELINE",
    fundamentalLine: `f₁ = ${fixed(status.fundamentalHz, 2)} Hz (${sign}${fixed(status.spikeDeltaHz, 2)} Hz vs 7.83 Hz)`,
    carrierLine: `Sub-Bass Carrier: ${shortest(lastCarrierHz)} Hz (8×f₁) + ${shortest(status.overtoneCarrierHz)} Hz`,
    emitLabel: thrumming ? `🔊 Thrumming ${shortest(lastCarrierHz)} Hz...` : "🔊 Emit 7.83 Hz Telluric Thrum",
    jumpLabel: status.isHarmonicSpike
      ? null
      : `Jump to Peak Spike (${shortest(status.nearestSpikeFundamentalHz)} Hz)`,
  };
}

/** What the automatic thrum watches. */
export interface AutoThrumWatch {
  dateIso: string;
  slotIndex: number;
  autoThrum: boolean;
  isHarmonicSpike: boolean;
}

/**
 * Whether one automatic thrum is due: on the first showing (`previous` undefined) or when any
 * watched value changed, provided auto-thrum is on and the slot spikes. A location switch that
 * leaves these four values alone is no reason to thrum again.
 */
export function autoThrumDue(previous: AutoThrumWatch | undefined, current: AutoThrumWatch): boolean {
  const changed =
    previous === undefined ||
    previous.dateIso !== current.dateIso ||
    previous.slotIndex !== current.slotIndex ||
    previous.autoThrum !== current.autoThrum ||
    previous.isHarmonicSpike !== current.isHarmonicSpike;
  return changed && current.autoThrum && current.isHarmonicSpike;
}
