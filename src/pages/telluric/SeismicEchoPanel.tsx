/*
 * Shows how waves from one selected earthquake reach the observer and the opposite point of the
 * globe. The feed hook owns the quake list, the selection and the loading state; this panel
 * derives wave paths from them and the observer's coordinates. One path set, for the selected
 * quake, drives the ray diagram, the station cards and the travel-time chart, while a second batch
 * fills the list. A click in the list goes to the hook's `select`, and the new selection flows
 * back through the same derivation.
 */
import { memo, useId, useMemo, useRef, useState } from "react";
import { fixed, shortest } from "../../model/format.ts";
import type { HalfHourSlot, Location } from "../../model/types.ts";
import { type QuakePaths, quakePaths } from "../../space/quakePaths.ts";
import { selectedQuake } from "../../space/seismicQuakes.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass, insetFrameClass } from "../../ui/CardFrame.tsx";
import { useFrozenWhileHidden } from "../../ui/useFrozenWhileHidden.ts";
import { SeismicHodochroneChart } from "./SeismicHodochroneChart.tsx";
import { LISTED_QUAKES, SeismicQuakeList } from "./SeismicQuakeList.tsx";
import { SeismicRayPathDiagram } from "./SeismicRayPathDiagram.tsx";
import { feedBadge, magnitudeText, phaseWord, withThousands } from "./seismicEchoTexts.ts";
import { TelluricChartScroller } from "./TelluricChartScroller.tsx";
import { type SeismicLoader, useSeismicFeed } from "./useSeismicFeed.ts";

/**
 * The panel takes narrow picks of location and slot, so a caller can supply just these fields.
 */
export interface SeismicEchoPanelProps {
  /**
   * The coordinates feed the path calculation; the two names are shown on the station cards and
   * affect no number.
   */
  location: Pick<Location, "lat" | "lon" | "name" | "antipodeName">;
  /** the selected half-hour; its pressure is shown beside each quake */
  slot: Pick<HalfHourSlot, "pressureHpa">;
  /** where the quake list comes from; the observatory service, then the public feed, by default */
  load?: SeismicLoader;
}

/**
 * Shared by the fixed title badge and the feed status badge; colours are added where it is used.
 */
const badgeClass = "rounded-md border px-2 py-0.5 font-mono text-[10px] font-bold tracking-wider";
const headingClass = "font-mono text-[11px] font-bold uppercase tracking-wider text-slate-300";

/**
 * One label and value pair. It renders a `dt` and a `dd`, so it must sit inside a `dl`; the value
 * arrives as finished text with its unit.
 */
function ArrivalRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex justify-between gap-2">
      <dt className="text-slate-400">{label}</dt>
      <dd className="text-slate-100">{value}</dd>
    </div>
  );
}

