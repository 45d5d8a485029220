// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MltSample } from "../../../space/auroralOval.ts";
import { MltChart } from "./MltChart.tsx";
import { MLT_CHART_WIDTH, MLT_PLOT } from "./mltChartGeometry.ts";

/**
 * Callbacks of the observers now connected, in creation order; resize() calls them to stand in for
 * a layout change.
 */
let resizeCallbacks: ResizeObserverCallback[] = [];

/**
 * Stands in for the browser's ResizeObserver: it measures nothing and only registers its callback,
 * so a width reaches the chart when resize() sends one. Registration happens in the constructor,
 * which is why a test must render before it resizes.
 */
class RecordingResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {
    resizeCallbacks.push(callback);
  }
  observe() {}
  unobserve() {}
  disconnect() {
    resizeCallbacks = resizeCallbacks.filter((c) => c !== this.callback);
  }
}

/** Tells the chart its drawing is now `widthCss` CSS px wide. */
function resize(widthCss: number) {
  const entry = { contentRect: { width: widthCss, height: widthCss / 4 } } as ResizeObserverEntry;
  for (const callback of resizeCallbacks) {
    // act flushes the state updates the callback causes, so the font sizes read afterwards belong
    // to the new width.
    act(() => callback([entry], {} as ResizeObserver));
  }
}

/** A day whose electron content peaks at `peakTecu` (95 takes the left scale to "100 TECU"). */
function profile(peakTecu: number): MltSample[] {
  return Array.from({ length: 24 }, (_, h) => ({
    mltHour: h,
    mltLabel: `${String(h).padStart(2, "0")}:00 MLT`,
    borealisTecTecu: peakTecu - Math.abs(12 - h),
    australisTecTecu: peakTecu - 10 - Math.abs(12 - h),
    schumannPowerPt2Hz: 4.6 + 0.05 * h,
    electrojetCurrentKa: 200,
  }));
}

beforeEach(() => {
  resizeCallbacks = [];
  vi.stubGlobal("ResizeObserver", RecordingResizeObserver);
});
afterEach(() => {
  // Unmounts while the stub is still installed, then gives the real global back.
  cleanup();
  vi.unstubAllGlobals();
});

/** Each tick label's text, font size (units) and anchor, by the side it stands on. */
function ticks(container: HTMLElement) {
  // The sides are told apart by text-anchor alone: hours are centred, left labels end at the plot
  // and right labels start at it.
  const all = [...container.querySelectorAll("text")].map((t) => ({
    text: t.textContent ?? "",
    size: Number(t.getAttribute("font-size")),
    x: Number(t.getAttribute("x")),
    anchor: t.getAttribute("text-anchor"),
  }));
  return {
    bottom: all.filter((t) => t.anchor === "middle"),
    left: all.filter((t) => t.anchor === "end"),
    right: all.filter((t) => t.anchor === "start"),
  };
}

describe("tick labels keep their CSS size", () => {
  it.each([95, 40])(
    "fit their margins at the 800 px minimum and read 10 px or more (peak %d TECU)",
    (peak) => {
      const { container } = render(
        <MltChart profile={profile(peak)} inspectedHour={0} onInspectHour={() => {}} />,
      );
      resize(800);
      const pxPerUnit = 800 / MLT_CHART_WIDTH;
      const { bottom, left, right } = ticks(container);
      // With a peak of 95 the scale runs to 1.12 × 95 = 106.4 and ticks every 20 up to 100. With
      // 40 the floor of 45 gives 50.4, so the longest left label is one character shorter.
      expect(left.some((t) => t.text === "100 TECU")).toBe(peak > 90);
      for (const t of [...bottom, ...left, ...right]) {
        // For "100 TECU" the left room of 41 units allows 41 / (0.6 × 8) ≈ 8.54 units, about 10.05
        // px at 800 px, so the lower bound is nearly reached.
        expect(t.size * pxPerUnit, t.text).toBeGreaterThanOrEqual(10);
        expect(t.size * pxPerUnit, t.text).toBeLessThanOrEqual(11.01);
      }
      // 0.6 em a character of the monospace face
      for (const t of left)
        expect(0.6 * t.size * t.text.length, t.text).toBeLessThanOrEqual(MLT_PLOT.left - 4);
      // Right labels grow from their anchor towards the edge, so the anchor's x plus the text's
      // width must stay within the drawing.
      for (const t of right) {
        expect(t.x + 0.6 * t.size * t.text.length, t.text).toBeLessThanOrEqual(MLT_CHART_WIDTH);
      }
    },
  );

  // 1360 px over 680 units is 2 px a unit, so 11 px takes 5.5 units; at 2720 px it takes 2.75.
  // Both lie under the ceilings, so one size serves all three sides.
  it.each([
    [1360, 5.5],
    [2720, 2.75],
  ])("read 11 px on a drawing %d px wide (%d units)", (widthCss, units) => {
    const { container } = render(
      <MltChart profile={profile(95)} inspectedHour={0} onInspectHour={() => {}} />,
    );
    resize(widthCss);
    const { bottom, left, right } = ticks(container);
    expect(new Set([...bottom, ...left, ...right].map((t) => t.size))).toEqual(new Set([units]));
  });
});
