// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { pageTable } from "../pages/registry.ts";
import { createShellActions } from "./actions/actions.ts";
import { PageOutlet } from "./PageOutlet.tsx";
import type { PageRecord } from "./pageTable.ts";
import { ShellProvider } from "./ShellProvider.tsx";
import { initialShellState } from "./state/initialState.ts";
import type { ShellState } from "./state/shellState.ts";
import { createStore } from "./state/store.ts";
import { offlineServices } from "./testShell.tsx";

// Unmounts the rendered tree, so no alert or page from one test can satisfy the next one's
// queries.
afterEach(cleanup);

function MetPage() {
  return <p>met page</p>;
}

describe("a page whose code cannot be loaded", () => {
  it("shows a notice in its place, and opening it again loads it", async () => {
    let attempts = 0;
    // The copied record is a new object, and PageOutlet keys its loads and loaded views by record,
    // so this load starts with no earlier result.
    const pages: PageRecord[] = pageTable.map((r) =>
      r.id === "met-pro"
        ? {
            ...r,
            load: async () => {
              attempts += 1;
              // Only the first call rejects, which makes the second opening the one that succeeds.
              if (attempts === 1) throw new Error("offline");
              return MetPage;
            },
          }
        : r,
    );
    const store = createStore<ShellState>({
      ...initialShellState({ width: 1440, height: 900 }),
      activePage: "met-pro",
    });
    const actions = createShellActions(store, offlineServices());
    render(
      <ShellProvider store={store} actions={actions} pages={pages}>
        <PageOutlet />
      </ShellProvider>,
    );
    // The loading card is there right after render because the load runs in a promise callback,
    // after the first output.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect((await screen.findByRole("alert")).textContent).toBe(
      "This page could not be loaded. Check the connection, then open the page again.",
    );
    // Leaving and returning need separate `act` calls. Batched together, the active page would end
    // where it began and the effect that loads the page would not run again.
    act(() => store.update((s) => ({ ...s, activePage: "weather-15d" })));
    act(() => store.update((s) => ({ ...s, activePage: "met-pro" })));
    await waitFor(() => expect(screen.getByText("met page")).toBeTruthy());
    // One failed load plus one successful load, with no further call for the record once its view
    // is stored.
    expect(attempts).toBe(2);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
