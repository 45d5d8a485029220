// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { useChartTextScale } from "./useChartTextScale.ts";

/**
 * `target` stays undefined until the observer is told what to watch.
 */
type Watcher = { callback: ResizeObserverCallback; target: Element | undefined; observer: ResizeObserver };
let watchers: Watcher[] = [];

/**
 * Joins `watchers` when constructed and leaves on disconnect, so the list holds just the observers
 * still live. It never reports by itself; `resize` does that.
 */
class RecordingResizeObserver {
  private readonly watcher: Watcher;
  constructor(callback: ResizeObserverCallback) {
    this.watcher = { callback, target: undefined, observer: this as unknown as ResizeObserver };
    watchers.push(this.watcher);
  }
  observe(target: Element) {
    this.watcher.target = target;
  }
  unobserve() {}
  disconnect() {
    watchers = watchers.filter((w) => w !== this.watcher);
  }
}

/** Tells every watcher of the element that it is now `widthCss` wide. */
function resize(widthCss: number) {
  for (const w of watchers) {
    const entry = { contentRect: { width: widthCss, height: widthCss / 4 } } as ResizeObserverEntry;
    // `act` applies the state update before returning, so the new font size can be read right
    // after `resize`.
    act(() => w.callback([entry], w.observer));
  }
}

function Label() {
  const { ref, textUnits } = useChartTextScale<SVGSVGElement>(900);
  return (
    <svg ref={ref} viewBox="0 0 900 230" role="img" aria-label="Day labels">
      <text fontSize={textUnits(11, { maxUnits: 15 })}>TDY</text>
    </svg>
  );
}

beforeEach(() => {
  watchers = [];
  vi.stubGlobal("ResizeObserver", RecordingResizeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Gives NaN when there is no text element, which matches none of the expected sizes.
 */
const fontSize = (c: HTMLElement) => Number(c.querySelector("text")?.getAttribute("font-size"));

it("keeps a label's size in units until the drawing is laid out, then follows its width", () => {
  const { container, unmount } = render(<Label />);
  // happy-dom lays nothing out: a width of 0 leaves the size as written
  expect(fontSize(container)).toBe(11);
  resize(2700);
  // 2700 / 900 is 3 px a unit, so 11 CSS px take 11 / 3, about 3.67 units.
  expect(fontSize(container)).toBeCloseTo(11 / 3, 2);
  resize(1800);
  expect(fontSize(container)).toBe(5.5);
  resize(560);
  // Unlimited, the size would be 17.68 units at this width; the label's `maxUnits` holds it at 15.
  expect(fontSize(container)).toBe(15);
  unmount();
  // An empty list shows that the effect's cleanup disconnected the observer.
  expect(watchers).toHaveLength(0);
});
