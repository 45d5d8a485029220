import type { Location } from "../../model/types.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";
import type { AgentMessage, AgentMode } from "./agentTypes.ts";

/** The text shown for a message: emphasis asterisks dropped, line breaks kept. */
export function displayContent(content: string): string {
  return content.replaceAll("*", "");
}

/** The feed entry for a question the observer asked. */
export function userMessage(id: string, question: string, windowLabel: string): AgentMessage {
  return {
    id,
    role: "user",
    title: "Observatory Query",
    content: question,
    timestamp: windowLabel,
    sourceBadge: "Observer",
  };
}

/** The heading of an agent answer, by what was asked. */
export function answerTitle(mode: AgentMode, target: SkyBody, location: Location): string {
  if (mode === "star-briefing") return `Astrophysical & Mythic Dossier: ${target.name}`;
  if (mode === "weather-tracker") return `Synoptic Weather Watch Report: ${location.name}`;
  return "AI Observatory Analysis";
}

/** Who wrote an answer, from the service's `source`. */
export function answerBadge(source: string | undefined): string {
  return source === "gemini-3.8-flash" ? "Gemini 3.8 Flash" : "Skelmora AI Core";
}

/** The feed entry for an answer; a missing or empty reply reads "Analysis complete.". */
export function answerMessage(
  id: string,
  title: string,
  reply: string | undefined,
  source: string | undefined,
  windowLabel: string,
): AgentMessage {
  return {
    id,
    role: "agent",
    title,
    content: reply ? reply : "Analysis complete.",
    timestamp: windowLabel,
    sourceBadge: answerBadge(source),
  };
}

/**
 * Message ids from a millisecond clock that never hands out the same time twice: two messages
 * made within one millisecond (a question and an instant answer) still get distinct ids.
 */
export function createMessageIds(nowMs: () => number = Date.now) {
  let last = Number.NEGATIVE_INFINITY;
  return (prefix: "user" | "ai" | "fallback"): string => {
    const now = Math.floor(nowMs());
    const next = Number.isFinite(last) ? last + 1 : 0;
    last = Number.isFinite(now) && now > last ? now : next;
    return `${prefix}-${last}`;
  };
}
