import type { EphemerisQuery } from "../../services/ephemerisClient.ts";
import type { LiveEphemeris } from "../../sky/skyTypes.ts";
import { selectEphemerisQuery } from "../state/derived.ts";
import { acceptLiveEphemeris } from "../state/skyReducers.ts";
import type { ShellStore } from "../state/store.ts";

/** The ephemeris call: the accepted answer, or undefined on any failure. */
export type FetchEphemeris = (query: EphemerisQuery) => Promise<LiveEphemeris | undefined>;

export interface EphemerisRequestOptions {
  /** send a new request even when one for the same query is in flight (the manual refresh) */
  force?: boolean;
  /** the selection to ask for, as it stood when it changed; the current one when absent */
  query?: EphemerisQuery;
}

/** Asks for the current selection's ephemeris; settles once the answer is applied or dropped. */
export type RequestEphemeris = (options?: EphemerisRequestOptions) => Promise<void>;

function queryKey(query: EphemerisQuery): string {
  return `${query.lat}|${query.lon}|${query.dateIso}|${query.hourFloat}`;
}

interface SentRequest {
  /** numbers the requests sent; only the latest one asked for may settle the held answer */
  seq: number;
  applied: Promise<void>;
}

/**
 * Asks for the live ephemeris of the current selection and holds the answer when it is
 * accepted. Only the answer to the latest query asked for is applied, success or failure: an
 * answer for an earlier slot that arrives late is dropped, whatever order the answers come in.
 * A query already in flight is not sent twice; the caller shares its pending answer (and that
 * request becomes the latest again), so dragging back and forth over the timeline does not pile
 * up requests. `force` sends anew all the same, and the older request for that query turns stale.
 * An answer is applied with the next change of the selection or by the next frame, so while the
 * timeline is dragged each frame renders once, not once for the slot and again for its answer.
 * The returned promise settles once the answer (or the failure) has been applied or dropped; it
 * never rejects.
 */
export function createEphemerisRequester(
  store: ShellStore,
  fetchEphemeris: FetchEphemeris,
): RequestEphemeris {
  const inFlight = new Map<string, SentRequest>();
  let sent = 0;
  let latest = 0;
  return (options = {}) => {
    const query = options.query ?? selectEphemerisQuery(store.getState());
    const key = queryKey(query);
    const pending = inFlight.get(key);
    if (pending && options.force !== true) {
      latest = pending.seq;
      return pending.applied;
    }
    sent += 1;
    const seq = sent;
    latest = seq;
    let answer: Promise<LiveEphemeris | undefined>;
    try {
      answer = Promise.resolve(fetchEphemeris(query));
    } catch {
      answer = Promise.resolve(undefined);
    }
    const applied = answer
      .catch(() => undefined)
      .then((accepted) => {
        if (inFlight.get(key)?.seq === seq) inFlight.delete(key);
        // Staleness is judged when the step runs: a request sent after the answer arrived, but
        // before it was applied, also makes it stale.
        return store.updateSoon((s) => (seq === latest ? acceptLiveEphemeris(s, query, accepted) : s));
      });
    inFlight.set(key, { seq, applied });
    return applied;
  };
}

/** Calls `send` when the page's thread next has a spare moment, and within 100 ms at the latest. */
export function whenIdle(send: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(send, { timeout: 100 });
  else setTimeout(send, 0);
}

/**
 * Sends one request now and another whenever the latitude, longitude, selected date or slot
 * hour changes, whatever caused the change (a location switch, a day or slot choice, playback).
 * Each change's request carries the selection as it stood at that change, and goes out through
 * `sendSoon`: in the app at the thread's next spare moment, so building and sending requests
 * never delays the frame that shows the change; requests queued meanwhile go out together, in
 * the order of their changes. Returns the function that stops watching; requests still queued
 * then are not sent.
 */
export function startEphemerisSync(
  store: ShellStore,
  request: (options?: EphemerisRequestOptions) => Promise<void>,
  sendSoon: (send: () => void) => void = (send) => send(),
): () => void {
  let lastKey = queryKey(selectEphemerisQuery(store.getState()));
  let queued: EphemerisQuery[] = [];
  let stopped = false;
  const sendQueued = () => {
    const queries = queued;
    queued = [];
    if (stopped) return;
    for (const query of queries) void request({ query });
  };
  void request();
  const unsubscribe = store.subscribe(() => {
    const query = selectEphemerisQuery(store.getState());
    const key = queryKey(query);
    if (key === lastKey) return;
    lastKey = key;
    queued.push(query);
    if (queued.length === 1) sendSoon(sendQueued);
  });
  return () => {
    stopped = true;
    queued = [];
    unsubscribe();
  };
}
