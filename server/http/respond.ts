import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { preparedResponse } from "./securityHeaders.ts";

/** A JSON error answer: `{ ok: false, error }` with a short message and never a stack trace. */
export function jsonError(
  c: Context,
  status: ContentfulStatusCode,
  error: string,
  headers: Record<string, string> = {},
): Response {
  return c.json({ ok: false, error }, status, headers);
}

/** A JSON text already serialised (cached answers are kept as text, so a hit costs no stringify). */
export function jsonText(body: string, headers: Record<string, string> = {}): Response {
  return preparedResponse(body, { "Content-Type": "application/json; charset=utf-8", ...headers });
}
