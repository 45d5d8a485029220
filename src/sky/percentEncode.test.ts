/*
 * Checks percent-encoding of UTF-8 text: a surrogate pair becomes one four-byte character, while a
 * lone half becomes U+FFFD, `%EF%BF%BD`, instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { percentEncode } from "./percentEncode.ts";

describe("percentEncode", () => {
  it.each([
    ["Boötes", "Bo%C3%B6tes"],
    ["Pollux_(star)", "Pollux_(star)"],
    ["a b&c=d?e#f/g", "a%20b%26c%3Dd%3Fe%23f%2Fg"],
    ["12.5", "12.5"],
    ["\uD83C\uDF1F", "%F0%9F%8C%9F"],
    ["x\uD800y", "x%EF%BF%BDy"],
    ["x\uDC00", "x%EF%BF%BD"],
  ])("writes %j as %j", (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });
});
