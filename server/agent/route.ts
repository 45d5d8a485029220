/*
 * Answers an agent request in a fixed sequence in which a failed check ends it with its own
 * status: 429, 415, 413, then 400 for bad JSON or an unusable shape. Only the context rebuilt by
 * parseAgentContext goes on to an agent, never the raw body. Both agents answer in the same JSON
 * shape, and source tells which one wrote the reply.
 */
import type { Context } from "hono";
import { clientKey } from "../http/clientKey.ts";
import type { Logger } from "../http/log.ts";
import type { RateLimiter } from "../http/rateLimit.ts";
import { isJsonContentType, readBodyCapped } from "../http/requestBody.ts";
import { jsonError } from "../http/respond.ts";
import { parseAgentContext } from "./agentContext.ts";
import { BUILTIN_AGENT_SOURCE, builtinAgentReply } from "./builtinAgent.ts";
import { askUpstreamAgent, type UpstreamAgentOptions } from "./upstreamAgent.ts";

export interface AgentRouteOptions {
  bodyLimitBytes: number;
  limiter: RateLimiter;
  /**
   * Undefined means no model is configured, and the built-in agent then answers alone.
   */
  upstream: UpstreamAgentOptions | undefined;
  log: Logger;
  now: () => number;
}

/**
 * POST handler for the agent: rate limit, content type, size cap and shape checks first; then the
 * configured model when there is one, and the built-in agent whenever that fails or is absent.
 */
export function agentHandler(options: AgentRouteOptions) {
  return async (c: Context): Promise<Response> => {
    // Runs before the body is read, so a refused caller costs no reading or parsing.
    const decision = options.limiter.take(clientKey(c), options.now());
    if (!decision.allowed) {
      return jsonError(c, 429, "too many agent requests", { "Retry-After": String(decision.retryAfterSec) });
    }
    if (!isJsonContentType(c.req.header("content-type"))) {
      return jsonError(c, 415, "Content-Type must be application/json");
    }
    const text = await readBodyCapped(c.req.raw, options.bodyLimitBytes);
    if (text === undefined) return jsonError(c, 413, `body is larger than ${options.bodyLimitBytes} bytes`);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return jsonError(c, 400, "body is not valid JSON");
    }
    const parsed = parseAgentContext(body);
    if (!parsed.ok) return jsonError(c, 400, parsed.error);

    if (options.upstream) {
      const answer = await askUpstreamAgent(parsed.context, options.upstream);
      if (answer.ok)
        return c.json({
          ok: true,
          mode: parsed.context.mode,
          reply: answer.reply,
          source: options.upstream.model,
        });
      // The failure is only logged: the client still gets a normal answer from the built-in agent,
      // recognisable by its source.
      options.log("agent-upstream-failed", { reason: answer.reason });
    }
    return c.json({
      ok: true,
      mode: parsed.context.mode,
      reply: builtinAgentReply(parsed.context),
      source: BUILTIN_AGENT_SOURCE,
    });
  };
}
