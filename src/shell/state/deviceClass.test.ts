/*
 * Pins the width breakpoints and the layout rules built on them, as tables of inputs and expected
 * results. Widths sit on both sides of 768 and 1024 px, so moving a breakpoint by one pixel fails
 * a row. Forced modes are paired with windows that would give another answer under `auto`, which
 * shows the mode winning over the window.
 */
import { describe, expect, it } from "vitest";
import type { DeviceClass, DeviceMode } from "./deviceClass.ts";
import {
  bottomNavVisible,
  deviceClassForWidth,
  effectiveDeviceClass,
  headerPageMenuVisible,
  isCompactShell,
  orientationLabel,
  previewColumnWidth,
} from "./deviceClass.ts";

describe("deviceClassForWidth", () => {
  it.each([
    [320, "mobile"],
    [767, "mobile"],
    [768, "tablet"],
    [1023, "tablet"],
    [1024, "desktop"],
    [2560, "desktop"],
  ])("%i px is %s", (width, expected) => {
    expect(deviceClassForWidth(width)).toBe(expected);
  });
});

describe("layout rules by mode and window", () => {
  // `isCompactShell` works from mode and detected class itself instead of calling
  // `effectiveDeviceClass`, so the two could drift apart. Checking both per row ties them
  // together: compact is false exactly where the effective class is desktop.
  it.each<[DeviceMode, DeviceClass, DeviceClass, boolean]>([
    ["auto", "mobile", "mobile", true],
    ["auto", "tablet", "tablet", true],
    ["auto", "desktop", "desktop", false],
    ["mobile", "desktop", "mobile", true],
    ["tablet", "desktop", "tablet", true],
    ["desktop", "mobile", "desktop", false],
  ])("mode %s over detected %s is %s, compact %s", (mode, detected, effective, compact) => {
    expect(effectiveDeviceClass(mode, detected)).toBe(effective);
    expect(isCompactShell(mode, detected)).toBe(compact);
  });

  it.each<[DeviceMode, number, boolean]>([
    ["auto", 1023, true],
    ["auto", 1024, false],
    ["mobile", 1440, true],
    ["tablet", 1440, true],
    ["desktop", 390, false],
  ])("bottom bar with %s on %i px: %s", (mode, width, shown) => {
    expect(bottomNavVisible(mode, width)).toBe(shown);
  });

  // Class and width must both pass: a tablet layout loses the menu at 767 px, and a mobile layout
  // stays without it even at 1200 px.
  it.each<[DeviceClass, number, boolean]>([
    ["tablet", 768, true],
    ["tablet", 767, false],
    ["desktop", 1200, true],
    ["mobile", 1200, false],
  ])("header page menu for %s on %i px: %s", (effective, width, shown) => {
    expect(headerPageMenuVisible(effective, width)).toBe(shown);
  });

  // A forced layout gets its cap once the window outgrows that class: mobile fills a 767 px window
  // but is held to 430 px at 768.
  it.each<[DeviceMode, number, number | undefined]>([
    ["mobile", 767, undefined],
    ["mobile", 768, 430],
    ["tablet", 1023, undefined],
    ["tablet", 1024, 860],
    ["auto", 1440, undefined],
    ["desktop", 1440, undefined],
  ])("preview column for %s on %i px: %s", (mode, width, column) => {
    expect(previewColumnWidth(mode, width)).toBe(column);
  });

  it("a square viewport counts as landscape", () => {
    expect(orientationLabel({ width: 900, height: 900 })).toBe("Landscape");
    expect(orientationLabel({ width: 390, height: 844 })).toBe("Portrait");
  });
});
