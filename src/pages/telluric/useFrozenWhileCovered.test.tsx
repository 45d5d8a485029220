// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type IntersectionObserverStub,
  stubIntersectionObserver,
} from "../../ui/testing/intersectionObserverStub.ts";
import { stuckTopInset, useFrozenWhileCovered } from "./useFrozenWhileCovered.ts";

let io: IntersectionObserverStub;
/**
 * Reads the top margins of the observers made so far, in order of creation. A missing option
 * becomes an empty string, so the comparison stays one of plain string lists.
 */
const margins = () => io.options.map((o) => o?.rootMargin ?? "");

beforeEach(() => {
  // A new stub for each test keeps one test's observers out of the next one's margin list.
  io = stubIntersectionObserver();
});

afterEach(() => {
  // Unmounting comes first, so the hook's own teardown runs while the stubbed globals are still in
  // place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The boxes are appended straight to the body, outside the containers that cleanup removes, so
  // they have to be cleared here.
  document.body.innerHTML = "";
});

/** Boxes at the window's top centre, topmost first, each with its position and top/bottom edges. */
function boxesAtTop(boxes: { position: string; top: number; bottom: number }[]) {
  const elements = boxes.map((b) => {
    const el = document.createElement("div");
    el.style.position = b.position;
    // The test DOM does no layout, so the edges are supplied by hand. Only top and bottom are
    // given because stuckTopInset reads nothing else of the rectangle.
    el.getBoundingClientRect = () => ({ top: b.top, bottom: b.bottom }) as DOMRect;
    document.body.append(el);
    return el;
  });
  // A later call replaces the list an earlier one installed, which lets a test change the bar's
  // height halfway through.
  document.elementsFromPoint = () => elements;
}

function Panel({ value }: { value: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  return <div ref={ref}>{`value ${useFrozenWhileCovered(ref, value)}`}</div>;
}

describe("stuckTopInset", () => {
  // The first row also fixes the rounding: a bottom edge of 86.6 is floored to 86. The last row
  // gives 0 because 700 is not less than half the window's height.
  it.each([
    [
      "a sticky bar over the page",
      [
        { position: "sticky", top: 0, bottom: 86.6 },
        { position: "static", top: -900, bottom: 200 },
      ],
      86,
    ],
    [
      "none stuck",
      [
        { position: "static", top: -40, bottom: 300 },
        { position: "relative", top: 0, bottom: 50 },
      ],
      0,
    ],
    [
      "the lowest of a fixed bar and a sticky one under it",
      [
        { position: "fixed", top: 0, bottom: 40 },
        { position: "sticky", top: -2, bottom: 96 },
      ],
      96,
    ],
    ["a sticky box not at the top", [{ position: "sticky", top: 20, bottom: 60 }], 0],
    ["a stuck box reaching past the window's middle", [{ position: "fixed", top: 0, bottom: 700 }], 0],
  ])("%s", (_, boxes, inset) => {
    boxesAtTop(boxes);
    expect(stuckTopInset()).toBe(inset);
  });
});

describe("useFrozenWhileCovered", () => {
  it("watches the window below the top bar, measured again on resize, and holds while covered", () => {
    boxesAtTop([{ position: "sticky", top: 0, bottom: 86 }]);
    const { rerender } = render(<Panel value={1} />);
    expect(margins()).toEqual(["-86px 0px 0px 0px"]);
    // Reporting no intersection stands for the panel being covered, so the next render with 2 must
    // still show 1.
    act(() => io.report([{ isIntersecting: false }]));
    rerender(<Panel value={2} />);
    expect(screen.getByText("value 1")).toBeTruthy();
    act(() => io.report([{ isIntersecting: true }]));
    expect(screen.getByText("value 2")).toBeTruthy();

    boxesAtTop([{ position: "sticky", top: 0, bottom: 50 }]);
    act(() => window.dispatchEvent(new Event("resize")));
    // The resize adds a second observer with the newly measured inset; the first entry stays
    // because the list is a record of creations.
    expect(margins()).toEqual(["-86px 0px 0px 0px", "-50px 0px 0px 0px"]);
  });
});
