import { memo } from "react";
import { BinauralPanelConnected } from "../common/BinauralPanelConnected.tsx";
import { FlareLogPanelConnected } from "./FlareLogPanelConnected.tsx";
import { GeomagneticGaugePanelConnected } from "./GeomagneticGaugePanelConnected.tsx";
import { GoesHistoryPanelConnected } from "./GoesHistoryPanelConnected.tsx";
import { IonizationIndexPanelConnected } from "./IonizationIndexPanelConnected.tsx";
import { KpThresholdAlertPanelConnected } from "./KpThresholdAlertPanelConnected.tsx";
import { LunarCalendarConnected } from "./LunarCalendarConnected.tsx";
import { MarineTidesBioConnected } from "./MarineTidesBioConnected.tsx";
import { PhaseCorrelationPanelConnected } from "./PhaseCorrelationPanelConnected.tsx";
import { SchumannSpectrumPanelConnected } from "./SchumannSpectrumPanelConnected.tsx";
import { SeismicEchoPanelConnected } from "./SeismicEchoPanelConnected.tsx";
import { SpeQFactorPanelConnected } from "./SpeQFactorPanelConnected.tsx";
import { TelluricTopSectionConnected } from "./TelluricTopSectionConnected.tsx";
// The Telluric & Tides page: its own top section, then each hosted panel in its place, then the
// lunar calendar and the marine panel. Each panel is one component and one line below. Memoised:
// each panel reads the store itself, so a render of the shell above renders nothing here.

export const TelluricPage = memo(function TelluricPage() {
  return (
    <section
      aria-label="Antipodal and Telluric Sub-Terrestrial Telemetry and Solar Flare Tracker"
      className="flex flex-col gap-4"
    >
      <TelluricTopSectionConnected />
      <KpThresholdAlertPanelConnected />
      <FlareLogPanelConnected />
      <GeomagneticGaugePanelConnected />
      <SeismicEchoPanelConnected />
      {/* scrolled away, the long page skips the binaural card's layout and paint as it does the others' */}
      <div className="[contain-intrinsic-size:auto_610px] [content-visibility:auto]">
        <BinauralPanelConnected />
      </div>
      <SpeQFactorPanelConnected />
      <IonizationIndexPanelConnected />
      <SchumannSpectrumPanelConnected />
      <PhaseCorrelationPanelConnected />
      <GoesHistoryPanelConnected />
      <LunarCalendarConnected />
      <MarineTidesBioConnected />
    </section>
  );
});
