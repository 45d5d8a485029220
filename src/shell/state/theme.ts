export type ThemeId = "obsidian" | "twilight" | "red-night";

export const themeOrder: readonly ThemeId[] = ["obsidian", "twilight", "red-night"];

/** The next theme of the cycle obsidian → twilight → red-night → obsidian. */
export function nextTheme(theme: ThemeId): ThemeId {
  const i = themeOrder.indexOf(theme);
  return themeOrder[(i + 1) % themeOrder.length] ?? "obsidian";
}

export function themeLabel(theme: ThemeId): string {
  switch (theme) {
    case "obsidian":
      return "Obsidian";
    case "twilight":
      return "Twilight";
    case "red-night":
      return "Red Night";
  }
}

/**
 * Switches the document-wide palette. The base palette sits on the root itself; the low-light
 * ones are keyed on the `data-theme` attribute so they layer over it.
 */
export function applyTheme(
  theme: ThemeId,
  root: HTMLElement | undefined = globalThis.document?.documentElement,
): void {
  if (!root) return;
  if (theme === "obsidian") root.removeAttribute("data-theme");
  else root.setAttribute("data-theme", theme);
}
