/*
 * Turns a day's date and one slot's weather into a single spoken line, leaving labels, number
 * format and condition choice to the model helpers.
 */
import { dayLabels, utcMidnightMs } from "../../model/calendarLabels.ts";
import { fixed } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { weatherConditionKind } from "../../model/weatherCondition.ts";

/**
 * What a screen reader hears after a keyboard step on the timeline:
 * "Fri Oct 30, 12:00–12:30, 21.4°C, Sunny & Clear".
 */
export function slotAnnouncement(
  day: Pick<ForecastDay, "dateIso">,
  slot: Pick<HalfHourSlot, "windowLabel" | "temp" | "rainMm" | "rainProb" | "cloudCover" | "sunAltDeg">,
): string {
  const ms = utcMidnightMs(day.dateIso);
  // An unusable date yields an empty list, so both parts fall back to "" and the raw `dateIso` is
  // spoken instead.
  const [weekday = "", date = ""] = ms === undefined ? [] : dayLabels(ms, 1).fullLabel.split(", ");
  // A sun altitude of exactly 0 degrees counts as up.
  const condition = weatherConditionKind(slot.rainMm, slot.rainProb, slot.cloudCover, slot.sunAltDeg >= 0);
  const when = ms === undefined ? day.dateIso : `${weekday} ${date}`;
  return `${when}, ${slot.windowLabel}, ${fixed(slot.temp, 1)}°C, ${condition.label}`;
}
