import type { Context } from "hono";
import { jsonError } from "../http/respond.ts";
import type { QuakeStore } from "./quakeStore.ts";

/** GET handler for the quake list: live, or the last good list marked cached, or 503 when there is none. */
export function seismicHandler(store: QuakeStore) {
  return async (c: Context): Promise<Response> => {
    const list = await store.latest();
    if (!list) return jsonError(c, 503, "no earthquake list is available yet", { "Retry-After": "30" });
    return c.json({ ok: true, ...list }, 200, { "Cache-Control": "no-cache" });
  };
}
