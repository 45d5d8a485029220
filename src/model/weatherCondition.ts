// The consumer condition of a half-hour or a day, in words and as one of the seven drawings.

/** The seven condition drawings. */
export type WeatherIconKind =
  | "storm"
  | "rain"
  | "drizzle"
  | "cloudy"
  | "partly-cloudy"
  | "clear-night"
  | "clear-day";

export interface ConditionKind {
  label: string;
  icon: WeatherIconKind;
}

/**
 * The condition of rainMm (mm), rainProb and cloudCover (percent 0..100), by day or night (by day
 * when omitted). The first rule that holds wins, rain before cloud; any NaN comparison fails, so a
 * missing reading reads as clear.
 */
export function weatherConditionKind(
  rainMm: number,
  rainProb: number,
  cloudCover: number,
  isDay = true,
): ConditionKind {
  if (rainMm >= 3.5 || (rainProb >= 75 && rainMm >= 1.5))
    return { label: "Heavy Rain & Gusts", icon: "storm" };
  if (rainMm >= 0.8 || rainProb >= 55) return { label: "Rain Showers", icon: "rain" };
  if (rainMm > 0 || rainProb >= 35) return { label: "Scattered Showers", icon: "drizzle" };
  if (cloudCover >= 75) return { label: "Mostly Cloudy", icon: "cloudy" };
  if (cloudCover >= 38) {
    return isDay
      ? { label: "Partly Sunny", icon: "partly-cloudy" }
      : { label: "Partly Cloudy", icon: "partly-cloudy" };
  }
  return isDay ? { label: "Sunny & Clear", icon: "clear-day" } : { label: "Clear Sky", icon: "clear-night" };
}
