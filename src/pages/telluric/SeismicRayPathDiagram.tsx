/*
 * Draws a quake's cross-section as three stacked layers: the Earth and rays, the moving wave dots,
 * then the stations with their labels. seismicRayDiagram supplies the coordinates for all of them.
 * The outer component computes it once per paths object for the two still layers, while WaveDots
 * computes it again for each pulse phase. Since the phase is state inside WaveDots, a clock step
 * does not render the outer component at all.
 */
import { memo, useEffect, useId, useMemo, useState } from "react";
import { fixed } from "../../model/format.ts";
import type { QuakePaths } from "../../space/quakePaths.ts";
import {
  type DiagramPoint,
  INITIAL_PULSE_PHASE,
  nextPulsePhase,
  type SeismicRayDiagram,
  seismicRayDiagram,
} from "../../space/seismicRayDiagram.ts";
import { FONT_MONO } from "../../ui/fonts.ts";

/** The pulse clock: one step every 90 ms while it runs. */
export const PULSE_TICK_MS = 90;

/**
 * Builds a quadratic Bézier curve, which bends towards the control point without passing through
 * it. From 10,20 with control 30,40 to 50,60 it gives "M10,20Q30,40 50,60".
 */
const rayPath = (from: DiagramPoint, control: DiagramPoint, to: DiagramPoint) =>
  `M${from.x},${from.y}Q${control.x},${control.y} ${to.x},${to.y}`;

/** The Earth's layers, the observer–antipode diameter and both rays: everything under the wave dots. */
function EarthAndRays({
  d,
  gradientIds,
}: {
  d: SeismicRayDiagram;
  /**
   * Used both as element ids and inside url(#...) fills, so the two uses must stay the same
   * string.
   */
  gradientIds: { mantle: string; core: string };
}) {
  // The circles share this centre and are painted from the outside in, as a later circle covers an
  // earlier one. The dashed ring scales with the surface: a radius of 100 puts it at 89.
  const { centre, surfaceRadius } = d;
  return (
    <g>
      <defs>
        <radialGradient id={gradientIds.mantle}>
          <stop offset="0%" stopColor="#f59e0b" stopOpacity={0.28} />
          <stop offset="55%" stopColor="#ea580c" stopOpacity={0.14} />
          <stop offset="100%" stopColor="#0f172a" stopOpacity={0.85} />
        </radialGradient>
        <radialGradient id={gradientIds.core}>
          <stop offset="0%" stopColor="#fde047" stopOpacity={0.45} />
          <stop offset="100%" stopColor="#f97316" stopOpacity={0.25} />
        </radialGradient>
      </defs>
      <circle
        cx={centre.x}
        cy={centre.y}
        r={surfaceRadius}
        fill={`url(#${gradientIds.mantle})`}
        stroke="#334155"
        strokeWidth={2}
      />
      <circle
        cx={centre.x}
        cy={centre.y}
        r={0.89 * surfaceRadius}
        fill="none"
        stroke="#475569"
        strokeWidth={0.75}
        strokeDasharray="3 3"
      />
      <circle
        cx={centre.x}
        cy={centre.y}
        r={d.outerCoreRadius}
        fill={`url(#${gradientIds.core})`}
        stroke="#f59e0b"
        strokeWidth={1.2}
        strokeOpacity={0.6}
      />
      <circle
        cx={centre.x}
        cy={centre.y}
        r={d.innerCoreRadius}
        fill="#fef08a"
        fillOpacity={0.35}
        stroke="#fde047"
        strokeWidth={1.5}
      />
      <line
        x1={d.observer.x}
        y1={d.observer.y}
        x2={d.antipode.x}
        y2={d.antipode.y}
        stroke="rgba(148,163,184,0.25)"
        strokeWidth={1}
        strokeDasharray="2 3"
      />
      <path
        d={rayPath(d.epicentre, d.antipodeControl, d.antipode)}
        fill="none"
        stroke="#e879f9"
        strokeWidth={2}
        strokeDasharray="4 2"
      />
      <path
        d={rayPath(d.epicentre, d.observerControl, d.observer)}
        fill="none"
        stroke="#22d3ee"
        strokeWidth={2.5}
      />
    </g>
  );
}

/**
 * Sets a label beside its station on the side asked for. At x 200 a right-hand label starts at 210
 * and a left-hand one ends at 190, so the text grows away from the dot either way. The extra 4
 * units of y bring the text roughly level with the dot.
 */
function StationLabel({
  at,
  right,
  text,
  color,
}: {
  at: DiagramPoint;
  right: boolean;
  text: string;
  color: string;
}) {
  return (
    <text
      x={right ? at.x + 10 : at.x - 10}
      y={at.y + 4}
      textAnchor={right ? "start" : "end"}
      fontSize={9}
      fontWeight={700}
      fill={color}
    >
      {text}
    </text>
  );
}

