/*
 * Checks both directions of the stored threshold. Reading keeps an acceptable number exactly as
 * written and turns anything else into 3, while storing first clamps and rounds the chosen number.
 * The last test joins the two.
 */
import { describe, expect, it } from "vitest";
import { normalKpThreshold, parseKpThreshold, serializeKpThreshold } from "./kpAlertThreshold.ts";

describe("parseKpThreshold", () => {
  it.each([
    ["1.5", 1.5],
    ["8.5", 8.5],
    ["3", 3],
    ["4.5", 4.5],
    ["6", 6],
    [" 4 ", 4],
    ["+5", 5],
    ["5e0", 5],
    // a value within reach is used as stored
    ["4.55", 4.55],
  ])("uses the stored %j as Kp %s", (text, kp) => {
    expect(parseKpThreshold(text)).toBe(kp);
  });

  // The overflowing exponent passes the decimal pattern and fails only on range, since it reads as
  // Infinity. The over-long text would trim to a valid 4, so it shows that length is checked
  // before trimming.
  it.each([
    ["nothing stored", undefined],
    ["storage that reads null", null],
    ["an empty text", ""],
    ["only spaces", "   "],
    ["a threshold above the range", "9"],
    ["a threshold below the range", "1"],
    ["a hair above the top", "8.50001"],
    ["a negative value", "-3"],
    ["words", "abc"],
    ["a number with trailing text", "4.5abc"],
    ["a hexadecimal number", "0x5"],
    ["a JSON string", '"4.5"'],
    ["infinity", "Infinity"],
    ["an overflowing exponent", "1e999"],
    ["not a number", "NaN"],
    ["a decimal comma", "4,5"],
    ["an over-long text", `4${" ".repeat(40)}`],
  ])("gives the default 3 for %s", (_, text) => {
    expect(parseKpThreshold(text)).toBe(3);
  });
});

describe("normalKpThreshold and serializeKpThreshold", () => {
  // Infinity is clamped like any large number, but NaN would pass through the clamp and needs its
  // own default.
  it.each([
    [3, 3, "3"],
    [4.5, 4.5, "4.5"],
    [4.56, 4.6, "4.6"],
    // 4.55 is stored just below 4.55
    [4.55, 4.5, "4.5"],
    [1, 1.5, "1.5"],
    [9, 8.5, "8.5"],
    [Number.POSITIVE_INFINITY, 8.5, "8.5"],
    [Number.NaN, 3, "3"],
  ])("a chosen Kp %s is kept as %s and stored as %j", (value, kept, text) => {
    expect(normalKpThreshold(value)).toBe(kept);
    expect(serializeKpThreshold(value)).toBe(text);
  });

  it("reads back every threshold the slider and quick buttons can store", () => {
    // Steps of 0.5 are exact in binary, so the loop does reach 8.5.
    for (let kp = 1.5; kp <= 8.5; kp += 0.5) {
      expect(parseKpThreshold(serializeKpThreshold(kp))).toBe(normalKpThreshold(kp));
    }
  });
});
