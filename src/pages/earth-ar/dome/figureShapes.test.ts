import { describe, expect, it } from "vitest";
import { projectAsterismFigures } from "../../../sky/domeProjection.ts";
import { noonSnapshot } from "./domeFixtures.ts";
import { figureShapes } from "./figureShapes.ts";

describe("figure shapes", () => {
  it("joins each figure's lines of one style per dome, keeping every segment", () => {
    const { bodies } = noonSnapshot();
    const overlay = projectAsterismFigures(bodies, 820, 480, "dual", 0, 0, 1, "Sirius");
    const domes = figureShapes(overlay);
    const subpaths = domes.flatMap((d) => d.strokes).reduce((n, s) => n + s.d.split("M").length - 1, 0);
    expect(subpaths).toBe(overlay.lines.length);
    const keys = domes.flatMap((d) => d.strokes.map((s) => s.key));
    expect(new Set(keys).size).toBe(keys.length);
    const orion = domes.flatMap((d) => d.strokes).filter((s) => s.key.includes("orion-winter"));
    expect(orion.some((s) => s.isSelected)).toBe(true);
    expect(domes.flatMap((d) => d.labels)).toHaveLength(overlay.labels.length);
  });
});
