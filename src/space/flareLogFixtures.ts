// Small flare-log days for tests: each slot's flux, and optionally its Kp, chosen by the test.

import type { FlareLogDay, FlareLogSlot } from "./flareLog.ts";

export function logSlot(slotIndex: number, xrayFluxWm2: number, kpIndex = 3): FlareLogSlot {
  const hour = Math.floor(slotIndex / 2);
  const hh = String(hour).padStart(2, "0");
  return {
    slotIndex,
    hourFloat: slotIndex * 0.5,
    windowLabel: `${hh}:${slotIndex % 2 ? "30" : "00"}–next`,
    kpIndex,
    schumannFundamentalHz: 7.9,
    solarFlare: {
      flareClass: xrayFluxWm2 >= 1e-4 ? "X1.5" : xrayFluxWm2 >= 1e-5 ? "M2.0" : "C3.0",
      xrayFluxWm2,
      activeRegion: "AR3878",
      radioBlackoutLevel: "R0 (None)",
    },
  };
}

/**
 * A day of 48 slots at a quiet 1e-6 W/m², except the slots given in `flux` (slot index → W/m²).
 */
export function logDay(
  dayIndex: number,
  flux: Readonly<Record<number, number>> = {},
  dateIso = `2026-11-${String(dayIndex + 1).padStart(2, "0")}`,
): FlareLogDay & { slots: FlareLogSlot[] } {
  return {
    dayIndex,
    dateIso,
    dayShort: dayIndex === 0 ? "TODAY" : "MON",
    dateLabel: `Nov ${dayIndex + 1}`,
    slots: Array.from({ length: 48 }, (_, i) => logSlot(i, flux[i] ?? 1e-6)),
  };
}
