/*
 * Pins the exact SVG path text, so a change of order, separators or number format shows up here.
 */
import { describe, expect, it } from "vitest";
import { closedBandPath, pathThrough } from "./curves.ts";

describe("chart paths", () => {
  it("joins points with straight segments in their order", () => {
    expect(
      pathThrough([
        { x: 0, y: 10 },
        { x: 5, y: 2.5 },
        { x: 9, y: 7 },
      ]),
    ).toBe("M0,10L5,2.5L9,7");
  });

  it("is empty for no points", () => {
    expect(pathThrough([])).toBe("");
    expect(closedBandPath([], [])).toBe("");
  });

  it("a band runs along the upper line, back along the lower one, and closes", () => {
    const upper = [
      { x: 0, y: 1 },
      { x: 10, y: 2 },
    ];
    const lower = [
      { x: 0, y: 8 },
      { x: 10, y: 9 },
    ];
    // The lower line is walked backwards, (10,9) before (0,8); in its own order the outline would
    // cross itself.
    expect(closedBandPath(upper, lower)).toBe("M0,1L10,2L10,9L0,8Z");
  });
});
