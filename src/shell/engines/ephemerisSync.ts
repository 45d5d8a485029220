import type { EphemerisQuery } from "../../services/ephemerisClient.ts";
import type { LiveEphemeris } from "../../sky/skyTypes.ts";
import { selectDay, selectSlot } from "../state/derived.ts";
import type { ShellState } from "../state/shellState.ts";
import { acceptLiveEphemeris } from "../state/skyReducers.ts";
import type { ShellStore } from "../state/store.ts";

/** The ephemeris call: the accepted answer, or undefined on any failure. */
export type FetchEphemeris = (query: EphemerisQuery) => Promise<LiveEphemeris | undefined>;

/** What the sky of the current selection is asked for: the location, the day's date and the slot's hour. */
export function ephemerisQueryOf(state: ShellState): EphemerisQuery {
  return {
    lat: state.location.lat,
    lon: state.location.lon,
    dateIso: selectDay(state).dateIso,
    hourFloat: selectSlot(state).hourFloat,
  };
}

function queryKey(query: EphemerisQuery): string {
  return `${query.lat}|${query.lon}|${query.dateIso}|${query.hourFloat}`;
}

/**
 * Asks for the live ephemeris of the current selection and holds the answer when it is
 * accepted. Answers are not matched to the selection they were asked for: whichever accepted
 * answer arrives last is held. A query already in flight is not sent twice; the caller shares
 * its pending answer, so dragging back and forth over the timeline does not pile up requests.
 * An answer is applied with the next change of the selection or by the next frame, so while the
 * timeline is dragged each frame renders once, not once for the slot and again for its answer.
 * The returned promise settles once the answer (or the failure) has been applied; it never rejects.
 */
export function createEphemerisRequester(
  store: ShellStore,
  fetchEphemeris: FetchEphemeris,
): () => Promise<void> {
  const inFlight = new Map<string, Promise<void>>();
  return () => {
    const query = ephemerisQueryOf(store.getState());
    const key = queryKey(query);
    const pending = inFlight.get(key);
    if (pending) return pending;
    let answer: Promise<LiveEphemeris | undefined>;
    try {
      answer = Promise.resolve(fetchEphemeris(query));
    } catch {
      answer = Promise.resolve(undefined);
    }
    const applied = answer
      .catch(() => undefined)
      .then((accepted) => {
        inFlight.delete(key);
        return store.updateSoon((s) => acceptLiveEphemeris(s, accepted));
      });
    inFlight.set(key, applied);
    return applied;
  };
}

/**
 * Sends one request now and another whenever the latitude, longitude, selected date or slot
 * hour changes, whatever caused the change (a location switch, a day or slot choice, playback).
 * Returns the function that stops watching.
 */
export function startEphemerisSync(store: ShellStore, request: () => Promise<void>): () => void {
  let lastKey = queryKey(ephemerisQueryOf(store.getState()));
  void request();
  return store.subscribe(() => {
    const key = queryKey(ephemerisQueryOf(store.getState()));
    if (key === lastKey) return;
    lastKey = key;
    void request();
  });
}
