// The decisions behind the location search and the GPS fix, free of any platform call: the
// shell injects the geocoder and the position request and applies the resulting location.
import { fixed, shortest, toDecimals } from "./format.ts";
import { antipodeEstimate, observatoryPresets } from "./locations.ts";
import type { Location } from "./types.ts";

export const EMPTY_SEARCH_MESSAGE = "Enter a city name or lat,lon coordinates.";

/** The first answer of the public geocoder, already checked for shape and range. */
export interface GeocoderEntry {
  name: string;
  /** degrees, −90..90 */
  latitude: number;
  /** degrees, −180..180 */
  longitude: number;
  country?: string;
  timezone?: string;
}

/** Looks a trimmed place name up; resolves to undefined on any failure and never rejects. */
export type GeocodeLookup = (trimmedText: string) => Promise<GeocoderEntry | undefined>;

/** Which rule produced a searched location. */
export type SearchSource = "coordinates" | "preset" | "geocoder" | "name-hash";

export type SearchOutcome =
  | { kind: "error"; message: string }
  | { kind: "location"; location: Location; source: SearchSource };

// A number is an optional minus, digits and an optional fraction: no plus sign, no leading
// point, no exponent. Only plain spaces may surround the comma.
const COORDINATES = /^(-?\d+(?:\.\d+)?) *, *(-?\d+(?:\.\d+)?)$/;

/**
 * "lat,lon" in degrees when the whole text has that form and both lie in range (bounds
 * included); otherwise undefined, and the text is to be taken as a place name.
 */
export function parseCoordinates(text: string): { lat: number; lon: number } | undefined {
  const match = COORDINATES.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lon = Number(match[2]);
  if (!(lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180)) return undefined;
  return { lat, lon };
}

/** Degrees to 2 decimals, written with both decimals. */
function twoDecimals(v: number): string {
  return fixed(toDecimals(v, 2), 2);
}

/** A typed coordinate pair as a location; lat and lon are kept as typed, unrounded. */
export function coordinateLocation(lat: number, lon: number): Location {
  return {
    name: `Custom Node (${twoDecimals(lat)}°, ${twoDecimals(lon)}°)`,
    lat,
    lon,
    timezone: "UTC",
    ...antipodeEstimate(lat, lon),
  };
}

/** The first preset, in menu order, whose lower-cased name contains the lower-cased text. */
export function matchPreset(text: string): Location | undefined {
  const needle = text.trim().toLowerCase();
  if (needle === "") return undefined;
  const preset = observatoryPresets.find((p) => p.name.toLowerCase().includes(needle));
  return preset ? { ...preset } : undefined;
}

/** A geocoder answer as a location: position to 4 decimals, antipode from the exact position. */
export function geocodedLocation(entry: GeocoderEntry): Location {
  return {
    name: entry.country ? `${entry.name}, ${entry.country}` : entry.name,
    lat: toDecimals(entry.latitude, 4),
    lon: toDecimals(entry.longitude, 4),
    timezone: entry.timezone || "UTC",
    ...antipodeEstimate(entry.latitude, entry.longitude),
  };
}

/**
 * The last resort for a name nothing else knows: a stable spot derived from the text's 16-bit
 * code units, at latitude 25..59 and longitude −20..119, whole degrees.
 */
export function nameHashLocation(trimmedText: string): Location {
  let a = 0;
  for (let i = 0; i < trimmedText.length; i++) a = (a * 31 + trimmedText.charCodeAt(i)) % 10000;
  const lat = 25 + (a % 35);
  const lon = -20 + ((a * 7) % 140);
  return { name: trimmedText, lat, lon, timezone: "UTC", ...antipodeEstimate(lat, lon) };
}

/**
 * A device position fix (degrees) as a location, kept to 4 decimals. The name gives each value
 * to 2 decimals in its shortest form ("51.5°N", −0.001 as "0°N") and always writes N and E,
 * whatever the sign: a southern fix reads "-33.87°N".
 */
export function gpsFixLocation(lat: number, lon: number): Location {
  const lat4 = toDecimals(lat, 4);
  const lon4 = toDecimals(lon, 4);
  return {
    name: `GPS Observatory (${shortest(toDecimals(lat4, 2))}°N, ${shortest(toDecimals(lon4, 2))}°E)`,
    lat: lat4,
    lon: lon4,
    timezone: "Local",
    ...antipodeEstimate(lat4, lon4),
  };
}

/**
 * Decides where a search goes: coordinates, then a preset name (no request), then the
 * geocoder, then the name hash. Only an empty text gives an error; the geocoder is asked at
 * most once and any failure of it falls through silently. Never rejects.
 */
export async function resolveSearch(text: string, geocode: GeocodeLookup): Promise<SearchOutcome> {
  const trimmed = text.trim();
  if (trimmed === "") return { kind: "error", message: EMPTY_SEARCH_MESSAGE };

  const coordinates = parseCoordinates(trimmed);
  if (coordinates) {
    return {
      kind: "location",
      location: coordinateLocation(coordinates.lat, coordinates.lon),
      source: "coordinates",
    };
  }
  const preset = matchPreset(trimmed);
  if (preset) return { kind: "location", location: preset, source: "preset" };

  let entry: GeocoderEntry | undefined;
  try {
    entry = await geocode(trimmed);
  } catch {
    entry = undefined;
  }
  if (entry) return { kind: "location", location: geocodedLocation(entry), source: "geocoder" };
  return { kind: "location", location: nameHashLocation(trimmed), source: "name-hash" };
}
