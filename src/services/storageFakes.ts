// Stand-ins for the browser's storage in tests: a working one, a full one and a blocked one.

export function memoryStorage(initial: Record<string, string> = {}): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => {
      items.delete(key);
    },
    setItem: (key, value) => {
      items.set(key, String(value));
    },
  };
}

/** Storage whose every call throws, as a full or disabled store does. */
export function refusingStorage(): Storage {
  const refuse = (): never => {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  };
  return { length: 0, clear: refuse, getItem: refuse, key: refuse, removeItem: refuse, setItem: refuse };
}

/** Makes reading `globalThis.localStorage` itself throw, as blocked storage does; returns the undo. */
export function blockStorageAccess(): () => void {
  Object.defineProperty(globalThis, "localStorage", {
    configurable: true,
    get() {
      throw new DOMException("Access is denied.", "SecurityError");
    },
  });
  return () => {
    Reflect.deleteProperty(globalThis, "localStorage");
  };
}
