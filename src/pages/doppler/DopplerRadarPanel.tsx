/*
 * Lays out the radar column around the canvas scope. The zoom is controlled from outside: a range
 * button reports its factor through onZoom, and the new value comes back as a prop that marks the
 * pressed button and goes on to the scope. One slot feeds both the drawing and the two text cards,
 * so picture and numbers describe the same half-hour. Props the panel does not name itself go on
 * to the cache bar.
 */
import { useId } from "react";
import { shortest } from "../../model/format.ts";
import type { HalfHourSlot } from "../../model/types.ts";
import { type WindUnit, windText } from "../../model/windText.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { cardTitleClass } from "../../ui/CardFrame.tsx";
import { DopplerCacheBar, type DopplerCacheBarProps } from "./DopplerCacheBar.tsx";
import { DopplerRadarScope } from "./DopplerRadarScope.tsx";
import { echoClass } from "./dopplerTexts.ts";

/**
 * The factor is the magnification handed to the scope, so a larger one stands for a shorter range.
 * The contour swing grows in step with it and the cell radii with its square root: factor 4 gives
 * four times the swing and twice the radius of factor 1.
 */
export const radarZooms = [
  { factor: 1, label: "50km" },
  { factor: 2, label: "25km" },
  { factor: 4, label: "10km" },
] as const;

/**
 * A read-out card of the scope. Where the scope is at least 32rem wide the card lies over its top
 * corner and lets the pointer through; on a narrower scope (a phone, or the two-column page on a
 * small desktop) the two cards would hide most of the picture, so they stand in a row under it.
 */
function OverlayCard({ title, lines, align }: { title: string; lines: string[]; align: "left" | "right" }) {
  return (
    <div
      className={`min-w-0 rounded-lg border border-slate-700/70 bg-slate-950/80 px-2 py-1.5 font-mono text-[10px] @lg:pointer-events-none @lg:absolute @lg:top-2 @lg:max-w-[48%] ${
        align === "left" ? "@lg:left-2" : "@lg:right-2 @lg:text-right"
      }`}
    >
      <p className="tracking-wider text-slate-400">{title}</p>
      {lines.map((line) => (
        <p key={line} className="text-slate-100">
          {line}
        </p>
      ))}
    </div>
  );
}

/**
 * Extending the cache bar's props lets the panel gather them with a rest pattern: a prop added
 * there reaches the bar without a change here, unless its name clashes with one below.
 */
export interface DopplerRadarPanelProps extends DopplerCacheBarProps {
  slot: HalfHourSlot;
  /** degrees east */
  lon: number;
  windUnit: WindUnit;
  /**
   * Matched with === against the factors in radarZooms; another number would leave no button
   * pressed.
   */
  zoom: number;
  onZoom: (factor: number) => void;
  /**
   * Its value is not drawn. A change restarts the scope's loop with fresh particles even when
   * slot, zoom and longitude stay the same.
   */
  redrawCount: number;
  onResize: () => void;
}

/** The radar column: header with the range buttons, the animated scope with its cards, the cache bar. */
export function DopplerRadarPanel({
  slot,
  lon,
  windUnit,
  zoom,
  onZoom,
  redrawCount,
  onResize,
  ...cache
}: DopplerRadarPanelProps) {
  // The heading carries this id and the canvas points to it, which gives the picture its
  // accessible name.
  const titleId = useId();
  const n = shortest;
  return (
    <div className="flex min-w-0 flex-col gap-3">
      <header className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="flex flex-wrap gap-x-2 font-mono text-[11px] text-slate-400">
            <span className="text-sky-300">02. “Rain” &amp; Wind Vector Doppler</span>
            <span aria-hidden="true">·</span>
            <span>Offline Vector Tile Cache</span>
          </p>
          <h2 id={titleId} className={`mt-1 ${cardTitleClass}`}>
            Live dBZ Precipitation Cells &amp; Wind Streamline Radar
          </h2>
        </div>
        <fieldset aria-label="Radar Range Zoom" className="m-0 flex gap-1 border-0 p-0">
          {radarZooms.map((z) => (
            <button
              key={z.factor}
              type="button"
              aria-pressed={zoom === z.factor}
              onClick={() => onZoom(z.factor)}
              className={toggleButtonClass(zoom === z.factor, "", true)}
            >
              {z.label}
            </button>
          ))}
        </fieldset>
      </header>
      <div className="@container">
        <div className="relative flex flex-col gap-2">
          <div className="overflow-hidden rounded-xl border border-slate-700/70">
            <DopplerRadarScope
              slot={slot}
              lon={lon}
              zoom={zoom}
              redrawCount={redrawCount}
              onResize={onResize}
              labelledBy={titleId}
            />
          </div>
          <div className="grid grid-cols-[repeat(auto-fit,minmax(10rem,1fr))] gap-2 @lg:contents">
            <OverlayCard
              align="left"
              title="WIND STREAM VECTOR (10m)"
              lines={[
                `${windText(slot.windSpeedKmh, windUnit)} · ${n(slot.windBearing)}° ${slot.windCompass}`,
                `Gust ${windText(slot.windGustKmh, windUnit)} · Bft ${n(slot.beaufort)} (${slot.beaufortDesc})`,
              ]}
            />
            <OverlayCard
              align="right"
              title="PRECIPITATION ECHO"
              lines={[
                `${n(slot.rainMm)} mm/h (${n(slot.rainProb)}% Prob)`,
                `Reflectivity: ${n(slot.dbzMax)} dBZ (${echoClass(slot.dbzMax)})`,
              ]}
            />
          </div>
        </div>
      </div>
      <DopplerCacheBar {...cache} />
    </div>
  );
}
