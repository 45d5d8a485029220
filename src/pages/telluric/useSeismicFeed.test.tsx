// @vitest-environment happy-dom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { SeismicFeedState, SeismicLoadResult } from "../../services/seismicClient.ts";
import { type SeismicQuake, seedQuakes } from "../../space/seismicQuakes.ts";
import { useSeismicFeed } from "./useSeismicFeed.ts";

afterEach(cleanup);

/**
 * Copies a seed quake so that each record is complete, and varies just the fields these tests tell
 * apart.
 */
const quake = (id: string, magnitude: number): SeismicQuake => ({
  ...(seedQuakes[0] as SeismicQuake),
  id,
  magnitude,
});

/** A loader whose loads wait until the test answers them, recording the state each started from. */
function heldLoader() {
  const started: SeismicFeedState[] = [];
  // Holds one resolver per load in starting order, so answer(0, …) settles the load made on
  // creation and answer(1, …) the first accepted sync after it.
  const answers: ((r: SeismicLoadResult) => void)[] = [];
  const load = (current: SeismicFeedState) => {
    started.push(current);
    return new Promise<SeismicLoadResult>((resolve) => answers.push(resolve));
  };
  // An index with no load behind it does nothing, so a wrong index shows up as a state that never
  // changed.
  return { load, started, answer: (i: number, r: SeismicLoadResult) => answers[i]?.(r) };
}

/**
 * A fixed instant, 30 October 2026 at 14:05:09 UTC (months count from 0), makes the update text
 * predictable.
 */
const clock = () => new Date(Date.UTC(2026, 9, 30, 14, 5, 9));

describe("the seismic layer's quake list", () => {
  it("starts from the seed list and loads once; a new list keeps the selection it still holds", async () => {
    const loader = heldLoader();
    const { result } = renderHook(() => useSeismicFeed(loader.load, clock));
    // Loading is already true here, because renderHook flushes the effect that starts the first
    // load before it returns.
    expect(result.current.feed).toMatchObject({
      quakes: seedQuakes,
      selectedId: "usgs-2026-kermadec-m62",
      feedStatus: "usgs-cached",
      loading: true,
      lastUpdateText: "Live Telemetry Ready",
    });
    expect(loader.started).toHaveLength(1);
    // a pick made while the load runs survives it when the new list has that quake
    act(() => result.current.select("b"));
    // The answer names "a" as its selection while the user picked "b". Since the list holds both,
    // ending on "b" shows that the hook's current selection wins over the one in the answer.
    const list = [quake("a", 6.1), quake("b", 5.2)];
    await act(async () =>
      loader.answer(0, { quakes: list, selectedId: "a", feedStatus: "usgs-live", outcome: "service" }),
    );
    expect(result.current.feed).toMatchObject({
      quakes: list,
      selectedId: "b",
      feedStatus: "usgs-live",
      loading: false,
    });
    // The expected text is formatted from the same clock in the machine's own locale and time
    // zone, so the test does not depend on where it runs.
    expect(result.current.feed.lastUpdateText).toBe(
      clock().toLocaleTimeString(undefined, {
        hour: "2-digit",
        minute: "2-digit",
        second: "2-digit",
      }),
    );
  });

  it("an offline load keeps the list, the selection and the update text, and turns the badge cached", async () => {
    const loader = heldLoader();
    const { result } = renderHook(() => useSeismicFeed(loader.load, clock));
    const list = [quake("a", 6.1)];
    // The first load has to be answered before sync is called, since a running load would make
    // that call return at once.
    await act(async () =>
      loader.answer(0, { quakes: list, selectedId: "a", feedStatus: "usgs-live", outcome: "public-feed" }),
    );
    const updated = result.current.feed.lastUpdateText;
    act(() => result.current.sync());
    expect(result.current.feed.loading).toBe(true);
    // Identity, not just equality, is checked: the second load must start from the very list the
    // first one brought, which the hook hands over through its latest state.
    expect(loader.started[1]?.quakes).toBe(list);
    await act(async () =>
      loader.answer(1, { quakes: list, selectedId: "a", feedStatus: "usgs-cached", outcome: "offline" }),
    );
    // The badge comes from the answer whatever the outcome, whereas the selection and update text
    // change only for "service" and "public-feed".
    expect(result.current.feed).toMatchObject({
      quakes: list,
      selectedId: "a",
      feedStatus: "usgs-cached",
      loading: false,
    });
    expect(result.current.feed.lastUpdateText).toBe(updated);
  });

  it("ignores a sync while a load runs and drops an answer that arrives after the panel is gone", async () => {
    const loader = heldLoader();
    const { result, unmount } = renderHook(() => useSeismicFeed(loader.load, clock));
    // The load started on creation is still unanswered, so this call must not reach the loader and
    // the count stays at 1.
    act(() => result.current.sync());
    expect(loader.started).toHaveLength(1);
    const seen = result.current.feed;
    // Unmounting marks the hook as gone, so the late answer returns before it sets any state.
    unmount();
    await act(async () =>
      loader.answer(0, {
        quakes: [quake("late", 7)],
        selectedId: "late",
        feedStatus: "usgs-live",
        outcome: "service",
      }),
    );
    expect(result.current.feed).toBe(seen);
  });
});
