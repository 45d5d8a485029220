import type { DeviceClass, DeviceMode } from "./state/deviceClass.ts";

/** Device modes in drawer order. */
export const deviceModes: readonly DeviceMode[] = ["auto", "mobile", "tablet", "desktop"];

/** The drawer button text of a device mode; `auto` names the detected class in lower case. */
export function deviceModeLabel(mode: DeviceMode, detected: DeviceClass): string {
  switch (mode) {
    case "auto":
      return `Auto (${detected})`;
    case "mobile":
      return "Mobile Pocket App";
    case "tablet":
      return "Tablet Pad";
    case "desktop":
      return "Desktop Console";
  }
}

/** The header badge of the effective device class. */
export function deviceBadgeLabel(deviceClass: DeviceClass): string {
  switch (deviceClass) {
    case "mobile":
      return "MOBILE ADAPTIVE";
    case "tablet":
      return "TABLET ADAPTIVE";
    case "desktop":
      return "DESKTOP CONSOLE";
  }
}
