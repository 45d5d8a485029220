import type { MiddlewareHandler } from "hono";
import { isPrepared } from "./securityHeaders.ts";

const ALLOW_METHODS = "GET, HEAD, POST, OPTIONS";

/**
 * Cross-origin access for the listed browser origins only. Answers preflights itself and adds
 * the allow header to other answers in place (re-creating the response per request, as a generic
 * middleware does when it appends headers late, costs more than the cached answer itself).
 */
export function corsFor(allowedOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(allowedOrigins);
  return async (c, next) => {
    const origin = c.req.header("origin");
    const allow = origin !== undefined && allowed.has(origin) ? origin : undefined;
    if (c.req.method === "OPTIONS") {
      const headers: Record<string, string> = { Vary: "Origin, Access-Control-Request-Headers" };
      if (allow) {
        headers["Access-Control-Allow-Origin"] = allow;
        headers["Access-Control-Allow-Methods"] = ALLOW_METHODS;
        headers["Access-Control-Allow-Headers"] = "Content-Type";
        headers["Access-Control-Max-Age"] = "600";
      }
      return c.body(null, 204, headers);
    }
    await next();
    // prepared answers carry Vary: Origin already
    if (!isPrepared(c.res)) c.res.headers.append("Vary", "Origin");
    if (allow) c.res.headers.set("Access-Control-Allow-Origin", allow);
  };
}
