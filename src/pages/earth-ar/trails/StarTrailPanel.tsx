/*
 * Shows the controls for the star trails and a summary of one inspected star. The panel keeps no
 * state: pressed buttons reflect the props, and a click calls a setter or `onSelectBody`, after
 * which new props bring the change back. Figures in the text come from the report, and
 * `panelTrail` picks the star whose cards are shown. The regime filter affects only its own
 * buttons here, so a star outside the chosen regime can still be inspected.
 */
import { memo } from "react";
import { shortest, toDecimals } from "../../../model/format.ts";
import type { HalfHourSlot, Location } from "../../../model/types.ts";
import type { StarTrailReport } from "../../../sky/starTrails.ts";
import { toggleButtonClass } from "../../../ui/buttonStyles.ts";
import { CardFrame, insetFrameClass } from "../../../ui/CardFrame.tsx";
import { panelTrail, signedDegrees, type TrailRegimeFilter } from "./trailSelection.ts";

/**
 * These values are handed to the setters and compared with the props by strict equality, so a
 * window or exposure outside the lists leaves every button of its row unpressed.
 */
const WINDOWS = [5, 10, 15] as const;
const EXPOSURES = [4, 8, 12] as const;
/**
 * Each entry has to equal a `starId` in the report, letter for letter, since the buttons are found
 * by that id. The order here is the order on screen.
 */
const INSPECTABLE_STARS = [
  "Sirius",
  "Polaris",
  "Vega",
  "Arcturus",
  "Canopus",
  "Acrux",
  "AlphaCentauri",
  "Betelgeuse",
] as const;

const signed = (v: number) => signedDegrees(v, shortest(v));

/**
 * The component is memoised and React compares props by identity, so a setter or report created
 * anew on every render of the caller makes the panel render again too.
 */
export interface StarTrailPanelProps {
  report: StarTrailReport;
  /**
   * Latitude is in degrees, negative in the south.
   */
  location: Pick<Location, "name" | "lat">;
  /** the selected day index, 0..14 */
  selectedDayIndex: number;
  /**
   * Printed as it stands, in the description and in the heading of the drift card.
   */
  windowLabel: HalfHourSlot["windowLabel"];
  /**
   * Decides only how the on/off button looks and what it sends; the rest of the panel stays
   * visible and usable while the trails are off.
   */
  enabled: boolean;
  setEnabled: (enabled: boolean) => void;
  /**
   * Marks the pressed window button; the day counts in the text are read from `report.windowDays`
   * instead.
   */
  windowDays: number;
  setWindowDays: (days: number) => void;
  /**
   * Marks the pressed arc button, while the description prints the report's own
   * `diurnalExposureHours`.
   */
  exposureHours: number;
  setExposureHours: (hours: number) => void;
  filter: TrailRegimeFilter;
  setFilter: (filter: TrailRegimeFilter) => void;
  /** the page's inspected body */
  selectedBodyId: string;
  /**
   * Called with an id from `INSPECTABLE_STARS`. The new choice shows once it returns through
   * `selectedBodyId`.
   */
  onSelectBody: (bodyId: string) => void;
}

