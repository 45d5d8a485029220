import { readStreamCapped } from "./requestBody.ts";
/** What an outside call gave: a parsed JSON value, or why there is none (for the log only). */
export type OutboundResult = { ok: true; value: unknown } | { ok: false; reason: string };

export interface OutboundRequest {
  timeoutMs: number;
  /** answers longer than this are dropped unread past the limit */
  maxBytes: number;
  method?: "GET" | "POST";
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Calls an outside JSON service with a hard time limit covering the whole exchange (connect,
 * headers and body) and a cap on the answer's size. Never throws.
 */
export async function fetchOutboundJson(url: string, request: OutboundRequest): Promise<OutboundResult> {
  const signal = AbortSignal.timeout(request.timeoutMs);
  try {
    const res = await fetch(url, {
      method: request.method ?? "GET",
      headers: { Accept: "application/json", ...request.headers },
      body: request.body,
      signal,
    });
    if (!res.ok) {
      await res.body?.cancel();
      return { ok: false, reason: `status ${res.status}` };
    }
    const declared = Number(res.headers.get("content-length"));
    if (Number.isFinite(declared) && declared > request.maxBytes) {
      await res.body?.cancel();
      return { ok: false, reason: "answer too large" };
    }
    const text = await readStreamCapped(res.body, request.maxBytes);
    if (text === undefined) return { ok: false, reason: "answer too large" };
    try {
      return { ok: true, value: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, reason: "answer is not JSON" };
    }
  } catch (error) {
    return { ok: false, reason: signal.aborted ? "timeout" : errorName(error) };
  }
}

function errorName(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: { code?: unknown } }).cause;
    return typeof cause?.code === "string" ? cause.code : error.name;
  }
  return "error";
}
