// The observatory service's ephemeris call. Any failure (network, status, JSON, shape, time-out)
// gives undefined, and the caller keeps whatever answer it already holds.

import { shortest } from "../model/format.ts";
import { parseLiveEphemeris } from "../sky/liveEphemeris.ts";
import { percentEncode } from "../sky/percentEncode.ts";
import type { LiveEphemeris } from "../sky/skyTypes.ts";
import { fetchJson } from "./http.ts";
import { skelmoraApi } from "./skelmoraApi.ts";

export const EPHEMERIS_PATH = "/api/astronomy/ephemeris";
export const EPHEMERIS_TIMEOUT_MS = 5000;

/** Where and how long to ask; the defaults are the service's path by the base-URL rule and 5 s. */
export interface EphemerisCallOptions {
  /** the full request address; `ephemerisUrl(query)` when omitted */
  url?: string;
  timeoutMs?: number;
}

/** What the request is for: degrees north and east, the forecast date and the slot's hour. */
export interface EphemerisQuery {
  lat: number;
  lon: number;
  /** YYYY-MM-DD */
  dateIso: string;
  /** decimal hour of the slot, 0..23.5 */
  hourFloat: number;
}

/**
 * A number as plain decimal text, never in exponent form: 1e-7 is written "0.0000001", and the
 * digits are those of the shortest form. Negative zero is written "0".
 */
export function plainDecimal(v: number): string {
  const text = shortest(v);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-])(\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = "", direction, exponentText] = match;
  const digits = `${lead}${rest}`;
  const exponent = Number(exponentText);
  if (direction === "-") return `${sign}0.${"0".repeat(exponent - 1)}${digits}`;
  return `${sign}${digits}${"0".repeat(Math.max(0, exponent - rest.length))}`;
}

/** The request address: the base-URL rule applied to the path, each query value percent-encoded. */
export function ephemerisUrl(query: EphemerisQuery): string {
  const params = [
    ["lat", plainDecimal(query.lat)],
    ["lon", plainDecimal(query.lon)],
    ["dateIso", query.dateIso],
    ["hourFloat", plainDecimal(query.hourFloat)],
  ]
    .map(([key, value]) => `${key}=${percentEncode(value ?? "")}`)
    .join("&");
  return skelmoraApi(`${EPHEMERIS_PATH}?${params}`);
}

/**
 * Asks the service for live positions. Resolves to the accepted answer (a successful status, a
 * JSON body holding a `bodies` list, entries checked field by field) or undefined; never rejects.
 */
export async function fetchLiveEphemeris(
  query: EphemerisQuery,
  options: EphemerisCallOptions = {},
): Promise<LiveEphemeris | undefined> {
  const answer = await fetchJson(options.url ?? ephemerisUrl(query), {
    timeoutMs: options.timeoutMs ?? EPHEMERIS_TIMEOUT_MS,
  });
  return parseLiveEphemeris(answer);
}

/** A held answer together with the query it answers, so the sky can tell whose positions it holds. */
export interface HeldEphemeris extends LiveEphemeris {
  query: EphemerisQuery;
}

/** True when both queries ask for the same place, date and hour. */
export function sameEphemerisQuery(a: EphemerisQuery, b: EphemerisQuery): boolean {
  return a.lat === b.lat && a.lon === b.lon && a.dateIso === b.dateIso && a.hourFloat === b.hourFloat;
}

/**
 * The answer to hold after the request for `query` settles: an accepted answer replaces the held
 * one and carries `query` with it; a failed request (undefined) keeps the held one.
 */
export function heldEphemerisAfter(
  held: HeldEphemeris | undefined,
  query: EphemerisQuery,
  accepted: LiveEphemeris | undefined,
): HeldEphemeris | undefined {
  return accepted ? { ...accepted, query } : held;
}