/** Window, exposure and regime choices for the trails, and the drift of one inspected star. */
export const StarTrailPanel = memo(function StarTrailPanel({
  report,
  location,
  windowLabel,
  enabled,
  setEnabled,
  windowDays,
  setWindowDays,
  exposureHours,
  setExposureHours,
  filter,
  setFilter,
  selectedBodyId,
  onSelectBody,
}: StarTrailPanelProps) {
  // May be undefined, in which case no star button is pressed and the three cards are left out.
  const star = panelTrail(report, selectedBodyId);
  const first = star?.dailyNodes[0];
  // With no nodes the index is −1 and the result undefined, which hides the cards; with a single
  // node, first and last are the same and the card shows no drift.
  const last = star?.dailyNodes[star.dailyNodes.length - 1];
  // Taking the day count from the report keeps the D1 → Dn labels in step with the report that
  // also supplies the nodes and the drift figures.
  const n = report.windowDays;
  // Counts cover the whole report whichever filter is chosen, so the labels stay the same when the
  // filter changes.
  const filters: readonly [TrailRegimeFilter, string][] = [
    ["all", `All Stars (${report.trails.length})`],
    ["circumpolar-zenith", `Circumpolar Zenith (${report.circumpolarZenithCount})`],
    ["perpetual-nadir", `Perpetual Nadir (${report.perpetualNadirCount})`],
    ["horizon-crosser", `Horizon Crossers (${report.horizonCrosserCount})`],
  ];
  // The sign is dropped because the letter after the number carries the hemisphere: a negative
  // latitude reads S, and 0 counts as N.
  const absLat = shortest(toDecimals(Math.abs(location.lat), 2));
  return (
    <CardFrame
      aria-labelledby="star-trail-panel-heading"
      className="flex flex-col gap-3 p-3 [contain-intrinsic-size:auto_520px] [content-visibility:auto] sm:p-4"
      shadow={false}
    >
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1 font-mono text-[11px]">
        <span className="rounded-md border border-amber-400/40 bg-amber-400/10 px-2 py-0.5 text-amber-300">
          15-DAY TIME-LAPSE STAR TRAILS · ZENITH &amp; NADIR DOME
        </span>
        <span className="text-sky-300">
          {`${n}d Sidereal Drift: +${shortest(report.siderealShiftDeg)}° (+${shortest(report.siderealShiftMinutes)}m LST)`}
        </span>
        <span className="text-slate-400">{`· ${report.trails.length} Major Navigational Stars`}</span>
      </div>
      <h3 id="star-trail-panel-heading" className="font-serif text-lg font-bold text-slate-100">
        360° Zenith-to-Nadir Multi-Day Sidereal Drift &amp; Diurnal Star Trail Arcs
      </h3>
      <p className="text-sm text-slate-300">
        {`Maps the continuous diurnal rotation arcs (${shortest(report.diurnalExposureHours)}h exposure) and discrete ${n}-day stroboscopic sidereal progression (D1 → D${n} at ${windowLabel}) for ${location.name} (${absLat}°${location.lat >= 0 ? "N" : "S"}).`}
      </p>
      <div className="flex flex-wrap gap-2">
        {WINDOWS.map((days) => (
          <button
            key={days}
            type="button"
            aria-pressed={windowDays === days}
            className={toggleButtonClass(windowDays === days)}
            onClick={() => setWindowDays(days)}
          >
            {`${days}d Window`}
          </button>
        ))}
        {EXPOSURES.map((hours) => (
          <button
            key={hours}
            type="button"
            aria-pressed={exposureHours === hours}
            className={toggleButtonClass(exposureHours === hours)}
            onClick={() => setExposureHours(hours)}
          >
            {`${hours}h Arc`}
          </button>
        ))}
        <button
          type="button"
          aria-pressed={enabled}
          className={toggleButtonClass(enabled)}
          onClick={() => setEnabled(!enabled)}
        >
          {enabled ? "15d Star Trails: ON" : "15d Star Trails: OFF"}
        </button>
      </div>
      <fieldset className="flex flex-wrap items-center gap-2">
        <legend className="float-left mr-1 font-mono text-[11px] text-slate-400">Filter Trails:</legend>
        {filters.map(([id, label]) => (
          <button
            key={id}
            type="button"
            aria-pressed={filter === id}
            className={toggleButtonClass(filter === id, "", true)}
            onClick={() => setFilter(id)}
          >
            {label}
          </button>
        ))}
      </fieldset>
      <fieldset className="flex flex-wrap items-center gap-2">
        <legend className="float-left mr-1 font-mono text-[11px] text-slate-400">Inspect Star Path:</legend>
        {INSPECTABLE_STARS.map((id) => {
          const trail = report.trails.find((t) => t.starId === id);
          // A listed star without a trail in this report gets no button, as its colour and short
          // name come from the trail.
          if (!trail) return null;
          // Compared with the trail actually shown, not with `selectedBodyId`, so the pressed
          // button agrees with the cards below.
          const active = star?.starId === id;
          return (
            <button
              key={id}
              type="button"
              aria-pressed={active}
              className={toggleButtonClass(active, "inline-flex items-center gap-1.5", true)}
              onClick={() => onSelectBody(id)}
            >
              <span
                aria-hidden="true"
                className="h-2 w-2 rounded-full"
                style={{ backgroundColor: trail.color }}
              />
              {trail.shortName}
            </button>
          );
        })}
      </fieldset>
      {star && first && last && (
        <div className="grid grid-cols-1 gap-2 md:grid-cols-3">
          <div className={`${insetFrameClass} p-3 font-mono`}>
            <p className="text-[10px] tracking-wider text-slate-400">SELECTED STAR TRAIL</p>
            <p className="mt-1 text-sm font-bold text-slate-100">{star.starName}</p>
            <p className="text-[11px] text-amber-300">{star.regime}</p>
          </div>
          <div className={`${insetFrameClass} p-3 font-mono`}>
            <p className="text-[10px] tracking-wider text-slate-400">{`DAY 1 → DAY ${n} DRIFT (${windowLabel})`}</p>
            <p className="mt-1 break-words text-[11px] text-slate-200">
              {`D1: Az ${shortest(first.azDeg)}° / Alt ${signed(first.altDeg)}`}
            </p>
            <p className="break-words text-[11px] text-slate-200">
              {`D${n}: Az ${shortest(last.azDeg)}° / Alt ${signed(last.altDeg)}`}
            </p>
          </div>
          <div className={`${insetFrameClass} p-3 font-mono`}>
            <p className="text-[10px] tracking-wider text-slate-400">MERIDIAN CULMINATION LIMITS</p>
            <p className="mt-1 text-[11px] text-sky-300">{`Upper (Zenith): ${signed(star.zenithCulminationAltDeg)}`}</p>
            <p className="text-[11px] text-purple-300">{`Lower (Nadir): ${signed(star.nadirCulminationAltDeg)}`}</p>
          </div>
        </div>
      )}
    </CardFrame>
  );
});
