import { createContext, type ReactNode, useContext } from "react";
import type { ShellActions } from "./actions/actions.ts";
import { type PageTable, PageTableContext } from "./pageTable.ts";
import type { ShellStore } from "./state/store.ts";
import { ShellStoreContext } from "./state/useStore.ts";

const ShellActionsContext = createContext<ShellActions | null>(null);

/** Hands one store, its actions and the page table to every shell view below. */
export function ShellProvider({
  store,
  actions,
  pages,
  children,
}: {
  store: ShellStore;
  actions: ShellActions;
  pages: PageTable;
  children: ReactNode;
}) {
  return (
    <ShellStoreContext.Provider value={store}>
      <ShellActionsContext.Provider value={actions}>
        <PageTableContext.Provider value={pages}>{children}</PageTableContext.Provider>
      </ShellActionsContext.Provider>
    </ShellStoreContext.Provider>
  );
}

export function useShellActions(): ShellActions {
  const actions = useContext(ShellActionsContext);
  if (!actions) throw new Error("ShellProvider is missing its actions");
  return actions;
}
