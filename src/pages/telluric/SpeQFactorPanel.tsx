/*
 * Turns the forecast, the selected day and slot and a latitude into one SPE history, and shows it
 * as a chart, an inspector card and a list of event frames. The selection is memoised, held back
 * while the panel is hidden, then looked up in a cache tied to one forecast and latitude, so these
 * steps must run in that order. Chart and list both report a click through one handler, which
 * stores the inspected index and passes that point's forecast day to the parent if it asked for
 * it. Index and toggles are local state and never enter the lookup.
 */
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay, Location } from "../../model/types.ts";
import type { SpePoint } from "../../space/speQFactorHistory.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { SpeQFactorChartSvg } from "./SpeQFactorChartSvg.tsx";
import { plusSigned } from "./signedReadout.ts";
import { cachedSpeHistory, newSpeHistoryCache, prefillSpeHistories } from "./speQFactorCache.ts";
import { TelluricChartScroller } from "./TelluricChartScroller.tsx";

export interface SpeQFactorPanelProps {
  daysData: readonly ForecastDay[];
  selectedDayIndex: number;
  selectedSlotIndex: number;
  /**
   * Only the latitude is needed. Without a location it goes on as undefined to the history lookup,
   * so the panel still renders.
   */
  location?: Pick<Location, "lat"> | undefined;
  /** called with the inspected point's forecast day; the telluric page passes none */
  onSelectDay?: ((dayIndex: number) => void) | undefined;
}

/** The SPE-3 peak: the point inspected when the panel opens. */
export const INITIAL_INSPECTED_INDEX = 21;

/**
 * Shared shape of the header badges and the inspector's scale badge. It sets no colours, so each
 * use must add its own border, background and text classes.
 */
const badgeClass = "rounded-md border px-2 py-0.5 font-mono text-[10px] font-bold tracking-wider";

/**
 * The sample line is the top border of an empty span, which lets one CSS property switch it
 * between solid and dashed. It is hidden from screen readers because the label carries the
 * meaning. It renders a list item, so it belongs inside a ul.
 */
function LegendSwatch({ color, dashed, label }: { color: string; dashed?: boolean; label: string }) {
  return (
    <li className="flex items-center gap-1.5">
      <span
        aria-hidden="true"
        className="inline-block w-5 border-t-2"
        style={{ borderColor: color, borderStyle: dashed ? "dashed" : "solid" }}
      />
      {label}
    </li>
  );
}

/**
 * Memoised on the point object: flipping a chart toggle renders the panel again but not this card,
 * as long as the history, and so the point taken from it, stays the same object.
 */
const InspectorCard = memo(function InspectorCard({ point }: { point: SpePoint }) {
  return (
    <div className={`${insetFrameClass} flex flex-col gap-2 p-3`}>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="font-mono text-[10px] font-bold tracking-wider text-slate-400">
          INSPECTED 15D SYNOPTIC FRAME
        </p>
        <span
          className={`${badgeClass} ${
            point.isSpeEvent
              ? "border-rose-400/60 bg-rose-500/15 text-rose-300"
              : "border-emerald-400/60 bg-emerald-500/15 text-emerald-300"
          }`}
        >
          {point.sScale}
        </span>
      </div>
      <div className="font-mono">
        <p className="text-sm font-bold text-slate-100">{`${point.dateShortLabel} (${point.dayOffsetLabel})`}</p>
        <p className="text-[11px] text-slate-400">{`Flare ${point.associatedFlareClass} · ${point.activeRegion}`}</p>
      </div>
      <div className="grid grid-cols-2 gap-2">
        <StatTile
          frame="snug"
          size="sm"
          caption="GOES PROTON FLUX"
          value={`${shortest(point.protonFluxPfu)} pfu`}
          note={`log₁₀ = ${shortest(point.log10Pfu)}`}
          tone="text-rose-300"
        />
        <StatTile
          frame="snug"
          size="sm"
          caption="CAVITY Q-FACTOR (Q₁)"
          value={`Q₁ = ${shortest(point.schumannQFactor)}`}
          note={`${plusSigned(point.qFactorDelta)} vs ${shortest(point.baselineQFactor)} base`}
          tone="text-cyan-300"
        />
        <StatTile
          frame="snug"
          size="sm"
          caption="D-REGION CEILING"
          value={`${shortest(point.dRegionAltitudeKm)} km`}
          note="Waveguide Reflection"
          tone="text-amber-300"
        />
        <StatTile
          frame="snug"
          size="sm"
          caption="SCHUMANN f₁ & Kp"
          value={`${shortest(point.schumannFundamentalHz)} Hz`}
          note={`Planetary Kp ${shortest(point.kpIndex)}`}
          tone="text-emerald-300"
        />
      </div>
    </div>
  );
});

