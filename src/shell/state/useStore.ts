import { createContext, useContext, useSyncExternalStore } from "react";
import type { ShellState } from "./shellState.ts";
import type { ShellStore } from "./store.ts";

/** The shell store the views read; the app provides its own, tests provide a fresh one. */
export const ShellStoreContext = createContext<ShellStore | null>(null);

export function useShellStore(): ShellStore {
  const store = useContext(ShellStoreContext);
  if (!store) throw new Error("ShellStoreContext is missing its store");
  return store;
}

/**
 * Reads a slice of the shell state and redraws only when that slice changes (by identity), so a
 * slot change does not repaint views that select other fields.
 */
export function useStore<S>(selector: (state: ShellState) => S): S {
  const store = useShellStore();
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.getState()),
    () => selector(store.getState()),
  );
}
