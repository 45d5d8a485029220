// What the page and the ephemeris worker say to each other, and the worker's side of a call.

import { parseLiveEphemeris } from "../sky/liveEphemeris.ts";
import type { LiveEphemeris } from "../sky/skyTypes.ts";
import { fetchJson } from "./http.ts";

/** To the worker: one call, numbered by the page, to the address formed on the page. */
export interface EphemerisWorkerCall {
  id: number;
  url: string;
  timeoutMs: number;
}

/** From the worker: the call's accepted answer, or undefined on any failure. */
export interface EphemerisWorkerAnswer {
  id: number;
  answer: LiveEphemeris | undefined;
}

/** The call as the page would make it itself: fetch, check, accept or give undefined; never rejects. */
export async function fetchEphemerisAt(call: EphemerisWorkerCall): Promise<LiveEphemeris | undefined> {
  try {
    return parseLiveEphemeris(await fetchJson(call.url, { timeoutMs: call.timeoutMs }));
  } catch {
    return undefined;
  }
}
