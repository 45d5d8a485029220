// What the telluric panels keep per selection: the value of a key from a map kept in the order of
// use (the least recently used dropped past a limit), and a value made once per object.

/** The key of a selection in the panels' caches: "{dayIndex}/{slotIndex}". */
export function selectionKey(dayIndex: number, slotIndex: number): string {
  return `${dayIndex}/${slotIndex}`;
}

/**
 * The value of `key` in `cache`, moved to the newest place; else `build()`, kept, and the oldest
 * entry dropped when the cache then holds more than `limit`.
 */
export function keptByUse<V>(cache: Map<string, V>, key: string, limit: number, build: () => V): V {
  const kept = cache.get(key);
  if (kept !== undefined) {
    cache.delete(key);
    cache.set(key, kept);
    return kept;
  }
  const made = build();
  cache.set(key, made);
  if (cache.size > limit) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  return made;
}

/** The value made from `key` by `build`, once per key object; it goes when the key goes. */
export function madeOncePer<K extends object, V>(made: WeakMap<K, V>, key: K, build: (key: K) => V): V {
  let value = made.get(key);
  if (value === undefined) {
    value = build(key);
    made.set(key, value);
  }
  return value;
}
