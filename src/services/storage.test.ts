/*
 * Runs the storage helpers against a working in-memory store, a missing one, one that refuses each
 * call and one whose property getter throws. A failure shows only in the return value: undefined
 * from a read, false from a write or a removal. Stubbed globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readText, removeKey, writeText } from "./storage.ts";
import { blockStorageAccess, memoryStorage, refusingStorage } from "./storageFakes.ts";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("storage", () => {
  it("writes, reads and removes texts", () => {
    vi.stubGlobal("localStorage", memoryStorage());
    expect(readText("k")).toBeUndefined();
    expect(writeText("k", "v")).toBe(true);
    expect(readText("k")).toBe("v");
    expect(removeKey("k")).toBe(true);
    expect(readText("k")).toBeUndefined();
  });

  it.each([
    ["missing", () => vi.stubGlobal("localStorage", undefined)],
    ["refusing every call (full or disabled)", () => vi.stubGlobal("localStorage", refusingStorage())],
  ])("never throws when storage is %s", (_label, arrange) => {
    arrange();
    expect(readText("k")).toBeUndefined();
    expect(writeText("k", "v")).toBe(false);
    expect(removeKey("k")).toBe(false);
  });

  it("never throws when merely touching storage throws", () => {
    // This block is set with defineProperty, not stubGlobal, so unstubAllGlobals would not lift
    // it; the undo must run.
    const undo = blockStorageAccess();
    try {
      expect(readText("k")).toBeUndefined();
      expect(writeText("k", "v")).toBe(false);
      expect(removeKey("k")).toBe(false);
    } finally {
      undo();
    }
  });
});
