import { createContext, type ReactNode, useContext } from "react";
import type { ShellActions } from "./actions/actions.ts";
import { type ShellStore, ShellStoreContext } from "./state/store.ts";

const ShellActionsContext = createContext<ShellActions | null>(null);

/** Hands one store and its actions to every shell view below. */
export function ShellProvider({
  store,
  actions,
  children,
}: {
  store: ShellStore;
  actions: ShellActions;
  children: ReactNode;
}) {
  return (
    <ShellStoreContext.Provider value={store}>
      <ShellActionsContext.Provider value={actions}>{children}</ShellActionsContext.Provider>
    </ShellStoreContext.Provider>
  );
}

export function useShellActions(): ShellActions {
  const actions = useContext(ShellActionsContext);
  if (!actions) throw new Error("ShellProvider is missing its actions");
  return actions;
}
