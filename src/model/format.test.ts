/*
 * Checks that the arithmetic shortcuts for rounding and writing numbers agree with the built-in
 * toFixed and toPrecision, which serve as the reference. Small tables pin chosen results, while
 * large sweeps built by sweepValues compare value by value. The sweeps count mismatches and assert
 * once at the end, which avoids an assertion for each value.
 */
import { describe, expect, it } from "vitest";
import { fixed, rounded, shortest, toDecimals, toSignificant } from "./format.ts";

describe("rounded", () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.49999999999999994, 0],
    [-0.5, -0],
    [1.4, 1],
  ])("%d gives %d", (v, expected) => {
    // toBe compares with Object.is, so the −0.5 row demands −0 and would fail on 0.
    expect(rounded(v)).toBe(expected);
  });
});

describe("toDecimals", () => {
  // 6.75 is stored exactly and is a true half, while 1.005 and 8.45 are stored slightly below
  // theirs and round down. Halves go away from zero here, so −2.5 gives −3 where rounded gives −2.
  it.each([
    [6.75, 1, 6.8],
    [1.95, 1, 1.9],
    [-6.75, 1, -6.8],
    [1.005, 2, 1],
    [8.45, 1, 8.4],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1023.04999, 1, 1023],
    [123.456789, 4, 123.4568],
  ])("%d to %d decimals gives %d", (v, n, expected) => {
    expect(toDecimals(v, n)).toBe(expected);
  });

  it("keeps the sign of a negative value that rounds to zero, and turns −0 into 0", () => {
    expect(Object.is(toDecimals(-0.04, 1), -0)).toBe(true);
    expect(Object.is(toDecimals(-0, 1), 0)).toBe(true);
  });

  it("leaves huge and non-finite values as the text route does", () => {
    // These fail the 2 ** 52 limit, NaN because its comparison is false, and so reach toFixed
    // itself.
    for (const v of [1e21, -3e25, 2 ** 60 + 0.5, Number.POSITIVE_INFINITY, Number.NaN]) {
      expect(toDecimals(v, 2)).toStrictEqual(Number(v.toFixed(2)));
    }
  });

  it("matches Number(v.toFixed(n)) over a large sweep of values, halves and near-halves", () => {
    let mismatches = 0;
    let checked = 0;
    const check = (v: number, n: number) => {
      checked++;
      // Object.is tells −0 from 0 and treats NaN as equal to itself, neither of which === does.
      if (!Object.is(toDecimals(v, n), Number(v.toFixed(n)))) mismatches++;
    };
    for (let n = 0; n <= 4; n++) {
      for (const v of sweepValues(n)) check(v, n);
    }
    // The last value is 2 ** 52 − 0.5, just under the limit with no decimals and past it from one
    // decimal on.
    for (const v of [1.005, 8.45, 6.75, 0.125, 0.375, 1.45, 2.675, 1.255, 1e-7, 4503599627370495.5]) {
      for (let n = 0; n <= 8; n++) {
        check(v, n);
        check(-v, n);
      }
    }
    // Guards against a sweep that shrinks unnoticed: five rounds of 220,003 values plus 180 single
    // checks make 1,100,195.
    expect(checked).toBeGreaterThan(1_000_000);
    expect(mismatches).toBe(0);
  });
});

/** Values around every rounding boundary the models meet: halves, stored near-halves, decades. */
function sweepValues(n: number): number[] {
  const values: number[] = [];
  for (let i = -20000; i <= 20000; i++) {
    // With n = 1, i = 675 gives the half 6.75. Multiplying by the negative power can differ from
    // dividing in the last bit, which yields near-halves.
    values.push(i / 10 ** (n + 1), i * 10 ** -(n + 1), i / 10 ** (n + 2));
  }
  for (let i = 0; i < 20000; i++) {
    const v = Math.sin(i * 12.9898) * 1000 + i * 0.05;
    values.push(v, -v, i * 0.5 * 0.1 + 0.05, i * 0.025 * 3, (i - 10000) * 1e-5);
  }
  return values;
}

describe("toSignificant", () => {
  it("matches Number(v.toPrecision(n)) across decades, halves and powers of ten", () => {
    let mismatches = 0;
    for (let n = 1; n <= 4; n++) {
      const values = sweepValues(n);
      for (let e = -8; e <= 4; e++) {
        // Exact powers of ten lie inside the margin where toSignificant falls back to toPrecision.
        values.push(10 ** e, -(10 ** e), 9.995 * 10 ** e, 1.0005 * 10 ** e, 1.25 * 10 ** e);
      }
      for (let i = 1; i < 3000; i++)
        values.push(1.1 + i * 0.0005 * 1e-4, (1.2 + i * 0.0024) * 1e-5, i * 1e-9);
      for (const v of values) {
        if (!Object.is(toSignificant(v, n), Number(v.toPrecision(n)))) mismatches++;
      }
    }
    expect(mismatches).toBe(0);
  });

  // In the last row rounding carries into the next decade: 999.5 hundred-millionths become 1000.
  it.each([
    [0.000131234, 3, 0.000131],
    [0.00012345, 3, 0.000123],
    [1.2349e-5, 3, 0.0000123],
    [9.995e-6, 3, 0.00001],
  ])("%d to %d significant digits gives %d", (v, n, expected) => {
    expect(toSignificant(v, n)).toBe(expected);
  });
});

describe("texts", () => {
  it.each([
    [21.0, "21"],
    [1023, "1023"],
    [0.7, "0.7"],
    [-0, "0"],
    [-1.5, "-1.5"],
  ])("shortest(%d) reads %s", (v, text) => {
    expect(shortest(v)).toBe(text);
  });

  it("fixed matches v.toFixed(n) across halves, negatives and values rounding to zero", () => {
    let mismatches = 0;
    for (let n = 0; n <= 4; n++) {
      for (const v of [...sweepValues(n), -0, 1e15, 1e21, Number.NaN, -0.04]) {
        // Compared as text, so trailing zeros and the sign of "-0.0" count too.
        if (fixed(v, n) !== v.toFixed(n)) mismatches++;
      }
    }
    expect(mismatches).toBe(0);
  });

  it.each([
    [-0.04, 1, "-0.0"],
    [21, 1, "21.0"],
    [38.9, 2, "38.90"],
    [1.005, 2, "1.00"],
    [6.75, 1, "6.8"],
  ])("fixed(%d, %d) reads %s", (v, n, text) => {
    expect(fixed(v, n)).toBe(text);
  });
});
