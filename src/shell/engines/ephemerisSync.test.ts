/*
 * Checks when ephemeris requests go out, which answer is held, and what sky is shown while an
 * answer is missing, late or failed. A selection change in the store makes the sync send a request
 * through the real actions to a client whose promises the test settles by hand. The answer then
 * passes the staleness check into the store, and the selectors merge it over the computed sky or
 * hide it. Requests are numbered from the one sent at start, so index 0 in the pending list is the
 * noon query of day 0. A test has to await the matching settled promise before it reads the state,
 * because answers are applied asynchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import type { EphemerisQuery } from "../../services/ephemerisClient.ts";
import type { LiveEphemeris } from "../../sky/skyTypes.ts";
import { createShellActions } from "../actions/actions.ts";
import { selectLiveEphemerisSource, selectMergedSnapshot, selectSnapshot } from "../state/derived.ts";
import { initialShellState } from "../state/initialState.ts";
import { createStore } from "../state/store.ts";
import { startEphemerisSync } from "./ephemerisSync.ts";

/**
 * The first and third presets; the gap in the pattern skips the second.
 */
const [calaVadella, , nice] = observatoryPresets as Location[];

/** A live answer that moves only Mars, to a place the synthetic sky never puts it. */
function marsAnswer(source: string): LiveEphemeris {
  // The answer holds one body and leaves out its name and color, so a merged record that has them
  // must have taken them from the computed sky.
  return {
    source,
    bodies: [
      {
        id: "Mars",
        raHours: 1.5,
        decDeg: 8.25,
        altDeg: -12.5,
        azDeg: 300.25,
        azCompass: "WNW",
        magnitude: 1.1,
        distanceLabel: "1.71 AU",
        isSubTerrestrialNadir: true,
      },
    ],
  };
}

/** An answer that puts Sirius where no slot of the synthetic sky does. */
function siriusAnswer(source: string): LiveEphemeris {
  // The altitude of 33.33 is the marker the tests look for: if Sirius shows it, the held answer is
  // in use, and if not, the computed sky is.
  return {
    source,
    bodies: [
      {
        id: "Sirius",
        raHours: 6.75,
        decDeg: -16.75,
        altDeg: 33.33,
        azDeg: 111.11,
        azCompass: "ESE",
        magnitude: -1.46,
        distanceLabel: "8.6 ly",
        isSubTerrestrialNadir: false,
      },
    ],
  };
}

/** An ephemeris client whose answers the test hands out one by one, in any order. */
function controlledClient() {
  const pending: { query: EphemerisQuery; answer: (live: LiveEphemeris | undefined) => void }[] = [];
  const fetchEphemeris = vi.fn(
    (query: EphemerisQuery) =>
      new Promise<LiveEphemeris | undefined>((resolve) => {
        // Keeping the resolve function lets a test settle this request at any later moment; one
        // that is never answered stays in flight to the end of the test.
        pending.push({ query, answer: resolve });
      }),
  );
  return { fetchEphemeris, pending };
}

function syncedShell(sendSoon?: (send: () => void) => void) {
  const store = createStore(initialShellState({ width: 1440, height: 900 }));
  const client = controlledClient();
  const actions = createShellActions(store, {
    geocode: async () => undefined,
    requestPosition: async () => ({ ok: false, reason: "failed" }),
    fetchEphemeris: client.fetchEphemeris,
  });
  // The promise of each request the sync makes, in order: it settles once the answer is applied
  // or dropped.
  const settled: Promise<void>[] = [];
  // With no sendSoon given, the sync's default sends at once, so a request is already pending when
  // the action that caused it returns.
  const stop = startEphemerisSync(
    store,
    (options) => {
      const applied = actions.onRefreshLiveEphemeris(options);
      // Holds just the requests made by the sync. A refresh the test calls itself is not in here
      // and must be awaited directly, and a selection that shares a pending request adds a promise
      // here without adding one to the pending list, so the two indexes can drift apart.
      settled.push(applied);
      return applied;
    },
    sendSoon,
  );
  const queries = () => client.fetchEphemeris.mock.calls.map(([q]) => q);
  const state = () => store.getState();
  /** The merged sky's record of one body. */
  const shown = (id: string) => selectMergedSnapshot(state()).bodies.find((b) => b.id === id);
  /** The computed sky's record of one body at the current selection. */
  const computed = (id: string) => selectSnapshot(state()).bodies.find((b) => b.id === id);
  return { store, actions, stop, queries, pending: client.pending, settled, state, shown, computed };
}