/**
 * The memo holds only while all three props keep their identity: events comes straight from the
 * history, the index is a number, and onInspect must be a stable callback. An inline arrow passed
 * here would render every row again with each render of the panel.
 */
const SpeEventList = memo(function SpeEventList({
  events,
  inspectedIndex,
  onInspect,
}: {
  /**
   * Each point's index must be unique in the list, since it serves as the React key as well as the
   * match for the inspected row.
   */
  events: readonly SpePoint[];
  inspectedIndex: number;
  onInspect: (point: SpePoint) => void;
}) {
  // The list scrolls inside a capped height, so many events do not stretch the column. With no
  // events the header reads "0 Frames" above an empty list.
  return (
    <div className={`${insetFrameClass} flex flex-col gap-2 p-3`}>
      <div className="flex items-baseline justify-between gap-2 font-mono text-[10px]">
        <p className="font-bold tracking-wider text-slate-400">
          15D SOLAR PARTICLE EVENTS (CLICK TO INSPECT)
        </p>
        <p className="shrink-0 text-slate-400">{`${events.length} Frames`}</p>
      </div>
      <ul className="flex max-h-64 flex-col gap-1.5 overflow-y-auto pr-1">
        {events.map((p) => {
          // Compares the point's own index, not its position in this list. When the inspected
          // point is not among the events, as can happen after a click in the chart, no row is
          // pressed.
          const inspected = p.index === inspectedIndex;
          return (
            <li key={p.index}>
              <button
                type="button"
                aria-pressed={inspected}
                onClick={() => onInspect(p)}
                className={`flex w-full items-start justify-between gap-2 rounded-lg border px-2.5 py-2 text-left font-mono transition-colors ${focusRing} ${
                  inspected
                    ? "border-rose-400/70 bg-rose-500/10"
                    : "border-slate-700/70 bg-slate-900/60 hover:border-slate-500"
                }`}
              >
                <span className="min-w-0">
                  <span className="block text-xs font-bold text-slate-100">
                    {p.speEventTitle ?? `SPE Surge (${p.sScale})`}
                  </span>
                  <span className="block text-[10px] text-slate-400">
                    {`${p.dateShortLabel} (${p.dayOffsetLabel}) · Flare ${p.associatedFlareClass}`}
                  </span>
                </span>
                <span className="shrink-0 text-right text-[10px]">
                  <span className="block font-bold text-rose-300">{`${shortest(p.protonFluxPfu)} pfu`}</span>
                  <span className="block text-cyan-300">
                    {`Q₁ ${shortest(p.schumannQFactor)} (${shortest(p.qFactorDelta)})`}
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
});

/**
 * Fifteen days of solar particle events against the damping of the cavity's Q₁: 30 half-day
 * points ending at the selected day, with an inspector for one point and a list of the SPE points.
 * The inspected point stays when the selection changes.
 */
export const SpeQFactorPanel = memo(function SpeQFactorPanel({
  daysData,
  selectedDayIndex,
  selectedSlotIndex,
  location,
  onSelectDay,
}: SpeQFactorPanelProps) {
  // A generated id keeps the link between heading and card unique even if the panel is mounted
  // twice.
  const titleId = useId();
  // A position in the history is stored rather than a point object. After a new selection the same
  // position therefore reads the new history's point, with no effect needed to carry the
  // inspection over.
  const [inspectedIndex, setInspectedIndex] = useState(INITIAL_INSPECTED_INDEX);
  // The toggles stay out of the selection below, so flipping one redraws the chart without another
  // history lookup. This one also adds or removes the dashed legend entry; the baseline has no
  // entry.
  const [showDRegion, setShowDRegion] = useState(true);
  const [showBaseline, setShowBaseline] = useState(true);
  // Taking the number out of the object means a new location object with the same latitude changes
  // nothing below.
  const lat = location?.lat;
  // The history memo compares the selection by identity. Built afresh on each render, it would
  // look new even when only a toggle or the inspected index had changed.
  const selection = useMemo(
    () => ({ daysData, selectedDayIndex, selectedSlotIndex, lat }),
    [daysData, selectedDayIndex, selectedSlotIndex, lat],
  );
  // Must stay attached to the card's root element, since it is what the freezing hook is given to
  // tell whether the panel is hidden.
  const panelRef = useRef<HTMLElement>(null);
  // off screen the panel keeps the selection it last showed, so a scrub elsewhere costs it nothing
  const shown = useFrozenWhileHidden(panelRef, selection);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one cache per forecast and place
  const cache = useMemo(newSpeHistoryCache, [shown.daysData, shown.lat]);
  // Reads only the shown selection, never the live props, otherwise a hidden panel would follow
  // every change. When days or latitude change, the cache above is replaced earlier in the same
  // render, so this lookup already uses the new one.
  const history = useMemo(
    () => cachedSpeHistory(cache, shown.daysData, shown.selectedDayIndex, shown.selectedSlotIndex, shown.lat),
    [cache, shown],
  );
  // the shown day's other slots are made ahead in idle time, so a drag along it finds them ready
  useEffect(
    () => prefillSpeHistories(cache, shown.daysData, shown.selectedDayIndex, shown.lat),
    [cache, shown.daysData, shown.selectedDayIndex, shown.lat],
  );
  // An index past the end falls back to the first point: with 30 points index 21 gives points[21],
  // with 10 it gives points[0]. The cast relies on the history holding at least one point. Chart
  // and list below receive point.index rather than the stored index, so their highlight follows
  // the fallback too.
  const point = history.points[inspectedIndex] ?? (history.points[0] as SpePoint);

  // the handlers read the history shown through a holder, so they keep one identity across slot
  // changes and the memoised columns and event list skip them
  const shownHistory = useRef(history);
  // Written during render, so a click after a slot change looks up its day in the history now on
  // screen and not in the one present when the handler was created.
  shownHistory.current = history;
  const selectDay = useRef(onSelectDay);
  selectDay.current = onSelectDay;
  // The empty dependency list is sound because the handler touches only a state setter and the two
  // refs. Reading history or onSelectDay directly would freeze the values of the first render.
  const inspect = useCallback((index: number) => {
    setInspectedIndex(index);
    // An index with no point yields undefined here, so the index is still stored but no day is
    // reported.
    const dayIndex = shownHistory.current.points[index]?.dayIndex;
    // Compared with undefined rather than tested for truth, because day 0 is a valid day and would
    // otherwise be dropped.
    if (selectDay.current && dayIndex !== undefined) selectDay.current(dayIndex);
  }, []);
  // Adapts the list's callback, which hands over a point, to the index the chart uses. It is as
  // stable as inspect, which keeps the list's memo working.
  const inspectPoint = useCallback((p: SpePoint) => inspect(p.index), [inspect]);

  // With content-visibility the browser skips layout and paint of the card while it is off screen.
  // The intrinsic size reserves 720px until a real height is known, so the page's scroll length
  // does not collapse.
  return (
    <CardFrame
      data-telluric-panel="spe-cavity-q"
      ref={panelRef}
      aria-labelledby={titleId}
      shadow={false}
      className="flex flex-col gap-4 p-4 [contain-intrinsic-size:auto_720px] [content-visibility:auto]"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-1.5">
          <div className="flex flex-wrap items-center gap-2">
            <span className={`${badgeClass} border-rose-400/60 bg-rose-500/10 text-rose-300`}>
              15-DAY GOES SOLAR PARTICLE EVENTS (SPE) vs. CAVITY Q-FACTOR
            </span>
            <span className={`${badgeClass} border-cyan-400/60 bg-cyan-500/10 text-cyan-300`}>
              {`Inverse Coupling r = ${shortest(history.pearsonInverseR)}`}
            </span>
            <span className="font-mono text-[11px] text-slate-400">
              {`15d SPE Duration: ${history.totalSpeHours15d}h`}
            </span>
          </div>
          <h3 id={titleId} className={cardTitleClass}>
            Historical GOES ≥10 MeV Solar Proton Flux (pfu) &amp; Local Schumann Resonance Q-Factor Damping
            Timeline
          </h3>
          <p className="text-xs text-slate-400">
            Tracks how Solar Particle Events (NOAA S1 ≥ 10 pfu, S2 ≥ 100 pfu) compress the lower ionospheric
            D-region ceiling (74 km → 55 km) and attenuate the local Schumann waveguide quality factor (
            <span className="font-mono text-cyan-300">Q₁ = f₁ / Δf₁</span>).
          </p>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            aria-pressed={showDRegion}
            onClick={() => setShowDRegion((v) => !v)}
            className={toggleButtonClass(showDRegion)}
          >
            {showDRegion ? "D-Region Altitude: ON" : "D-Region Altitude: OFF"}
          </button>
          <button
            type="button"
            aria-pressed={showBaseline}
            onClick={() => setShowBaseline((v) => !v)}
            className={toggleButtonClass(showBaseline)}
          >
            {showBaseline ? "Undisturbed Q Baseline: ON" : "Undisturbed Q Baseline: OFF"}
          </button>
        </div>
      </div>

      <div className="grid grid-cols-1 gap-4 xl:grid-cols-12">
        <div className={`${insetFrameClass} flex flex-col gap-2 self-start p-3 xl:col-span-8`}>
          <div className="flex flex-wrap items-center justify-between gap-2 font-mono text-[10px] text-slate-300">
            <ul className="flex flex-wrap gap-x-4 gap-y-1">
              <LegendSwatch color="#f43f5e" label="GOES Proton Flux (pfu, log₁₀)" />
              <LegendSwatch color="#22d3ee" label="Local Schumann Q-Factor (Q₁)" />
              {showDRegion && <LegendSwatch color="#f59e0b" dashed label="D-Region Ceiling (km)" />}
            </ul>
            <p className="text-slate-400">
              {`Peak SPE: ${shortest(history.peakProtonFluxPfu)} pfu · Min Q₁: ${shortest(history.minQFactorDuringSpe)}`}
            </p>
          </div>
          <TelluricChartScroller label="SPE and cavity Q-factor chart" minWidthClass="min-w-[640px]">
            <SpeQFactorChartSvg
              history={history}
              inspectedIndex={point.index}
              showDRegion={showDRegion}
              showBaseline={showBaseline}
              onInspect={inspect}
            />
          </TelluricChartScroller>
        </div>
        <div className="flex flex-col gap-4 xl:col-span-4">
          <InspectorCard point={point} />
          <SpeEventList events={history.speEvents} inspectedIndex={point.index} onInspect={inspectPoint} />
        </div>
      </div>
    </CardFrame>
  );
});
