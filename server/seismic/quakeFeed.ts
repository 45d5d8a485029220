// The service reads the public feed with the app's own parser, so the quakes it serves are the
// records the app would read from the feed itself; it keeps a longer list than the app's twelve.
import {
  checkedQuake,
  parseQuakeFeed as parseFeed,
  type SeismicQuake,
} from "../../src/space/seismicQuakes.ts";

export type { SeismicQuake };

export const QUAKE_CATALOGUE_LABEL = "USGS GeoJSON Feed";
/** The service serves at most this many quakes of one feed answer. */
export const SERVED_QUAKE_LIMIT = 50;

/**
 * The quakes of a GeoJSON feature collection, strongest first, at most 50, read by the app's feed
 * rules; a feature without an origin time takes `nowMs`. Anything else gives an empty list.
 */
export function parseQuakeFeed(
  document: unknown,
  label = QUAKE_CATALOGUE_LABEL,
  nowMs = Date.now(),
): SeismicQuake[] {
  return parseFeed(document, label, { limit: SERVED_QUAKE_LIMIT, nowMs });
}

/** A stored quake record checked field by field; anything else gives undefined. */
export const parseStoredQuake = checkedQuake;
