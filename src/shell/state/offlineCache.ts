// The offline snapshot: the current location and its fifteen days, kept in storage so the radar
// page can report what is cached. It is only ever reported; the forecast on screen is always
// generated afresh.
import type { ForecastDay, Location } from "../../model/types.ts";
import { readText, removeKey, writeText } from "../../services/storage.ts";

export interface OfflineCache {
  location: Location;
  /** instant of saving, ISO 8601 UTC with milliseconds */
  cachedAtIso: string;
  /** always 720 */
  frameCount: number;
  /** always 1, 2, 4 */
  tileZoomLevels: number[];
  /** always 248 */
  sizeKb: number;
  daysData: ForecastDay[];
  /**
   * Held only: storage refused to write this snapshot (full or disabled), so it lasts until the
   * program closes. Absent on every snapshot that was written or read back; never stored.
   */
  isUnsaved?: true;
}

export const OFFLINE_CACHE_KEY = "skelmora_offline_v2";
/** Written by an earlier release under its own name; read, never written or removed. */
export const LEGACY_OFFLINE_CACHE_KEY = "brivane_offline_v2";

/** A real snapshot is about 0.9 million characters; anything far past that is not one of ours. */
export const MAX_CACHE_TEXT_LENGTH = 4_000_000;

const CACHE_KEYS = ["location", "cachedAtIso", "frameCount", "tileZoomLevels", "sizeKb", "daysData"];
const LOCATION_KEYS = ["name", "lat", "lon", "timezone", "antipodeLat", "antipodeLon", "antipodeName"];
const DAY_KEYS = [
  "dayIndex",
  "dateIso",
  "dayShort",
  "dateLabel",
  "fullLabel",
  "tempMin",
  "tempMax",
  "maxRainProb",
  "totalRainMm",
  "maxWindKmh",
  "maxUv",
  "maxFlareClass",
  "conditionSummary",
  "slots",
];
// biome-ignore format: one row per group of related slot fields reads better than one per line
const SLOT_KEYS = [
  "slotIndex", "globalIndex", "timeLabel", "windowLabel", "hourFloat",
  "temp", "feelsLike", "dewPoint", "humidity", "rainProb", "rainMm", "dbzMax",
  "windSpeedKmh", "windGustKmh", "windBearing", "windCompass", "beaufort", "beaufortDesc",
  "pressureHpa", "pressureDelta3h", "cloudCover", "visibilityKm",
  "uvIndex", "uvaPolarizationPct", "solarFluxWm2",
  "sunAltDeg", "sunriseHour", "sunsetHour", "solarNoonHour", "solarNadirHour",
  "lunarAgeDays", "lunarIllumPct", "lunarPhaseName",
  "tideHeightM", "tideStage", "swellHeightM", "swellPeriodS", "swellBearing", "seaTempC",
  "calimaDustUgm3", "seeingArcsec", "bortleClass", "biolumIndexPct", "schumannFundamentalHz", "kpIndex",
  "soilMoisturePct", "pollinatorIndexPct", "negativeIonsCm3", "petrichorLevel",
  "antipodeTempC", "antipodeWindKmh", "antipodeSwellM", "antipodeSolarTime", "antipodeCondition",
  "solarFlare",
];
// biome-ignore format: as above
const FLARE_KEYS = [
  "flareClass", "xrayFluxWm2", "protonFluxPfu", "solarWindSpeedKms", "imfBzNt",
  "auroraOvalLat", "radioBlackoutLevel", "activeRegion",
];

/**
 * Every stored field name, each record's own in its order. The names of the five record kinds
 * never clash, so one list passed to JSON.stringify writes every nested record in its order,
 * however the object in memory was built.
 */
export const STORED_KEY_ORDER: readonly string[] = [
  ...CACHE_KEYS,
  ...LOCATION_KEYS,
  ...DAY_KEYS,
  ...SLOT_KEYS,
  ...FLARE_KEYS,
];

/** The snapshot of a location and its days at instant `cachedAtIso` (ISO 8601 UTC, milliseconds). */
export function buildOfflineCache(
  location: Location,
  daysData: ForecastDay[],
  cachedAtIso: string,
): OfflineCache {
  return { location, cachedAtIso, frameCount: 720, tileZoomLevels: [1, 2, 4], sizeKb: 248, daysData };
}

/** The same snapshot marked as held in memory only, its write refused. */
export function markUnsaved(cache: OfflineCache): OfflineCache {
  return { ...cache, isUnsaved: true };
}

/** The stored JSON text of a snapshot, every record's fields in their fixed order (no marker). */
export function serializeOfflineCache(cache: OfflineCache): string {
  return JSON.stringify(cache, STORED_KEY_ORDER as string[]);
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === "string";

function isLocation(v: unknown): v is Location {
  return (
    isObject(v) &&
    isText(v.name) &&
    isNumber(v.lat) &&
    isNumber(v.lon) &&
    isText(v.timezone) &&
    isNumber(v.antipodeLat) &&
    isNumber(v.antipodeLon) &&
    isText(v.antipodeName)
  );
}

function isDay(v: unknown): boolean {
  return isObject(v) && isNumber(v.dayIndex) && isText(v.dateIso) && Array.isArray(v.slots);
}

/**
 * The snapshot a stored text holds, or undefined when the text is missing, empty, oversized,
 * not JSON or not shaped as a snapshot (a location with its name and position, the saved
 * instant, the three counts and a list of days).
 */
export function parseOfflineCache(text: string | undefined): OfflineCache | undefined {
  if (!text || text.length > MAX_CACHE_TEXT_LENGTH) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (
    !isObject(value) ||
    !isLocation(value.location) ||
    !isText(value.cachedAtIso) ||
    !isNumber(value.frameCount) ||
    !Array.isArray(value.tileZoomLevels) ||
    !value.tileZoomLevels.every(isNumber) ||
    !isNumber(value.sizeKb) ||
    !Array.isArray(value.daysData) ||
    !value.daysData.every(isDay)
  ) {
    return undefined;
  }
  // What was read back is stored, whatever the text says.
  delete value.isUnsaved;
  return value as unknown as OfflineCache;
}

/**
 * The snapshot found at start: the current key's, or the legacy key's when the current one holds
 * nothing. A current key holding something unreadable means no snapshot, not a fall back.
 */
export function loadOfflineCache(): OfflineCache | undefined {
  const current = readText(OFFLINE_CACHE_KEY);
  return parseOfflineCache(current ? current : readText(LEGACY_OFFLINE_CACHE_KEY));
}

/** Stores the snapshot under the current key; false when storage refused (disabled or full). */
export function storeOfflineCache(cache: OfflineCache): boolean {
  return writeText(OFFLINE_CACHE_KEY, serializeOfflineCache(cache));
}

/** Removes the current key only; the legacy record stays. False when storage refused. */
export function removeOfflineCache(): boolean {
  return removeKey(OFFLINE_CACHE_KEY);
}
