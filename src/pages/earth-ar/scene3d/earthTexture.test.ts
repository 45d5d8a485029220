/*
 * Runs the Earth map drawing against a recording context and checks the recorded calls and the
 * styles in force when they were made. The drawing happens once, while the suite is being set up,
 * and the tests only read that one recording. They pick calls out by position, so they depend on
 * the drawing order: ocean, grid, equator, land.
 */
import { describe, expect, it } from "vitest";
import { type RecordingGradient, recordingContext } from "../../../ui/canvas/recordingContext.ts";
import { drawEarthTexture } from "./earthTexture.ts";

describe("the Earth map", () => {
  const rec = recordingContext();
  drawEarthTexture(rec.ctx);

  it("fills the 1024 × 512 map with the ocean gradient, dark at both poles", () => {
    expect(rec.callsOf("createLinearGradient")).toEqual([[0, 0, 0, 512]]);
    const ocean = rec.styleAt("fillRect", "fillStyle")[0] as RecordingGradient;
    expect(ocean.stops).toEqual([
      [0, "#07162c"],
      [0.5, "#0a2246"],
      [1, "#07162c"],
    ]);
    expect(rec.callsOf("fillRect")).toEqual([[0, 0, 1024, 512]]);
  });

  it("draws the graticule every 64 px and the equator at y 256", () => {
    // Both edges get a line, hence 1024 / 64 + 1 = 17 and 512 / 64 + 1 = 9.
    const lineEnds = rec.callsOf("lineTo");
    // 17 meridians, then 9 parallels, then the equator
    expect(lineEnds.slice(0, 17)).toEqual(Array.from({ length: 17 }, (_, i) => [i * 64, 512]));
    expect(lineEnds.slice(17, 26)).toEqual(Array.from({ length: 9 }, (_, i) => [1024, i * 64]));
    expect(lineEnds.slice(26)).toEqual([[1024, 256]]);
    expect(rec.callsOf("moveTo")[26]).toEqual([0, 256]);
    // The whole grid is one path with a single stroke, so stroke 0 is the grid and stroke 1 the
    // equator.
    expect(rec.styleAt("stroke", "strokeStyle").slice(0, 2)).toEqual([
      "rgba(56, 189, 248, 0.16)",
      "rgba(245, 158, 11, 0.35)",
    ]);
    expect(rec.styleAt("stroke", "lineWidth").slice(0, 2)).toEqual([1, 1.5]);
  });

  it("draws six land masses leaning by 0.2 rad, filled and outlined", () => {
    expect(rec.callsOf("ellipse")).toEqual([
      [180, 130, 95, 60, 0.2, 0, 2 * Math.PI],
      [295, 330, 52, 85, 0.2, 0, 2 * Math.PI],
      [525, 125, 65, 42, 0.2, 0, 2 * Math.PI],
      [545, 265, 68, 88, 0.2, 0, 2 * Math.PI],
      [710, 150, 125, 68, 0.2, 0, 2 * Math.PI],
      [845, 355, 55, 38, 0.2, 0, 2 * Math.PI],
    ]);
    // The set collapses the repeated fills into one colour; the number of masses is pinned by the
    // ellipse list above.
    expect(new Set(rec.styleAt("fill", "fillStyle"))).toEqual(new Set(["#123829"]));
    expect(rec.styleAt("stroke", "strokeStyle").slice(2)).toEqual(Array(6).fill("rgba(52, 211, 153, 0.55)"));
    expect(rec.styleAt("stroke", "lineWidth").slice(2)).toEqual(Array(6).fill(2));
  });
});
