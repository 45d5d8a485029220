import type { Context } from "hono";
import { toDecimals } from "../../src/model/format.ts";
import { clientKey } from "../http/clientKey.ts";
import { createLru } from "../http/lru.ts";
import { calendarDate, numberInRange } from "../http/query.ts";
import type { RateLimiter } from "../http/rateLimit.ts";
import { jsonError, jsonText } from "../http/respond.ts";
import { computeEphemeris, type EphemerisInput } from "./ephemeris.ts";

/** Dates astronomy-engine's models cover well; the app itself asks only for its forecast fortnight. */
export const EPHEMERIS_YEARS = { min: 1700, max: 2300 } as const;

/**
 * Inputs are rounded before both the cache lookup and the computation (4 decimals: about 11 m of
 * position and 0.36 s of time), so a cached answer is exactly what a fresh computation would give.
 */
export function ephemerisKey(input: EphemerisInput): { key: string; rounded: EphemerisInput } {
  const rounded: EphemerisInput = {
    lat: toDecimals(input.lat, 4),
    lon: toDecimals(input.lon, 4),
    dateIso: input.dateIso,
    hourFloat: toDecimals(input.hourFloat, 4),
  };
  return { key: `${rounded.lat}|${rounded.lon}|${rounded.dateIso}|${rounded.hourFloat}`, rounded };
}

export interface EphemerisRouteOptions {
  /** answers kept in the LRU cache */
  cacheSize: number;
  /** per-client allowance of computations; cached answers take nothing from it */
  limiter: RateLimiter;
  /** wall clock in milliseconds */
  now: () => number;
}

/**
 * GET handler for the ephemeris: validated query, LRU of serialised answers. Only a computation
 * costs a client a token: a repeat of any query already answered is free however often it comes.
 */
export function ephemerisHandler({
  cacheSize,
  limiter,
  now,
}: EphemerisRouteOptions): (c: Context) => Response {
  const cache = createLru<string>(cacheSize);
  // The same query text always gives the same answer, so a repeat skips parsing and validation.
  const byQueryText = createLru<string>(cacheSize);
  return (c) => {
    const url = c.req.url;
    const queryText = url.slice(url.indexOf("?") + 1);
    const repeat = byQueryText.get(queryText);
    if (repeat !== undefined) return jsonText(repeat, CACHED_HEADERS);
    const q = c.req.query();
    const lat = numberInRange("lat", q.lat, -90, 90);
    if (!lat.ok) return jsonError(c, 400, lat.error);
    const lon = numberInRange("lon", q.lon, -180, 180);
    if (!lon.ok) return jsonError(c, 400, lon.error);
    const dateIso = calendarDate("dateIso", q.dateIso, EPHEMERIS_YEARS.min, EPHEMERIS_YEARS.max);
    if (!dateIso.ok) return jsonError(c, 400, dateIso.error);
    const hourFloat = numberInRange("hourFloat", q.hourFloat, 0, 24, true);
    if (!hourFloat.ok) return jsonError(c, 400, hourFloat.error);

    const { key, rounded } = ephemerisKey({
      lat: lat.value,
      lon: lon.value,
      dateIso: dateIso.value,
      hourFloat: hourFloat.value,
    });
    let body = cache.get(key);
    const hit = body !== undefined;
    if (body === undefined) {
      const decision = limiter.take(clientKey(c), now());
      if (!decision.allowed) {
        return jsonError(c, 429, "too many ephemeris requests", {
          "Retry-After": String(decision.retryAfterSec),
        });
      }
      body = JSON.stringify(computeEphemeris(rounded));
      cache.set(key, body);
    }
    byQueryText.set(queryText, body);
    return jsonText(body, hit ? CACHED_HEADERS : COMPUTED_HEADERS);
  };
}

// Positions for a fixed instant never change; a day of client caching is safe.
const CACHED_HEADERS = { "Cache-Control": "public, max-age=86400", "X-Cache": "hit" };
const COMPUTED_HEADERS = { "Cache-Control": "public, max-age=86400", "X-Cache": "miss" };
