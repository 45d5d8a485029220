// The lunar calendar's readings of a `LunarDayRecord`: the inspector's tiles, a grid card's
// lines, the quick jumps to the next syzygies and the milestone filter.

import { compassPoint16 } from "../model/compass.ts";
import { fixed, shortest } from "../model/format.ts";
import type { LunarDayRecord } from "./lunarOutlook.ts";

export type LunarCalendarFilter = "all-30" | "milestones";

/** The records the grid shows: all 30, or only the milestone days, in day order. */
export function filterLunarRecords(
  records: readonly LunarDayRecord[],
  filter: LunarCalendarFilter,
): LunarDayRecord[] {
  return filter === "milestones" ? records.filter((r) => r.isMajorPhaseMilestone) : [...records];
}

/** The inspected record: the one at `index`, or record 0 when the index is out of range. */
export function inspectedLunarRecord(
  records: readonly LunarDayRecord[],
  index: number,
): LunarDayRecord | undefined {
  return records[index] ?? records[0];
}

/** The first new-moon and full-moon syzygy days, each absent when none of the records is one. */
export function nextSyzygies(records: readonly LunarDayRecord[]): {
  nextNewMoon: LunarDayRecord | undefined;
  nextFullMoon: LunarDayRecord | undefined;
} {
  return {
    nextNewMoon: records.find((r) => r.majorMilestoneBadge === "New Moon (Syzygy)"),
    nextFullMoon: records.find((r) => r.majorMilestoneBadge === "Full Moon (Syzygy)"),
  };
}

/**
 * How a card's weekday is coloured: "selected" (sky blue, bold) for the shell's selected forecast
 * day, "forecast" (emerald) for the other forecast days, "beyond" (slate) past the forecast.
 */
export function lunarCardDayTone(
  r: Pick<LunarDayRecord, "dayIndex" | "inForecastHorizon">,
  selectedDayIndex: number,
): "selected" | "forecast" | "beyond" {
  if (!r.inForecastHorizon) return "beyond";
  return r.dayIndex === selectedDayIndex ? "selected" : "forecast";
}

/** A whole number grouped by thousands with commas: 384400 reads "384,400". */
export function groupThousands(n: number): string {
  const digits = shortest(Math.abs(n));
  const grouped = /^\d+$/.test(digits) ? digits.replace(/\B(?=(\d{3})+$)/g, ",") : digits;
  return n < 0 ? `-${grouped}` : grouped;
}

/** The orbit note under the distance: perigee below 370,000 km, apogee above 398,000 km. */
export function orbitalDistanceNote(distanceKm: number): string {
  if (distanceKm < 370000) return "Perigee Approach";
  if (distanceKm > 398000) return "Apogee Standstill";
  return "Mean Lunar Orbit";
}

export interface LunarInspectorTexts {
  dayOfMonthLine: string;
  title: string;
  discLabel: string;
  signLine: string;
  ageLine: string;
  slotAltValue: string;
  slotAltNote: string;
  transitsValue: string;
  transitsNote: string;
  distanceValue: string;
  distanceNote: string;
  gravityValue: string;
  gravityNote: string;
}

/** The inspector's heading lines and its four tiles. Numbers are shown as the record holds them. */
export function lunarInspectorTexts(r: LunarDayRecord): LunarInspectorTexts {
  const alt = shortest(r.altDegAtSlot);
  const zenith = shortest(r.zenithCulminationAltDeg);
  return {
    dayOfMonthLine: `DAY ${r.dayIndex + 1} OF 30`,
    title: `${r.phaseName} (${shortest(r.illuminationPct)}% Lit)`,
    discLabel: `${r.phaseName} (${shortest(r.illuminationPct)}% illuminated)`,
    signLine: `${r.zodiacSymbol} ${r.zodiacSign} ${shortest(r.zodiacDeg)}° (${r.zodiacElement})`,
    ageLine: `Age ${shortest(r.lunarAgeDays)}d / 29.53d`,
    slotAltValue: r.altDegAtSlot >= 0 ? `+${alt}° (Zenith)` : `${alt}° (Nadir)`,
    slotAltNote: `Az ${shortest(r.azDegAtSlot)}° ${compassPoint16(r.azDegAtSlot)}`,
    transitsValue: `${r.zenithCulminationAltDeg >= 0 ? "+" : ""}${zenith}° / ${shortest(r.nadirCulminationAltDeg)}°`,
    transitsNote: `RA ${fixed(r.raHours, 1)}h · Dec ${shortest(r.decDeg)}°`,
    distanceValue: `${groupThousands(r.earthMoonDistanceKm)} km`,
    distanceNote: orbitalDistanceNote(r.earthMoonDistanceKm),
    gravityValue: `${shortest(r.gravitationalPullMicroGal)} µGal`,
    gravityNote: `Range ±${shortest(r.peakTidalRangeM)}m`,
  };
}

export interface LunarCardTexts {
  illumination: string;
  age: string;
  sign: string;
  /** the milestone badge up to its " (", or the phase name */
  caption: string;
  /** above the horizon: "+{alt}° Sky" (emerald); below: "{alt}° Nadir" (purple) */
  altitude: string;
  aboveHorizon: boolean;
  gravity: string;
}

/** The lines of one grid card. */
export function lunarCardTexts(r: LunarDayRecord): LunarCardTexts {
  const aboveHorizon = r.altDegAtSlot >= 0;
  const alt = shortest(r.altDegAtSlot);
  return {
    illumination: `${shortest(r.illuminationPct)}%`,
    age: `${fixed(r.lunarAgeDays, 1)}d`,
    sign: `${r.zodiacSymbol} ${r.zodiacSign.slice(0, 3)} ${shortest(r.zodiacDeg)}°`,
    caption:
      r.majorMilestoneBadge === null ? r.phaseName : (r.majorMilestoneBadge.split(" (")[0] ?? r.phaseName),
    altitude: aboveHorizon ? `+${alt}° Sky` : `${alt}° Nadir`,
    aboveHorizon,
    gravity: `${shortest(r.gravitationalPullMicroGal)}µG`,
  };
}
