/*
 * Covers how the overlay's figure lines are merged into one path per figure, style and dome, and
 * how labels are kept inside the rim. The first test uses a real projected snapshot and compares
 * totals, so a lost or doubled segment shows up; the second uses a hand-made dome with two labels.
 */
import { describe, expect, it } from "vitest";
import { projectAsterismFigures } from "../../../sky/domeProjection.ts";
import { noonSnapshot } from "./domeFixtures.ts";
import { labelInsideRim, monoTextReach } from "./domeLabelFit.ts";
import { figureLabelText, figureShapes, SELECTED_FIGURE_LABEL_PX } from "./figureShapes.ts";

describe("figure shapes", () => {
  it("joins each figure's lines of one style per dome, keeping every segment", () => {
    const { bodies } = noonSnapshot();
    const overlay = projectAsterismFigures(bodies, 820, 480, "dual", 0, 0, 1, "Sirius");
    const domes = figureShapes(overlay);
    // Each segment opens with its own "M", so two joined segments split into three pieces, and one
    // less than the pieces is the segment count.
    const subpaths = domes.flatMap((d) => d.strokes).reduce((n, s) => n + s.d.split("M").length - 1, 0);
    expect(subpaths).toBe(overlay.lines.length);
    const keys = domes.flatMap((d) => d.strokes.map((s) => s.key));
    expect(new Set(keys).size).toBe(keys.length);
    const orion = domes.flatMap((d) => d.strokes).filter((s) => s.key.includes("orion-winter"));
    expect(orion.some((s) => s.isSelected)).toBe(true);
    expect(domes.flatMap((d) => d.labels)).toHaveLength(overlay.labels.length);
  });

  it("moves a label that would reach past the rim inward and leaves the others where they are", () => {
    const dome = { mode: "zenith" as const, cx: 200, cy: 150, radius: 100 };
    const label = (key: string, x: number, y: number, isSelected = false) => ({
      key,
      constellationName: "Centaurus Southern Pointers",
      hemisphereDome: "zenith" as const,
      x,
      y,
      color: "#fff",
      isSelected,
    });
    const inside = label("inside", 200, 150);
    // Only 5 px above the bottom rim at y 250, where the disc is about 62 px wide, too narrow for
    // this text.
    const low = label("low", 200, 245, true);
    const [shapes] = figureShapes({ lines: [], labels: [inside, low], domes: [dome] });
    // Identity, not equality: a label that already fits is passed through uncopied.
    expect(shapes?.labels[0]).toBe(inside);
    const moved = shapes?.labels[1];
    expect(moved?.y).toBeLessThan(245);
    const reach = monoTextReach(
      figureLabelText(low.constellationName),
      SELECTED_FIGURE_LABEL_PX,
      "center",
      "middle",
    );
    expect(labelInsideRim(dome, moved?.x ?? 0, moved?.y ?? 0, reach)).toBe(true);
    expect(labelInsideRim(dome, low.x, low.y, reach)).toBe(false);
  });
});