/** The observer's and the antipode's arrival cards. */
const StationCards = memo(function StationCards({
  paths,
  location,
}: {
  /**
   * Holds both ends of the journey for one quake: the `observer` fields fill the first card and
   * the `antipode` fields the second, so the two cards cannot show different quakes.
   */
  paths: QuakePaths;
  /**
   * Read for the names alone. The memo compares this object by reference, so a new location object
   * renders the cards again even when `paths` is unchanged.
   */
  location: SeismicEchoPanelProps["location"];
}) {
  // The cards sit side by side from the `sm` width and stack below it. Long place names are cut to
  // one line, which keeps the rows of both cards level. Peak amplitudes are given in micrometres
  // and arc lengths in kilometres, with the angle in degrees beside them.
  return (
    <div className="grid grid-cols-1 gap-2 font-mono text-[11px] sm:grid-cols-2">
      <div className="rounded-lg border border-emerald-500/30 bg-emerald-500/5 p-2.5">
        <p className="text-[10px] font-bold tracking-wider text-emerald-300">OBS ZENITH</p>
        <p className="text-slate-200">
          {`${withThousands(paths.observerSurfaceArcKm)} km (${fixed(paths.observerDistanceDeg, 1)}°)`}
        </p>
        <p className="mb-1 truncate font-sans text-xs font-semibold text-slate-100">{location.name}</p>
        <dl className="flex flex-col gap-0.5">
          <ArrivalRow
            label={`P-Wave (${phaseWord(paths.observerPPhaseLabel)}):`}
            value={paths.observerPWaveFormatted}
          />
          <ArrivalRow label="S-Wave Arrival:" value={paths.observerSWaveFormatted} />
          <ArrivalRow label="Rayleigh (LR):" value={paths.observerRayleighFormatted} />
          <ArrivalRow label="Ground Amp:" value={`${shortest(paths.estimatedObserverPeakMicron)} μm`} />
        </dl>
      </div>
      <div className="rounded-lg border border-fuchsia-500/30 bg-fuchsia-500/5 p-2.5">
        <p className="text-[10px] font-bold tracking-wider text-fuchsia-300">NADIR ANTIPODE</p>
        <p className="text-slate-200">
          {`${withThousands(paths.antipodeSurfaceArcKm)} km (${fixed(paths.antipodeDistanceDeg, 1)}°)`}
        </p>
        <p className="mb-1 truncate font-sans text-xs font-semibold text-slate-100">
          {location.antipodeName}
        </p>
        <dl className="flex flex-col gap-0.5">
          <ArrivalRow label="Core/P Arrival:" value={paths.antipodePWaveFormatted} />
          <ArrivalRow label="S-Wave / Shadow:" value={paths.antipodeSWaveFormatted} />
          <ArrivalRow label="Rayleigh (LR):" value={paths.antipodeRayleighFormatted} />
          <ArrivalRow label="Antipodal Amp:" value={`${shortest(paths.estimatedAntipodePeakMicron)} μm`} />
        </dl>
      </div>
    </div>
  );
});

/**
 * Recent strong earthquakes with their wave paths to the observer and to the observer's antipode:
 * the ray-path cross-section with its pulse, the travel-time curve and the quake list. The list
 * starts as the seed list and loads once when the panel is created, and again on "SYNC USGS FEED".
 */
