// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LayoutAhead } from "./LayoutAhead.tsx";
import { initialShellState } from "./state/initialState.ts";
import type { ShellState } from "./state/shellState.ts";
import { createStore } from "./state/store.ts";
import { ShellStoreContext } from "./state/useStore.ts";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("laying the page out ahead of the frame", () => {
  it("reads the layout once per committed change of slot, day or location, and not for other changes", () => {
    const store = createStore<ShellState>(initialShellState({ width: 1440, height: 900 }));
    const measure = vi.spyOn(document.documentElement, "getBoundingClientRect");
    render(
      <ShellStoreContext.Provider value={store}>
        <LayoutAhead />
      </ShellStoreContext.Provider>,
    );
    measure.mockClear();
    act(() => store.update((s) => ({ ...s, selectedSlotIndex: (s.selectedSlotIndex + 1) % 48 })));
    act(() => store.update((s) => ({ ...s, selectedDayIndex: s.selectedDayIndex + 1 })));
    act(() => store.update((s) => ({ ...s, menuOpen: !s.menuOpen })));
    expect(measure).toHaveBeenCalledTimes(2);
  });
});
