// Earthquake records of the seismic echo layer: the built-in seed list, the reading of a GeoJSON
// feed (shared with the observatory service, which serves the same records), the check of records
// that arrive ready-made, and which quake is selected after a load. Nothing from outside is
// trusted: numbers must be finite and in range, texts must be texts and lose control characters.

import { fixed, toDecimals } from "../model/format.ts";

/** One earthquake. */
export interface SeismicQuake {
  id: string;
  /** headline, as "M 6.2 - Kermadec Trench, South Pacific" */
  title: string;
  place: string;
  /** magnitude, 1 decimal */
  magnitude: number;
  /** focal depth, km, 1 decimal, at least 1 */
  depthKm: number;
  /** epicentre latitude, degrees north, 3 decimals */
  lat: number;
  /** epicentre longitude, degrees east, 3 decimals */
  lon: number;
  /** origin time, milliseconds since 1970-01-01 UTC */
  timeEpochMs: number;
  /** the same instant as ISO 8601 UTC */
  timeIso: string;
  /** catalogue label */
  source: string;
}

/** The source label of quakes read from the public feed. */
export const LIVE_FEED_LABEL = "USGS Live GeoJSON Feed";
/** The public feed yields at most this many quakes. */
export const FEED_QUAKE_LIMIT = 12;

const SEED_SOURCE = "USGS NEIC Global Subduction Catalog";

function seed(
  id: string,
  title: string,
  place: string,
  magnitude: number,
  depthKm: number,
  lat: number,
  lon: number,
  timeIso: string,
): SeismicQuake {
  return {
    id,
    title,
    place,
    magnitude,
    depthKm,
    lat,
    lon,
    timeEpochMs: Date.parse(timeIso),
    timeIso,
    source: SEED_SOURCE,
  };
}

/** The six quakes shown until a load succeeds, strongest region first as the catalogue lists them. */
export const seedQuakes: readonly SeismicQuake[] = Object.freeze([
  seed(
    "usgs-2026-kermadec-m62",
    "M 6.2 - Kermadec Trench, South Pacific",
    "Kermadec Trench, NNE of Auckland, NZ",
    6.2,
    38.4,
    -29.85,
    -177.42,
    "2026-10-30T11:42:00Z",
  ),
  seed(
    "usgs-2026-hellenic-m54",
    "M 5.4 - Hellenic Arc, Crete Sea",
    "64 km SSW of Chania, Greece",
    5.4,
    24.1,
    34.92,
    23.68,
    "2026-10-30T10:18:00Z",
  ),
  seed(
    "usgs-2026-reykjanes-m51",
    "M 5.1 - Mid-Atlantic Ridge / Reykjanes",
    "Reykjanes Ridge, SW of Grindavik, Iceland",
    5.1,
    10,
    61.45,
    -25.12,
    "2026-10-30T08:55:00Z",
  ),
  seed(
    "usgs-2026-honshu-m58",
    "M 5.8 - Japan Trench, East of Honshu",
    "112 km E of Sendai, Japan",
    5.8,
    52,
    38.18,
    142.34,
    "2026-10-30T06:12:00Z",
  ),
  seed(
    "usgs-2026-atacama-m56",
    "M 5.6 - Nazca Subduction Zone, Chile",
    "78 km WSW of Antofagasta, Chile",
    5.6,
    44.5,
    -23.95,
    -71.15,
    "2026-10-30T03:29:00Z",
  ),
  seed(
    "usgs-2026-azores-m49",
    "M 4.9 - Azores-Gibraltar Fracture Zone",
    "210 km WSW of Cape St. Vincent, Portugal",
    4.9,
    16.2,
    36.22,
    -11.35,
    "2026-10-30T01:14:00Z",
  ),
]);

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);

const finiteIn = (v: unknown, min: number, max: number): v is number =>
  typeof v === "number" && Number.isFinite(v) && v >= min && v <= max;

/** Longest text kept from outside; a place or title longer than this is cut. */
const MAX_TEXT = 200;
const CONTROL = /\p{Cc}/gu;
/** Instants a Date can hold; anything beyond cannot be written as ISO text. */
const MAX_EPOCH_MS = 8.64e15;

/** A text from outside without control characters and cut to 200 characters; "" for non-texts. */
function cleanText(v: unknown): string {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  if (typeof v !== "string") return "";
  return v.replace(CONTROL, "").slice(0, MAX_TEXT);
}

export interface QuakeFeedOptions {
  /** origin time given to features that carry none, ms since 1970 (the clock's present time unless given) */
  nowMs?: number;
  /** most quakes read, counted before sorting (12 unless given) */
  limit?: number;
}