describe("ephemeris requests", () => {
  it("go out once at start with the location, the day's date and the slot's hour", () => {
    const shell = syncedShell();
    expect(shell.queries()).toEqual([
      { lat: calaVadella?.lat, lon: calaVadella?.lon, dateIso: "2026-10-30", hourFloat: 12 },
    ]);
  });

  it("sent later, still go out one per change, in order, each for the selection of its change; none after a stop", () => {
    const sends: (() => void)[] = [];
    const shell = syncedShell((send) => sends.push(send));
    shell.actions.onSelectSlot(30);
    shell.actions.onSelectDay(3);
    shell.actions.onSelectSlot(31);
    // nothing more than the start-up request until the thread has a spare moment, and one wake-up for all
    expect(shell.queries()).toHaveLength(1);
    expect(sends).toHaveLength(1);
    // One wake-up sends all three queued queries. Each was captured at its own change, so the
    // first still asks for 15:00 on day 0 although the store has since moved to day 3 and slot 31.
    sends.shift()?.();
    expect(shell.queries().map((q) => [q.dateIso, q.hourFloat])).toEqual([
      ["2026-10-30", 12],
      ["2026-10-30", 15],
      ["2026-11-02", 15],
      ["2026-11-02", 15.5],
    ]);
    shell.actions.onSelectSlot(2);
    shell.stop();
    // The wake-up for slot 2 was already handed out before the stop, so it still runs, but it
    // finds the queue emptied and sends nothing.
    for (const send of sends.splice(0)) send();
    expect(shell.queries()).toHaveLength(4);
  });

  it("follow each change of slot, day or location, and nothing else", () => {
    const shell = syncedShell();
    shell.actions.onSelectSlot(30);
    shell.actions.onChoosePage("earth-ar");
    shell.actions.onToggleWindUnit();
    shell.actions.onSelectDay(3);
    // Slot 30 is already selected, so the query key is unchanged and no request follows. The page
    // and wind unit changes above leave the key alone as well.
    shell.actions.onSelectSlot(30);
    shell.actions.switchLocation(nice as Location);
    expect(shell.queries().map((q) => [q.lat, q.lon, q.dateIso, q.hourFloat])).toEqual([
      [38.912, 1.225, "2026-10-30", 12],
      [38.912, 1.225, "2026-10-30", 15],
      [38.912, 1.225, "2026-11-02", 15],
      [43.7034, 7.2663, "2026-11-02", 15],
    ]);
  });

  it("playback round the day asks once per half-hour; back at noon it shares the pending request", () => {
    const shell = syncedShell();
    // Starting at slot 24, the first 47 steps reach the other half-hours and step 48 wraps back to
    // noon on the same day. The start-up request for noon is still unanswered and is shared, so 1
    // + 47 = 48 requests go out.
    for (let i = 0; i < 48; i++) shell.actions.onPlaybackStep();
    expect(shell.state().selectedSlotIndex).toBe(24);
    const hours = shell.queries().map((q) => q.hourFloat);
    expect(hours).toHaveLength(48);
    expect(new Set(hours).size).toBe(48);
  });

  it("are not sent again while the same query is in flight", () => {
    const shell = syncedShell();
    shell.actions.onSelectSlot(30);
    shell.actions.onSelectSlot(24);
    // Without `force` this joins the noon request still in flight, just as the return to slot 24
    // did a line earlier.
    void shell.actions.onRefreshLiveEphemeris();
    expect(shell.queries().map((q) => q.hourFloat)).toEqual([12, 15]);
  });

  it("once answered, the same query may be asked again, as the refresh button does", async () => {
    const shell = syncedShell();
    shell.pending[0]?.answer(marsAnswer("first"));
    // Waiting for the held answer also ensures the query has left the in-flight map, since it is
    // removed before the answer is applied. Otherwise the refresh would share the old request.
    await vi.waitFor(() => expect(shell.state().liveEphemeris?.source).toBe("first"));
    void shell.actions.onRefreshLiveEphemeris();
    expect(shell.queries()).toHaveLength(2);
    expect(shell.queries()[1]).toEqual(shell.queries()[0]);
  });

  it("stop after the sync is stopped", () => {
    const shell = syncedShell();
    shell.stop();
    shell.actions.onSelectSlot(30);
    expect(shell.queries()).toHaveLength(1);
  });
});

