// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LayoutAhead } from "./LayoutAhead.tsx";
import { initialShellState } from "./state/initialState.ts";
import type { ShellState } from "./state/shellState.ts";
import { createStore } from "./state/store.ts";
import { ShellStoreContext } from "./state/useStore.ts";

// Unmounts the component and puts the real getBoundingClientRect back, so calls are not counted
// across tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Waits 20 ms of real time, which lets the message task posted by a change run before the count is
 * checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe("laying the page out ahead of the frame", () => {
  it("reads the layout in a task after a committed change of slot, day or location; several at once read it once; other changes not at all", async () => {
    const store = createStore<ShellState>(initialShellState({ width: 1440, height: 900 }));
    const measure = vi.spyOn(document.documentElement, "getBoundingClientRect");
    render(
      <ShellStoreContext.Provider value={store}>
        <LayoutAhead />
      </ShellStoreContext.Provider>,
    );
    // Mounting posts a layout read too. It is allowed to finish and is then cleared, so the counts
    // below start from zero.
    await settle();
    measure.mockClear();
    act(() => store.update((s) => ({ ...s, selectedSlotIndex: (s.selectedSlotIndex + 1) % 48 })));
    // not inside the change's own task
    expect(measure).not.toHaveBeenCalled();
    act(() => store.update((s) => ({ ...s, selectedDayIndex: s.selectedDayIndex + 1 })));
    await settle();
    expect(measure).toHaveBeenCalledTimes(1);
    // The menu is not among the watched values, so this adds nothing. The slot change after it
    // brings the total from 1 to 2; a read for the menu would have made it 3.
    act(() => store.update((s) => ({ ...s, menuOpen: !s.menuOpen })));
    await settle();
    act(() => store.update((s) => ({ ...s, selectedSlotIndex: (s.selectedSlotIndex + 1) % 48 })));
    await settle();
    expect(measure).toHaveBeenCalledTimes(2);
  });
});
