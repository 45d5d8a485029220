import { weatherPalette } from "./weatherPalette.ts";

/** The seven drawings of `WeatherIcon`. */
export type WeatherIconKind =
  | "storm"
  | "rain"
  | "drizzle"
  | "cloudy"
  | "partly-cloudy"
  | "clear-night"
  | "clear-day";

export interface WeatherCondition {
  label: string;
  /** CSS colour of the label */
  accent: string;
  icon: WeatherIconKind;
}

/**
 * The consumer condition of a half-hour or a day. rainMm in mm, rainProb and cloudCover in
 * percent 0..100, isDay for the sun above the horizon (by day when omitted). The first rule that
 * holds wins, rain before cloud; any NaN comparison fails, so a missing reading reads as clear.
 */
export function weatherCondition(
  rainMm: number,
  rainProb: number,
  cloudCover: number,
  isDay = true,
): WeatherCondition {
  if (rainMm >= 3.5 || (rainProb >= 75 && rainMm >= 1.5)) {
    return { label: "Heavy Rain & Gusts", accent: weatherPalette.cyan, icon: "storm" };
  }
  if (rainMm >= 0.8 || rainProb >= 55) {
    return { label: "Rain Showers", accent: weatherPalette.skyBlue, icon: "rain" };
  }
  if (rainMm > 0 || rainProb >= 35) {
    return { label: "Scattered Showers", accent: weatherPalette.paleSkyBlue, icon: "drizzle" };
  }
  if (cloudCover >= 75) return { label: "Mostly Cloudy", accent: weatherPalette.slate, icon: "cloudy" };
  if (cloudCover >= 38) {
    return isDay
      ? { label: "Partly Sunny", accent: weatherPalette.paleAmber, icon: "partly-cloudy" }
      : { label: "Partly Cloudy", accent: weatherPalette.paleSlate, icon: "partly-cloudy" };
  }
  return isDay
    ? { label: "Sunny & Clear", accent: weatherPalette.amber, icon: "clear-day" }
    : { label: "Clear Sky", accent: weatherPalette.indigo, icon: "clear-night" };
}
