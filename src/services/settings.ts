// Every outside address the program knows, each with a built-in default that a build can
// override through its environment (VITE_* variables). Tests and the service run in Node,
// where no build environment exists; the defaults apply there.

export interface ServiceSettings {
  /** the hosted observatory service, used when the app runs from a file or the local host */
  serviceBase: string;
  /** the host name that counts as a local development machine */
  localHost: string;
  /** the public geocoding service */
  geocoderBase: string;
  /** the public earthquake feed */
  quakeFeedBase: string;
  /** the public encyclopedia */
  encyclopediaBase: string;
  /** how long a geocoder lookup may take, in milliseconds */
  geocoderTimeoutMs: number;
}

export const DEFAULT_SETTINGS: Readonly<ServiceSettings> = Object.freeze({
  serviceBase: "http://127.0.0.1:4318",
  localHost: "localhost",
  geocoderBase: "https://geocoding-api.open-meteo.com",
  quakeFeedBase: "https://earthquake.usgs.gov",
  encyclopediaBase: "https://en.wikipedia.org",
  geocoderTimeoutMs: 4000,
});

type Environment = Readonly<Record<string, unknown>>;

/** The build's environment, or nothing where the code does not run through the bundler. */
function buildEnvironment(): Environment {
  try {
    return (import.meta as { env?: Environment }).env ?? {};
  } catch {
    return {};
  }
}

function text(env: Environment, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** An http or https address without its trailing slashes, so paths can be appended as they are. */
function address(env: Environment, key: string, fallback: string): string {
  const value = text(env, key, fallback).replace(/\/+$/, "");
  try {
    const { protocol } = new URL(value);
    return protocol === "http:" || protocol === "https:" ? value : fallback;
  } catch {
    return fallback;
  }
}

function milliseconds(env: Environment, key: string, fallback: number): number {
  const value = Number(text(env, key, ""));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The settings in force: each VITE_* value that is set and not blank replaces its default. */
export function serviceSettings(env: Environment = buildEnvironment()): ServiceSettings {
  return {
    serviceBase: address(env, "VITE_SKELMORA_SERVICE_BASE", DEFAULT_SETTINGS.serviceBase),
    localHost: text(env, "VITE_SKELMORA_LOCAL_HOST", DEFAULT_SETTINGS.localHost),
    geocoderBase: address(env, "VITE_GEOCODER_BASE", DEFAULT_SETTINGS.geocoderBase),
    quakeFeedBase: address(env, "VITE_QUAKE_FEED_BASE", DEFAULT_SETTINGS.quakeFeedBase),
    encyclopediaBase: address(env, "VITE_ENCYCLOPEDIA_BASE", DEFAULT_SETTINGS.encyclopediaBase),
    geocoderTimeoutMs: milliseconds(env, "VITE_GEOCODER_TIMEOUT_MS", DEFAULT_SETTINGS.geocoderTimeoutMs),
  };
}

/** The encyclopedia's article address prefix ("…/wiki/"); an article title follows it. */
export function encyclopediaArticleBase(
  settings: Pick<ServiceSettings, "encyclopediaBase"> = serviceSettings(),
): string {
  return `${settings.encyclopediaBase}/wiki/`;
}
