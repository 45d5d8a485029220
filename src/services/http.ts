// The one way the program reads JSON from outside: every failure becomes undefined, so callers
// only decide what to keep when nothing usable came back.

export interface FetchJsonOptions {
  /** give up after this many milliseconds */
  timeoutMs: number;
  /** method, headers and body; a signal given here is honoured together with the time-out */
  init?: RequestInit;
}

function combinedSignal(timeoutMs: number, own: AbortSignal | null | undefined): AbortSignal {
  const timeout = AbortSignal.timeout(timeoutMs);
  if (!own) return timeout;
  return typeof AbortSignal.any === "function" ? AbortSignal.any([own, timeout]) : timeout;
}

/**
 * The parsed JSON body of a successful (2xx) answer, or undefined after a network error, a
 * failed status, an unreadable body or the time-out. Never rejects.
 */
export async function fetchJson(url: string, options: FetchJsonOptions): Promise<unknown> {
  try {
    if (typeof globalThis.fetch !== "function") return undefined;
    const signal = combinedSignal(Math.max(0, options.timeoutMs), options.init?.signal);
    const response = await globalThis.fetch(url, { ...options.init, signal });
    if (!response.ok) return undefined;
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}
