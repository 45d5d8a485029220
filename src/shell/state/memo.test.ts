import { describe, expect, it } from "vitest";
import { memoLast } from "./memo.ts";

describe("memoLast", () => {
  it("gives each of two alternating inputs its own stable result", () => {
    let made = 0;
    const wrap = memoLast((n: { v: number }) => ({ v: n.v, serial: ++made }));
    const a = { v: 1 };
    const b = { v: 2 };
    const first = wrap(a);
    const second = wrap(b);
    // a held view and the live one read in turn, as in one render of a page showing both
    expect([wrap(a), wrap(b), wrap(a)]).toEqual([first, second, first]);
    expect(wrap(a)).toBe(first);
    expect(made).toBe(2);
  });

  it("forgets the oldest call past four and makes it anew", () => {
    let made = 0;
    const wrap = memoLast((n: number, m: number) => ({ sum: n + m, serial: ++made }));
    const first = wrap(1, 1);
    for (const n of [2, 3, 4, 5]) wrap(n, 1);
    const again = wrap(1, 1);
    expect(again).not.toBe(first);
    expect(again.sum).toBe(2);
    expect(made).toBe(6);
  });
});