/** The epicentre, the two stations and their labels: everything over the wave dots. */
function Stations({ d, paths }: { d: SeismicRayDiagram; paths: QuakePaths }) {
  // The magnitude and depth label the epicentre, while the station distances come from paths
  // itself. The CORE caption is fixed at the middle of the 340-unit view and does not follow the
  // diagram's centre.
  const { quake } = paths;
  return (
    <g>
      <circle cx={d.epicentre.x} cy={d.epicentre.y} r={11} fill="rgba(244,63,94,0.22)" stroke="#f43f5e" />
      <circle cx={d.epicentre.x} cy={d.epicentre.y} r={5} fill="#f43f5e" stroke="#ffffff" />
      <text
        x={d.epicentre.x}
        y={d.epicentre.y - 16}
        textAnchor="middle"
        fontSize={9}
        fontWeight={700}
        fill="#fda4af"
      >
        {`EPICENTER M${fixed(quake.magnitude, 1)} (${fixed(quake.depthKm, 0)}km)`}
      </text>
      <circle cx={d.observer.x} cy={d.observer.y} r={6} fill="#10b981" stroke="#050814" strokeWidth={2} />
      <StationLabel
        at={d.observer}
        right={d.observerLabelRight}
        text={`OBS Δ=${fixed(paths.observerDistanceDeg, 1)}°`}
        color="#34d399"
      />
      <circle cx={d.antipode.x} cy={d.antipode.y} r={6} fill="#e879f9" stroke="#050814" strokeWidth={2} />
      <StationLabel
        at={d.antipode}
        right={d.antipodeLabelRight}
        text={`NADIR Δ=${fixed(paths.antipodeDistanceDeg, 1)}°`}
        color="#f0abfc"
      />
      <text x={170} y={173} textAnchor="middle" fontSize={8} fill="#fef08a">
        CORE
      </text>
    </g>
  );
}

/**
 * The two wave dots riding the rays. The pulse clock lives here, so only the dots redraw on each
 * 90 ms step; it keeps its phase when the quake changes or the pulse is paused.
 */
function WaveDots({ paths, running }: { paths: QuakePaths; running: boolean }) {
  const [phase, setPhase] = useState(INITIAL_PULSE_PHASE);
  // Restarts only when running changes. The phase is left out of the dependencies on purpose of
  // the updater form below, so a step does not tear down and rebuild the timer.
  useEffect(() => {
    // Paused: no timer is set, and the last phase stays in state, so the dots stand still where
    // they were.
    if (!running) return;
    // Passing the function itself makes React call it with the latest phase; reading phase here
    // would freeze the value from when the effect ran.
    const timer = setInterval(() => setPhase(nextPulsePhase), PULSE_TICK_MS);
    // Runs on pause and on unmount. Without it each resume would add another timer and the dots
    // would speed up.
    return () => clearInterval(timer);
  }, [running]);
  // Not memoised, since nearly each render comes with a new phase; only the two pulse positions
  // are used from the result.
  const d = seismicRayDiagram(paths, phase);
  return (
    <g data-pulse-phase={phase}>
      <circle
        cx={d.observerPulse.x}
        cy={d.observerPulse.y}
        r={4.5}
        fill="#22d3ee"
        stroke="#ffffff"
        strokeWidth={1.2}
      />
      <circle
        cx={d.antipodePulse.x}
        cy={d.antipodePulse.y}
        r={4}
        fill="#e879f9"
        stroke="#ffffff"
        strokeWidth={1.2}
      />
    </g>
  );
}

/** The ray-path cross-section (340 units square) of one quake's paths, with its wave pulse. */
export const SeismicRayPathDiagram = memo(function SeismicRayPathDiagram({
  paths,
  pulseRunning,
}: {
  paths: QuakePaths;
  pulseRunning: boolean;
}) {
  // Ids are document-wide, so each mounted diagram needs its own prefix or its fills could resolve
  // to another diagram's gradients.
  const id = useId();
  // Kept as one object because it is a dependency of the layer below; a fresh object per render
  // would rebuild that layer.
  const gradientIds = useMemo(() => ({ mantle: `${id}-mantle`, core: `${id}-core` }), [id]);
  // the layers only need the stations' places, which the pulse phase does not move
  const d = useMemo(() => seismicRayDiagram(paths, 0), [paths]);
  // Holding the element itself lets React skip the subtree when it sees the same element again, as
  // when only pulseRunning changes.
  const under = useMemo(() => <EarthAndRays d={d} gradientIds={gradientIds} />, [d, gradientIds]);
  const over = useMemo(() => <Stations d={d} paths={paths} />, [d, paths]);
  // SVG paints in document order: the dots run over the rays but pass beneath the epicentre and
  // station markers at the ends.
  return (
    <svg
      viewBox="0 0 340 340"
      role="img"
      aria-label={`Ray paths from the epicentre to the observer at ${fixed(paths.observerDistanceDeg, 1)}° and the antipode at ${fixed(paths.antipodeDistanceDeg, 1)}°`}
      className="mx-auto block h-auto w-full max-w-[340px]"
      fontFamily={FONT_MONO}
    >
      {under}
      <WaveDots paths={paths} running={pulseRunning} />
      {over}
    </svg>
  );
});
