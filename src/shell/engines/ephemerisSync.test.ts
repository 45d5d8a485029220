import { describe, expect, it, vi } from "vitest";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import type { EphemerisQuery } from "../../services/ephemerisClient.ts";
import type { LiveEphemeris } from "../../sky/skyTypes.ts";
import { createShellActions } from "../actions/actions.ts";
import { selectMergedSnapshot, selectSnapshot } from "../state/derived.ts";
import { initialShellState } from "../state/initialState.ts";
import { createStore } from "../state/store.ts";
import { startEphemerisSync } from "./ephemerisSync.ts";

const [calaVadella, , nice] = observatoryPresets as Location[];

/** A live answer that moves only Mars, to a place the synthetic sky never puts it. */
function marsAnswer(source: string): LiveEphemeris {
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

/** An ephemeris client whose answers the test hands out one by one, in any order. */
function controlledClient() {
  const pending: { query: EphemerisQuery; answer: (live: LiveEphemeris | undefined) => void }[] = [];
  const fetchEphemeris = vi.fn(
    (query: EphemerisQuery) =>
      new Promise<LiveEphemeris | undefined>((resolve) => {
        pending.push({ query, answer: resolve });
      }),
  );
  return { fetchEphemeris, pending };
}

function syncedShell() {
  const store = createStore(initialShellState({ width: 1440, height: 900 }));
  const client = controlledClient();
  const actions = createShellActions(store, {
    geocode: async () => undefined,
    requestPosition: async () => ({ ok: false, reason: "failed" }),
    fetchEphemeris: client.fetchEphemeris,
  });
  const stop = startEphemerisSync(store, actions.onRefreshLiveEphemeris);
  const queries = () => client.fetchEphemeris.mock.calls.map(([q]) => q);
  return { store, actions, stop, queries, pending: client.pending, state: () => store.getState() };
}

describe("ephemeris requests", () => {
  it("go out once at start with the location, the day's date and the slot's hour", () => {
    const shell = syncedShell();
    expect(shell.queries()).toEqual([
      { lat: calaVadella?.lat, lon: calaVadella?.lon, dateIso: "2026-10-30", hourFloat: 12 },
    ]);
  });

  it("follow each change of slot, day or location, and nothing else", () => {
    const shell = syncedShell();
    shell.actions.onSelectSlot(30);
    shell.actions.onChoosePage("earth-ar");
    shell.actions.onToggleWindUnit();
    shell.actions.onSelectDay(3);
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
    void shell.actions.onRefreshLiveEphemeris();
    expect(shell.queries().map((q) => q.hourFloat)).toEqual([12, 15]);
  });

  it("once answered, the same query may be asked again, as the refresh button does", async () => {
    const shell = syncedShell();
    shell.pending[0]?.answer(marsAnswer("first"));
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
    expect(merged.bodies.filter((b) => b !== mars)).toEqual(synthetic.bodies.filter((b) => b.id !== "Mars"));
    expect(merged.cusps).toBe(synthetic.cusps);
    expect(merged.aspects).toBe(synthetic.aspects);
  });

  it("a failed request keeps the held answer merged into the next slot's sky", async () => {
    const shell = syncedShell();
    const held = marsAnswer("first");
    shell.pending[0]?.answer(held);
    await vi.waitFor(() => expect(shell.state().liveEphemeris).toBe(held));
    shell.actions.onSelectSlot(30);
    shell.pending[1]?.answer(undefined);
    await shell.actions.onRefreshLiveEphemeris();
    expect(shell.state().liveEphemeris).toBe(held);
    expect(selectMergedSnapshot(shell.state()).planets.find((p) => p.id === "Mars")?.raHours).toBe(1.5);
  });

  it("whichever accepted answer arrives last is held, even one asked for an earlier slot", async () => {
    const shell = syncedShell();
    shell.actions.onSelectSlot(30);
    const [forNoon, forThree] = shell.pending;
    forThree?.answer(marsAnswer("15:00"));
    await vi.waitFor(() => expect(shell.state().liveEphemeris?.source).toBe("15:00"));
    forNoon?.answer(marsAnswer("12:00"));
    await vi.waitFor(() => expect(shell.state().liveEphemeris?.source).toBe("12:00"));
  });

  it("a client that throws or rejects changes nothing", async () => {
    const store = createStore(initialShellState({ width: 1440, height: 900 }));
    const fetchEphemeris = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error("boom");
      })
      .mockRejectedValueOnce(new Error("offline"));
    const actions = createShellActions(store, {
      geocode: async () => undefined,
      requestPosition: async () => ({ ok: false, reason: "failed" }),
      fetchEphemeris,
    });
    const before = store.getState();
    await actions.onRefreshLiveEphemeris();
    await actions.onRefreshLiveEphemeris();
    expect(fetchEphemeris).toHaveBeenCalledTimes(2);
    expect(store.getState()).toBe(before);
  });
});
