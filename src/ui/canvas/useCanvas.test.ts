/*
 * Checks the arithmetic behind a drawing surface with plain objects in place of a window and a
 * canvas. The floors give the logical size, the display gives the pixel ratio, and the two
 * together give the backing store and the transform.
 */
import { describe, expect, it } from "vitest";
import { recordingContext } from "./recordingContext.ts";
import { canvasSizeFor, displayPixelRatio, prepareCanvas } from "./useCanvas.ts";

describe("canvas sizing", () => {
  it.each([
    [640, 320, 640, 320],
    [250, 320, 300, 320],
    [0, 0, 300, 260],
    [Number.NaN, 500, 300, 500],
  ])("shown at %d × %d the drawing is %d × %d CSS px", (w, h, ew, eh) => {
    // A side that is not a number counts as 0 before the floor applies, so NaN × 500 becomes 300 ×
    // 500.
    expect(canvasSizeFor(w, h, { minWidthCss: 300, minHeightCss: 260 }, 2)).toEqual({
      widthCss: ew,
      heightCss: eh,
      pixelRatio: 2,
    });
  });

  it.each([
    [2, 2],
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
  ])("a display reporting a pixel ratio of %s draws at %d", (ratio, expected) => {
    expect(displayPixelRatio({ devicePixelRatio: ratio } as unknown as Window)).toBe(expected);
    expect(displayPixelRatio(undefined)).toBe(1);
  });

  it("sizes the backing store in device px and draws in CSS px", () => {
    const rec = recordingContext();
    const canvas = { width: 300, height: 150, getContext: () => rec.ctx } as unknown as HTMLCanvasElement;
    prepareCanvas(canvas, { widthCss: 640, heightCss: 320, pixelRatio: 1.5 });
    // 640 × 1.5 = 960 and 320 × 1.5 = 480; the transform carries the same factor.
    expect([canvas.width, canvas.height]).toEqual([960, 480]);
    expect(rec.callsOf("setTransform")).toEqual([[1.5, 0, 0, 1.5, 0, 0]]);
  });
});
