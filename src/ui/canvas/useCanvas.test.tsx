// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prepareCanvas } from "./canvasSurface.ts";
import { recordingContext } from "./recordingContext.ts";
import {
  type CanvasHandle,
  type CanvasOptions,
  canvasSizeFor,
  displayPixelRatio,
  resizedTo,
  useCanvas,
} from "./useCanvas.ts";

describe("canvas sizing", () => {
  it.each([
    [640, 320, 640, 320],
    [250, 320, 300, 320],
    [0, 0, 300, 260],
    [Number.NaN, 500, 300, 500],
  ])("shown at %d × %d the drawing is %d × %d CSS px", (w, h, ew, eh) => {
    expect(canvasSizeFor(w, h, { minWidthCss: 300, minHeightCss: 260 }, 2)).toEqual({
      widthCss: ew,
      heightCss: eh,
      pixelRatio: 2,
    });
  });

  it.each([
    [759.6, 420.4, 760, 420],
    [240, 120, 260, 300],
    [Number.NaN, 500, 260, 500],
  ])("in whole pixels, shown at %d × %d the drawing is %d × %d CSS px", (w, h, ew, eh) => {
    // Rounding comes before the floors: 759.6 × 420.4 becomes 760 × 420, while 240 × 120 is raised
    // to 260 × 300.
    const size = canvasSizeFor(w, h, { minWidthCss: 260, minHeightCss: 300 }, 1, true);
    expect([size.widthCss, size.heightCss]).toEqual([ew, eh]);
  });

  it("keeps the stored size through moves within the jitter, and takes any change without one", () => {
    const stored = { widthCss: 820, heightCss: 480, pixelRatio: 1 };
    const at = (widthCss: number, heightCss: number, pixelRatio = 1) => ({ widthCss, heightCss, pixelRatio });
    // The check is on identity because the hook skips its state update only when it gets the
    // stored object itself back. A move of exactly 1 px is still within a jitter of 1.
    expect(resizedTo(stored, at(821, 479), 1)).toBe(stored);
    // A move of 2 px on one side alone is enough to take the new size.
    expect(resizedTo(stored, at(822, 480), 1)).toEqual(at(822, 480));
    expect(resizedTo(stored, at(820, 482), 1)).toEqual(at(820, 482));
    // A new pixel ratio is taken even when neither side moved, since the backing store depends on
    // it too.
    expect(resizedTo(stored, at(820, 480, 2), 1)).toEqual(at(820, 480, 2));
    expect(resizedTo(stored, at(820.5, 480))).toEqual(at(820.5, 480));
    // Equal numbers in a new object still return the stored one, so measuring the same size again
    // costs no render.
    expect(resizedTo(stored, at(820, 480))).toBe(stored);
  });

  it.each([
    [2, 2],
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
  ])("a display reporting a pixel ratio of %s draws at %d", (ratio, expected) => {
    expect(displayPixelRatio({ devicePixelRatio: ratio } as unknown as Window)).toBe(expected);
    // An explicit undefined triggers the default parameter, so the ratio read here is that of the
    // test environment's global window.
    expect(displayPixelRatio(undefined)).toBe(1);
  });

  it("sizes the backing store in device px and draws in CSS px", () => {
    const rec = recordingContext();
    const canvas = { width: 300, height: 150, getContext: () => rec.ctx } as unknown as HTMLCanvasElement;
    prepareCanvas(canvas, { widthCss: 640, heightCss: 320, pixelRatio: 1.5 });
    expect([canvas.width, canvas.height]).toEqual([960, 480]);
    expect(rec.callsOf("setTransform")).toEqual([[1.5, 0, 0, 1.5, 0, 0]]);
  });
});

/**
 * Records the handle of every render, so a test can read the newest one and count renders by the
 * length of `seen`.
 */
function Surface({ options, seen }: { options: CanvasOptions; seen: CanvasHandle[] }) {
  const handle = useCanvas({ minWidthCss: 260, minHeightCss: 300 }, options);
  seen.push(handle);
  return <canvas ref={handle.ref} />;
}

describe("the canvas hook", () => {
  // Set by the stub's constructor to drive the newest observer; it does nothing until the hook has
  // made one.
  let resize: (widthCss: number, heightCss: number) => void = () => {};

  beforeEach(() => {
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
          resize = (width, height) => callback([{ contentRect: { width, height } }]);
        }
        /**
         * Reports nothing by itself, whereas a browser's observer delivers a first entry once it
         * starts observing. After the mount measurement, sizes therefore change only when a test
         * calls `resize`.
         */
        observe() {}
        disconnect() {}
      },
    );
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  function mount(options: CanvasOptions) {
    const seen: CanvasHandle[] = [];
    render(<Surface options={options} seen={seen} />);
    // A function rather than a value, because every render pushes a new handle and an earlier one
    // would keep its old size.
    const last = () => seen[seen.length - 1] as CanvasHandle;
    return { last, renders: () => seen.length };
  }

  it("starts from its initial size, measures before paint and counts only later changes", () => {
    const onResize = vi.fn();
    const { last } = mount({ initialCss: { widthCss: 820, heightCss: 480 }, onResize });
    // happy-dom lays nothing out: the first measurement is 0 × 0, held at the floors
    expect(last().size).toMatchObject({ widthCss: 260, heightCss: 300 });
    // The first measurement did replace 820 × 480, but it sets the size without raising the count
    // or calling `onResize`.
    expect(last().redrawCount).toBe(0);
    act(() => resize(640.4, 350));
    expect(last().size).toMatchObject({ widthCss: 640.4, heightCss: 350 });
    expect(last().shown.current).toEqual({ widthCss: 640.4, heightCss: 350 });
    expect(last().redrawCount).toBe(1);
    expect(onResize).toHaveBeenCalledTimes(1);
  });

  it("in whole pixels with a 1 px jitter, small moves keep the size and cost no render", () => {
    const onResize = vi.fn();
    const { last, renders } = mount({ wholePixels: true, jitterCss: 1, onResize });
    act(() => resize(759.6, 420.4));
    const size = last().size;
    expect(size).toMatchObject({ widthCss: 760, heightCss: 420 });
    const before = renders();
    // These round to 761 × 419, each side 1 px from the stored 760 × 420, so the hook returns
    // before setting state.
    act(() => resize(760.9, 419.2));
    expect(renders()).toBe(before);
    expect(last().size).toBe(size);
    // the element's own size is still followed, for a drawing that wants it
    expect(last().shown.current).toEqual({ widthCss: 760.9, heightCss: 419.2 });
    // The jitter is measured from the stored 760, not from the last shown 760.9, so 763 is a move
    // of 3 px and is taken.
    act(() => resize(763, 420));
    expect(last().size).toMatchObject({ widthCss: 763, heightCss: 420 });
    // One call for 260 × 300 to 760 × 420 and one for 760 to 763; neither the mount nor the jitter
    // adds any.
    expect(onResize).toHaveBeenCalledTimes(2);
  });
});
