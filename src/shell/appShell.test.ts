/*
 * Starts the whole shell with storage and `fetch` stubbed, and follows an ephemeris request from a
 * selection change to the held answer and the merged sky. The stubs have to be in place before
 * `createAppShell`, which reads the stored alignment and sends the first request as it starts.
 * Requests settle later, so the cases wait for a state or a refresh before judging the outcome.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CAMERA_ALIGNMENT_KEY } from "../services/cameraAlignmentStore.ts";
import { memoryStorage } from "../services/storageFakes.ts";
import { createAppShell } from "./appShell.ts";
import { selectMergedSnapshot, selectSnapshot } from "./state/derived.ts";

// Stubbed globals outlive a case, so without this one case's storage and `fetch` would reach the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * One entry in the shape of the answer's `bodies`; its right ascension and compass point are what
 * later tell the live Mars from the computed one.
 */
const marsEntry = {
  id: "Mars",
  raHours: 1.5,
  decDeg: 8.25,
  altDeg: -12.5,
  azDeg: 300.25,
  azCompass: "WNW",
  magnitude: 1.1,
  distanceLabel: "1.71 AU",
  isSubTerrestrialNadir: true,
};

/** A fetch that records each address and answers with `respond`. */
function recordingFetch(respond: () => Response) {
  const urls: string[] = [];
  // `respond` runs for each request because a response body can be read only once. The returned
  // list is the live one and grows as requests go out.
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    urls.push(String(input));
    return respond();
  });
  vi.stubGlobal("fetch", fetch);
  return urls;
}

/**
 * Values stay strings, so noon is compared as "12", not as a number.
 */
function queryOf(url: string | undefined): Record<string, string> {
  return Object.fromEntries(new URL(url ?? "").searchParams);
}

describe("the running shell", () => {
  it("starts from the stored alignment and asks for the first ephemeris at once", () => {
    vi.stubGlobal(
      "localStorage",
      memoryStorage({
        [CAMERA_ALIGNMENT_KEY]: JSON.stringify({
          headingAzimuthDeg: 91.25,
          pitchAltitudeDeg: -10,
          skyViewMode: "zenith",
          savedAtIso: "2026-10-29T20:00:00.000Z",
        }),
      }),
    );
    // A failing status keeps live data out, leaving only the start state and the request to check.
    const urls = recordingFetch(() => new Response("{}", { status: 503 }));
    const { store } = createAppShell();
    // The stored heading 91.25 comes back with one decimal as 91.3, while the pitch of -10 is
    // unchanged.
    expect(store.getState().sensorState).toMatchObject({ headingAzimuthDeg: 91.3, pitchAltitudeDeg: -10 });
    expect(store.getState()).toMatchObject({
      skyViewMode: "zenith",
      savedAlignmentIso: "2026-10-29T20:00:00.000Z",
    });
    expect(urls).toHaveLength(1);
    expect(new URL(urls[0] ?? "").pathname).toMatch(/\/api\/astronomy\/ephemeris$/);
    // `toEqual` also fails on an additional parameter, so these four are the whole query.
    expect(queryOf(urls[0])).toEqual({ lat: "38.912", lon: "1.225", dateIso: "2026-10-30", hourFloat: "12" });
  });

  it("holds an accepted answer, asks again after a slot change and shows it again only for its own slot when that fails", async () => {
    vi.stubGlobal("localStorage", memoryStorage());
    // The responder reads this variable at each request, so changing it later turns the same stub
    // from success to failure.
    let status = 200;
    const urls = recordingFetch(() =>
      status === 200
        ? Response.json({ source: "test-ephemeris", bodies: [marsEntry] })
        : new Response("unavailable", { status }),
    );
    const { store, actions } = createAppShell();
    await vi.waitFor(() => expect(store.getState().liveEphemeris?.source).toBe("test-ephemeris"));
    status = 503;
    // Slots are half hours: 31 / 2 = 15.5, the hour expected in the query.
    actions.onSelectSlot(31);
    // the request for the new slot goes out at the thread's next spare moment
    await vi.waitFor(() => expect(urls).toHaveLength(2));
    expect(queryOf(urls[1])).toMatchObject({ hourFloat: "15.5" });
    // a refresh shares that request while it is under way, or asks again for the same slot; once
    // it has settled, every request since the change was for 15:30 and the 12:00 answer is held
    await actions.onRefreshLiveEphemeris();
    // Compares each later request with 15.5 without fixing their number, since the refresh may
    // share one or send its own.
    expect(urls.slice(1).map((url) => queryOf(url).hourFloat)).toEqual(urls.slice(1).map(() => "15.5"));
    expect(store.getState().liveEphemeris?.source).toBe("test-ephemeris");
    // the held answer is for 12:00, so 15:30 shows the computed sky until the selection returns
    expect(selectMergedSnapshot(store.getState())).toBe(selectSnapshot(store.getState()));
    // Slot 24 is 12:00 again. The sky is read with no wait in between, so Mars comes from the held
    // answer, not from a new one.
    actions.onSelectSlot(24);
    const mars = selectMergedSnapshot(store.getState()).planets.find((p) => p.id === "Mars");
    expect(mars).toMatchObject({ raHours: 1.5, azCompass: "WNW" });
  });

  // Both answers have status 200, so it is their content that gets them ignored.
  it.each([
    ["a body without a bodies list", () => Response.json({ source: "x" })],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 })],
  ])("ignores %s", async (_, respond) => {
    vi.stubGlobal("localStorage", memoryStorage());
    recordingFetch(respond);
    const { store, actions } = createAppShell();
    // The refresh settles only once its answer is dealt with, so the undefined below does not just
    // mean that it is still on its way.
    await actions.onRefreshLiveEphemeris();
    expect(store.getState().liveEphemeris).toBeUndefined();
  });

  it("stops asking for the ephemeris and following the sensors once disposed", async () => {
    vi.stubGlobal("localStorage", memoryStorage());
    const urls = recordingFetch(() => new Response("{}", { status: 503 }));
    const { store, actions, dispose } = createAppShell();
    await actions.onRefreshLiveEphemeris();
    // The count is taken after the request has settled and compared later, so the case does not
    // depend on how many were sent.
    const asked = urls.length;
    dispose();
    // The second call checks that disposing twice does no harm.
    dispose();
    actions.onSelectSlot(40);
    actions.onSelectDay(3);
    expect(urls).toHaveLength(asked);
    // the shell still answers its actions after the engines are gone
    expect(store.getState()).toMatchObject({ selectedSlotIndex: 40, selectedDayIndex: 3 });
  });
});
