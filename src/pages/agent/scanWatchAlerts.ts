import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import type { WatchAlert, WatchRules } from "./agentTypes.ts";

/** How far ahead the watch looks: 48 half-hours, a day. */
export const WATCH_SPAN_SLOTS = 48;
/** The scan goes on past this many alerts but lists no more. */
export const MAX_WATCH_ALERTS = 6;

type AlertBody = Omit<WatchAlert, "slotWindow" | "dayLabel">;

/** The first rule the slot meets, in the order wind, rain, pressure, clear seeing; or none. */
function firstRuleMet(slot: HalfHourSlot, rules: WatchRules): AlertBody | undefined {
  const n = shortest;
  if (slot.windGustKmh >= rules.maxWindKmh) {
    return {
      type: "WIND_GALE",
      severity: slot.windGustKmh >= rules.maxWindKmh + 12 ? "alert" : "warning",
      summary: `Gusts reach ${n(slot.windGustKmh)} km/h (${slot.windCompass}, Bft ${n(slot.beaufort)}) exceeding ${n(rules.maxWindKmh)} km/h watch threshold.`,
    };
  }
  if (slot.rainProb >= rules.rainAlertPct) {
    return {
      type: "RAIN_SQUALL",
      severity: slot.rainMm >= 2.5 ? "alert" : "warning",
      summary: `Precipitation probability ${n(slot.rainProb)}% (${n(slot.rainMm)} mm/h, ${n(slot.dbzMax)} dBZ) exceeds ${n(rules.rainAlertPct)}% watch rule.`,
    };
  }
  // The threshold is a size of fall, so a rule given as a negative number means the same drop.
  if (slot.pressureDelta3h <= -Math.abs(rules.pressureDropHpa)) {
    return {
      type: "PRESSURE_DROP",
      severity: "warning",
      summary: `Barometric drop of ${n(slot.pressureDelta3h)} hPa/3h at ${n(slot.pressureHpa)} hPa signals incoming frontal boundary.`,
    };
  }
  if (slot.sunAltDeg < -12 && slot.seeingArcsec <= 1.15 && slot.cloudCover <= 25) {
    return {
      type: "CLEAR_SEEING",
      severity: "info",
      summary: `Prime Stargazing Window: ${n(slot.seeingArcsec)}" seeing, ${n(slot.cloudCover)}% cloud cover, Solar Nadir dark sky.`,
    };
  }
  return undefined;
}

/**
 * The watch alerts of the next 48 half-hours, starting at the selected slot of the selected day
 * (inclusive) and running on into the following days from their first slot, never past the last
 * day. Each slot yields at most one alert (the first rule it meets); at most six are listed, in
 * time order. A day or slot index without a record starts the walk at the first one, as the
 * shell's selection does.
 */
export function scanWatchAlerts(
  days: readonly ForecastDay[],
  dayIndex: number,
  slotIndex: number,
  rules: WatchRules,
): WatchAlert[] {
  const alerts: WatchAlert[] = [];
  const startDay = days[dayIndex] ? dayIndex : 0;
  const startSlot = days[startDay]?.slots[slotIndex] ? slotIndex : 0;
  let walked = 0;
  for (let d = startDay; d < days.length && walked < WATCH_SPAN_SLOTS; d++) {
    const day = days[d] as ForecastDay;
    for (let s = d === startDay ? startSlot : 0; s < day.slots.length && walked < WATCH_SPAN_SLOTS; s++) {
      walked++;
      // Later slots could only add alerts past the cap, so nothing after the sixth can change.
      if (alerts.length >= MAX_WATCH_ALERTS) return alerts;
      const slot = day.slots[s] as HalfHourSlot;
      const found = firstRuleMet(slot, rules);
      if (found) alerts.push({ slotWindow: slot.windowLabel, dayLabel: day.dateLabel, ...found });
    }
  }
  return alerts;
}

/**
 * The day and slot indices an alert points at: the first day whose `dateLabel` is the alert's
 * day label and, in it, the slot whose `windowLabel` is the alert's window; undefined when the
 * days hold no such slot (as after a change of location or forecast).
 */
export function alertSlotIndices(
  days: readonly ForecastDay[],
  alert: Pick<WatchAlert, "dayLabel" | "slotWindow">,
): { dayIndex: number; slotIndex: number } | undefined {
  const dayIndex = days.findIndex((d) => d.dateLabel === alert.dayLabel);
  if (dayIndex === -1) return undefined;
  const slotIndex = (days[dayIndex] as ForecastDay).slots.findIndex(
    (s) => s.windowLabel === alert.slotWindow,
  );
  return slotIndex === -1 ? undefined : { dayIndex, slotIndex };
}
