import { resolve } from "node:path";

/** Every knob of the service, read once from the environment at start. */
export interface ServiceSettings {
  port: number;
  host: string;
  distDir: string;
  /** folder for state kept across restarts (the last good quake list) */
  dataDir: string;
  /** browser origins allowed to call the API from another origin */
  allowedOrigins: string[];
  accessLog: boolean;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  bodyLimitBytes: number;
  ephemerisCacheSize: number;
  /** ephemeris computations per minute per client; answers from the cache are not counted */
  ephemerisRatePerMinute: number;
  /** requests per minute per client on the agent endpoint */
  agentRatePerMinute: number;
  /** full address of an OpenAI-compatible chat-completions endpoint; undefined runs the built-in agent only */
  agentUpstreamUrl: string | undefined;
  agentModel: string;
  agentApiKey: string | undefined;
  agentTimeoutMs: number;
  /** summary address the encoded title is appended to; undefined keeps lore on the built-in codex */
  encyclopediaSummaryUrl: string | undefined;
  /** article address the encoded title is appended to, for the links in lore answers */
  encyclopediaArticleUrl: string;
  encyclopediaTimeoutMs: number;
  seismicFeedUrl: string;
  seismicTimeoutMs: number;
  /** a fetched quake list younger than this is answered without asking the feed again */
  seismicMaxAgeMs: number;
}

export type Env = Record<string, string | undefined>;

/** Raised for a setting that cannot be used; the message names the variable. */
export class SettingsError extends Error {}

const DEV_SERVER_PORT = 5173;

function text(env: Env, name: string, fallback: string): string {
  const v = env[name]?.trim();
  return v === undefined || v === "" ? fallback : v;
}

function optionalText(env: Env, name: string): string | undefined {
  const v = env[name]?.trim();
  return v === undefined || v === "" ? undefined : v;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = optionalText(env, name);
  if (raw === undefined) return fallback;
  const v = Number(raw);
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(v) || v < min || v > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return v;
}

function httpUrl(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an http or https address, got "${raw}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new SettingsError(`${name} must be an http or https address, got "${raw}"`);
  }
  return url.href;
}

function optionalUrl(env: Env, name: string): string | undefined {
  const raw = optionalText(env, name);
  return raw === undefined ? undefined : httpUrl(name, raw);
}

function origins(env: Env, port: number): string[] {
  const raw = optionalText(env, "SKELMORA_ALLOWED_ORIGINS");
  if (raw === undefined) {
    // The app opened on either loopback name, served by this process or by the Vite dev server.
    return [port, DEV_SERVER_PORT].flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]);
  }
  return raw
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== "")
    .map((o) => {
      const origin = new URL(httpUrl("SKELMORA_ALLOWED_ORIGINS", o)).origin;
      if (origin === "null") throw new SettingsError(`SKELMORA_ALLOWED_ORIGINS has no origin in "${o}"`);
      return origin;
    });
}

function onOff(env: Env, name: string, fallback: boolean): boolean {
  const raw = optionalText(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (["1", "on", "true", "yes"].includes(raw)) return true;
  if (["0", "off", "false", "no"].includes(raw)) return false;
  throw new SettingsError(`${name} must be on or off, got "${raw}"`);
}

/** Reads and checks every setting; throws `SettingsError` on the first unusable value. */
export function readSettings(env: Env, cwd = process.cwd()): ServiceSettings {
  const port = integer(env, "PORT", 4318, 0, 65535);
  const agentModel = text(env, "SKELMORA_AGENT_MODEL", "local-model");
  if (!/^[\w.:/-]{1,80}$/.test(agentModel)) {
    throw new SettingsError(`SKELMORA_AGENT_MODEL must be a model id of letters, digits and ._:/-`);
  }
  return {
    port,
    host: text(env, "HOST", "127.0.0.1"),
    distDir: resolve(cwd, text(env, "SKELMORA_DIST_DIR", "dist")),
    dataDir: resolve(cwd, text(env, "SKELMORA_DATA_DIR", ".cache/skelmora-service")),
    allowedOrigins: origins(env, port),
    accessLog: onOff(env, "SKELMORA_ACCESS_LOG", true),
    headersTimeoutMs: integer(env, "SKELMORA_HEADERS_TIMEOUT_MS", 10_000, 1000, 600_000),
    requestTimeoutMs: integer(env, "SKELMORA_REQUEST_TIMEOUT_MS", 30_000, 1000, 600_000),
    keepAliveTimeoutMs: integer(env, "SKELMORA_KEEP_ALIVE_TIMEOUT_MS", 5000, 100, 600_000),
    bodyLimitBytes: integer(env, "SKELMORA_BODY_LIMIT_BYTES", 32 * 1024, 256, 10 * 1024 * 1024),
    ephemerisCacheSize: integer(env, "SKELMORA_EPHEMERIS_CACHE_SIZE", 4096, 0, 1_000_000),
    // A drag over the timeline asks for at most one new hour per slot, 48 a day: far below this.
    ephemerisRatePerMinute: integer(env, "SKELMORA_EPHEMERIS_RATE_PER_MIN", 600, 1, 1_000_000_000),
    agentRatePerMinute: integer(env, "SKELMORA_AGENT_RATE_PER_MIN", 30, 1, 1_000_000_000),
    agentUpstreamUrl: optionalUrl(env, "SKELMORA_AGENT_UPSTREAM_URL"),
    agentModel,
    agentApiKey: optionalText(env, "SKELMORA_AGENT_API_KEY"),
    agentTimeoutMs: integer(env, "SKELMORA_AGENT_TIMEOUT_MS", 20_000, 100, 300_000),
    encyclopediaSummaryUrl: optionalUrl(env, "SKELMORA_ENCYCLOPEDIA_SUMMARY_URL"),
    encyclopediaArticleUrl: httpUrl(
      "SKELMORA_ENCYCLOPEDIA_ARTICLE_URL",
      text(env, "SKELMORA_ENCYCLOPEDIA_ARTICLE_URL", "https://en.wikipedia.org/wiki/"),
    ),
    encyclopediaTimeoutMs: integer(env, "SKELMORA_ENCYCLOPEDIA_TIMEOUT_MS", 2500, 100, 60_000),
    seismicFeedUrl: httpUrl(
      "SKELMORA_SEISMIC_FEED_URL",
      text(
        env,
        "SKELMORA_SEISMIC_FEED_URL",
        "https://earthquake.usgs.gov/earthquakes/feed/v1.0/summary/4.5_day.geojson",
      ),
    ),
    seismicTimeoutMs: integer(env, "SKELMORA_SEISMIC_TIMEOUT_MS", 4000, 100, 60_000),
    seismicMaxAgeMs: integer(env, "SKELMORA_SEISMIC_MAX_AGE_S", 60, 0, 86_400) * 1000,
  };
}
