/**
 * Headers on every answer. The app loads nothing from other origins; it calls the public feeds
 * over https and this service on either loopback name, which the connect list allows.
 */
export const securityHeaders: Readonly<Record<string, string>> = {
  "Content-Security-Policy":
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
    "font-src 'self'; connect-src 'self' https: http://127.0.0.1:* http://localhost:*; worker-src 'self'; " +
    "manifest-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "X-Frame-Options": "DENY",
};

const PREPARED = Symbol("security headers included");

/**
 * An answer that already carries the security headers and `Vary: Origin`, built from a plain
 * header record. The shared middleware leaves such answers alone, so the hot paths (cached
 * ephemeris, static files) never build a header object just to add the same fixed lines.
 */
export function preparedResponse(body: string | Uint8Array, headers: Record<string, string>): Response {
  const res = new Response(body as BodyInit, {
    status: 200,
    headers: { ...securityHeaders, Vary: "Origin", ...headers },
  });
  (res as Response & { [PREPARED]?: true })[PREPARED] = true;
  return res;
}

/** True for an answer made by `preparedResponse`. */
export function isPrepared(res: Response): boolean {
  return (res as Response & { [PREPARED]?: true })[PREPARED] === true;
}
