/*
 * Pins the cross-section's geometry on fixed surfaces. The size is raised to its floors first, and
 * the centre, radius, axis, dots and labels all follow from the result, so a wrong size would
 * shift everything else. The expected positions are therefore rebuilt here from the centre and
 * 0.38 × the smaller side.
 */
import { describe, expect, it } from "vitest";
import { observatoryPresets } from "../model/locations.ts";
import { earthCoreCrossSection } from "./earthCoreCrossSection.ts";

const place = { name: "Cala Vadella, Ibiza", antipodeName: "East Cape / South Pacific (NZ)" };

describe("earthCoreCrossSection", () => {
  it.each([
    ["a very small surface", 120, 80, 280, 240],
    ["an unmeasured surface", Number.NaN, Number.NaN, 280, 240],
    ["a wide surface", 600, 300, 600, 300],
    ["a narrow tall surface", 150, 500, 280, 500],
  ])("%s of %d × %d draws on %d × %d", (_, w, h, widthCss, heightCss) => {
    // Each side is raised separately: 150 × 500 keeps its height and becomes 280 × 500, with
    // radius 0.38 × 280 = 106.4. NaN counts as 0 before the floor applies, so it cannot spread
    // into the coordinates.
    const figure = earthCoreCrossSection(w, h, place);
    expect([figure.widthCss, figure.heightCss]).toEqual([widthCss, heightCss]);
    expect([figure.cx, figure.cy]).toEqual([widthCss / 2, heightCss / 2]);
    expect(figure.radius).toBeCloseTo(0.38 * Math.min(widthCss, heightCss), 12);
  });

  it("nests the four shells outermost first, with the axis and dots on the vertical through the centre", () => {
    const figure = earthCoreCrossSection(600, 300, place);
    const r = 0.38 * 300;
    expect(figure.shells.map((s) => [s.name, s.fill, s.stroke])).toEqual([
      ["crust", "rgba(56, 189, 248, 0.12)", "#38bdf8"],
      ["mantle", "rgba(217, 119, 6, 0.18)", "#f59e0b"],
      ["outer-core", "rgba(234, 88, 12, 0.25)", "#fb923c"],
      ["inner-core", "rgba(250, 204, 21, 0.42)", "#fef08a"],
    ]);
    const radii = figure.shells.map((s) => s.radius / r);
    expect(radii).toEqual([1, 0.82, 0.52, 0.24].map((share) => expect.closeTo(share, 12)));
    expect(figure.axisFrom.x).toBe(300);
    // With r = 114 the axis runs from y = 14 to y = 286, staying inside the 300 px height.
    expect(figure.axisFrom.y).toBeCloseTo(150 - r - 22, 9);
    expect(figure.axisTo.y).toBeCloseTo(150 + r + 22, 9);
    expect(figure.axisDash).toEqual([5, 4]);
    expect(figure.zenithDot).toMatchObject({ x: 300, radius: 5, colour: "#38bdf8" });
    expect(figure.zenithDot.y).toBeCloseTo(150 - r, 9);
    expect(figure.nadirDot.y).toBeCloseTo(150 + r, 9);
    expect(figure.nadirDot.colour).toBe("#f59e0b");
  });

  it("names the observer above the crust and the antipode below it", () => {
    const preset = observatoryPresets[3] ?? { name: "", antipodeName: "" };
    const figure = earthCoreCrossSection(280, 240, preset);
    const r = 0.38 * 240;
    expect(figure.zenithLabel).toMatchObject({ text: `${preset.name} (+90° Zenith)`, colour: "#bae6fd" });
    // On the smallest surface r is 91.2, so the labels sit at y = 18.8 and y = 229.2, both within
    // 240 px.
    expect(figure.zenithLabel.y).toBeCloseTo(120 - r - 10, 9);
    expect(figure.nadirLabel).toMatchObject({
      text: `Antipode: ${preset.antipodeName} (-90° Nadir)`,
      colour: "#fde68a",
    });
    expect(figure.nadirLabel.y).toBeCloseTo(120 + r + 18, 9);
  });
});
