import type { Context } from "hono";
import { Hono } from "hono";
import { readStatic } from "./static.ts";

export interface ServiceOptions {
  /** folder of the built app */
  distDir: string;
}

const securityHeaders: Record<string, string> = {
  "Content-Security-Policy":
    "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
    "font-src 'self'; connect-src 'self' https: http://127.0.0.1:* http://localhost:*; worker-src 'self'; " +
    "manifest-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "X-Frame-Options": "DENY",
};

const apiPaths = [
  "/api/astronomy/ephemeris",
  "/api/astronomy/lore",
  "/api/ai/observatory-agent",
  "/api/seismic/usgs",
] as const;

/** The observatory service and the built app on one Hono app, also mounted under /skelmora. */
export function createServiceApp(options: ServiceOptions): Hono {
  const app = new Hono();

  app.use("*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(securityHeaders)) c.res.headers.set(name, value);
  });

  for (const prefix of ["", "/skelmora"]) {
    for (const path of apiPaths) {
      // The live answers are not served yet: the app takes its offline fallbacks on 503.
      app.all(`${prefix}${path}`, (c) => c.json({ ok: false, error: "service unavailable" }, 503));
    }
    app.all(`${prefix}/api/*`, (c) => c.json({ ok: false, error: "not found" }, 404));
  }

  const serveApp = async (c: Context, encodedPath: string) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") {
      return c.json({ ok: false, error: "method not allowed" }, 405, { Allow: "GET, HEAD" });
    }
    const found = await readStatic(options.distDir, encodedPath);
    if (found.kind === "bad-request") return c.json({ ok: false, error: "bad path" }, 400);
    if (found.kind === "not-found") return c.json({ ok: false, error: "not found" }, 404);
    return c.body(found.body as Uint8Array<ArrayBuffer>, 200, {
      "Content-Type": found.contentType,
      "Cache-Control": found.immutable ? "public, max-age=31536000, immutable" : "no-cache",
    });
  };

  app.all("/skelmora", (c) => c.redirect("/skelmora/", 301));
  app.all("/skelmora/*", (c) => serveApp(c, rawPath(c).slice("/skelmora".length)));
  app.all("*", (c) => serveApp(c, rawPath(c)));
  return app;
}

/** The request path exactly as sent, before any decoding. */
function rawPath(c: Context): string {
  const url = c.req.url;
  const afterHost = url.indexOf("/", url.indexOf("//") + 2);
  const path = afterHost < 0 ? "/" : url.slice(afterHost);
  const q = path.search(/[?#]/);
  return q < 0 ? path : path.slice(0, q);
}
