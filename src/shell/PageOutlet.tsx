import { type ComponentType, lazy, Suspense } from "react";
import { ConnectedWeatherPage as WeatherPage } from "../pages/weather/WeatherPageConnected.tsx";
import type { PageId } from "./pages.ts";
import { useStore } from "./state/store.ts";

// The weather page is the first one shown, so it ships in the main bundle; the others are fetched
// the first time they are opened.
const EarthArPage = lazy(() =>
  import("../pages/earth-ar/EarthArPage.tsx").then((m) => ({ default: m.EarthArPage })),
);
const MetProPage = lazy(() =>
  import("../pages/met-pro/MetProPageConnected.tsx").then((m) => ({ default: m.MetProPageConnected })),
);
const DopplerPage = lazy(() =>
  import("../pages/doppler/DopplerPageConnected.tsx").then((m) => ({ default: m.DopplerPageConnected })),
);
const AiAgentPage = lazy(() =>
  import("../pages/agent/AiAgentPageConnected.tsx").then((m) => ({ default: m.AiAgentPageConnected })),
);
const TelluricPage = lazy(() =>
  import("../pages/telluric/TelluricPage.tsx").then((m) => ({ default: m.TelluricPage })),
);
const AstroSynthPage = lazy(() =>
  import("../pages/astro-synth/AstroSynthPage.tsx").then((m) => ({ default: m.AstroSynthPage })),
);

const pageComponents: Record<PageId, ComponentType> = {
  "weather-15d": WeatherPage,
  "earth-ar": EarthArPage,
  "met-pro": MetProPage,
  doppler: DopplerPage,
  "ai-agent": AiAgentPage,
  "telluric-bio": TelluricPage,
  "astro-synth": AstroSynthPage,
};

function PageLoading() {
  return (
    <div
      aria-busy="true"
      className="min-h-48 animate-pulse rounded-2xl border border-slate-700/70 bg-slate-900/70"
    />
  );
}

/** The active page's panels. Keyed by page so a page shown again starts from its own defaults. */
export function PageOutlet() {
  const activePage = useStore((s) => s.activePage);
  const Page = pageComponents[activePage];
  return (
    // The key sits on the boundary too: coming back before another page's code has loaded must
    // not un-hide the old page with its settings intact.
    <Suspense key={activePage} fallback={<PageLoading />}>
      <Page key={activePage} />
    </Suspense>
  );
}
