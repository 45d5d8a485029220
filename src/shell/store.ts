import { createContext, useContext, useSyncExternalStore } from "react";
import type { ShellState } from "./shellState.ts";

export interface Store<T> {
  getState(): T;
  /** Applies one reducer step; listeners run only when the state object changed. */
  update(reducer: (state: T) => T): void;
  subscribe(listener: () => void): () => void;
}

/** A minimal external store: one state object, replaced whole on each change. */
export function createStore<T>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    update(reducer) {
      const next = reducer(state);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ShellStore = Store<ShellState>;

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
