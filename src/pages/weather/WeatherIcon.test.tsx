// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { WeatherIcon, weatherIconColours } from "./WeatherIcon.tsx";

afterEach(cleanup);

/**
 * Returns the inner markup apart from the svg element, so comparisons see the shapes but not the
 * size, colour or data-kind set on the root.
 */
const drawing = (kind: string) => {
  const svg = render(<WeatherIcon kind={kind} size={40} />).container.querySelector("svg") as SVGSVGElement;
  return { svg, markup: svg.innerHTML };
};

describe("WeatherIcon", () => {
  // The cases come from the colour table, so a newly added kind is covered automatically.
  it.each(Object.entries(weatherIconColours))("%s is drawn in %s", (kind, colour) => {
    const { svg, markup } = drawing(kind);
    expect(svg.dataset.kind).toBe(kind);
    expect(svg.style.color).toBe(colour);
    expect(svg.getAttribute("width")).toBe("40");
    expect(markup).toContain("currentColor");
  });

  it("draws seven different pictures", () => {
    // Equal drawings collapse in the Set. Colour cannot tell them apart here, which matters for
    // the two amber kinds: they must differ in shape.
    const pictures = new Set(Object.keys(weatherIconColours).map((k) => drawing(k).markup));
    expect(pictures.size).toBe(7);
  });

  // The last two names exist on every plain object by inheritance, so they would pass a lookup
  // that did not insist on own keys.
  it.each(["", "hail", "__proto__", "toString"])("an unknown kind %j draws the sun", (kind) => {
    const { svg, markup } = drawing(kind);
    expect(svg.dataset.kind).toBe("clear-day");
    expect(markup).toBe(drawing("clear-day").markup);
  });

  it("is hidden from assistive tech unless it carries a label", () => {
    const plain = render(<WeatherIcon kind="rain" />).container.querySelector("svg");
    expect(plain?.getAttribute("aria-hidden")).toBe("true");
    const labelled = render(<WeatherIcon kind="rain" label="Rain Showers" />).container.querySelector("svg");
    expect(labelled?.getAttribute("role")).toBe("img");
    expect(labelled?.getAttribute("aria-label")).toBe("Rain Showers");
  });
});
