// The one door to the browser's key-value storage. Storage may be missing (a worker, a test),
// disabled (private modes throw on access) or full (writes throw); none of that reaches callers.

function localStore(): Storage | undefined {
  try {
    // Merely reading the property throws where storage is blocked.
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** The text stored under key, or undefined when there is none or storage cannot be read. */
export function readText(key: string): string | undefined {
  try {
    const value = localStore()?.getItem(key);
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stores text under key; false when storage is missing, disabled or full. */
export function writeText(key: string, text: string): boolean {
  const store = localStore();
  if (!store) return false;
  try {
    store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

/** Removes key; false when storage is missing or refuses. */
export function removeKey(key: string): boolean {
  const store = localStore();
  if (!store) return false;
  try {
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
