/*
 * Checks the reading of a window's size with plain objects in place of a window.
 */
import { describe, expect, it } from "vitest";
import { readWindowSize } from "./useWindowSize.ts";

describe("readWindowSize", () => {
  it("reads the inner size", () => {
    expect(readWindowSize({ innerWidth: 390, innerHeight: 844 } as Window)).toEqual({
      width: 390,
      height: 844,
    });
  });

  it.each([
    ["no window", undefined],
    ["no sizes", {}],
    ["non-finite sizes", { innerWidth: Number.NaN, innerHeight: 900 }],
  ])("takes 1440 × 900 with %s", (_, win) => {
    // An undefined window falls through to the global one, so the first row needs an environment
    // without it. One unreadable side discards both.
    expect(readWindowSize(win as Window | undefined)).toEqual({ width: 1440, height: 900 });
  });
});
