// What the page and the ephemeris worker say to each other.

import type { LiveEphemeris } from "../sky/skyTypes.ts";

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
