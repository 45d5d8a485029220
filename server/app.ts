import type { Context } from "hono";
import { Hono } from "hono";
import { agentHandler } from "./agent/route.ts";
import { ephemerisHandler } from "./ephemeris/route.ts";
import { clientFailure } from "./http/clientFailures.ts";
import { compressLargeJson } from "./http/compressJson.ts";
import { corsFor } from "./http/cors.ts";
import { type Logger, silentLogger } from "./http/log.ts";
import { createRateLimiter } from "./http/rateLimit.ts";
import { jsonError } from "./http/respond.ts";
import { isPrepared, securityHeaders } from "./http/securityHeaders.ts";
import { createEncyclopedia } from "./lore/encyclopedia.ts";
import { loreHandler } from "./lore/route.ts";
import { createQuakeStore } from "./seismic/quakeStore.ts";
import { seismicHandler } from "./seismic/route.ts";
import { readSettings, type ServiceSettings } from "./settings.ts";
import { createStaticFiles, fileResponse } from "./static.ts";

/** Settings override the defaults one by one; `log` and `now` are for tests and the process entry. */
export interface ServiceOptions extends Partial<ServiceSettings> {
  log?: Logger;
  /** wall clock in milliseconds, used for rate limits and cache ages */
  now?: () => number;
}

const PATHS = {
  ephemeris: "/api/astronomy/ephemeris",
  lore: "/api/astronomy/lore",
  agent: "/api/ai/observatory-agent",
  seismic: "/api/seismic/usgs",
} as const;

/** The API routes, mounted both at the root and under /skelmora. */
function apiRoutes(settings: ServiceSettings, log: Logger, now: () => number): Hono {
  const api = new Hono();
  const encyclopedia = settings.encyclopediaSummaryUrl
    ? createEncyclopedia({
        summaryUrl: settings.encyclopediaSummaryUrl,
        timeoutMs: settings.encyclopediaTimeoutMs,
        log,
        now,
      })
    : undefined;
  const quakes = createQuakeStore({
    feedUrl: settings.seismicFeedUrl,
    timeoutMs: settings.seismicTimeoutMs,
    maxAgeMs: settings.seismicMaxAgeMs,
    dataDir: settings.dataDir,
    log,
    now,
  });

  api.get(
    PATHS.ephemeris,
    ephemerisHandler({
      cacheSize: settings.ephemerisCacheSize,
      limiter: createRateLimiter(settings.ephemerisRatePerMinute),
      now,
    }),
  );
  api.get(PATHS.lore, loreHandler(settings.encyclopediaArticleUrl, encyclopedia));
  api.get(PATHS.seismic, seismicHandler(quakes));
  api.post(
    PATHS.agent,
    agentHandler({
      bodyLimitBytes: settings.bodyLimitBytes,
      limiter: createRateLimiter(settings.agentRatePerMinute),
      upstream: settings.agentUpstreamUrl
        ? {
            url: settings.agentUpstreamUrl,
            model: settings.agentModel,
            apiKey: settings.agentApiKey,
            timeoutMs: settings.agentTimeoutMs,
          }
        : undefined,
      log,
      now,
    }),
  );
  for (const path of [PATHS.ephemeris, PATHS.lore, PATHS.seismic]) {
    api.all(path, (c) => jsonError(c, 405, "method not allowed", { Allow: "GET, HEAD, OPTIONS" }));
  }
  api.all(PATHS.agent, (c) => jsonError(c, 405, "method not allowed", { Allow: "POST, OPTIONS" }));
  api.all("/api/*", (c) => jsonError(c, 404, "not found"));
  return api;
}

/** The observatory service and the built app on one Hono app, each also under /skelmora. */
export function createServiceApp(options: ServiceOptions = {}): Hono {
  const { log = silentLogger, now = Date.now, ...overrides } = options;
  // Defaults that depend on the port (the allowed origins) follow an overridden port.
  const defaults = readSettings(overrides.port === undefined ? {} : { PORT: String(overrides.port) });
  const settings: ServiceSettings = { ...defaults, ...overrides };
  const app = new Hono();

  const accessLog = settings.accessLog;
  app.use("*", async (c, next) => {
    const started = accessLog ? performance.now() : 0;
    await next();
    if (!isPrepared(c.res)) {
      const headers = c.res.headers;
      for (const name in securityHeaders) headers.set(name, securityHeaders[name] as string);
    }
    // The path only: queries carry the observer's position, and bodies are never logged.
    if (accessLog) {
      log("request", {
        method: c.req.method,
        path: c.req.path.slice(0, 200),
        status: c.res.status,
        ms: Math.round((performance.now() - started) * 10) / 10,
      });
    }
  });
  const apiCors = corsFor(settings.allowedOrigins);
  app.use("/api/*", apiCors);
  app.use("/skelmora/api/*", apiCors);
  const apiCompress = compressLargeJson();
  app.use("/api/*", apiCompress);
  app.use("/skelmora/api/*", apiCompress);

  const api = apiRoutes(settings, log, now);
  app.route("/", api);
  app.route("/skelmora", api);

  const files = createStaticFiles(settings.distDir);
  const serveApp = async (c: Context, encodedPath: string) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") {
      return jsonError(c, 405, "method not allowed", { Allow: "GET, HEAD" });
    }
    const found = await files.read(encodedPath);
    if (found.kind === "bad-request") return jsonError(c, 400, "bad path");
    if (found.kind === "not-found") return jsonError(c, 404, "not found");
    return fileResponse(found, c.req.header("Accept-Encoding"));
  };
  app.all("/skelmora", (c) => c.redirect("/skelmora/", 301));
  app.all("/skelmora/*", (c) => serveApp(c, rawPath(c).slice("/skelmora".length)));
  app.all("*", (c) => serveApp(c, rawPath(c)));

  app.onError(internalErrorHandler(log));
  return app;
}

/**
 * Answers an unexpected failure with a bare 500: the message and stack go nowhere, not even the log.
 * A request whose client stopped sending its body (too slow, or gone) is the client's failure, not
 * ours: the connection guard has logged a timeout already, and a client that left is logged as such.
 */
export function internalErrorHandler(log: Logger) {
  return (error: Error, c: Context): Response => {
    const path = c.req.path.slice(0, 200);
    const failure = clientFailure(c);
    if (failure === "timeout") return jsonError(c, 408, "request timeout");
    if (failure === "aborted") {
      log("client-aborted", { method: c.req.method, path });
      return jsonError(c, 400, "request body incomplete");
    }
    log("error", { method: c.req.method, path, name: error.name });
    return jsonError(c, 500, "internal error");
  };
}

/** The request path exactly as sent, before any decoding. */
function rawPath(c: Context): string {
  const url = c.req.url;
  const afterHost = url.indexOf("/", url.indexOf("//") + 2);
  const path = afterHost < 0 ? "/" : url.slice(afterHost);
  const q = path.search(/[?#]/);
  return q < 0 ? path : path.slice(0, q);
}
