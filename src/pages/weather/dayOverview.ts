import { rounded } from "../../model/format.ts";
import { formatHourMinutes } from "../../model/timeFormat.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import { type WeatherCondition, weatherCondition } from "./weatherCondition.ts";

/** One of the four moments a day's row opens into. */
export interface DayPart {
  label: "Morning" | "Afternoon" | "Evening" | "Night";
  slot: HalfHourSlot;
  /** drawn as a day-time condition */
  daylight: boolean;
}

/** What the daily list, the grid and the chart read of one day. */
export interface DayOverview {
  day: ForecastDay;
  /** percent, rounded mean of the 48 slots */
  avgCloud: number;
  /** percent, rounded mean */
  avgHumidity: number;
  /** hPa, rounded mean */
  avgPressure: number;
  /** km/h, the day's highest gust */
  peakGust: number;
  /** the 13:00 wind direction, 16-point compass */
  dominantWindCompass: string;
  /** "HH:MM" at 13:00 */
  sunriseLabel: string;
  sunsetLabel: string;
  cond: WeatherCondition;
  dayParts: DayPart[];
}

/** 13:00: the slot whose wind and sun times stand for the whole day. */
const REFERENCE_SLOT = 26;

const DAY_PARTS: readonly { label: DayPart["label"]; slotIndex: number; daylight: boolean }[] = [
  { label: "Morning", slotIndex: 16, daylight: true },
  { label: "Afternoon", slotIndex: 28, daylight: true },
  { label: "Evening", slotIndex: 38, daylight: false },
  { label: "Night", slotIndex: 46, daylight: false },
];

/** A slot of the day; an index without a record falls back to slot 0, as the selection does. */
function slotAt(day: ForecastDay, index: number): HalfHourSlot {
  return (day.slots[index] ?? day.slots[0]) as HalfHourSlot;
}

/** Rounded mean, summed in slot order. */
function roundedMean(slots: readonly HalfHourSlot[], pick: (slot: HalfHourSlot) => number): number {
  let sum = 0;
  for (const slot of slots) sum += pick(slot);
  return rounded(sum / slots.length);
}

/**
 * The overview of one day. Its condition reads a third of the day's rain total as if it were one
 * heavy spell, with the day's peak chance and mean cloud, by day. The day holds its 48 slots.
 */
export function dayOverview(day: ForecastDay): DayOverview {
  const reference = slotAt(day, REFERENCE_SLOT);
  const avgCloud = roundedMean(day.slots, (s) => s.cloudCover);
  let peakGust = Number.NEGATIVE_INFINITY;
  for (const slot of day.slots) peakGust = Math.max(peakGust, slot.windGustKmh);
  return {
    day,
    avgCloud,
    avgHumidity: roundedMean(day.slots, (s) => s.humidity),
    avgPressure: roundedMean(day.slots, (s) => s.pressureHpa),
    peakGust,
    dominantWindCompass: reference.windCompass,
    sunriseLabel: formatHourMinutes(reference.sunriseHour),
    sunsetLabel: formatHourMinutes(reference.sunsetHour),
    cond: weatherCondition(day.totalRainMm / 3, day.maxRainProb, avgCloud, true),
    dayParts: DAY_PARTS.map((part) => ({
      label: part.label,
      slot: slotAt(day, part.slotIndex),
      daylight: part.daylight,
    })),
  };
}

/** One overview per day, in day order. */
export function dayOverviews(days: readonly ForecastDay[]): DayOverview[] {
  return days.map(dayOverview);
}
