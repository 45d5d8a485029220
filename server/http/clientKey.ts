import { getConnInfo } from "@hono/node-server/conninfo";
import type { Context } from "hono";

/**
 * The client's network address, the key for per-client limits. Forwarding headers are not trusted:
 * the service is meant to be reached directly. Requests that did not come through a socket
 * (in-process calls) share one key.
 */
export function clientKey(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? "local";
  } catch {
    return "local";
  }
}
