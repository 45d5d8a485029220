import { memo, useMemo } from "react";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { flareAlertSummary } from "../../space/flareAlert.ts";
import { type SchumannSpikeStatus, schumannSpikeStatus } from "../../space/schumannSpike.ts";
import { CardFrame, cardTitleClass } from "../../ui/CardFrame.tsx";
import { AntipodalPortal } from "./AntipodalPortal.tsx";
import { DotSeparatedLine } from "./DotSeparatedLine.tsx";
import { EarthCoreCard } from "./EarthCoreCard.tsx";
import { GoesAlertBadge } from "./GoesAlertBadge.tsx";
import { OffScreenHold } from "./OffScreenHold.tsx";
import { SchumannThrumPanel } from "./SchumannThrumPanel.tsx";
import { SolarFlareSchumannCard } from "./SolarFlareSchumannCard.tsx";
import { type SchumannThrum, useSchumannThrum } from "./useSchumannThrum.ts";

export interface TelluricTopSectionProps {
  day: ForecastDay;
  slot: HalfHourSlot;
  location: Location;
  /** slot index 0..47 of the selected day; without it no jump button is shown */
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}

const HEADER_LINE = [
  { text: "03. Sub-Terrestrial & Telluric Core", tone: "text-purple-300" },
  { text: "12,742 km Nadir Vector" },
  { text: "Real-Time Solar Flare & Schumann 7.83 Hz", tone: "text-emerald-300" },
];

/** The header's title block: one element for the page's life, so no selection renders it again. */
const HEADER_TITLE = (
  <div className="min-w-0 flex-1 basis-80">
    <DotSeparatedLine className="font-mono text-[11px] text-slate-400" parts={HEADER_LINE} />
    <h2 className={`mt-1 ${cardTitleClass}`}>
      Earth-Core Nadir Cross-Section, Live Antipode Portal &amp; Solar Flare Magnetosphere
    </h2>
  </div>
);

/**
 * The telluric page's own top: header with the GOES alert badge, the Earth-core cross-section,
 * the antipodal portal, the solar flare and Schumann card, and the thrum panel. The automatic
 * thrum follows every selection; the cards, scrolled out of view, hold the selection they last
 * showed until they come back (or 250 ms after the last change).
 */
export function TelluricTopSection({ day, slot, location, onSelectSlot }: TelluricTopSectionProps) {
  const spike = useMemo(() => schumannSpikeStatus(day, slot), [day, slot]);
  const thrum = useSchumannThrum(day.dateIso, slot, spike.isHarmonicSpike);
  const inputs = useMemo(() => ({ day, slot, location, spike }), [day, slot, location, spike]);
  return (
    <OffScreenHold inputs={inputs}>
      {(held) => <TelluricTopCards {...held} thrum={thrum} onSelectSlot={onSelectSlot} />}
    </OffScreenHold>
  );
}

const TelluricTopCards = memo(function TelluricTopCards({
  day,
  slot,
  location,
  spike,
  thrum,
  onSelectSlot,
}: {
  day: ForecastDay;
  slot: HalfHourSlot;
  location: Location;
  spike: SchumannSpikeStatus;
  thrum: SchumannThrum;
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}) {
  const alert = useMemo(() => flareAlertSummary(day, slot), [day, slot]);
  return (
    <div className="flex flex-col gap-4">
      <CardFrame className="flex flex-wrap items-start justify-between gap-3 p-3">
        {HEADER_TITLE}
        <GoesAlertBadge summary={alert} onSelectSlot={onSelectSlot} />
      </CardFrame>
      <div className="grid grid-cols-1 gap-4 xl:grid-cols-12">
        <EarthCoreCard location={location} />
        <AntipodalPortal slot={slot} location={location} />
        <SolarFlareSchumannCard day={day} slot={slot} />
      </div>
      <SchumannThrumPanel status={spike} thrum={thrum} onSelectSlot={onSelectSlot} />
    </div>
  );
});
