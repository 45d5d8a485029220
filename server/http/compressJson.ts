import type { Context, MiddlewareHandler } from "hono";
import { compress } from "hono/compress";

const JSON_TYPE = /^\s*application\/json(?:[;\s]|$)/i;

/**
 * Gives a whole JSON answer its Content-Length. The API's answers are built as whole texts, but
 * a Response does not show its length until read, and the compress middleware can only leave
 * small answers alone when it sees one. Only done when the request accepts some encoding at
 * all; otherwise nothing is compressed and the answer goes out untouched.
 */
async function labelJsonLength(c: Context): Promise<void> {
  const res = c.res;
  if (!c.req.header("Accept-Encoding") || !res.body) return;
  if (res.headers.has("Content-Length") || res.headers.has("Content-Encoding")) return;
  if (!JSON_TYPE.test(res.headers.get("Content-Type") ?? "")) return;
  const bytes = new Uint8Array(await res.arrayBuffer());
  c.res = new Response(bytes, { status: res.status, headers: res.headers });
  c.res.headers.set("Content-Length", String(bytes.byteLength));
}

/**
 * Compresses JSON answers of at least `thresholdBytes` (gzip or deflate, as Accept-Encoding
 * prefers, weights of 0 honoured) with hono's compress middleware, which streams the body through
 * a CompressionStream and adds `Vary: Accept-Encoding`. Smaller answers, and any other type, go
 * out as they are: below about a kilobyte compression saves less than it costs.
 */
export function compressLargeJson(thresholdBytes = 1024): MiddlewareHandler {
  const compressLarge = compress({ threshold: thresholdBytes, contentTypeFilter: JSON_TYPE });
  return (c, next) =>
    compressLarge(c, async () => {
      await next();
      await labelJsonLength(c);
    });
}
