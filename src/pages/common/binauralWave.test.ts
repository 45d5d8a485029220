/*
 * Pins the drawing's geometry by parsing the path strings back into numbers and comparing single
 * points worked out by hand. It covers the sampling grid, the phase that the tick adds, the lower
 * limit on the visible beat and the wrap of the tick counter.
 */
import { describe, expect, it } from "vitest";
import { binauralWave, nextWaveTick } from "./binauralWave.ts";

/** The path's points as [x, y] pairs. */
function pointsOf(path: string): number[][] {
  expect(path.startsWith("M")).toBe(true);
  return path
    .slice(1)
    .split("L")
    .map((p) => p.split(",").map(Number));
}

describe("binauralWave", () => {
  it("samples 131 points across the 520-unit drawing, each coordinate with 1 decimal", () => {
    const wave = binauralWave(7.15, 2, 17);
    for (const path of [wave.leftPath, wave.rightPath, wave.upperEnvelopePath, wave.lowerEnvelopePath]) {
      const points = pointsOf(path);
      expect(points).toHaveLength(131);
      expect(points[0]?.[0]).toBe(0);
      expect(points[130]?.[0]).toBe(520);
      // The pattern has no minus sign, which fits because y stays within 68 ± 48, that is 20 to
      // 116.
      expect(path).toMatch(/^M(\d+\.\d,\d+\.\d)(L\d+\.\d,\d+\.\d){130}$/);
    }
  });

  it("draws the theta beat of 7.15 Hz with 22 left cycles and 3.003 more on the right", () => {
    // tick 0: phase 0; order 2 gives 18 + 4 cycles; the visible beat is 0.42 × 7.15
    const wave = binauralWave(7.15, 2, 0);
    // Point 1 is at 1/130 of the width: 68 + 26 × sin(2π × 22 / 130) = 90.7, and with 25.003
    // cycles on the right 92.3.
    expect(pointsOf(wave.leftPath)[1]).toEqual([4, 90.7]);
    expect(pointsOf(wave.rightPath)[1]).toEqual([4, 92.3]);
    expect(pointsOf(wave.upperEnvelopePath)[1]).toEqual([4, 20.1]);
    expect(pointsOf(wave.lowerEnvelopePath)[0]).toEqual([0, 116]);
  });

  it("moves with the tick: at tick 90 the phase is 2π and the envelope is shifted by 0.7π", () => {
    const wave = binauralWave(7.15, 2, 90);
    // A whole turn of phase puts the carrier back on the centre line, while the envelope is at 68
    // − 48 × |cos 0.7π| = 39.8.
    expect(pointsOf(wave.leftPath)[0]).toEqual([0, 68]);
    expect(pointsOf(wave.upperEnvelopePath)[0]).toEqual([0, 39.8]);
  });

  it("never lets the visible beat fall under 1.2: a 1.25 Hz delta beat draws as 1.2", () => {
    // 0.42 × 1.25 = 0.525 and 0.42 × 2 = 0.84 are both raised to 1.2, so the drawings are
    // identical; 0.42 × 2.9 = 1.218 is just over the limit.
    expect(binauralWave(1.25, 1, 5)).toEqual(binauralWave(2, 1, 5));
    expect(binauralWave(2.9, 1, 5)).not.toEqual(binauralWave(2, 1, 5));
  });

  it.each([
    [0, 1],
    [358, 359],
    [359, 0],
  ])("the tick after %d is %d", (tick, next) => {
    expect(nextWaveTick(tick)).toBe(next);
  });
});