export const SeismicEchoPanel = memo(function SeismicEchoPanel({
  location,
  slot,
  load,
}: SeismicEchoPanelProps) {
  const titleId = useId();
  // `sync` loads the list again and `select` changes the chosen quake; both act on the hook's
  // state, and this component keeps no copy of the list.
  const { feed, sync, select } = useSeismicFeed(load);
  // Starts on and goes to the ray diagram alone; pausing it affects neither the feed nor the
  // computed paths.
  const [pulseRunning, setPulseRunning] = useState(true);
  // Attached to the list's frame, not to the card: on a tall card the diagram can be in view while
  // the list is still below the edge.
  const listRef = useRef<HTMLDivElement>(null);
  // The slot matters here for its pressure alone, which the list prints beside each quake. Holding
  // it while the list is hidden means that stepping through half-hours does not push new pressure
  // into rows out of view.
  const pressureHpa = useFrozenWhileHidden(listRef, slot.pressureHpa);

  // Taken apart so the memos below depend on two numbers; a new location object with the same
  // coordinates then keeps the computed paths and their identity.
  const { lat, lon } = location;
  // Resolved on each render from the current list and id. Below, `quake.id` rather than
  // `feed.selectedId` marks the list row, so the highlight belongs to the quake whose paths are
  // drawn.
  const quake = selectedQuake(feed.quakes, feed.selectedId);
  // Computed apart from the rows, so the diagram and chart do not depend on the selected quake
  // being among those listed.
  const paths = useMemo(() => quakePaths(quake, { lat, lon }), [quake, lat, lon]);
  // Takes quakes from the front of the feed in the feed's own order, up to the list's limit; a
  // shorter feed gives fewer rows and an empty one gives none. The selection is not a dependency,
  // so a click recomputes one path set and not the whole list.
  const rows = useMemo(
    () => feed.quakes.slice(0, LISTED_QUAKES).map((q) => quakePaths(q, { lat, lon })),
    [feed.quakes, lat, lon],
  );
  // Text and colours both follow the feed status, so the wording and the look of the badge change
  // together.
  const badge = feedBadge(feed.feedStatus);

  // The card reserves 940 px while the browser skips its layout off screen, which keeps the scroll
  // position steady. The sync button is disabled while a load runs, so it cannot start a second
  // one; its `false` argument gives it the plain look, as it is an action and not a switch. The
  // diagram, the cards and the chart all take the same `paths` object, so they change together
  // when another quake is chosen.
  return (
    <CardFrame
      data-telluric-panel="seismic-echo"
      aria-labelledby={titleId}
      shadow={false}
      className="flex flex-col gap-4 p-4 [contain-intrinsic-size:auto_940px] [content-visibility:auto]"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-1.5">
          <div className="flex flex-wrap items-center gap-2">
            <span className={`${badgeClass} border-cyan-400/60 bg-cyan-500/10 text-cyan-300`}>
              USGS GLOBAL SEISMIC ECHO LAYER
            </span>
            <span className={`${badgeClass} ${badge.className}`} data-feed-status={feed.feedStatus}>
              {badge.text}
            </span>
          </div>
          <h3 id={titleId} className={cardTitleClass}>
            Lithospheric P / S / PKIKP &amp; Rayleigh Wave Travel-Time Horizon (Observer ↔ Antipode)
          </h3>
        </div>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            onClick={() => setPulseRunning((r) => !r)}
            className={toggleButtonClass(pulseRunning)}
          >
            {pulseRunning ? "PAUSE RAY PULSE" : "ANIMATE RAY PULSE"}
          </button>
          <button
            type="button"
            onClick={sync}
            disabled={feed.loading}
            className={toggleButtonClass(false, "disabled:cursor-wait disabled:opacity-60")}
          >
            {feed.loading ? "SYNCING USGS..." : "SYNC USGS FEED"}
          </button>
        </div>
      </div>

      <div className="grid grid-cols-1 gap-4 xl:grid-cols-2">
        <div className={`${insetFrameClass} flex flex-col gap-3 p-3`}>
          <div className="flex flex-wrap items-baseline justify-between gap-2">
            <h4 className={headingClass}>Deep-Earth Ray-Path Tomography</h4>
            <p className="font-mono text-[11px] text-amber-300">
              {`Max Mantle/Core Depth: ${withThousands(paths.maxMantlePenetrationDepthKm)} km`}
            </p>
          </div>
          <SeismicRayPathDiagram paths={paths} pulseRunning={pulseRunning} />
          <StationCards paths={paths} location={location} />
        </div>
        <div className={`${insetFrameClass} flex flex-col gap-2 p-3`}>
          <h4 className={headingClass}>IASPEI91 / Jeffreys-Bullen Seismic Hodochrone (Travel Time vs. Δ°)</h4>
          <p className="font-mono text-[11px] text-slate-300" data-selected-quake={quake.id}>
            {`Selected Event: ${quake.place} • ${magnitudeText(quake.magnitude)} at ${fixed(quake.depthKm, 1)} km depth`}
          </p>
          <ul className="flex flex-wrap gap-x-4 gap-y-1 font-mono text-[10px]">
            <li className="text-cyan-300">
              <span aria-hidden="true" className="mr-1 inline-block h-0.5 w-4 bg-cyan-400 align-middle" /> P /
              PKIKP
            </li>
            <li className="text-purple-300">
              <span aria-hidden="true" className="mr-1 inline-block h-0.5 w-4 bg-purple-500 align-middle" />{" "}
              S-Wave
            </li>
            <li className="text-amber-300">
              <span aria-hidden="true" className="mr-1 inline-block h-0.5 w-4 bg-amber-500 align-middle" />{" "}
              Rayleigh (LR)
            </li>
          </ul>
          <TelluricChartScroller label="Seismic hodochrone chart" minWidthClass="min-w-[480px]">
            <SeismicHodochroneChart paths={paths} />
          </TelluricChartScroller>
        </div>
      </div>

      <div ref={listRef} className={`${insetFrameClass} flex flex-col gap-2 p-3`}>
        <div className="flex flex-wrap items-baseline justify-between gap-2">
          <h4 className={headingClass}>
            USGS M4.5+ Global Earthquakes (Click Event to Re-Compute Wave Travel Times)
          </h4>
          <p className="font-mono text-[10px] text-slate-400">{`Updated: ${feed.lastUpdateText}`}</p>
        </div>
        <SeismicQuakeList rows={rows} selectedId={quake.id} pressureHpa={pressureHpa} onSelect={select} />
      </div>
    </CardFrame>
  );
});
