import { type WeatherIconKind, weatherConditionKind } from "../../model/weatherCondition.ts";
import { weatherPalette } from "./weatherPalette.ts";

export type { WeatherIconKind } from "../../model/weatherCondition.ts";

export interface WeatherCondition {
  label: string;
  /** CSS colour of the label */
  accent: string;
  icon: WeatherIconKind;
}

/** The label colour of each drawing; the two partly kinds differ by day and night. */
function accentOf(icon: WeatherIconKind, isDay: boolean): string {
  switch (icon) {
    case "storm":
      return weatherPalette.cyan;
    case "rain":
      return weatherPalette.skyBlue;
    case "drizzle":
      return weatherPalette.paleSkyBlue;
    case "cloudy":
      return weatherPalette.slate;
    case "partly-cloudy":
      return isDay ? weatherPalette.paleAmber : weatherPalette.paleSlate;
    case "clear-day":
      return weatherPalette.amber;
    case "clear-night":
      return weatherPalette.indigo;
  }
}

/**
 * The consumer condition of a half-hour or a day, with its label colour. rainMm in mm, rainProb
 * and cloudCover in percent 0..100, isDay for the sun above the horizon (by day when omitted).
 */
export function weatherCondition(
  rainMm: number,
  rainProb: number,
  cloudCover: number,
  isDay = true,
): WeatherCondition {
  const kind = weatherConditionKind(rainMm, rainProb, cloudCover, isDay);
  return { ...kind, accent: accentOf(kind.icon, isDay) };
}
