import { skelmoraApi } from "./skelmoraApi.ts";

/** How long the agent may take to answer before the page writes its own briefing. */
export const AGENT_TIMEOUT_MS = 20_000;

export const AGENT_PATH = "/api/ai/observatory-agent";

/** Why no answer could be used. */
export type AgentFailure = "network" | "timeout" | "not-json" | "null";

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

/** Posts one agent request (a JSON-serialisable body) and reads its answer. Never rejects. */
export async function askAgent(body: unknown, options: AgentCallOptions = {}): Promise<AgentResult> {
  const timeoutMs = options.timeoutMs ?? AGENT_TIMEOUT_MS;
  let response: Response;
  let text: string;
  const signal = AbortSignal.timeout(Math.max(0, timeoutMs));
  try {
    if (typeof globalThis.fetch !== "function") return { kind: "failed", reason: "network" };
    response = await globalThis.fetch(options.url ?? skelmoraApi(AGENT_PATH), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
      signal,
    });
    // The time-out covers the body too: a service that sends headers and then stalls still ends.
    text = await response.text();
  } catch {
    return { kind: "failed", reason: signal.aborted ? "timeout" : "network" };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: "failed", reason: "not-json" };
  }
  if (parsed === null) return { kind: "failed", reason: "null" };
  return {
    kind: "answer",
    status: response.status,
    reply: textField(parsed, "reply"),
    source: textField(parsed, "source"),
  };
}
