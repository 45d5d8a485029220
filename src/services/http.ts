// The one way the program reads JSON from outside. Every failure becomes a reason (or undefined,
// for callers that only decide what to keep when nothing usable came back). An answer is read
// with a time limit over the whole exchange and a cap on its size, so a stalled or endless body
// cannot hold the page or fill its memory.

export interface FetchJsonOptions {
  /** give up after this many milliseconds, body included */
  timeoutMs: number;
  /** method, headers and body; a signal given here is honoured together with the time-out */
  init?: RequestInit;
  /** answers longer than this many bytes are dropped unread past the limit (4 MiB unless given) */
  maxBytes?: number;
  /**
   * read the body of a failed (non-2xx) answer too, for a caller that uses whatever JSON comes
   * back: the outcome is then `ok` with the failed status
   */
  anyStatus?: boolean;
}

/** The size cap of an answer when the caller names none: far above any answer the app expects. */
export const DEFAULT_MAX_ANSWER_BYTES = 4 * 1024 * 1024;

/** Why no JSON value came back. */
export type JsonFailure = "network" | "timeout" | "status" | "too-large" | "not-json";

export type JsonOutcome =
  | { ok: true; status: number; value: unknown }
  | { ok: false; reason: JsonFailure; status?: number };

/**
 * A signal that aborts after `ms`. Older engines lack AbortSignal.timeout; a timer on a
 * controller of our own stands in, so the time-out never depends on it.
 */
function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === "function") return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException("The operation timed out.", "TimeoutError")), ms);
  return controller.signal;
}

/** Aborts when either signal does; without AbortSignal.any, a controller of our own joins them. */
function combinedSignal(timeout: AbortSignal, own: AbortSignal | null | undefined): AbortSignal {
  if (!own) return timeout;
  if (typeof AbortSignal.any === "function") return AbortSignal.any([own, timeout]);
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (own.aborted || timeout.aborted) abort();
  own.addEventListener("abort", abort, { once: true });
  timeout.addEventListener("abort", abort, { once: true });
  return controller.signal;
}

const TOO_LARGE = Symbol("too large");

/** The body as text, or TOO_LARGE once it passes maxBytes (the rest is left unread). */
async function readCapped(response: Response, maxBytes: number): Promise<string | typeof TOO_LARGE> {
  const declared = Number(response.headers?.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    return TOO_LARGE;
  }
  const body = response.body;
  if (!body || typeof body.getReader !== "function") {
    const text = await response.text();
    return text.length > maxBytes ? TOO_LARGE : text;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  // like Response.json(): UTF-8, a leading byte-order mark dropped
  return new TextDecoder().decode(bytes);
}

/**
 * GETs (or sends `init`) and reads the answer as JSON: the parsed value of a successful (2xx)
 * answer (of any answer with `anyStatus`), or why there is none. Never rejects.
 */
export async function requestJson(url: string, options: FetchJsonOptions): Promise<JsonOutcome> {
  let timeout: AbortSignal | undefined;
  let status: number | undefined;
  try {
    timeout = timeoutSignal(Math.max(0, options.timeoutMs));
    if (typeof globalThis.fetch !== "function") return { ok: false, reason: "network" };
    const signal = combinedSignal(timeout, options.init?.signal);
    const response = await globalThis.fetch(url, { ...options.init, signal });
    status = response.status;
    if (!response.ok && !options.anyStatus) {
      await response.body?.cancel().catch(() => undefined);
      return { ok: false, reason: "status", status };
    }
    const text = await readCapped(response, options.maxBytes ?? DEFAULT_MAX_ANSWER_BYTES);
    if (text === TOO_LARGE) return { ok: false, reason: "too-large", status };
    try {
      return { ok: true, status, value: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, reason: "not-json", status };
    }
  } catch {
    return { ok: false, reason: timeout?.aborted ? "timeout" : "network", status };
  }
}

/**
 * The parsed JSON body of a successful (2xx) answer, or undefined after a network error, a
 * failed status, an unreadable or oversized body or the time-out. Never rejects.
 */
export async function fetchJson(url: string, options: FetchJsonOptions): Promise<unknown> {
  const outcome = await requestJson(url, options);
  return outcome.ok ? outcome.value : undefined;
}