describe("ephemeris answers", () => {
  it("an accepted answer is held and merged; the cusps and aspects stay synthetic", async () => {
    const shell = syncedShell();
    const synthetic = selectSnapshot(shell.state());
    shell.pending[0]?.answer(marsAnswer("test-ephemeris"));
    await vi.waitFor(() => expect(shell.state().liveEphemeris?.source).toBe("test-ephemeris"));
    const merged = selectMergedSnapshot(shell.state());
    const mars = merged.planets.find((p) => p.id === "Mars");
    expect(mars).toMatchObject({
      raHours: 1.5,
      altDeg: -12.5,
      azCompass: "WNW",
      name: "Mars",
      color: "#fb7185",
    });
    // Filtering by identity also checks that `planets` and `bodies` share one Mars record; a
    // second copy in `bodies` would be left over and break the comparison.
    expect(merged.bodies.filter((b) => b !== mars)).toEqual(synthetic.bodies.filter((b) => b.id !== "Mars"));
    expect(merged.cusps).toBe(synthetic.cusps);
    expect(merged.aspects).toBe(synthetic.aspects);
  });

  it("a client that throws or rejects holds nothing and leaves the computed sky", async () => {
    const store = createStore(initialShellState({ width: 1440, height: 900 }));
    const fetchEphemeris = vi
      .fn()
      .mockImplementationOnce(() => {
        // A synchronous throw never becomes a promise, so it takes a different path from the
        // rejection below and is caught around the call itself.
        throw new Error("boom");
      })
      .mockRejectedValueOnce(new Error("offline"));
    const actions = createShellActions(store, {
      geocode: async () => undefined,
      requestPosition: async () => ({ ok: false, reason: "failed" }),
      fetchEphemeris,
    });
    const synthetic = selectSnapshot(store.getState());
    await actions.onRefreshLiveEphemeris();
    // This call reaches the client because the failed first request was cleared from the in-flight
    // map; neither await throws, as failures are turned into an undefined answer.
    await actions.onRefreshLiveEphemeris();
    expect(fetchEphemeris).toHaveBeenCalledTimes(2);
    expect(store.getState()).toMatchObject({ liveEphemeris: undefined, liveEphemerisFailed: true });
    // The same object, not merely an equal one: with nothing held, the merge returns the computed
    // sky unchanged.
    expect(selectMergedSnapshot(store.getState())).toBe(synthetic);
  });
});

describe("answers out of order", () => {
  it.each([
    ["the latest answer first", [1, 0]],
    ["the earlier answer first", [0, 1]],
  ])("with %s, only the answer for the slot now shown is held", async (_label, order) => {
    const shell = syncedShell();
    // From here the 15:00 request is the latest, so the noon answer is dropped whether it arrives
    // before or after it.
    shell.actions.onSelectSlot(30);
    const answers = [marsAnswer("12:00"), marsAnswer("15:00")];
    for (const i of order) {
      shell.pending[i]?.answer(answers[i]);
      await shell.settled[i];
    }
    expect(shell.state().liveEphemeris).toMatchObject({ source: "15:00", query: { hourFloat: 15 } });
  });

  it("going back to a query in flight makes it the latest again: its answer is held, the other dropped", async () => {
    const shell = syncedShell();
    shell.actions.onSelectSlot(30);
    // No third request is sent. The noon request, number 1, becomes the latest again, which makes
    // number 2 for 15:00 stale although it was sent later.
    shell.actions.onSelectSlot(24);
    const [forNoon, forThree] = shell.pending;
    forNoon?.answer(marsAnswer("12:00"));
    await shell.settled[0];
    forThree?.answer(marsAnswer("15:00"));
    await shell.settled[1];
    expect(shell.state().liveEphemeris).toMatchObject({ source: "12:00", query: { hourFloat: 12 } });
  });

  it("a forced refresh sends again beside the same query in flight, and only its answer is held", async () => {
    const shell = syncedShell();
    // The forced request takes over the in-flight entry for this query, and the first one turns
    // stale even though both ask for the same thing.
    const forced = shell.actions.onRefreshLiveEphemeris({ force: true });
    expect(shell.queries()).toHaveLength(2);
    expect(shell.queries()[1]).toEqual(shell.queries()[0]);
    const [first, second] = shell.pending;
    second?.answer(marsAnswer("forced"));
    await forced;
    first?.answer(marsAnswer("first"));
    // The older request must not clear an in-flight entry that is no longer its own, so it
    // compares its number before deleting.
    await shell.settled[0];
    expect(shell.state().liveEphemeris?.source).toBe("forced");
    // once both have settled, an ordinary refresh sends again rather than sharing a finished one
    void shell.actions.onRefreshLiveEphemeris();
    expect(shell.queries()).toHaveLength(3);
  });

  it("an earlier slot's failure arriving late neither marks the latest request failed nor hides anything", async () => {
    const shell = syncedShell();
    shell.pending[0]?.answer(marsAnswer("12:00"));
    await shell.settled[0];
    shell.actions.onSelectSlot(30);
    shell.actions.onSelectSlot(31);
    // Slot 31 is the latest request and is still unanswered, so this failure for slot 30 is
    // dropped and Mars keeps the position from the noon answer.
    shell.pending[1]?.answer(undefined);
    await shell.settled[1];
    expect(shell.state().liveEphemerisFailed).toBe(false);
    expect(shell.shown("Mars")?.raHours).toBe(1.5);
  });
});

