/*
 * Lays out the radar panel next to the six-window strip and the sun section, and holds the little
 * state they share. Day and slot come from the parent, and a pressed tile goes back up through
 * onSelectSlot. The zoom and a redraw counter live here: a resize reported by either the radar
 * panel or the sun section bumps the counter, which is passed to both.
 */
import { useCallback, useId, useReducer, useState } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import type { WindUnit } from "../../model/windText.ts";
import type { OfflineCache } from "../../shell/state/offlineCache.ts";
import { CardFrame, cardTitleClass } from "../../ui/CardFrame.tsx";
import { DopplerPulseStrip } from "./DopplerPulseStrip.tsx";
import { DopplerRadarPanel } from "./DopplerRadarPanel.tsx";
import { DopplerSunSection } from "./DopplerSunSection.tsx";

export interface DopplerPageProps {
  day: ForecastDay;
  slot: HalfHourSlot;
  location: Location;
  windUnit: WindUnit;
  /** slot index 0..47 */
  onSelectSlot: (slotIndex: number) => void;
  /**
   * The page itself does not read this or the four members below; they are gathered into `cache`
   * and spread onto the radar panel.
   */
  offlineCache: OfflineCache | undefined;
  isOfflineSimulated: boolean;
  onSaveOfflineCache: () => void;
  onToggleOfflineMode: () => void;
  onClearOfflineCache: () => void;
}

/** The radar scope and cache controls beside the six-window strip and the sun's day. */
export function DopplerPage({ day, slot, location, windUnit, onSelectSlot, ...cache }: DopplerPageProps) {
  // Starts at the 50 km button and is lost on unmount, so each visit begins there.
  const [zoom, setZoom] = useState(1);
  // bumped by either surface's size watcher: it restarts the scope and redraws the sun strip
  const [redrawCount, bumpRedraw] = useReducer((n: number) => n + 1, 0);
  // Keeps one identity across renders, so a child effect that depends on it is not torn down and
  // set up again each time the page renders.
  const onResize = useCallback(() => bumpRedraw(), []);
  // Ties the heading to the strip, whose group takes its accessible name from it.
  const pulseTitleId = useId();

  // Only the longitude of the location reaches the scope, so a change in its other fields is not
  // passed on.
  return (
    <CardFrame
      aria-label="Rain and Wind Vector Doppler Radar and Offline Map Cache"
      className="grid gap-4 p-3 @xl:p-4 @4xl:grid-cols-2"
    >
      <DopplerRadarPanel
        slot={slot}
        lon={location.lon}
        windUnit={windUnit}
        zoom={zoom}
        onZoom={setZoom}
        redrawCount={redrawCount}
        onResize={onResize}
        {...cache}
      />
      <div className="flex min-w-0 flex-col gap-3">
        <header className="flex flex-wrap items-start justify-between gap-2">
          <div className="min-w-0">
            <p className="font-mono text-[11px] text-sky-300">3-Hour Micro-Pulse (Next 6 × 30m Windows)</p>
            <h2 id={pulseTitleId} className={`mt-1 ${cardTitleClass}`}>
              Hyper-Local Precipitation &amp; Gust Matrix
            </h2>
          </div>
          <div className="text-right font-mono">
            <p className="text-[10px] tracking-wider text-slate-400">24H RAIN TOTAL</p>
            <p className="text-sm font-bold text-cyan-300">{`${shortest(day.totalRainMm)} mm`}</p>
          </div>
        </header>
        <DopplerPulseStrip
          day={day}
          slotIndex={slot.slotIndex}
          onSelectSlot={onSelectSlot}
          labelledBy={pulseTitleId}
        />
        <DopplerSunSection day={day} slot={slot} redrawCount={redrawCount} onResize={onResize} />
      </div>
    </CardFrame>
  );
}
