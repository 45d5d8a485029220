/*
 * Checks the size floors and the pixel-ratio cap. One table runs each container through all three
 * size rules, since they differ only in their floors.
 */
import { describe, expect, it } from "vitest";
import { buildSize, rendererPixelRatio, resizedSize, trailLayerSize } from "./viewSizes.ts";

describe("view sizes", () => {
  it.each<[number, number, [number, number], [number, number], [number, number]]>([
    // container, then build, resize and trail-layer sizes
    [1000, 560, [1000, 560], [1000, 560], [1000, 560]],
    [300, 400, [320, 420], [300, 400], [300, 400]],
    [270, 350, [320, 420], [270, 350], [280, 380]],
    [0, 0, [320, 420], [260, 320], [280, 380]],
    [Number.NaN, 500, [320, 500], [260, 500], [280, 500]],
  ])("a container of %d × %d", (w, h, built, resized, layer) => {
    // A 270 × 350 container tells the rules apart: building raises it to 320 × 420, resizing keeps
    // it, and the trail layer raises it to 280 × 380. An unreadable width takes the floor while
    // the height beside it is kept.
    const c = { widthCss: w, heightCss: h };
    expect(buildSize(c)).toEqual({ widthCss: built[0], heightCss: built[1] });
    expect(resizedSize(c)).toEqual({ widthCss: resized[0], heightCss: resized[1] });
    expect(trailLayerSize(c)).toEqual({ widthCss: layer[0], heightCss: layer[1] });
  });

  it.each<[number | undefined, boolean, number]>([
    [1, false, 1],
    [1.5, false, 1.5],
    [3, false, 2],
    [3, true, 1],
    [undefined, false, 1],
    [0, false, 1],
  ])("a display ratio of %s (software %s) renders at %d", (dpr, software, ratio) => {
    expect(rendererPixelRatio(dpr, software)).toBe(ratio);
  });
});
