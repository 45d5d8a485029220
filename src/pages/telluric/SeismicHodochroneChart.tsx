/*
 * Draws travel time in minutes against epicentral distance in degrees as one SVG. A quake's paths
 * go through hodochroneChart once per paths object, which yields the three curve strings and the
 * two station markers. The grid, the shaded core shadow and the ticks do not depend on the quake
 * and are placed with hodochroneX and hodochroneY. All of it sits in a group shifted by the left
 * and top margins, so plot coordinates start at 0,0 and tick labels reach into the margins with
 * negative x or a y beyond the plot height.
 */
import { memo, useMemo } from "react";
import type { QuakePaths } from "../../space/quakePaths.ts";
import { FONT_MONO } from "../../ui/fonts.ts";
import {
  CORE_SHADOW_DEG,
  HODOCHRONE_DISTANCE_GRID,
  HODOCHRONE_DISTANCE_TICKS,
  HODOCHRONE_HEIGHT,
  HODOCHRONE_LEFT,
  HODOCHRONE_MINUTE_GRID,
  HODOCHRONE_MINUTE_TICKS,
  HODOCHRONE_PLOT_HEIGHT,
  HODOCHRONE_PLOT_WIDTH,
  HODOCHRONE_TOP,
  HODOCHRONE_WIDTH,
  type HodochroneMarker,
  hodochroneChart,
  hodochroneX,
  hodochroneY,
} from "./hodochroneChart.ts";

/**
 * Faint stroke for the distance and minute lines; the distance lines that bound the core shadow
 * take a rose stroke instead.
 */
const GRID = "rgba(148,163,184,0.08)";
const AXIS = "#64748b";

/**
 * One station: a full-height line at its distance, a dot at its P time, a dot at its Rayleigh time
 * and a label. The Rayleigh dot keeps the amber of the Rayleigh curve for both stations, so only
 * the line, the P dot and the label tell them apart.
 */
function StationMarker({
  m,
  labelY,
  color,
  labelColor,
  pColor,
  dashed,
}: {
  /**
   * The line and dots stand at x while the text is centred on labelX, so the label can sit off its
   * line.
   */
  m: HodochroneMarker;
  /**
   * Text baseline in plot units. The callers pass 24 and 36, below the shadow caption at 12, so
   * the two labels stay on separate rows even when the stations lie close together.
   */
  labelY: number;
  color: string;
  labelColor: string;
  pColor: string;
  /**
   * When false the dash attribute is left undefined, which React omits, giving a solid line.
   */
  dashed: boolean;
}) {
  return (
    <g>
      <line
        x1={m.x}
        x2={m.x}
        y1={0}
        y2={HODOCHRONE_PLOT_HEIGHT}
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray={dashed ? "3 2" : undefined}
      />
      <circle cx={m.x} cy={m.pY} r={4.5} fill={pColor} stroke="#050814" strokeWidth={1.5} />
      <circle cx={m.x} cy={m.rayleighY} r={4} fill="#f59e0b" stroke="#050814" strokeWidth={1.5} />
      <text x={m.labelX} y={labelY} textAnchor="middle" fontSize={9} fontWeight={700} fill={labelColor}>
        {m.label}
      </text>
    </g>
  );
}

