import type { IncomingMessage } from "node:http";
import type { Context } from "hono";

// Requests whose body stopped arriving before the request time limit; the connection guard
// marks them when it answers 408, so the route that was reading the body knows why it failed.
const timedOut = new WeakSet<IncomingMessage>();

/** Marks a request whose connection was closed for taking too long. */
export function markTimedOut(req: IncomingMessage): void {
  timedOut.add(req);
}

/**
 * Why a request's client failed, when it did: `timeout` when its body did not arrive in time,
 * `aborted` when the client went away before sending all of it; undefined when the client is fine
 * (and for requests that did not come through a socket).
 */
export function clientFailure(c: Context): "timeout" | "aborted" | undefined {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (incoming === undefined || typeof incoming !== "object") return undefined;
  if (timedOut.has(incoming)) return "timeout";
  if (incoming.errored || (incoming.destroyed && !incoming.complete)) return "aborted";
  return undefined;
}
