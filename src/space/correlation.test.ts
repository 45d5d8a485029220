/*
 * Checks the correlation and line-fit functions on series small enough to work out by hand.
 * Ordinary ratios are compared to 12 decimals. Flat series are compared exactly, because a
 * tolerance would hide the tiny leftover sum that must not count as spread.
 */
import { describe, expect, it } from "vitest";
import { deviationSums, linearRegression, pearson } from "./correlation.ts";

describe("pearson", () => {
  it.each([
    ["a rising line", [1, 2, 3, 4], [2, 4, 6, 8], 1],
    ["a falling line", [1, 2, 3, 4], [8, 6, 4, 2], -1],
    ["unrelated series", [1, 2, 3, 4], [1, -1, -1, 1], 0],
    ["a known sample", [1, 2, 3, 4, 5], [2, 1, 4, 3, 5], 0.8],
  ])("%s gives r = %s", (_, xs, ys, r) => {
    expect(pearson(xs, ys, 0.5)).toBeCloseTo(r, 12);
  });

  it.each([
    ["an empty pair", [], []],
    ["a single pair", [3], [7]],
    ["a flat x", [0.1, 0.1, 0.1], [1, 2, 3]],
    ["a flat y whose mean is a rounding step off", [1, 2, 3], [0.1, 0.1, 0.1]],
  ])("%s has no spread and gives the fallback", (_, xs, ys) => {
    expect(pearson(xs, ys, 0.84)).toBe(0.84);
  });

  it("a flat series sums to exactly zero squares although its mean is off by a rounding step", () => {
    const flat = Array.from({ length: 48 }, () => 3.7);
    const sums = deviationSums(flat, flat);
    // Proves the premise: the computed mean misses 3.7, so the zeros below come from the
    // flat-series check and not from a lucky mean.
    expect(sums.meanX).not.toBe(3.7);
    expect([sums.sxx, sums.syy, sums.sxy]).toEqual([0, 0, 0]);
  });

  it("reads pairs only as far as the shorter series", () => {
    expect(deviationSums([1, 2, 3, 100], [1, 2, 3])).toMatchObject({ count: 3, meanX: 2, meanY: 2 });
  });
});

describe("linearRegression", () => {
  it("finds the least-squares line", () => {
    // Means are 1.5 and 4.1, Sxy is 10.6 and Sxx is 5, so the slope is 2.12 and the intercept 4.1
    // − 2.12 × 1.5 = 0.92.
    const fit = linearRegression([0, 1, 2, 3], [1, 3, 5, 7.4]);
    expect(fit?.slope).toBeCloseTo(2.12, 12);
    expect(fit?.intercept).toBeCloseTo(0.92, 12);
  });

  it.each([
    ["no points", []],
    ["one x value", [2, 2, 2]],
  ])("has no line through %s", (_, xs) => {
    expect(linearRegression(xs, [1, 2, 3])).toBeUndefined();
  });
});
