// Loading the seismic echo layer's quake list: the observatory service first, then the public
// earthquake feed, else the list already shown (the seed list on a first load). Every failure is
// silent; it only decides which list stays and whether the badge reads live or cached.

import {
  checkedQuake,
  LIVE_FEED_LABEL,
  parseQuakeFeed,
  type SeismicQuake,
  seedQuakes,
  selectionAfterLoad,
} from "../space/seismicQuakes.ts";
import { requestJson } from "./http.ts";
import { type ServiceSettings, serviceSettings } from "./settings.ts";
import { skelmoraApi } from "./skelmoraApi.ts";

export const SEISMIC_PATH = "/api/seismic/usgs";
export const QUAKE_FEED_PATH = "/earthquakes/feed/v1.0/summary/4.5_day.geojson";

export type SeismicFeedStatus = "usgs-live" | "usgs-cached";

/** What the panel shows: the list, the selected quake's id and the feed badge. */
export interface SeismicFeedState {
  quakes: readonly SeismicQuake[];
  selectedId: string;
  feedStatus: SeismicFeedStatus;
}

/**
 * Where a load ended: `service` or `public-feed` brought a new list (the panel then writes its
 * update time); `kept` left everything as it was (the service had no usable list and the public
 * feed answered with a failed status or nothing usable); `offline` could not connect or read an
 * answer, so the list stays and the badge turns cached.
 */
export type SeismicLoadOutcome = "service" | "public-feed" | "kept" | "offline";

export interface SeismicLoadResult extends SeismicFeedState {
  outcome: SeismicLoadOutcome;
}

export interface SeismicClientOptions {
  /** the service address; `/api/seismic/usgs` by the base-URL rule when omitted */
  serviceUrl?: string;
  /** the public feed address; the feed path on the configured host when omitted */
  feedUrl?: string;
  /** per request, ms */
  timeoutMs?: number;
  /** per answer, bytes */
  maxBytes?: number;
  /** the clock for feed entries without an origin time, ms since 1970 */
  nowMs?: number;
  settings?: Pick<ServiceSettings, "quakeFeedBase">;
}

export const SEISMIC_TIMEOUT_MS = 8000;
/** Both answers are some tens of kilobytes; 2 MiB leaves room for a busy day. */
export const SEISMIC_MAX_BYTES = 2 * 1024 * 1024;
/** At most this many quakes are taken from a service list (the panel lists 8). */
export const SERVICE_QUAKE_LIMIT = 200;

/** The state before any load: the seed list, its first quake selected, the badge cached. */
export const initialSeismicFeedState: SeismicFeedState = Object.freeze({
  quakes: seedQuakes,
  selectedId: (seedQuakes[0] as SeismicQuake).id,
  feedStatus: "usgs-cached",
});

/** The public feed's address on the configured host. */
export function quakeFeedUrl(settings: Pick<ServiceSettings, "quakeFeedBase"> = serviceSettings()): string {
  return `${settings.quakeFeedBase}${QUAKE_FEED_PATH}`;
}

/** A value shown as text for the live test: texts, numbers and booleans; nothing for anything else. */
function asText(v: unknown): string {
  return typeof v === "string" || typeof v === "number" || typeof v === "boolean" ? String(v) : "";
}

/** The service answer's checked quakes (in its order, at most 200) and whether its source reads live. */
function serviceList(answer: unknown): { quakes: SeismicQuake[]; live: boolean } | undefined {
  if (typeof answer !== "object" || answer === null || Array.isArray(answer)) return undefined;
  const { quakes, source } = answer as { quakes?: unknown; source?: unknown };
  if (!Array.isArray(quakes)) return undefined;
  const checked: SeismicQuake[] = [];
  for (const entry of quakes) {
    if (checked.length >= SERVICE_QUAKE_LIMIT) break;
    const quake = checkedQuake(entry);
    if (quake) checked.push(quake);
  }
  if (checked.length === 0) return undefined;
  return { quakes: checked, live: asText(source).toLowerCase().includes("live") };
}

function loaded(
  current: SeismicFeedState,
  quakes: SeismicQuake[],
  feedStatus: SeismicFeedStatus,
  outcome: SeismicLoadOutcome,
): SeismicLoadResult {
  return { quakes, selectedId: selectionAfterLoad(quakes, current.selectedId), feedStatus, outcome };
}

/**
 * One load of the quake list from `current` (the seed state when omitted). The service's list is
 * taken in its order when it holds at least one well-formed quake; after a failed status or an
 * unusable answer the public feed is asked. A connection failure, time-out, unreadable or
 * oversized answer ends the load at once: the list stays and the badge turns cached. Never rejects.
 */
export async function loadSeismicQuakes(
  current: SeismicFeedState = initialSeismicFeedState,
  options: SeismicClientOptions = {},
): Promise<SeismicLoadResult> {
  const request = {
    timeoutMs: options.timeoutMs ?? SEISMIC_TIMEOUT_MS,
    maxBytes: options.maxBytes ?? SEISMIC_MAX_BYTES,
  };
  const offline: SeismicLoadResult = { ...current, feedStatus: "usgs-cached", outcome: "offline" };

  const service = await requestJson(options.serviceUrl ?? skelmoraApi(SEISMIC_PATH), request);
  if (!service.ok && service.reason !== "status") return offline;
  const list = service.ok ? serviceList(service.value) : undefined;
  if (list) return loaded(current, list.quakes, list.live ? "usgs-live" : "usgs-cached", "service");

  const feed = await requestJson(options.feedUrl ?? quakeFeedUrl(options.settings), request);
  if (!feed.ok && feed.reason !== "status") return offline;
  const quakes = feed.ok
    ? parseQuakeFeed(feed.value, LIVE_FEED_LABEL, { nowMs: options.nowMs ?? Date.now() })
    : [];
  if (quakes.length > 0) return loaded(current, quakes, "usgs-live", "public-feed");
  return { ...current, outcome: "kept" };
}
