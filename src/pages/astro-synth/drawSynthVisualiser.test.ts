/*
 * Runs the visualiser's drawing on a recording context and checks the calls and styles it left, so
 * no real canvas is needed. The first test passes a spectrum and expects bars only, the second
 * passes none and expects the wave only.
 */
import { describe, expect, it } from "vitest";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import { drawSynthVisualiser } from "./drawSynthVisualiser.ts";

function spectrumOf(values: (i: number) => number): Uint8Array {
  return Uint8Array.from({ length: 128 }, (_, i) => values(i));
}

describe("drawSynthVisualiser", () => {
  it("fills the background, then one bar per visible non-zero bin, even bins emerald, odd ones sky", () => {
    const rec = recordingContext();
    const spectrum = spectrumOf((i) => (i === 3 ? 0 : 255));
    drawSynthVisualiser(rec.ctx, { phase: 0, audioActive: true, windSpeedKmh: 10, spectrum }, 1280, 160);
    expect(rec.callsOf("fillRect")).toEqual([[0, 0, 1280, 160]]);
    expect(rec.styleAt("fillRect", "fillStyle")).toEqual(["#040812"]);
    const rects = rec.callsOf("rect");
    // 59 bins start inside 1280 px at a 22 px pitch; bin 3 is silent
    expect(rects).toHaveLength(58);
    // The even bins are drawn first, so this is bin 0. Its value of 255 gives a bar 124.8 px high,
    // and since bars stand on the bottom edge its top is at 160 − 124.8 = 35.2.
    const [x, y, w, h] = rects[0] as number[];
    expect([x, w]).toEqual([0, 21]);
    expect(y).toBeCloseTo(160 - 124.8, 10);
    expect(h).toBeCloseTo(124.8, 10);
    expect(rects.map((r) => r[0])).not.toContain(66);
    // The last rect recorded is odd bin 57, so the rightmost bar has to be found by its maximum x:
    // 58 × 22 = 1276, just inside 1280.
    expect(Math.max(...rects.map((r) => r[0] as number))).toBe(58 * 22);
    expect(rec.styleAt("fill", "fillStyle")).toEqual(["#34d399", "#38bdf8"]);
    expect(rec.callsOf("stroke")).toHaveLength(0);
  });

  it("without a spectrum strokes the idle wave through x = 0, 3, … up to the width", () => {
    const rec = recordingContext();
    drawSynthVisualiser(
      rec.ctx,
      { phase: 0.05, audioActive: false, windSpeedKmh: 0, spectrum: undefined },
      300,
      130,
    );
    // Only x = 0 uses `moveTo`, so joining the two lists keeps the points in drawing order: 300 /
    // 3 steps plus the start make 101.
    const points = [...rec.callsOf("moveTo"), ...rec.callsOf("lineTo")];
    expect(points).toHaveLength(101);
    expect(points.map((p) => p[0])).toEqual(Array.from({ length: 101 }, (_, i) => i * 3));
    const ys = points.map((p) => p[1] as number);
    // amplitude 5.4 px around 0.55 × 130
    expect(Math.max(...ys)).toBeCloseTo(71.5 + 5.4, 1);
    expect(Math.min(...ys)).toBeCloseTo(71.5 - 5.4, 1);
    expect(rec.styleAt("stroke", "strokeStyle")).toEqual(["rgba(52, 211, 153, 0.45)"]);
    expect(rec.styleAt("stroke", "lineWidth")).toEqual([2]);
    expect(rec.callsOf("rect")).toHaveLength(0);
  });
});
