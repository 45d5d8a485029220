/*
 * Checks that pressing through the palettes comes back to the start and that a palette choice
 * reaches the root element as an attribute.
 */
import { describe, expect, it } from "vitest";
import { applyTheme, nextTheme, type ThemeId, themeLabel } from "./theme.ts";

describe("theme cycle", () => {
  it("three presses from obsidian pass twilight and red-night and return to obsidian", () => {
    const seen: string[] = [];
    let theme: ThemeId = "obsidian";
    for (let i = 0; i < 3; i++) {
      theme = nextTheme(theme);
      seen.push(themeLabel(theme));
    }
    expect(seen).toEqual(["Twilight", "Red Night", "Obsidian"]);
    expect(theme).toBe("obsidian");
  });

  it("keys the low-light palettes on the root and clears the key for the base palette", () => {
    const attrs = new Map<string, string>();
    // A Map plays the attributes, with just the two methods `applyTheme` calls, so no DOM is
    // needed.
    const root = {
      setAttribute: (k: string, v: string) => attrs.set(k, v),
      removeAttribute: (k: string) => attrs.delete(k),
    } as unknown as HTMLElement;
    applyTheme("red-night", root);
    expect(attrs.get("data-theme")).toBe("red-night");
    // Runs after red-night on purpose: the key is present by then, so its absence proves a
    // removal.
    applyTheme("obsidian", root);
    expect(attrs.has("data-theme")).toBe(false);
  });
});