describe("held positions of another time or place", () => {
  /** A shell holding the live answer for 05:00 (slot 10) of day 0 at the first preset. */
  async function heldAtFive() {
    const shell = syncedShell();
    shell.actions.onSelectSlot(10);
    // Index 1 is the request for slot 10. The noon request at index 0 is never answered, so in the
    // tests below the next request sent has index 2.
    shell.pending[1]?.answer(siriusAnswer("05:00"));
    await shell.settled[1];
    expect(shell.shown("Sirius")?.altDeg).toBe(33.33);
    return shell;
  }

  it("stay while the request for the new slot is under way, so a drag does not flicker", async () => {
    const shell = await heldAtFive();
    shell.actions.onSelectSlot(20);
    shell.actions.onSelectSlot(21);
    expect(shell.shown("Sirius")?.altDeg).toBe(33.33);
  });

  it("give way to the computed sky once the new slot's request fails, and stay hidden on the next move", async () => {
    const shell = await heldAtFive();
    shell.actions.onSelectSlot(20);
    shell.pending[2]?.answer(undefined);
    await shell.settled[2];
    // Two things together hide the held answer: the latest request failed, and the answer belongs
    // to another query than the one now selected.
    expect(selectMergedSnapshot(shell.state())).toBe(selectSnapshot(shell.state()));
    expect(shell.shown("Sirius")).toBe(shell.computed("Sirius"));
    expect(selectLiveEphemerisSource(shell.state())).toBeUndefined();
    // the answer is still held, for its own slot
    expect(shell.state().liveEphemeris?.source).toBe("05:00");
    // The request for slot 21 is under way, but the failure mark stays until a request succeeds,
    // so the old positions do not flash up again between two failures.
    shell.actions.onSelectSlot(21);
    expect(shell.shown("Sirius")).toBe(shell.computed("Sirius"));
    // Back on the slot the answer was given for, it is shown at once despite the failure mark and
    // without waiting for a new answer.
    shell.actions.onSelectSlot(10);
    expect(shell.shown("Sirius")?.altDeg).toBe(33.33);
  });

  it("a later success after a failure shows live positions again", async () => {
    const shell = await heldAtFive();
    shell.actions.onSelectSlot(20);
    shell.pending[2]?.answer(undefined);
    await shell.settled[2];
    shell.actions.onSelectSlot(21);
    shell.pending[3]?.answer(siriusAnswer("10:30"));
    await shell.settled[3];
    // Both Sirius answers have the same altitude, so it is the source that proves the 10:30 answer
    // replaced the one for 05:00.
    expect(shell.state()).toMatchObject({ liveEphemerisFailed: false, liveEphemeris: { source: "10:30" } });
    expect(shell.shown("Sirius")?.altDeg).toBe(33.33);
    expect(selectLiveEphemerisSource(shell.state())).toBe("10:30");
  });

  it("a failed refresh of the slot whose answer is held keeps its positions", async () => {
    const shell = await heldAtFive();
    const refresh = shell.actions.onRefreshLiveEphemeris({ force: true });
    shell.pending[2]?.answer(undefined);
    // Awaited directly, because this refresh was called by the test and not by the sync.
    await refresh;
    expect(shell.state().liveEphemerisFailed).toBe(true);
    // The held answer is for exactly this query, so the failure mark alone does not hide it.
    expect(shell.shown("Sirius")?.altDeg).toBe(33.33);
  });

  it("after a location switch, the old place's positions stay until the new place's request fails", async () => {
    const shell = await heldAtFive();
    shell.actions.switchLocation(nice as Location);
    // The switch keeps day and slot, so the new request differs from the one before in its
    // coordinates alone.
    expect(shell.queries()[2]).toMatchObject({ lat: nice?.lat, lon: nice?.lon, hourFloat: 5 });
    expect(shell.shown("Sirius")?.altDeg).toBe(33.33);
    shell.pending[2]?.answer(undefined);
    await shell.settled[2];
    expect(shell.shown("Sirius")).toBe(shell.computed("Sirius"));
    // Guards the marker itself: if the computed altitude for the new place happened to be 33.33,
    // the checks above could not tell the two skies apart.
    expect(shell.computed("Sirius")?.altDeg).not.toBe(33.33);
  });
});
