import { shortest } from "../../model/format.ts";
import type { ForecastDay } from "../../model/types.ts";
import type { WeatherPageStats } from "./weatherPageStats.ts";

/** A row's rain line: "💧 62%", with " · 4.2mm" when any fell, from a 20 % peak chance; else "Dry". */
export function dailyRainLine(day: ForecastDay): string {
  if (day.maxRainProb < 20) return "Dry";
  const total = day.totalRainMm > 0 ? ` · ${shortest(day.totalRainMm)}mm` : "";
  return `💧 ${shortest(day.maxRainProb)}%${total}`;
}

/** Where a day's low-to-high fill sits on the fifteen-day track, in percent of the track. */
export interface TempRangeBar {
  leftPct: number;
  widthPct: number;
}

/**
 * The day's span on a track from the fifteen-day low to the high. The fill is at least 8 % wide
 * so a flat day still shows, but never runs past the track's right end.
 */
export function tempRangeBar(day: ForecastDay, stats: WeatherPageStats): TempRangeBar {
  const leftPct = ((day.tempMin - stats.minC) / stats.spanC) * 100;
  const widthPct = Math.min(100 - leftPct, Math.max(8, ((day.tempMax - day.tempMin) / stats.spanC) * 100));
  return { leftPct, widthPct };
}
