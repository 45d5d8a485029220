/*
 * Ties each page id to its display texts and to an async loader that resolves to the page's
 * component. The weather record also carries the component itself, so it can be rendered without
 * waiting; the other records hold only a loader, and their modules are requested when it is
 * called.
 */
import type { PageTable } from "../shell/pageTable.ts";
import { WeatherPageConnected } from "./weather/WeatherPageConnected.tsx";

// The weather page is the first one shown, so it ships in the main bundle; the others are fetched
// the first time they are opened. Adding a page is one record here and one folder beside it.
export const pageTable: PageTable = [
  {
    id: "weather-15d",
    shortLabel: "15-Day Weather",
    fullLabel: "15-Day Weather Forecast",
    subtitle: "Pure 15-day & hourly weather forecast: temperature, rain, wind, UV & pressure",
    tab: { label: "Weather", badge: "15D" },
    // Resolves to the same component as `eager`, already imported above, so this loader fetches
    // nothing and still has the shape of the others.
    load: async () => WeatherPageConnected,
    eager: WeatherPageConnected,
  },
  {
    id: "earth-ar",
    shortLabel: "3D Sky AR",
    fullLabel: "3D Earth & Pocket Sky AR",
    subtitle: "Geo-rotation 3D globe, GPS/compass/gyroscope star finder & 2D dome",
    tab: { label: "3D Sky", badge: "3D" },
    // `import()` yields the module's namespace, so the named export is picked from it. The path is
    // a literal so that a bundler can split the page into its own chunk. A failed fetch rejects
    // this promise, which the caller has to handle; after a success, later calls get the same
    // module and component.
    load: async () => (await import("./earth-ar/EarthArPage.tsx")).EarthArPage,
  },
  {
    id: "met-pro",
    shortLabel: "Met Office Pro",
    fullLabel: "Met Office Pro Forecast",
    subtitle: "UK Met Office-grade synoptic warnings, pressure tendency & 15-day matrix",
    tab: { label: "Met Pro", badge: "UK" },
    load: async () => (await import("./met-pro/MetProPageConnected.tsx")).MetProPageConnected,
  },
  {
    id: "doppler",
    shortLabel: "Doppler Radar",
    fullLabel: "Rain & Wind Doppler Radar",
    subtitle: "30m dBZ precipitation radar, wind stream particles & 3h rain pulse",
    tab: { label: "Doppler", badge: "dBZ" },
    load: async () => (await import("./doppler/DopplerPageConnected.tsx")).DopplerPageConnected,
  },
  {
    id: "ai-agent",
    shortLabel: "AI Sky & Met",
    fullLabel: "AI Sky & Weather Agent",
    subtitle: "Autonomous 720-frame weather watch agent & live astrophysical star guide",
    tab: { label: "AI Agent", badge: "AI" },
    load: async () => (await import("./agent/AiAgentPageConnected.tsx")).AiAgentPageConnected,
  },
  {
    id: "telluric-bio",
    shortLabel: "Telluric & Tides",
    fullLabel: "Sub-Terrestrial & Marine Bio",
    subtitle: "Antipode portal, Schumann 7.83 Hz, GOES X-ray flares, tides & pollinators",
    tab: { label: "Telluric", badge: "Hz" },
    load: async () => (await import("./telluric/TelluricPage.tsx")).TelluricPage,
  },
  {
    id: "astro-synth",
    shortLabel: "Astro & Synth",
    fullLabel: "Astrology Codex & Audio Synth",
    subtitle: "30m Ascendant/MC/IC house cusps, archaeo-astronomy & synth",
    tab: { label: "Astro", badge: "☊" },
    load: async () => (await import("./astro-synth/AstroSynthPageConnected.tsx")).AstroSynthPageConnected,
  },
];
