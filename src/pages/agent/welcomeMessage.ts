import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import type { AgentMessage } from "./agentTypes.ts";

/** "+12.5° Zenith" above the horizon; "0° Sub-Terrestrial Nadir" at or below it. */
export function welcomeAltitudeText(altDeg: number): string {
  return altDeg > 0 ? `+${shortest(altDeg)}° Zenith` : `${shortest(altDeg)}° Sub-Terrestrial Nadir`;
}

/**
 * The first message of the feed, made once when the page is created from the target body, the
 * location, the selected day and its slot at that moment.
 */
export function welcomeMessage(
  target: SkyBody,
  location: Location,
  day: ForecastDay,
  slot: HalfHourSlot,
): AgentMessage {
  const n = shortest;
  const lines = [
    `• **Crosshair Celestial Target**: **${target.name}** in *${target.constellation}* (Azimuth ${n(target.azDeg)}°, Altitude ${welcomeAltitudeText(target.altDeg)}). ${target.lore}`,
    `• **30-Minute Synoptic State (${day.dateLabel} · ${slot.windowLabel})**: Temp ${n(slot.temp)}°C (Feels ${n(slot.feelsLike)}°C), Wind ${n(slot.windSpeedKmh)} km/h ${slot.windCompass} (Gusts ${n(slot.windGustKmh)} km/h, ${slot.beaufortDesc}), Rain ${n(slot.rainMm)} mm/h (${n(slot.rainProb)}%), Pressure ${n(slot.pressureHpa)} hPa (3h Δ ${n(slot.pressureDelta3h)} hPa).`,
    `• **Astronomical Seeing & Space Weather**: Optical seeing ${n(slot.seeingArcsec)}" arcsec · GOES Solar Flare ${slot.solarFlare.flareClass} · Planetary Kp ${n(slot.kpIndex)}.`,
  ];
  return {
    id: "welcome-briefing",
    role: "agent",
    title: `AI Sky & Weather Watch Active — ${location.name}`,
    content: lines.join("\n"),
    timestamp: slot.windowLabel,
    sourceBadge: "Skelmora AI Agent",
  };
}
