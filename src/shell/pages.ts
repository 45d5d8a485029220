/** Page ids, in navigation order. */
export type PageId =
  | "weather-15d"
  | "earth-ar"
  | "met-pro"
  | "doppler"
  | "ai-agent"
  | "telluric-bio"
  | "astro-synth";

/**
 * The texts of one page. Its bottom tab is kept apart in `bottomTabs` and refers back to the page
 * by id.
 */
export interface PageDefinition {
  id: PageId;
  shortLabel: string;
  fullLabel: string;
  subtitle: string;
}

/**
 * The order is the navigation order, and the first entry is also what `pageById` falls back to, so
 * moving another page to the front changes both.
 */
export const pages: readonly PageDefinition[] = [
  {
    id: "weather-15d",
    shortLabel: "15-Day Weather",
    fullLabel: "15-Day Weather Forecast",
    subtitle: "Pure 15-day & hourly weather forecast: temperature, rain, wind, UV & pressure",
  },
  {
    id: "earth-ar",
    shortLabel: "3D Sky AR",
    fullLabel: "3D Earth & Pocket Sky AR",
    subtitle: "Geo-rotation 3D globe, GPS/compass/gyroscope star finder & 2D dome",
  },
  {
    id: "met-pro",
    shortLabel: "Met Office Pro",
    fullLabel: "Met Office Pro Forecast",
    subtitle: "UK Met Office-grade synoptic warnings, pressure tendency & 15-day matrix",
  },
  {
    id: "doppler",
    shortLabel: "Doppler Radar",
    fullLabel: "Rain & Wind Doppler Radar",
    subtitle: "30m dBZ precipitation radar, wind stream particles & 3h rain pulse",
  },
  {
    id: "ai-agent",
    shortLabel: "AI Sky & Met",
    fullLabel: "AI Sky & Weather Agent",
    subtitle: "Autonomous 720-frame weather watch agent & live astrophysical star guide",
  },
  {
    id: "telluric-bio",
    shortLabel: "Telluric & Tides",
    fullLabel: "Sub-Terrestrial & Marine Bio",
    subtitle: "Antipode portal, Schumann 7.83 Hz, GOES X-ray flares, tides & pollinators",
  },
  {
    id: "astro-synth",
    shortLabel: "Astro & Synth",
    fullLabel: "Astrology Codex & Audio Synth",
    subtitle: "30m Ascendant/MC/IC house cusps, archaeo-astronomy & synth",
  },
];

/** The page record of an id; every PageId has one. */
export function pageById(id: PageId): PageDefinition {
  // The fallback is reached only by a value forced into the type, such as a cast string: an
  // unknown id gives the `weather-15d` record instead of undefined. The cast relies on `pages`
  // never being empty.
  return pages.find((p) => p.id === id) ?? (pages[0] as PageDefinition);
}

/**
 * `label` and `badge` are separate, shorter texts, not cut from the page's own labels: `earth-ar`
 * is `3D Sky` here but `3D Sky AR` as its short label.
 */
export interface BottomTab {
  page: PageId;
  label: string;
  badge: string;
}

/**
 * The compiler checks that each `page` is a known id, but not that every id has a tab or that the
 * order matches `pages`. A new page therefore needs an entry in both lists, at the same place.
 */
export const bottomTabs: readonly BottomTab[] = [
  { page: "weather-15d", label: "Weather", badge: "15D" },
  { page: "earth-ar", label: "3D Sky", badge: "3D" },
  { page: "met-pro", label: "Met Pro", badge: "UK" },
  { page: "doppler", label: "Doppler", badge: "dBZ" },
  { page: "ai-agent", label: "AI Agent", badge: "AI" },
  { page: "telluric-bio", label: "Telluric", badge: "Hz" },
  { page: "astro-synth", label: "Astro", badge: "☊" },
];

export type DeviceClass = "mobile" | "tablet" | "desktop";
/**
 * `auto` is a choice, not a class: it has to be resolved to a detected class before a badge can be
 * named, which is why `deviceBadgeLabel` does not accept it.
 */
export type DeviceMode = "auto" | DeviceClass;

/** Device modes in drawer order. */
export const deviceModes: readonly DeviceMode[] = ["auto", "mobile", "tablet", "desktop"];

/** The drawer button text of a device mode; `auto` names the detected class in lower case. */
export function deviceModeLabel(mode: DeviceMode, detected: DeviceClass): string {
  // There is no default case, so under strict checks a mode added to the type without a text here
  // fails to compile. With `auto` and a detected `tablet` the text is `Auto (tablet)`; the other
  // modes ignore `detected`.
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
