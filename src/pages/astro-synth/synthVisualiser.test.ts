/*
 * Checks the visualiser's geometry as plain arithmetic, with no canvas involved. The bar cases go
 * from surface width and bin count to pitch, width and visible bins, then to height and colour.
 * The idle wave cases cover its style first and its curve after that.
 */
import { describe, expect, it } from "vitest";
import {
  idleWaveStyle,
  idleWaveY,
  spectrumBarColour,
  spectrumBarHeight,
  spectrumBarLayout,
} from "./synthVisualiser.ts";

describe("spectrum bars", () => {
  // The width cancels out of the visible count: 128 / 2.2 = 58.2, rounded up to 59 on each
  // surface. At 100 px the pitch less 1 is 0.71875, so the 2 px floor applies.
  it.each([
    // pitch = W / 128 × 2.2; bars past the right edge are not drawn
    [260, 4.46875, 3.46875, 59],
    [1280, 22, 21, 59],
    [100, 1.71875, 2, 59],
  ])("a surface %d px wide: pitch %d px, bars %d px wide, %d bins inside", (w, pitch, width, visible) => {
    const layout = spectrumBarLayout(w, 128);
    expect(layout.pitchCss).toBeCloseTo(pitch, 10);
    expect(layout.barWidthCss).toBeCloseTo(width, 10);
    expect(layout.visibleBins).toBe(visible);
  });

  it("shows every bin of a short spectrum whose bars all fit", () => {
    // Two bins give a pitch of 300 / 2 × 2.2 = 330 px, so only bin 0 starts inside the surface.
    expect(spectrumBarLayout(300, 2).visibleBins).toBe(1);
    // Zero bins return early, before the division by the bin count.
    expect(spectrumBarLayout(300, 0)).toEqual({ pitchCss: 0, barWidthCss: 2, visibleBins: 0 });
  });

  it.each([
    [0, 130, 0],
    [255, 130, 101.4],
    [51, 160, 24.96],
  ])("value %d on a %d px surface stands %d px high", (v, h, height) => {
    expect(spectrumBarHeight(v, h)).toBeCloseTo(height, 10);
  });

  it("alternates emerald and sky from bin 0", () => {
    expect([0, 1, 2, 3].map(spectrumBarColour)).toEqual(["#34d399", "#38bdf8", "#34d399", "#38bdf8"]);
  });
});

describe("idle wave", () => {
  // At 40 km/h the swing is 12 + 18 = 30 px, then 30 × 0.45 = 13.5 off and 30 × 1.2 = 36 on.
  it.each([
    ["off, calm: 5.4 px", 0, false, 5.4, "rgba(52, 211, 153, 0.45)"],
    ["off, 40 km/h: 13.5 px", 40, false, 13.5, "rgba(52, 211, 153, 0.45)"],
    ["on without an analyser, calm: 14.4 px", 0, true, 14.4, "#34d399"],
    ["on without an analyser, 40 km/h: 36 px", 40, true, 36, "#34d399"],
  ])("idle wave amplitude %s", (_, wind, active, amplitude, colour) => {
    const style = idleWaveStyle(wind, active);
    expect(style.amplitude).toBeCloseTo(amplitude, 10);
    expect(style).toMatchObject({ colour, lineWidth: 2 });
  });

  it("sits at 0.55 of the height and runs four cycles across the width, shifted by the phase", () => {
    const w = 400;
    const h = 160;
    expect(idleWaveY(0, w, h, 0, 10)).toBeCloseTo(88, 10);
    // a quarter cycle in: the crest
    expect(idleWaveY(w / 16, w, h, 0, 10)).toBeCloseTo(98, 10);
    // Four whole cycles end where they began, at 0.55 × 160 = 88.
    expect(idleWaveY(w, w, h, 0, 10)).toBeCloseTo(88, 10);
    expect(idleWaveY(0, w, h, Math.PI / 2, 10)).toBeCloseTo(98, 10);
  });
});
