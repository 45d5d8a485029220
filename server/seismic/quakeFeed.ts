import { toDecimals } from "../../src/model/format.ts";
import { plainText } from "../http/plainText.ts";

/** One earthquake as the app's seismic layer reads it. */
export interface SeismicQuake {
  id: string;
  title: string;
  place: string;
  /** magnitude, 1 decimal */
  magnitude: number;
  /** focal depth in km, 1 decimal, at least 1 */
  depthKm: number;
  /** epicentre latitude, degrees, 3 decimals */
  lat: number;
  /** epicentre longitude, degrees east, 3 decimals */
  lon: number;
  /** origin time, milliseconds since 1970-01-01 UTC */
  timeEpochMs: number;
  timeIso: string;
  source: string;
}

export const QUAKE_CATALOGUE_LABEL = "USGS GeoJSON Feed";
const MAX_QUAKES = 50;
const MAX_TEXT = 200;

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);

function cleanText(v: unknown): string {
  if (typeof v !== "string" && typeof v !== "number") return "";
  return plainText(String(v), false).trim().slice(0, MAX_TEXT);
}

const finiteIn = (v: unknown, min: number, max: number): v is number =>
  typeof v === "number" && Number.isFinite(v) && v >= min && v <= max;

/**
 * The quakes of a GeoJSON feature collection, strongest first (a stable sort, so equal magnitudes
 * keep feed order), at most 50. Features without usable coordinates, magnitude or time are
 * skipped; a missing depth counts as 15 km and depths are at least 1 km. Anything that is not a
 * feature collection gives an empty list.
 */
export function parseQuakeFeed(document: unknown, label = QUAKE_CATALOGUE_LABEL): SeismicQuake[] {
  if (!isRecord(document) || !Array.isArray(document.features)) return [];
  const quakes: SeismicQuake[] = [];
  for (const feature of document.features) {
    if (quakes.length >= MAX_QUAKES) break;
    if (!isRecord(feature) || !isRecord(feature.geometry) || !isRecord(feature.properties)) continue;
    const coords = feature.geometry.coordinates;
    if (!Array.isArray(coords) || coords.length < 2) continue;
    const [lon, lat, depth] = coords as unknown[];
    const props = feature.properties;
    const mag = props.mag;
    const time = props.time;
    if (!finiteIn(lat, -90, 90) || !finiteIn(lon, -180, 180) || !finiteIn(mag, -2, 10)) continue;
    if (!finiteIn(time, 0, 8.64e15)) continue;
    const depthKm = Math.max(1, finiteIn(depth, -20, 1000) ? depth : 15);
    const magnitude = toDecimals(mag, 1);
    const place = cleanText(props.place) || `${lat.toFixed(1)}°, ${lon.toFixed(1)}°`;
    quakes.push({
      id: cleanText(feature.id) || `usgs-${time}-${lat.toFixed(2)}`,
      title: cleanText(props.title) || `M ${magnitude.toFixed(1)} - ${place}`,
      place,
      magnitude,
      depthKm: toDecimals(depthKm, 1),
      lat: toDecimals(lat, 3),
      lon: toDecimals(lon, 3),
      timeEpochMs: time,
      timeIso: new Date(time).toISOString(),
      source: label,
    });
  }
  return quakes.sort((a, b) => b.magnitude - a.magnitude);
}

/** A stored quake record checked field by field; anything else gives undefined. */
export function parseStoredQuake(v: unknown): SeismicQuake | undefined {
  if (!isRecord(v)) return undefined;
  const texts = ["id", "title", "place", "timeIso", "source"] as const;
  if (!texts.every((k) => typeof v[k] === "string")) return undefined;
  if (!finiteIn(v.magnitude, -2, 10) || !finiteIn(v.depthKm, 0, 1000)) return undefined;
  if (!finiteIn(v.lat, -90, 90) || !finiteIn(v.lon, -180, 180) || !finiteIn(v.timeEpochMs, 0, 8.64e15)) {
    return undefined;
  }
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
