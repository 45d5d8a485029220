/*
 * Checks unit choice, rounding to whole knots and the sign of zero: negative zero must not print
 * as "-0".
 */
import { describe, expect, it } from "vitest";
import { windText } from "./windText.ts";

describe("windText", () => {
  it.each([
    [21, "kmh", "21 km/h"],
    [21, "kts", "11 kts"],
    [0, "kts", "0 kts"],
    // 0.539957 × 25 = 13.4989…, just under the half
    [25, "kts", "13 kts"],
    [26, "kts", "14 kts"],
    [-0, "kmh", "0 km/h"],
  ] as const)("%d km/h in %s reads %s", (kmh, unit, text) => {
    expect(windText(kmh, unit)).toBe(text);
  });
});
