/*
 * Asks a chat-completions service for the reply and reduces its answer to capped text.
 * askUpstreamAgent builds the body with upstreamRequestBody, posts it, then hands the decoded
 * answer to parseCompletion. Failures come back as a result with a reason, which lets the route
 * log it and turn to the built-in agent.
 */
import { fetchOutboundJson } from "../http/outboundJson.ts";
import { plainText } from "../http/plainText.ts";
import type { AgentContext } from "./agentContext.ts";

export interface UpstreamAgentOptions {
  /** full address of an OpenAI-compatible chat-completions endpoint */
  url: string;
  /**
   * Sent in the request and also returned to the client as the reply's source.
   */
  model: string;
  /**
   * When missing, the Authorization header is left out.
   */
  apiKey: string | undefined;
  timeoutMs: number;
}

export type UpstreamReply = { ok: true; reply: string } | { ok: false; reason: string };

const MAX_REPLY_CHARS = 6000;

const SYSTEM_PROMPT =
  "You are the astrophysicist and meteorologist of the Skelmora sky observatory. Answer in at most " +
  "eight short lines of plain text, using **double asterisks** only for emphasis. Use only the " +
  "figures given in the context (positions in degrees, altitude negative below the horizon, " +
  "weather of the selected half-hour); never invent other measurements.";

/**
 * Typed by mode, so a new mode without a task here does not compile.
 */
const TASKS: Record<AgentContext["mode"], string> = {
  "star-briefing":
    "Brief the observer on the target body: where it is, how to find it from the device's pointing, " +
    "its lore, and whether tonight's conditions suit observing it.",
  "weather-tracker":
    "Write a synoptic weather-watch report for the selected slot, checking each watch rule " +
    "(gust threshold, rain probability trigger, 3-hour pressure drop) and the space weather.",
  chat: "Answer the observer's question from the context.",
};

/** The chat-completions request body for a context; the context travels as JSON data, not as instructions. */
export function upstreamRequestBody(ctx: AgentContext, model: string): string {
  // The mode is spent on choosing the task and the question gets its own paragraph, so neither is
  // repeated in the JSON.
  const { question, mode, ...data } = ctx;
  const user = [
    TASKS[mode],
    `Context (JSON): ${JSON.stringify(data)}`,
    ...(question ? [`Observer's question: ${question}`] : []),
  ].join("\n\n");
  return JSON.stringify({
    model,
    messages: [
      { role: "system", content: SYSTEM_PROMPT },
      { role: "user", content: user },
    ],
    temperature: 0.3,
    max_tokens: 700,
    stream: false,
  });
}

/** The first choice's message text of a chat-completions answer, trimmed and capped. */
export function parseCompletion(value: unknown): string | undefined {
  // The answer's shape is unknown, so any level may be missing: null, a list without entries or a
  // choice without a message all end as undefined.
  const choices = (value as { choices?: unknown } | null)?.choices;
  if (!Array.isArray(choices)) return undefined;
  const content = (choices[0] as { message?: { content?: unknown } } | undefined)?.message?.content;
  if (typeof content !== "string") return undefined;
  const clean = plainText(content, true).trim();
  // An answer of nothing but blanks counts as no reply, so the route falls back instead of sending
  // an empty text.
  return clean === "" ? undefined : clean.slice(0, MAX_REPLY_CHARS);
}

/** Asks the configured model; never throws, and says why when there is no usable reply. */
export async function askUpstreamAgent(
  ctx: AgentContext,
  options: UpstreamAgentOptions,
): Promise<UpstreamReply> {
  const result = await fetchOutboundJson(options.url, {
    method: "POST",
    timeoutMs: options.timeoutMs,
    maxBytes: 512 * 1024,
    headers: {
      "Content-Type": "application/json",
      ...(options.apiKey ? { Authorization: `Bearer ${options.apiKey}` } : {}),
    },
    body: upstreamRequestBody(ctx, options.model),
  });
  if (!result.ok) return result;
  const reply = parseCompletion(result.value);
  return reply === undefined ? { ok: false, reason: "no reply text in the answer" } : { ok: true, reply };
}
