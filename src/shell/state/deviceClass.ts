export type DeviceClass = "mobile" | "tablet" | "desktop";
export type DeviceMode = "auto" | DeviceClass;

export interface Viewport {
  /** CSS px */
  width: number;
  /** CSS px */
  height: number;
}

/** Used when the window size cannot be read. */
export const fallbackViewport: Viewport = { width: 1440, height: 900 };

/** Device class of a window width in CSS px: under 768 mobile, under 1024 tablet, else desktop. */
export function deviceClassForWidth(width: number): DeviceClass {
  if (width < 768) return "mobile";
  if (width < 1024) return "tablet";
  return "desktop";
}

/** The class the layout follows: the forced mode, or the detected class under `auto`. */
export function effectiveDeviceClass(mode: DeviceMode, detected: DeviceClass): DeviceClass {
  return mode === "auto" ? detected : mode;
}

/** A compact shell is laid out for small screens and leaves room for the bottom bar. */
export function isCompactShell(mode: DeviceMode, detected: DeviceClass): boolean {
  return mode === "mobile" || mode === "tablet" || (mode === "auto" && detected !== "desktop");
}

/** The bottom bar: never on `desktop`, always on `mobile`/`tablet`, and under 1024 px with `auto`. */
export function bottomNavVisible(mode: DeviceMode, windowWidth: number): boolean {
  if (mode === "auto") return windowWidth < 1024;
  return mode !== "desktop";
}

/** The header page menu shows for non-mobile layouts on windows at least 768 px wide. */
export function headerPageMenuVisible(effective: DeviceClass, windowWidth: number): boolean {
  return effective !== "mobile" && windowWidth >= 768;
}

/**
 * Width cap in CSS px of the forced preview column, or undefined when the content spans the
 * window: a forced phone layout previews at 430 px from 768 px windows, a forced tablet at 860 px
 * from 1024 px windows.
 */
export function previewColumnWidth(mode: DeviceMode, windowWidth: number): number | undefined {
  if (mode === "mobile" && windowWidth >= 768) return 430;
  if (mode === "tablet" && windowWidth >= 1024) return 860;
  return undefined;
}

/** "Landscape" when the viewport is at least as wide as tall, else "Portrait". */
export function orientationLabel(viewport: Viewport): "Landscape" | "Portrait" {
  return viewport.width >= viewport.height ? "Landscape" : "Portrait";
}
