import type { Logger } from "../http/log.ts";
import { createLru } from "../http/lru.ts";
import { fetchOutboundJson } from "../http/outboundJson.ts";
import { plainText } from "../http/plainText.ts";

/** An encyclopedia summary reduced to what a lore answer uses. */
export interface EncyclopediaSummary {
  extract: string;
  /** the article's own address, when the answer gave a usable http(s) one */
  pageUrl: string | undefined;
}

export interface EncyclopediaOptions {
  /** summary address the encoded title is appended to */
  summaryUrl: string;
  timeoutMs: number;
  log: Logger;
  now: () => number;
}

const MAX_EXTRACT_CHARS = 2000;
const MAX_ANSWER_BYTES = 256 * 1024;
/** After a failure a title is not asked for again for this long, so a dead upstream costs one timeout. */
const RETRY_AFTER_FAILURE_MS = 5 * 60_000;

/** Reads `extract` and `content_urls.desktop.page` from a summary answer; anything else gives undefined. */
export function parseSummary(value: unknown): EncyclopediaSummary | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const extract = (value as { extract?: unknown }).extract;
  if (typeof extract !== "string") return undefined;
  // Control characters are dropped; the app shows the text as text, never as HTML.
  const clean = plainText(extract, true).trim();
  if (clean === "") return undefined;
  const page = (value as { content_urls?: { desktop?: { page?: unknown } } }).content_urls?.desktop?.page;
  return { extract: clean.slice(0, MAX_EXTRACT_CHARS), pageUrl: httpUrlOrUndefined(page) };
}

function httpUrlOrUndefined(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Summaries from the configured encyclopedia, cached once fetched. Concurrent asks for one title
 * share a single outside call; a failed title waits a while before it is asked again.
 */
export function createEncyclopedia(options: EncyclopediaOptions) {
  const found = createLru<EncyclopediaSummary>(512);
  const failedAt = createLru<number>(512);
  const inFlight = new Map<string, Promise<EncyclopediaSummary | undefined>>();

  const fetchSummary = async (title: string): Promise<EncyclopediaSummary | undefined> => {
    const result = await fetchOutboundJson(`${options.summaryUrl}${encodeURIComponent(title)}`, {
      timeoutMs: options.timeoutMs,
      maxBytes: MAX_ANSWER_BYTES,
    });
    const summary = result.ok ? parseSummary(result.value) : undefined;
    if (summary === undefined) {
      failedAt.set(title, options.now());
      options.log("encyclopedia-failed", { reason: result.ok ? "no usable extract" : result.reason });
    } else {
      found.set(title, summary);
    }
    return summary;
  };

  return {
    /** The summary for a title, or undefined when the encyclopedia has none in time. Never throws. */
    async summary(title: string): Promise<EncyclopediaSummary | undefined> {
      const cached = found.get(title);
      if (cached !== undefined) return cached;
      const failed = failedAt.get(title);
      if (failed !== undefined && options.now() - failed < RETRY_AFTER_FAILURE_MS) return undefined;
      let pending = inFlight.get(title);
      if (pending === undefined) {
        pending = fetchSummary(title).finally(() => inFlight.delete(title));
        inFlight.set(title, pending);
      }
      return pending;
    },
  };
}

export type Encyclopedia = ReturnType<typeof createEncyclopedia>;
