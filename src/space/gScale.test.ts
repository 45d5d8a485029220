/*
 * Pins the Kp lookups at the values where their answer changes: exact lower bounds, values just
 * below them, the ends of the scale, and inputs outside it or not a number. Storm bands start at
 * half-integers while dial segments start at whole Kp, so a value such as 4.5 opens a band but
 * falls in the middle of a segment. No test leaves changed state behind, so their order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { apEquivalentNt, kpBandIndex, kpBandTable, kpToGScale } from "./gScale.ts";

describe("kpToGScale", () => {
  it.each([
    [9, "G5", "G5 Extreme Geomagnetic Storm", "#f43f5e"],
    [8.5, "G5", "G5 Extreme Geomagnetic Storm", "#f43f5e"],
    [8.4, "G4", "G4 Severe Geomagnetic Storm", "#fb7185"],
    [7.5, "G4", "G4 Severe Geomagnetic Storm", "#fb7185"],
    [7.2, "G3", "G3 Strong Geomagnetic Storm", "#f97316"],
    [5.5, "G2", "G2 Moderate Geomagnetic Storm", "#f59e0b"],
    [4.5, "G1", "G1 Minor Geomagnetic Storm", "#eab308"],
    [4.4, "G0", "G0 Unsettled Magnetosphere", "#38bdf8"],
    [3.5, "G0", "G0 Unsettled Magnetosphere", "#38bdf8"],
    [3.4, "G0", "G0 Quiet Magnetosphere", "#34d399"],
    [0, "G0", "G0 Quiet Magnetosphere", "#34d399"],
    [-2, "G0", "G0 Quiet Magnetosphere", "#34d399"],
    [Number.NaN, "G0", "G0 Quiet Magnetosphere", "#34d399"],
  ])("Kp %s is %s (%s, %s)", (kp, gScaleCode, gScaleLabel, stormSeverityColor) => {
    expect(kpToGScale(kp)).toEqual({ gScaleCode, gScaleLabel, stormSeverityColor });
  });

  it("hands out a fresh record each time, so a caller cannot change the bands", () => {
    // Kp 5 is asked for twice on purpose: if the table's own row came back, the write would show
    // in the second answer.
    const band = kpToGScale(5);
    band.gScaleLabel = "changed";
    expect(kpToGScale(5).gScaleLabel).toBe("G1 Minor Geomagnetic Storm");
  });
});

describe("kpBandIndex", () => {
  it.each([
    [0, 0],
    [0.99, 0],
    [1, 1],
    [4.5, 4],
    [8.99, 8],
    // the last segment also holds the top of the scale
    [9, 8],
    [9.01, -1],
    [-0.1, -1],
    [Number.NaN, -1],
  ])("Kp %s lies in segment %s", (kp, index) => {
    expect(kpBandIndex(kp)).toBe(index);
  });

  it("covers Kp 0 to 9 with nine touching segments", () => {
    expect(kpBandTable.map((b) => [b.fromKp, b.toKp])).toEqual(
      Array.from({ length: 9 }, (_, i) => [i, i + 1]),
    );
  });
});

describe("apEquivalentNt", () => {
  // Kp 5 gives 2.2 × e^2.85 ≈ 38.03, so 38; Kp 9.2 would give about 416.7 without the cap.
  it.each([
    [0, 2],
    [5, 38],
    [7, 119],
    [9, 372],
    // the amplitude is capped at 400 nT
    [9.2, 400],
    [20, 400],
  ])("Kp %s is Ap %s nT", (kp, ap) => {
    expect(apEquivalentNt(kp)).toBe(ap);
  });
});
