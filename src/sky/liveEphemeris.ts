// Turns an answer of the observatory's ephemeris service into a `LiveEphemeris`. The answer is
// outside input: only the listed fields are copied, each checked for its type and range, so a
// hostile or broken answer cannot add fields, prototype keys, non-finite numbers or positions
// off the sphere to the sky.

import { brightStars, meteorRadiants } from "./catalogue/index.ts";
import { solarSystemBodies } from "./planets.ts";
import type { LiveBodyEntry, LiveEphemeris } from "./skyTypes.ts";

const knownBodyIds: ReadonlySet<string> = new Set([
  ...solarSystemBodies.map((b) => b.id),
  ...brightStars.map((s) => s.id),
  ...meteorRadiants.map((m) => m.id),
]);

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An own property only: inherited keys never count as part of an answer. */
function own(record: Fields, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A number in [min, max], or in [min, max) when `maxExcluded`; NaN and infinities never are. */
function within(value: unknown, min: number, max: number, maxExcluded = false): value is number {
  return typeof value === "number" && value >= min && (maxExcluded ? value < max : value <= max);
}

// The brightest body, the Sun, is near −26.7 and the faintest catalogue body near +15; a magnitude
// outside this band is no reading of the sky.
const MAGNITUDE_MIN = -30;
const MAGNITUDE_MAX = 30;

/**
 * One live body entry when every field is present with its type (numbers, texts, a boolean),
 * each number lies in its range and the id names a body of the synthetic sky; otherwise
 * undefined. Ranges: right ascension [0, 24) hours, declination [−90, 90] degrees, altitude
 * [−90, 90] degrees, azimuth [0, 360) degrees, magnitude [−30, 30]. The result holds exactly the
 * listed fields.
 */
export function parseLiveBodyEntry(value: unknown): LiveBodyEntry | undefined {
  if (!isRecord(value)) return undefined;
  const id = own(value, "id");
  const raHours = own(value, "raHours");
  const decDeg = own(value, "decDeg");
  const altDeg = own(value, "altDeg");
  const azDeg = own(value, "azDeg");
  const azCompass = own(value, "azCompass");
  const magnitude = own(value, "magnitude");
  const distanceLabel = own(value, "distanceLabel");
  const isSubTerrestrialNadir = own(value, "isSubTerrestrialNadir");
  if (typeof id !== "string" || !knownBodyIds.has(id)) return undefined;
  if (!within(raHours, 0, 24, true) || !within(decDeg, -90, 90)) return undefined;
  if (!within(altDeg, -90, 90) || !within(azDeg, 0, 360, true)) return undefined;
  if (!within(magnitude, MAGNITUDE_MIN, MAGNITUDE_MAX)) return undefined;
  if (typeof azCompass !== "string" || typeof distanceLabel !== "string") return undefined;
  if (typeof isSubTerrestrialNadir !== "boolean") return undefined;
  return { id, raHours, decDeg, altDeg, azDeg, azCompass, magnitude, distanceLabel, isSubTerrestrialNadir };
}

/**
 * The accepted form of a parsed ephemeris answer: undefined unless it is an object holding a
 * `bodies` list. Entries that are malformed or name no known body are dropped (so an accepted
 * answer may hold an empty list); `source` is kept only when it is a text.
 */
export function parseLiveEphemeris(answer: unknown): LiveEphemeris | undefined {
  if (!isRecord(answer)) return undefined;
  const rawBodies = own(answer, "bodies");
  if (!Array.isArray(rawBodies)) return undefined;
  const bodies: LiveBodyEntry[] = [];
  for (const raw of rawBodies) {
    const entry = parseLiveBodyEntry(raw);
    if (entry) bodies.push(entry);
  }
  const source = own(answer, "source");
  return typeof source === "string" ? { bodies, source } : { bodies };
}
