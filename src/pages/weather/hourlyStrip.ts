import { shortest } from "../../model/format.ts";
import type { HalfHourSlot } from "../../model/types.ts";

/** `hourly` shows the 24 full hours, `half-hour` all 48 slots. */
export type HourlyResolution = "hourly" | "half-hour";

/** The strip's tiles: the even-numbered slots in `hourly` mode, every slot in `half-hour` mode. */
export function hourlyStripSlots(
  slots: readonly HalfHourSlot[],
  resolution: HourlyResolution,
): HalfHourSlot[] {
  return resolution === "hourly" ? slots.filter((s) => s.slotIndex % 2 === 0) : [...slots];
}

/** The slot index whose tile is highlighted: in `hourly` mode the full hour at or before the selection. */
export function highlightedStripSlot(selectedSlotIndex: number, resolution: HourlyResolution): number {
  return resolution === "hourly" ? Math.floor(selectedSlotIndex / 2) * 2 : selectedSlotIndex;
}

/** A tile's chance of rain: "💧40%", or a bare "0%" when none. */
export function stripRainText(rainProb: number): string {
  return rainProb > 0 ? `💧${shortest(rainProb)}%` : "0%";
}

/** From 35 % a tile's rain chance stands out. */
export function isNotableRain(rainProb: number): boolean {
  return rainProb >= 35;
}
