import { shortest } from "../../model/format.ts";
import type { HalfHourSlot, Location } from "../../model/types.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import type { AgentMessage } from "./agentTypes.ts";

/**
 * The briefing the page writes itself when the agent cannot answer: the target's place in the
 * sky and the slot's weather, in two paragraphs. The same whatever was asked.
 */
export function offlineBriefing(
  id: string,
  target: SkyBody,
  location: Location,
  slot: HalfHourSlot,
): AgentMessage {
  const n = shortest;
  const sky = `**${target.name}** (${target.constellation}) is currently at Azimuth ${n(target.azDeg)}°, Altitude ${n(target.altDeg)}°. ${target.lore}`;
  const weather = `Weather at ${location.name} (${slot.windowLabel}): ${n(slot.temp)}°C, Wind ${n(slot.windSpeedKmh)} km/h ${slot.windCompass} (Gusts ${n(slot.windGustKmh)} km/h), Rain ${n(slot.rainMm)} mm/h (${n(slot.rainProb)}%), Pressure ${n(slot.pressureHpa)} hPa.`;
  return {
    id,
    role: "agent",
    title: `Offline Ephemeris & Weather Briefing: ${target.name}`,
    content: `${sky}\n\n${weather}`,
    timestamp: slot.windowLabel,
    sourceBadge: "Offline AI Core",
  };
}
