// The flare log's stored form: one JSON array of entries under one key. Stored text is outside
// input, so each element is rebuilt from its own checked fields; an element that is not a
// well-formed entry is skipped and the rest of the log is kept.

import { SLOTS_PER_DAY } from "../model/forecastShape.ts";
import { type FlareLogDay, type FlareLogEntry, type FlareLogSlot, seedFlareLog } from "./flareLog.ts";

export const FLARE_LOG_KEY = "skelmora_goes_flare_log_v1";

/**
 * At most one entry per date and slot: 720 for the fifteen forecast dates. A longer list is not
 * one we wrote; its first 720 well-formed entries are kept.
 */
export const MAX_FLARE_LOG_ENTRIES = 720;

/** 720 entries take about 270,000 characters (340,000 laid out with indents); far longer is not ours. */
export const MAX_FLARE_LOG_TEXT_LENGTH = 1_000_000;

/** Our texts are at most some thirty characters; a longer one is not ours. */
const MAX_FIELD_TEXT_LENGTH = 80;

const TIERS: readonly string[] = ["X", "M", "C", "B"];
const SOURCES: readonly string[] = ["Auto-Seeded Historical", "Observer Logged"];
/** Day indices of the forecast, 0..14. */
const LAST_DAY_INDEX = 14;

type Fields = Record<string, unknown>;

/** An own field only: a stored "constructor" or "__proto__" is data, never the prototype's. */
function own(fields: Fields, key: string): unknown {
  return Object.hasOwn(fields, key) ? fields[key] : undefined;
}

function text(fields: Fields, key: string): string | undefined {
  const v = own(fields, key);
  return typeof v === "string" && v.length <= MAX_FIELD_TEXT_LENGTH ? v : undefined;
}

/** A finite number; JSON's 1e999 parses as Infinity and is no reading. */
function finite(fields: Fields, key: string): number | undefined {
  const v = own(fields, key);
  return typeof v === "number" && Number.isFinite(v) ? v : undefined;
}

function wholeIn(fields: Fields, key: string, last: number): number | undefined {
  const v = finite(fields, key);
  return v !== undefined && Number.isInteger(v) && v >= 0 && v <= last ? v : undefined;
}

function oneOf<T extends string>(fields: Fields, key: string, allowed: readonly string[]): T | undefined {
  const v = own(fields, key);
  return typeof v === "string" && allowed.includes(v) ? (v as T) : undefined;
}

/**
 * The entry a stored element holds, rebuilt with exactly the entry's keys in their order, or
 * undefined unless every field is present with its type: texts of up to 80 characters, finite
 * numbers, a day index 0..14 and slot index 0..47, a tier X, M, C or B, a known source.
 */
export function parseFlareLogEntry(value: unknown): FlareLogEntry | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const f = value as Fields;
  const entry = {
    id: text(f, "id"),
    timestampIso: text(f, "timestampIso"),
    displayTimestamp: text(f, "displayTimestamp"),
    dayIndex: wholeIn(f, "dayIndex", LAST_DAY_INDEX),
    slotIndex: wholeIn(f, "slotIndex", SLOTS_PER_DAY - 1),
    flareClass: text(f, "flareClass"),
    flareTier: oneOf<FlareLogEntry["flareTier"]>(f, "flareTier", TIERS),
    xrayFluxWm2: finite(f, "xrayFluxWm2"),
    log10Flux: finite(f, "log10Flux"),
    kpIndex: finite(f, "kpIndex"),
    apEquivalentNt: finite(f, "apEquivalentNt"),
    activeRegion: text(f, "activeRegion"),
    radioBlackoutLevel: text(f, "radioBlackoutLevel"),
    schumannFundamentalHz: finite(f, "schumannFundamentalHz"),
    source: oneOf<FlareLogEntry["source"]>(f, "source", SOURCES),
  };
  for (const v of Object.values(entry)) if (v === undefined) return undefined;
  return entry as FlareLogEntry;
}

/** The well-formed entries of a list, in order, the first of each id only, at most 720. */
function wellFormedEntries(values: readonly unknown[]): FlareLogEntry[] {
  const entries: FlareLogEntry[] = [];
  const ids = new Set<string>();
  for (const value of values) {
    if (entries.length >= MAX_FLARE_LOG_ENTRIES) break;
    const entry = parseFlareLogEntry(value);
    if (!entry || ids.has(entry.id)) continue;
    ids.add(entry.id);
    entries.push(entry);
  }
  return entries;
}

/**
 * The log held in a stored text: its well-formed entries in stored order (see
 * `parseFlareLogEntry`; a repeated id keeps its first entry; at most 720). Empty when the text
 * is missing, longer than 1,000,000 characters, not JSON or not an array, or holds no
 * well-formed entry; the caller then seeds a fresh log.
 */
export function parseFlareLog(text: string | null | undefined): FlareLogEntry[] {
  if (typeof text !== "string" || text.length > MAX_FLARE_LOG_TEXT_LENGTH) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? wellFormedEntries(parsed) : [];
}

/**
 * The text to store for a log: a JSON array of its entries in order, each with exactly the
 * entry's keys. Only what `parseFlareLog` would read back is written, so the stored log always
 * reads back whole.
 */
export function serializeFlareLog(log: readonly FlareLogEntry[]): string {
  return JSON.stringify(wellFormedEntries(log));
}

/**
 * The log a panel starts with: the stored one when it holds a well-formed entry, otherwise a
 * fresh `seedFlareLog` of `days`.
 */
export function restoreFlareLog(
  text: string | null | undefined,
  days: readonly (FlareLogDay & { slots: readonly FlareLogSlot[] })[],
): FlareLogEntry[] {
  const stored = parseFlareLog(text);
  return stored.length > 0 ? stored : seedFlareLog(days);
}
