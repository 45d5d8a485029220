import { requestJson } from "./http.ts";
import { skelmoraApi } from "./skelmoraApi.ts";

/** How long the agent may take to answer before the page writes its own briefing. */
export const AGENT_TIMEOUT_MS = 20_000;

export const AGENT_PATH = "/api/ai/observatory-agent";

/** A briefing is a few kilobytes; an answer past 1 MiB is not one and is dropped unread. */
export const AGENT_MAX_ANSWER_BYTES = 1024 * 1024;

/** Why no answer could be used. */
export type AgentFailure = "network" | "timeout" | "not-json" | "too-large" | "null";

/**
 * The agent's answer: any body that parses as JSON (other than null) counts, whatever the HTTP
 * status. `reply` and `source` are kept only when they are texts.
 */
export type AgentResult =
  | { kind: "answer"; status: number; reply: string | undefined; source: string | undefined }
  | { kind: "failed"; reason: AgentFailure };

export interface AgentCallOptions {
  /** the full address; the observatory service's agent path by the base-URL rule when omitted */
  url?: string;
  timeoutMs?: number;
}

function textField(value: unknown, key: string): string | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const field = Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
  return typeof field === "string" ? field : undefined;
}

/**
 * Posts one agent request (a JSON-serialisable body) and reads its answer. The time-out covers
 * the whole exchange, body included, so a service that sends headers and then stalls or drips
 * still ends; an answer over 1 MiB counts as a failure. Never rejects.
 */
export async function askAgent(body: unknown, options: AgentCallOptions = {}): Promise<AgentResult> {
  const outcome = await requestJson(options.url ?? skelmoraApi(AGENT_PATH), {
    timeoutMs: options.timeoutMs ?? AGENT_TIMEOUT_MS,
    maxBytes: AGENT_MAX_ANSWER_BYTES,
    anyStatus: true,
    init: {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    },
  });
  if (!outcome.ok) {
    // with every status read, "status" cannot come back; it would mean no answer all the same
    return { kind: "failed", reason: outcome.reason === "status" ? "network" : outcome.reason };
  }
  if (outcome.value === null) return { kind: "failed", reason: "null" };
  return {
    kind: "answer",
    status: outcome.status,
    reply: textField(outcome.value, "reply"),
    source: textField(outcome.value, "source"),
  };
}
