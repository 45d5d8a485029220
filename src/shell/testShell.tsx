import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { pageTable } from "../pages/registry.ts";
import { createShellActions, type ShellServices } from "./actions/actions.ts";
import { ObservatoryShell } from "./ObservatoryShell.tsx";
import { ShellProvider } from "./ShellProvider.tsx";
import { initialShellState } from "./state/initialState.ts";
import type { ShellState } from "./state/shellState.ts";
import { createStore } from "./state/store.ts";

interface HappyWindow {
  happyDOM: { setViewport(size: { width: number; height: number }): void };
}

/** Resizes the test window; the shell hears it through the resize event, as in a browser. */
export function resizeWindow(width: number, height: number): void {
  act(() => {
    (window as unknown as HappyWindow).happyDOM.setViewport({ width, height });
    window.dispatchEvent(new Event("resize"));
  });
}

/** Outside calls that fail, as with no network and refused location access. */
export function offlineServices(): ShellServices {
  return {
    geocode: vi.fn(async () => undefined),
    requestPosition: vi.fn(async () => ({ ok: false as const, reason: "failed" as const })),
  };
}

/** Renders the whole shell on a window of the given size, with a fresh store. */
export function renderShell(width: number, height: number, patch: Partial<ShellState> = {}) {
  resizeWindow(width, height);
  const store = createStore({ ...initialShellState({ width, height }), ...patch });
  const services = offlineServices();
  const actions = createShellActions(store, services);
  const view = render(
    <ShellProvider store={store} actions={actions} pages={pageTable}>
      <ObservatoryShell />
    </ShellProvider>,
  );
  return { ...view, store, actions, services };
}
