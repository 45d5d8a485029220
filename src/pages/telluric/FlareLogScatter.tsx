/*
 * Draws the log as an SVG scatter plot, with Kp upwards and the logarithm of the flux across. All
 * positions come from `flareLogScatterGeometry`; the component only turns them into lines, labels
 * and circles. Guides are painted first, then the regression line, then the points, so the points
 * lie on top and receive the clicks. A click hands the point's whole entry to `onJump`.
 */
import { memo, useMemo } from "react";
import type { FlareLogEntry } from "../../space/flareLog.ts";
import {
  flareLogScatterGeometry,
  SCATTER_HEIGHT,
  SCATTER_MARGIN,
  SCATTER_PLOT_HEIGHT,
  SCATTER_PLOT_WIDTH,
  SCATTER_WIDTH,
} from "./flareLogScatterGeometry.ts";

/**
 * The line is not fitted here. Slope and intercept must come from the same entries that are passed
 * in, or the line will not match the points.
 */
export interface FlareLogScatterProps {
  entries: readonly FlareLogEntry[];
  /**
   * The rise in Kp for each tenfold rise in flux. With a slope of 2, going from 1e-5 to 1e-4 W/m²
   * adds 2 to Kp.
   */
  slopeKpPerDecade: number;
  /**
   * The line's Kp where log₁₀ of the flux is 0, that is at 1 W/m². With slope 2 and intercept 13,
   * a flux of 1e-4 gives 2 · (−4) + 13 = 5.
   */
  interceptKp: number;
  /** a point's click; none leaves the points inert */
  onJump?: ((entry: FlareLogEntry) => void) | undefined;
}

/** Kp against log flux for every cached flare, with the storm line and the regression line. */
export const FlareLogScatter = memo(function FlareLogScatter({
  entries,
  slopeKpPerDecade,
  interceptKp,
  onJump,
}: FlareLogScatterProps) {
  // Recomputed only when the entries or the line change, not when `onJump` does. The results are
  // used inside a group shifted by the left and top margins, so x = 0 is the plot's left edge.
  // That is why the Kp labels sit at x = −6, in the margin, and the class labels 15 units below
  // the plot height.
  const g = useMemo(
    () => flareLogScatterGeometry(entries, slopeKpPerDecade, interceptKp),
    [entries, slopeKpPerDecade, interceptKp],
  );
  return (
    <figure className="m-0">
      <svg
        viewBox={`0 0 ${SCATTER_WIDTH} ${SCATTER_HEIGHT}`}
        role="img"
        aria-label="Cross-Correlation Scatter Plot of Cached GOES X-Ray Flare Flux vs Planetary Kp Index"
        className="block h-auto w-full"
      >
        <g
          transform={`translate(${SCATTER_MARGIN.left},${SCATTER_MARGIN.top})`}
          fontFamily="var(--font-mono)"
        >
          {g.guides.map((guide) => (
            <g key={guide.label}>
              <line
                x1={0}
                x2={SCATTER_PLOT_WIDTH}
                y1={guide.y}
                y2={guide.y}
                stroke={guide.storm ? "#f59e0b" : "#475569"}
                strokeOpacity={guide.storm ? 0.8 : 0.5}
                strokeDasharray={guide.storm ? "4 3" : "2 3"}
              />
              <text
                x={-6}
                y={guide.y + 3}
                textAnchor="end"
                fontSize={9.5}
                fill={guide.storm ? "#fbbf24" : "#94a3b8"}
              >
                {guide.label}
              </text>
            </g>
          ))}
          {g.classGuides.map((guide) => (
            <g key={guide.label}>
              <line
                x1={guide.x}
                x2={guide.x}
                y1={0}
                y2={SCATTER_PLOT_HEIGHT}
                stroke="#64748b"
                strokeOpacity={0.45}
                strokeDasharray="3 3"
              />
              <text
                x={guide.x}
                y={SCATTER_PLOT_HEIGHT + 15}
                textAnchor="middle"
                fontSize={9.5}
                fill="#94a3b8"
              >
                {guide.label}
              </text>
            </g>
          ))}
          <line {...g.line} stroke="#34d399" strokeWidth={2} strokeDasharray="5 3" />
          {g.points.map((p) => (
            // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the table's rows are the keyboard path to the same jumps
            <circle
              key={p.entry.id}
              cx={p.cx}
              cy={p.cy}
              r={p.r}
              fill={p.fill}
              fillOpacity={0.88}
              stroke="#0f172a"
              strokeWidth={1}
              onClick={onJump ? () => onJump(p.entry) : undefined}
              className={onJump ? "cursor-pointer" : undefined}
            >
              <title>{`${p.entry.flareClass} · Kp ${p.entry.kpIndex} · ${p.entry.displayTimestamp}`}</title>
            </circle>
          ))}
        </g>
      </svg>
      <figcaption className="mt-1 text-center font-mono text-[10px] tracking-wider text-slate-400">
        LOG₁₀ GOES X-RAY FLUX (W/m²) → PLANETARY Kp RESPONSE
      </figcaption>
    </figure>
  );
});
