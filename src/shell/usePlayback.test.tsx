// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initialShellState } from "./state/initialState.ts";
import { advancePlayback } from "./state/reducers.ts";
import { createStore } from "./state/store.ts";
import { playbackPeriodMs, usePlayback } from "./usePlayback.ts";

// The fake clock has to be in place before the hook mounts, or its interval would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Playback is on from the first render, at day 6. `step` is created once, outside the render
 * callback: the hook's effect depends on it, so a new function on each render would restart the
 * period.
 */
function playbackFixture(slot: number) {
  const store = createStore({
    ...initialShellState({ width: 1440, height: 900 }),
    selectedDayIndex: 6,
    selectedSlotIndex: slot,
  });
  const step = () => store.update(advancePlayback);
  const hook = renderHook(({ playing }) => usePlayback(playing, step), { initialProps: { playing: true } });
  const at = () => [store.getState().selectedDayIndex, store.getState().selectedSlotIndex];
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { store, hook, at, tick };
}

describe("usePlayback", () => {
  it("steps every 550 ms from 46 through 47, 0, 1 on the same day", () => {
    const { at, tick } = playbackFixture(46);
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      tick(playbackPeriodMs);
      seen.push(at());
    }
    expect(seen).toEqual([
      [6, 47],
      [6, 0],
      [6, 1],
    ]);
  });

  it("stops at once when switched off and restarts a full period when switched on", () => {
    const { hook, at, tick } = playbackFixture(10);
    // Leaves 400 of the 550 ms used up. Switching off discards them, so after the restart another
    // 400 ms gives no step, and the further 150 ms completes a full period and moves 10 to 11.
    tick(400);
    hook.rerender({ playing: false });
    tick(5000);
    expect(at()).toEqual([6, 10]);
    hook.rerender({ playing: true });
    tick(400);
    expect(at()).toEqual([6, 10]);
    tick(150);
    expect(at()).toEqual([6, 11]);
  });

  it("continues from a manual selection made while playing", () => {
    const { store, at, tick } = playbackFixture(10);
    tick(200);
    // The selection changes 200 ms into the period without restarting the timer, so the tick comes
    // at 200 + 350 = 550 ms and steps from 40 to 41.
    act(() => store.update((s) => ({ ...s, selectedSlotIndex: 40 })));
    tick(350);
    expect(at()).toEqual([6, 41]);
  });

  it("clears its timer when the owner unmounts", () => {
    const { hook, at, tick } = playbackFixture(3);
    hook.unmount();
    tick(2000);
    expect(at()).toEqual([6, 3]);
    // Shows that the interval itself is gone, not merely that the slot stayed put.
    expect(vi.getTimerCount()).toBe(0);
  });
});
