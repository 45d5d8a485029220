// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useSteadyHeight } from "./useSteadyHeight.ts";

/** A ResizeObserver whose callbacks run when the test resizes the element. */
function observeByHand() {
  const callbacks: (() => void)[] = [];
  const disconnected = vi.fn();
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: () => void) {
        callbacks.push(callback);
      }
      observe() {}
      disconnect() {
        disconnected();
      }
    },
  );
  return {
    resize: () => {
      for (const c of callbacks) c();
    },
    disconnected,
  };
}

/** An element whose content needs `size`; its box is at least its minimum height, as in a layout. */
function elementOfSize() {
  const element = document.createElement("section");
  let size = { width: 600, height: 300 };
  element.getBoundingClientRect = () =>
    ({
      width: size.width,
      height: Math.max(size.height, Number.parseFloat(element.style.minHeight) || 0),
    }) as DOMRect;
  return { element, setSize: (next: typeof size) => (size = next) };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a steady height", () => {
  it("grows with the content, holds when it shrinks, starts over at a new width and is dropped at the end", () => {
    const { resize, disconnected } = observeByHand();
    const { element, setSize } = elementOfSize();
    const { unmount } = renderHook(() => useSteadyHeight({ current: element }));
    resize();
    expect(element.style.minHeight).toBe("300px");
    setSize({ width: 600, height: 340 });
    resize();
    expect(element.style.minHeight).toBe("340px");
    setSize({ width: 600, height: 280 });
    resize();
    expect(element.style.minHeight).toBe("340px");
    setSize({ width: 380, height: 520 });
    resize();
    expect(element.style.minHeight).toBe("520px");
    // wider again, the texts need less than the height held at the narrow width
    setSize({ width: 900, height: 240 });
    resize();
    expect(element.style.minHeight).toBe("240px");
    unmount();
    expect(element.style.minHeight).toBe("");
    expect(disconnected).toHaveBeenCalledTimes(1);
  });
});
