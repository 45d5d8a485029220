// Day labels come from UTC calendar fields and fixed English names, so they read the same in
// every time zone and locale.
import { twoDigits } from "./timeFormat.ts";

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MS_PER_DAY = 86_400_000;

/** 00:00:00 UTC of a YYYY-MM-DD date, in ms since the epoch; undefined unless it is a real date. */
export function utcMidnightMs(dateIso: string): number | undefined {
  const match = ISO_DATE.exec(dateIso);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  // Date.UTC reads the years 0–99 as 1900–1999; setting the year on its own keeps it as written.
  const check = new Date(Date.UTC(2000, month - 1, day));
  check.setUTCFullYear(year, month - 1, day);
  const ms = check.getTime();
  // Date.UTC rolls 2026-02-30 over into March; such a text names no day.
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    return undefined;
  }
  return ms;
}

export interface DayLabels {
  dateIso: string;
  /** "TODAY" for the first day, otherwise the weekday in capitals ("SAT") */
  dayShort: string;
  /** "Oct 31" */
  dateLabel: string;
  /** "Sat, Oct 31, 2026" */
  fullLabel: string;
}

/** The labels of the UTC calendar day containing instantMs; dayIndex 0 is "TODAY". */
export function dayLabels(instantMs: number, dayIndex: number): DayLabels {
  const date = new Date(instantMs);
  const year = date.getUTCFullYear();
  const monthIndex = date.getUTCMonth();
  const day = date.getUTCDate();
  const weekday = WEEKDAYS[date.getUTCDay()] ?? "";
  const month = MONTHS[monthIndex] ?? "";
  const dateLabel = `${month} ${day}`;
  return {
    dateIso: `${String(year).padStart(4, "0")}-${twoDigits(monthIndex + 1)}-${twoDigits(day)}`,
    dayShort: dayIndex === 0 ? "TODAY" : weekday.toUpperCase(),
    dateLabel,
    fullLabel: `${weekday}, ${dateLabel}, ${year}`,
  };
}