/**
 * The quakes of a GeoJSON feature collection, strongest first (a stable sort: equal magnitudes
 * keep feed order). Features are read in order until `limit` are kept; a feature is skipped when
 * it is not an object, has no `properties` object, no `geometry.coordinates` list of at least two
 * entries, or a longitude, latitude or magnitude that is not a finite number in range (±180°,
 * ±90°, −2 to 10). A missing magnitude reads 4.5; a missing or unusable depth 15 km, and depths
 * are at least 1 km; a missing or unusable time reads `nowMs`, or the present time when none is given. Empty texts are filled: place
 * "{lat}°, {lon}°" (1 decimal), title "M {mag} - {place}", id "usgs-{time}-{lat}" (2 decimals).
 * Anything that is not a feature collection with features gives an empty list.
 */
export function parseQuakeFeed(
  document: unknown,
  label = LIVE_FEED_LABEL,
  options: QuakeFeedOptions = {},
): SeismicQuake[] {
  if (!isRecord(document) || !Array.isArray(document.features)) return [];
  const limit = options.limit ?? FEED_QUAKE_LIMIT;
  const nowMs = finiteIn(options.nowMs, -MAX_EPOCH_MS, MAX_EPOCH_MS) ? options.nowMs : Date.now();
  const quakes: SeismicQuake[] = [];
  for (const feature of document.features as unknown[]) {
    if (quakes.length >= limit) break;
    const quake = featureQuake(feature, label, nowMs);
    if (quake) quakes.push(quake);
  }
  // Array.prototype.sort is stable, so equal magnitudes keep their feed order
  return quakes.sort((a, b) => b.magnitude - a.magnitude);
}

function featureQuake(feature: unknown, label: string, nowMs: number): SeismicQuake | undefined {
  if (!isRecord(feature) || !isRecord(feature.geometry) || !isRecord(feature.properties)) return undefined;
  const coords = feature.geometry.coordinates;
  if (!Array.isArray(coords) || coords.length < 2) return undefined;
  const [lon, lat, depth] = coords as unknown[];
  const props = feature.properties;
  const mag = props.mag ?? 4.5;
  if (!finiteIn(lat, -90, 90) || !finiteIn(lon, -180, 180) || !finiteIn(mag, -2, 10)) return undefined;
  const depthKm = Math.max(1, typeof depth === "number" && Number.isFinite(depth) ? depth : 15);
  const time = finiteIn(props.time, -MAX_EPOCH_MS, MAX_EPOCH_MS) ? props.time : nowMs;
  const place = cleanText(props.place) || `${fixed(lat, 1)}°, ${fixed(lon, 1)}°`;
  return {
    id: cleanText(feature.id) || `usgs-${time}-${fixed(lat, 2)}`,
    title: cleanText(props.title) || `M ${fixed(mag, 1)} - ${place}`,
    place,
    magnitude: toDecimals(mag, 1),
    depthKm: toDecimals(depthKm, 1),
    lat: toDecimals(lat, 3),
    lon: toDecimals(lon, 3),
    timeEpochMs: time,
    timeIso: new Date(time).toISOString(),
    source: label,
  };
}

const TEXT_FIELDS = ["id", "title", "place", "timeIso", "source"] as const;

/**
 * A ready-made quake record (from the observatory service or a stored list) checked field by
 * field: the five texts must be texts (the id not empty), magnitude −2..10, depth 0..1000 km,
 * latitude ±90°, longitude ±180°, time a finite instant. Undefined for anything else. The values
 * are kept as they came; only the known fields are copied.
 */
export function checkedQuake(v: unknown): SeismicQuake | undefined {
  if (!isRecord(v)) return undefined;
  if (!TEXT_FIELDS.every((k) => typeof v[k] === "string") || v.id === "") return undefined;
  if (!finiteIn(v.magnitude, -2, 10) || !finiteIn(v.depthKm, 0, 1000)) return undefined;
  if (!finiteIn(v.lat, -90, 90) || !finiteIn(v.lon, -180, 180)) return undefined;
  if (!finiteIn(v.timeEpochMs, -MAX_EPOCH_MS, MAX_EPOCH_MS)) return undefined;
  return {
    id: v.id as string,
    title: v.title as string,
    place: v.place as string,
    magnitude: v.magnitude,
    depthKm: v.depthKm,
    lat: v.lat,
    lon: v.lon,
    timeEpochMs: v.timeEpochMs,
    timeIso: v.timeIso as string,
    source: v.source as string,
  };
}

/** The quake the panel shows: the entry with `selectedId`, else the first entry, else the first seed. */
export function selectedQuake(quakes: readonly SeismicQuake[], selectedId: string): SeismicQuake {
  return quakes.find((q) => q.id === selectedId) ?? quakes[0] ?? (seedQuakes[0] as SeismicQuake);
}

/** The selection after a new list arrives: the same id when the list has it, else the list's first id. */
export function selectionAfterLoad(quakes: readonly SeismicQuake[], selectedId: string): string {
  return quakes.some((q) => q.id === selectedId) ? selectedId : (quakes[0]?.id ?? selectedId);
}
