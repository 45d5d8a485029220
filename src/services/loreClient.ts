// The observatory service's lore call. Any failure (network, status, JSON, shape, time-out) gives
// undefined, and the overlay keeps its locally built briefing.

import { type LoreAnswer, parseLoreAnswer } from "../sky/loreRequest.ts";
import { percentEncode } from "../sky/percentEncode.ts";
import { fetchJson } from "./http.ts";
import { skelmoraApi } from "./skelmoraApi.ts";

export const LORE_PATH = "/api/astronomy/lore";
export const LORE_TIMEOUT_MS = 8000;

/** Where and how long to ask; the defaults are the service's path by the base-URL rule and 8 s. */
export interface LoreCallOptions {
  /** the full request address; `loreUrl(wikiTitle)` when omitted */
  url?: string;
  timeoutMs?: number;
}

/** The request address for an unencoded article title, through the base-URL rule. */
export function loreUrl(wikiTitle: string): string {
  return `${skelmoraApi(LORE_PATH)}?wikiTitle=${percentEncode(wikiTitle)}`;
}

/**
 * Asks the service for the encyclopedia summary of an article title (unencoded, as
 * `encyclopediaTitle` gives it). Resolves to the accepted answer (a successful status, `ok`
 * true, a non-empty text `extract`; an http(s) `wikipediaUrl` when given; the source label or
 * its default) or undefined; never rejects.
 */
export async function fetchLoreAnswer(
  wikiTitle: string,
  options: LoreCallOptions = {},
): Promise<LoreAnswer | undefined> {
  const body = await fetchJson(options.url ?? loreUrl(wikiTitle), {
    timeoutMs: options.timeoutMs ?? LORE_TIMEOUT_MS,
  });
  return parseLoreAnswer(body);
}
