// The radar page's small derived texts and choices, kept apart from the views so they are
// checked on their own.

import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import type { OfflineCache } from "../../shell/state/offlineCache.ts";

/** "Active Cell" from 35 dBZ up. */
export function echoClass(dbzMax: number): string {
  return dbzMax >= 35 ? "Active Cell" : "Light / Trace";
}

/** The sun's altitude with a "+" above the horizon: "+12.3°", "0°", "-0.5°". */
export function sunAltitudeText(sunAltDeg: number): string {
  return sunAltDeg > 0 ? `+${shortest(sunAltDeg)}°` : `${shortest(sunAltDeg)}°`;
}

/** The six half-hours from slot s on; past the end of the day the last slot repeats. */
export function pulseWindowSlots(day: ForecastDay, fromSlotIndex: number): HalfHourSlot[] {
  const windows: HalfHourSlot[] = [];
  for (let k = 0; k < 6; k++) {
    const slot = day.slots[Math.min(47, fromSlotIndex + k)] ?? day.slots[day.slots.length - 1];
    if (slot) windows.push(slot);
  }
  return windows;
}

/** A window bar's colour: cyan for heavy rain, sky blue for a likely shower, slate otherwise. */
export function pulseBarTone(slot: HalfHourSlot): "cyan" | "sky" | "slate" {
  if (slot.rainMm > 1) return "cyan";
  if (slot.rainProb > 30) return "sky";
  return "slate";
}

/**
 * The cache bar's status: the cached location, which need not be the current one. A snapshot
 * storage refused is said to be held for this session only, never to be cached.
 */
export function cacheStatusText(cache: OfflineCache | undefined): string {
  if (!cache) return "No local snapshot saved";
  if (cache.isUnsaved) return `Not saved to Local Storage: ${cache.location.name} held for this session only`;
  return `Cached ${cache.location.name} (${shortest(cache.sizeKb)} KB · 3 Zoom Layers)`;
}
