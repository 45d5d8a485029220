/*
 * Checks the star formula against fixed coordinates, so a changed constant that would rearrange
 * the field shows up here. Positions are compared within a tolerance because they come from sines
 * and cosines.
 */
import { describe, expect, it } from "vitest";
import { BACKGROUND_STAR_COUNT, backgroundStar, backgroundStars } from "./backgroundStars.ts";

describe("background stars", () => {
  it("are 320, all on the shell of radius 78", () => {
    const stars = backgroundStars();
    expect(stars).toHaveLength(BACKGROUND_STAR_COUNT);
    for (const star of stars) expect(Math.hypot(...star.position)).toBeCloseTo(78, 9);
  });

  // Star 0 has v = 1, hence φ = 0, which puts it at the top of the shell whatever θ is.
  it.each<[number, [number, number, number]]>([
    [0, [0, 78, 0]],
    [1, [-6.509227813843169, -74.35739571197566, -22.64084044818466]],
    [7, [-55.563437576285864, 42.544585459011415, -34.44797022796929]],
    [150, [27.78345621833303, -35.280440960363094, -63.775936262875085]],
  ])("star %d stands at %j", (index, expected) => {
    const { position } = backgroundStar(index);
    for (let i = 0; i < 3; i++) expect(position[i]).toBeCloseTo(expected[i] as number, 9);
  });

  // Scale repeats every 4 stars and hue every 2: 319 mod 4 = 3 gives 0.6 + 1.05 = 1.65.
  it.each<[number, number, number]>([
    [0, 0.6, 0.58],
    [1, 0.95, 0.78],
    [2, 1.3, 0.58],
    [3, 1.65, 0.78],
    [4, 0.6, 0.58],
    [319, 1.65, 0.78],
  ])("star %d has scale %d and hue %d", (index, scale, hue) => {
    const star = backgroundStar(index);
    expect(star.scale).toBeCloseTo(scale, 12);
    expect([star.hue, star.saturation, star.lightness]).toEqual([hue, 0.6, 0.85]);
  });
});