/** Travel time against epicentral distance for the selected quake, with the two stations marked. */
export const SeismicHodochroneChart = memo(function SeismicHodochroneChart({ paths }: { paths: QuakePaths }) {
  // Keyed on the identity of paths: a new object recomputes the curves, while one changed in place
  // would keep the old ones.
  const chart = useMemo(() => hodochroneChart(paths), [paths]);
  // The same pair sets the band and picks out its edge lines. The caption spells both angles as
  // fixed text, so it has to change together with this constant.
  const [shadowFrom, shadowTo] = CORE_SHADOW_DEG;
  // Left edge of the band. Its width is the difference of the two scaled edges and its caption
  // sits at their mean: edges at 200 and 280 would give a width of 80 and a caption at 240.
  const shadowX = hodochroneX(shadowFrom);
  return (
    <svg
      viewBox={`0 0 ${HODOCHRONE_WIDTH} ${HODOCHRONE_HEIGHT}`}
      role="img"
      aria-label="Seismic hodochrone: P / PKIKP, S-Wave and Rayleigh travel times against epicentral distance"
      className="block h-auto w-full"
      fontFamily={FONT_MONO}
    >
      <g transform={`translate(${HODOCHRONE_LEFT},${HODOCHRONE_TOP})`}>
        {HODOCHRONE_DISTANCE_GRID.map((deg) => {
          // Exact equality, so an edge is tinted only if the distance grid holds that very degree
          // value.
          const shadowEdge = deg === shadowFrom || deg === shadowTo;
          return (
            <line
              key={`d${deg}`}
              x1={hodochroneX(deg)}
              x2={hodochroneX(deg)}
              y1={0}
              y2={HODOCHRONE_PLOT_HEIGHT}
              stroke={shadowEdge ? "rgba(244,63,94,0.22)" : GRID}
              strokeDasharray={shadowEdge ? "3 3" : "2 2"}
            />
          );
        })}
        {HODOCHRONE_MINUTE_GRID.map((min) => (
          <line
            key={`m${min}`}
            x1={0}
            x2={HODOCHRONE_PLOT_WIDTH}
            y1={hodochroneY(min)}
            y2={hodochroneY(min)}
            stroke={GRID}
          />
        ))}
        <rect
          x={shadowX}
          y={0}
          width={hodochroneX(shadowTo) - shadowX}
          height={HODOCHRONE_PLOT_HEIGHT}
          fill="rgba(244, 63, 94, 0.06)"
        />
        <text
          x={(shadowX + hodochroneX(shadowTo)) / 2}
          y={12}
          textAnchor="middle"
          fontSize={8}
          fill="#fb7185"
        >
          CORE SHADOW (103°–142°)
        </text>
        <path d={chart.rayleighPath} fill="none" stroke="#f59e0b" strokeWidth={1.75} strokeDasharray="4 2" />
        <path d={chart.sPath} fill="none" stroke="#a855f7" strokeWidth={2} />
        <path d={chart.pPath} fill="none" stroke="#22d3ee" strokeWidth={2.2} />
        <StationMarker
          m={chart.observer}
          labelY={24}
          color="#10b981"
          labelColor="#34d399"
          pColor="#10b981"
          dashed={false}
        />
        <StationMarker
          m={chart.antipode}
          labelY={36}
          color="#e879f9"
          labelColor="#e879f9"
          pColor="#e879f9"
          dashed
        />
        <line
          x1={0}
          x2={HODOCHRONE_PLOT_WIDTH}
          y1={HODOCHRONE_PLOT_HEIGHT}
          y2={HODOCHRONE_PLOT_HEIGHT}
          stroke={AXIS}
        />
        <line x1={0} x2={0} y1={0} y2={HODOCHRONE_PLOT_HEIGHT} stroke={AXIS} />
        {HODOCHRONE_DISTANCE_TICKS.map((deg) => (
          <g key={`t${deg}`} transform={`translate(${hodochroneX(deg)},${HODOCHRONE_PLOT_HEIGHT})`}>
            <line y2={4} stroke={AXIS} />
            <text y={14} textAnchor="middle" fontSize={9} fill={AXIS}>
              {`${deg}°`}
            </text>
          </g>
        ))}
        {HODOCHRONE_MINUTE_TICKS.map((min) => (
          <g key={`y${min}`} transform={`translate(0,${hodochroneY(min)})`}>
            <line x2={-4} stroke={AXIS} />
            <text x={-7} y={3} textAnchor="end" fontSize={9} fill={AXIS}>
              {`${min}m`}
            </text>
          </g>
        ))}
        <text
          x={HODOCHRONE_PLOT_WIDTH / 2}
          y={HODOCHRONE_PLOT_HEIGHT + 28}
          textAnchor="middle"
          fontSize={9}
          fill="#94a3b8"
        >
          EPICENTRAL GREAT-CIRCLE ANGULAR DISTANCE Δ (0° EPICENTER → 180° ANTIPODE)
        </text>
      </g>
    </svg>
  );
});
