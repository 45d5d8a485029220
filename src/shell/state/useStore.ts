import { createContext, useContext, useSyncExternalStore } from "react";
import type { ShellState } from "./shellState.ts";
import type { StateSource } from "./store.ts";

/**
 * The shell state the views read: the store itself, or its once-a-frame view in the running app.
 * The app provides its own, tests provide a fresh one.
 */
export const ShellStoreContext = createContext<StateSource<ShellState> | null>(null);

function useStateSource(): StateSource<ShellState> {
  const source = useContext(ShellStoreContext);
  if (!source) throw new Error("ShellStoreContext is missing its store");
  return source;
}

/**
 * Reads a slice of the shell state and redraws only when that slice changes (by identity), so a
 * slot change does not repaint views that select other fields.
 */
export function useStore<S>(selector: (state: ShellState) => S): S {
  const source = useStateSource();
  return useSyncExternalStore(
    source.subscribe,
    () => selector(source.getState()),
    () => selector(source.getState()),
  );
}
