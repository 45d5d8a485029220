import { createContext, type ReactNode, useContext } from "react";
import type { ObservatorySynth } from "../audio/observatorySynth.ts";
import type { ShellActions } from "./actions/actions.ts";
import { type PageTable, PageTableContext } from "./pageTable.ts";
import type { ShellState } from "./state/shellState.ts";
import type { ShellStore, StateSource } from "./state/store.ts";
import { ShellStoreContext } from "./state/useStore.ts";
import { SynthContext } from "./synthContext.ts";

const ShellActionsContext = createContext<ShellActions | null>(null);

/**
 * Hands one store, its actions and the page table to every shell view below. The views read
 * `view` when given (the running app passes the store's once-a-frame view), else the store.
 */
export function ShellProvider({
  store,
  view,
  actions,
  pages,
  synth,
  children,
}: {
  store: ShellStore;
  view?: StateSource<ShellState>;
  actions: ShellActions;
  pages: PageTable;
  /** the one synth engine; without one the panels play nothing */
  synth?: ObservatorySynth;
  children: ReactNode;
}) {
  return (
    <ShellStoreContext.Provider value={view ?? store}>
      <ShellActionsContext.Provider value={actions}>
        <PageTableContext.Provider value={pages}>
          <SynthContext.Provider value={synth ?? null}>{children}</SynthContext.Provider>
        </PageTableContext.Provider>
      </ShellActionsContext.Provider>
    </ShellStoreContext.Provider>
  );
}

export function useShellActions(): ShellActions {
  const actions = useContext(ShellActionsContext);
  if (!actions) throw new Error("ShellProvider is missing its actions");
  return actions;
}
