import { mkdir, readFile, rename, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { Logger } from "../http/log.ts";
import { fetchOutboundJson } from "../http/outboundJson.ts";
import { parseQuakeFeed, parseStoredQuake, type SeismicQuake } from "./quakeFeed.ts";

export interface QuakeList {
  quakes: SeismicQuake[];
  /** "USGS Live GeoJSON Feed" for a list fetched within the freshness window, else a "cached" label */
  source: string;
  fetchedAtIso: string;
}

export interface QuakeStoreOptions {
  feedUrl: string;
  timeoutMs: number;
  /** a list younger than this is answered as live without asking the feed again */
  maxAgeMs: number;
  dataDir: string;
  log: Logger;
  now: () => number;
}

export const LIVE_SOURCE = "USGS Live GeoJSON Feed";
const STORE_FILE = "seismic-last-good.json";
/** After a failed fetch the feed is left alone this long, so a dead feed costs one timeout, not one per request. */
const RETRY_AFTER_FAILURE_MS = 30_000;

interface Held {
  quakes: SeismicQuake[];
  fetchedAtMs: number;
  /** false for a list read back from the data folder, which is never answered as live */
  fetchedHere: boolean;
}

const cachedSource = (fetchedAtMs: number) =>
  `USGS GeoJSON Feed (cached ${new Date(fetchedAtMs).toISOString()})`;

/**
 * The last good quake list, kept in memory and on disk. A request within the freshness window is
 * answered from memory; otherwise the feed is asked (one call at a time), and when it fails the last
 * good list, from memory or from the data folder, is answered as cached.
 */
export function createQuakeStore(options: QuakeStoreOptions) {
  const file = join(options.dataDir, STORE_FILE);
  let held: Held | undefined;
  let diskChecked = false;
  let failedAtMs = Number.NEGATIVE_INFINITY;
  let inFlight: Promise<Held | undefined> | undefined;

  const fetchFeed = async (): Promise<Held | undefined> => {
    const result = await fetchOutboundJson(options.feedUrl, {
      timeoutMs: options.timeoutMs,
      maxBytes: 8 * 1024 * 1024,
    });
    const quakes = result.ok ? parseQuakeFeed(result.value, undefined, options.now()) : [];
    if (quakes.length === 0) {
      failedAtMs = options.now();
      options.log("seismic-feed-failed", { reason: result.ok ? "no usable quakes" : result.reason });
      return undefined;
    }
    const fresh = { quakes, fetchedAtMs: options.now(), fetchedHere: true };
    held = fresh;
    await save(fresh);
    return fresh;
  };

  const save = async (list: Held) => {
    try {
      await mkdir(options.dataDir, { recursive: true });
      const tmp = `${file}.${process.pid}.tmp`;
      await writeFile(tmp, JSON.stringify({ fetchedAtMs: list.fetchedAtMs, quakes: list.quakes }));
      await rename(tmp, file);
    } catch (error) {
      options.log("seismic-store-write-failed", { reason: error instanceof Error ? error.name : "error" });
    }
  };

  const loadFromDisk = async (): Promise<Held | undefined> => {
    diskChecked = true;
    try {
      const stored = JSON.parse(await readFile(file, "utf8")) as { fetchedAtMs?: unknown; quakes?: unknown };
      if (typeof stored.fetchedAtMs !== "number" || !Array.isArray(stored.quakes)) return undefined;
      const quakes = stored.quakes.map(parseStoredQuake).filter((q) => q !== undefined);
      return quakes.length > 0 ? { quakes, fetchedAtMs: stored.fetchedAtMs, fetchedHere: false } : undefined;
    } catch {
      return undefined;
    }
  };

  return {
    /** The list to answer with, or undefined when none was ever fetched or stored. Never throws. */
    async latest(): Promise<QuakeList | undefined> {
      const now = options.now();
      if (held?.fetchedHere && now - held.fetchedAtMs < options.maxAgeMs) {
        return {
          quakes: held.quakes,
          source: LIVE_SOURCE,
          fetchedAtIso: new Date(held.fetchedAtMs).toISOString(),
        };
      }
      if (now - failedAtMs >= RETRY_AFTER_FAILURE_MS) {
        inFlight ??= fetchFeed().finally(() => {
          inFlight = undefined;
        });
        const fresh = await inFlight;
        if (fresh) {
          return {
            quakes: fresh.quakes,
            source: LIVE_SOURCE,
            fetchedAtIso: new Date(fresh.fetchedAtMs).toISOString(),
          };
        }
      }
      if (!held && !diskChecked) held = await loadFromDisk();
      if (!held) return undefined;
      return {
        quakes: held.quakes,
        source: cachedSource(held.fetchedAtMs),
        fetchedAtIso: new Date(held.fetchedAtMs).toISOString(),
      };
    },
  };
}

export type QuakeStore = ReturnType<typeof createQuakeStore>;
