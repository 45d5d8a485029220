import { KpThresholdAlertPanelConnected } from "./KpThresholdAlertPanelConnected.tsx";
// The Telluric & Tides page: its own top section, then each hosted panel in its place, then the
// lunar calendar and the marine panel. Each panel is one component and one line below.

export function TelluricPage() {
  return (
    <div className="flex flex-col gap-4">
      {/* top section: header, GOES alert badge, cross-section, antipodal portal, flare card, thrum */}
      <KpThresholdAlertPanelConnected />
      {/* 2 flare log and Kp correlation */}
      {/* 3 geomagnetic gauge */}
      {/* 4 seismic echo layer */}
      {/* 5 binaural entrainment */}
      {/* 6 SPE versus cavity Q */}
      {/* 7 ionisation index */}
      {/* 8 Schumann spectrum */}
      {/* 9 EM phase correlation */}
      {/* 10 GOES 48-hour history */}
      {/* 30-day lunar calendar */}
      {/* marine tides and bio */}
    </div>
  );
}
