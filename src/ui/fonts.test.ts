/*
 * Reads the style sheet as text and compares its font stacks with the constants used for drawings.
 * The comparison is literal, so different quotes or spacing inside a stack fail even where a
 * browser would treat both alike.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { canvasFont, FONT_MONO, FONT_SANS, FONT_SERIF } from "./fonts.ts";

const styleSheet = readFileSync(new URL("../styles.css", import.meta.url), "utf8");

/** The value the style sheet's :root gives a custom property. */
function declared(property: string): string | undefined {
  // Takes the first :root block only, up to its first closing brace; a property declared elsewhere
  // comes back undefined.
  const root = /:root\s*\{([^}]*)\}/.exec(styleSheet)?.[1] ?? "";
  return new RegExp(`${property}:\\s*([^;]+);`).exec(root)?.[1]?.trim();
}

describe("font stacks", () => {
  it.each([
    ["--font-sans", FONT_SANS],
    ["--font-mono", FONT_MONO],
    ["--font-serif", FONT_SERIF],
  ])("the style sheet's %s is the same stack the drawings use", (property, stack) => {
    expect(declared(property)).toBe(stack);
  });

  it("writes canvas fonts with the weight first when there is one", () => {
    expect(canvasFont(11, FONT_MONO, 600)).toBe(`600 11px ${FONT_MONO}`);
    expect(canvasFont(9, FONT_MONO)).toBe(`9px ${FONT_MONO}`);
  });
});
