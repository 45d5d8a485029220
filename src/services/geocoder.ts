// The public geocoding search: one GET per lookup, its first result checked for shape and
// range before anything of it is used.
import type { GeocoderEntry } from "../model/locationSearch.ts";
import { fetchJson } from "./http.ts";
import { type ServiceSettings, serviceSettings } from "./settings.ts";

/** The lookup address for a place name; the name is percent-encoded. */
export function geocoderUrl(name: string, settings: ServiceSettings = serviceSettings()): string {
  return `${settings.geocoderBase}/v1/search?name=${encodeURIComponent(name)}&count=1&language=en&format=json`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function inRange(value: unknown, limit: number): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= -limit && value <= limit;
}

/**
 * The first result of a geocoder answer when it has a text `name`, a finite `latitude` in
 * −90..90 and a finite `longitude` in −180..180; `country` and `timezone` are kept only when
 * they are texts. Undefined for anything else.
 */
export function parseGeocoderAnswer(answer: unknown): GeocoderEntry | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.results)) return undefined;
  const first: unknown = answer.results[0];
  if (!isRecord(first)) return undefined;
  const { name, latitude, longitude, country, timezone } = first;
  if (typeof name !== "string" || !inRange(latitude, 90) || !inRange(longitude, 180)) return undefined;
  const entry: GeocoderEntry = { name, latitude, longitude };
  if (typeof country === "string") entry.country = country;
  if (typeof timezone === "string") entry.timezone = timezone;
  return entry;
}

/**
 * Looks a trimmed place name up with the public geocoder. Resolves to its first result, checked,
 * or undefined on any failure (network, status, JSON, shape, time-out); never rejects.
 */
export async function geocodePlace(
  name: string,
  settings: ServiceSettings = serviceSettings(),
): Promise<GeocoderEntry | undefined> {
  const answer = await fetchJson(geocoderUrl(name, settings), { timeoutMs: settings.geocoderTimeoutMs });
  return parseGeocoderAnswer(answer);
}
