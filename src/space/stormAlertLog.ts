// The Kp storm alert's bookkeeping: the key an acknowledgement is held under, the notification
// tag, the short dispatch log and its lines, and when the banner shows.

import { shortest } from "../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../model/types.ts";
import type { KpAlertModel } from "./kpThresholdAlert.ts";

export type StormAlertTrigger = "AUTO-TELEMETRY" | "MANUAL-TEST";

/** One raised alert, as the dispatch log keeps it. */
export interface StormAlertLogEntry {
  /** "{time in ms}-{slotIndex}-{threshold}" */
  id: string;
  /** "{dayShort} {windowLabel}" */
  timeWindow: string;
  kpIndex: number;
  thresholdKp: number;
  noaaGScale: string;
  /** Hz */
  chimeFrequenciesHz: [number, number, number];
  triggerType: StormAlertTrigger;
}

/** The log keeps the newest five alerts and shows the newest three. */
export const STORM_ALERT_LOG_KEPT = 5;
export const STORM_ALERT_LOG_SHOWN = 3;

/**
 * The key an acknowledgement is held under: "{dateIso}-{slotIndex}-thr{threshold}" of the
 * selected day and slot and the panel's threshold (Kp, shortest form).
 */
export function kpAlertKey(dateIso: string, slotIndex: number, threshold: number): string {
  return `${dateIso}-${shortest(slotIndex)}-thr${shortest(threshold)}`;
}

/** The notification tag of a slot's alert; a later alert for the same slot replaces the earlier. */
export function kpStormNotificationTag(dateIso: string, slotIndex: number): string {
  return `kp-storm-alert-${dateIso}-${shortest(slotIndex)}`;
}

/** The log entry of an alert raised at `atMs` (ms since the epoch) for `model` of `slot` on `day`. */
export function stormAlertLogEntry(
  model: Pick<KpAlertModel, "currentKp" | "thresholdKp" | "noaaGScale" | "chimeFrequenciesHz">,
  day: Pick<ForecastDay, "dayShort">,
  slot: Pick<HalfHourSlot, "slotIndex" | "windowLabel">,
  atMs: number,
  triggerType: StormAlertTrigger,
): StormAlertLogEntry {
  return {
    id: `${shortest(atMs)}-${shortest(slot.slotIndex)}-${shortest(model.thresholdKp)}`,
    timeWindow: `${day.dayShort} ${slot.windowLabel}`,
    kpIndex: model.currentKp,
    thresholdKp: model.thresholdKp,
    noaaGScale: model.noaaGScale,
    chimeFrequenciesHz: [...model.chimeFrequenciesHz],
    triggerType,
  };
}

/** The log with `entry` in front, newest first, at most five kept. */
export function withStormAlert(
  log: readonly StormAlertLogEntry[],
  entry: StormAlertLogEntry,
): StormAlertLogEntry[] {
  return [entry, ...log].slice(0, STORM_ALERT_LOG_KEPT);
}

/** "[{triggerType}] {timeWindow} · Kp {kpIndex} (Thr {thresholdKp}) · {noaaGScale} · {f1}Hz" */
export function stormAlertLogLine(entry: StormAlertLogEntry): string {
  const [f1] = entry.chimeFrequenciesHz;
  return `[${entry.triggerType}] ${entry.timeWindow} · Kp ${shortest(entry.kpIndex)} (Thr ${shortest(entry.thresholdKp)}) · ${entry.noaaGScale} · ${shortest(f1)}Hz`;
}

/**
 * The banner shows while the threshold is exceeded and this alert key has not been acknowledged,
 * or while the test alert is set.
 */
export function isStormBannerVisible(
  isThresholdExceeded: boolean,
  acknowledgedKey: string | undefined,
  alertKey: string,
  manualAlert: boolean,
): boolean {
  return (isThresholdExceeded && acknowledgedKey !== alertKey) || manualAlert;
}
