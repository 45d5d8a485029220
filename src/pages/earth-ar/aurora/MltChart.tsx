import { memo, useMemo } from "react";
import type { MltSample } from "../../../space/auroralOval.ts";
import { useChartTextScale } from "../../../ui/charts/useChartTextScale.ts";
import { FONT_MONO as LAYER_MONO } from "../../../ui/fonts.ts";
import {
  type ChartTick,
  MLT_CHART_HEIGHT,
  MLT_CHART_WIDTH,
  MLT_PLOT,
  mltChartGeometry,
} from "./mltChartGeometry.ts";

/** CSS px every tick label reads at, whatever the drawing's width. */
const TICK_CSS_PX = 11;
/** Advance of a character of the monospace face, em. */
const MONO_ADVANCE_EM = 0.6;
// The fixed layout sets ceilings in drawing units: the 21h and 23h labels ("21h MLT", 7
// characters) stand 52 units apart, and a side label has the 42 (left) or 44 (right) units
// between its anchor and the drawing's edge, less a unit, for its longest text ("100 TECU").
const BOTTOM_TICK_MAX_UNITS = 11;
const SIDE_TICK_MAX_UNITS = 9.5;
const LEFT_ROOM_UNITS = MLT_PLOT.left - 4 - 1;
const RIGHT_ROOM_UNITS = MLT_CHART_WIDTH - MLT_PLOT.right - 4 - 1;

/** The largest size in units at which every one of `ticks` fits in `roomUnits` beside the plot. */
function sideTickMaxUnits(ticks: readonly ChartTick[], roomUnits: number): number {
  const longest = Math.max(1, ...ticks.map((t) => t.text.length));
  return Math.min(SIDE_TICK_MAX_UNITS, roomUnits / (MONO_ADVANCE_EM * longest));
}

/**
 * Borealis and australis electron content and Schumann power over the 24 MLT hours. Pointing
 * at, focusing or clicking an hour's node makes that hour the inspected one.
 */
export const MltChart = memo(function MltChart({
  profile,
  inspectedHour,
  onInspectHour,
}: {
  profile: readonly MltSample[];
  inspectedHour: number;
  onInspectHour: (hour: number) => void;
}) {
  const g = useMemo(() => mltChartGeometry(profile, inspectedHour), [profile, inspectedHour]);
  const { ref, textUnits } = useChartTextScale(MLT_CHART_WIDTH);
  const bottomFont = {
    fontFamily: LAYER_MONO,
    fontSize: textUnits(TICK_CSS_PX, { maxUnits: BOTTOM_TICK_MAX_UNITS }),
  };
  const leftFont = {
    fontFamily: LAYER_MONO,
    fontSize: textUnits(TICK_CSS_PX, { maxUnits: sideTickMaxUnits(g.leftTicks, LEFT_ROOM_UNITS) }),
  };
  const rightFont = {
    fontFamily: LAYER_MONO,
    fontSize: textUnits(TICK_CSS_PX, { maxUnits: sideTickMaxUnits(g.rightTicks, RIGHT_ROOM_UNITS) }),
  };
  return (
    // Below 800 px the drawing keeps that width and scrolls sideways: narrower, the side labels
    // (held under their ceilings) would read under 10 px.
    <div className="-mx-1 overflow-x-auto px-1">
      <svg
        ref={ref}
        viewBox={`0 0 ${MLT_CHART_WIDTH} ${MLT_CHART_HEIGHT}`}
        className="mx-auto block h-auto w-full min-w-[800px] max-w-[1400px]"
      >
        <title>24-hour MLT chart of polar electron content and Schumann power</title>
        {g.gridLines.map((y) => (
          <line
            key={y}
            x1={MLT_PLOT.left}
            x2={MLT_PLOT.right}
            y1={y}
            y2={y}
            stroke="rgba(148, 163, 184, 0.14)"
            strokeDasharray="3 3"
          />
        ))}
        <path d={g.borealisArea} fill="rgba(16, 185, 129, 0.18)" />
        <path d={g.borealisLine} fill="none" stroke="#10b981" strokeWidth={2.2} />
        <path d={g.australisLine} fill="none" stroke="#c084fc" strokeWidth={1.6} strokeDasharray="4 2" />
        <path d={g.schumannLine} fill="none" stroke="#38bdf8" strokeWidth={2} />
        {g.nodes.map((n) => {
          const sample = profile[n.hour];
          return (
            // biome-ignore lint/a11y/useSemanticElements: an SVG node cannot hold an HTML button
            <circle
              key={n.hour}
              cx={n.x}
              cy={n.y}
              r={n.inspected ? 5 : 3}
              fill={n.inspected ? "#fbbf24" : "#10b981"}
              stroke="#040711"
              strokeWidth={1.2}
              role="button"
              tabIndex={0}
              aria-pressed={n.inspected}
              aria-label={`Inspect ${sample?.mltLabel ?? n.hour}`}
              className="cursor-pointer outline-none focus-visible:stroke-sky-300"
              onPointerEnter={() => onInspectHour(n.hour)}
              onFocus={() => onInspectHour(n.hour)}
              onClick={() => onInspectHour(n.hour)}
              onKeyDown={(e) => {
                if (e.key === "Enter" || e.key === " ") {
                  e.preventDefault();
                  onInspectHour(n.hour);
                }
              }}
            />
          );
        })}
        {g.bottomTicks.map((t) => (
          <text
            key={t.text}
            x={t.at}
            y={MLT_PLOT.bottom + 16}
            textAnchor="middle"
            fill="#64748b"
            {...bottomFont}
          >
            {t.text}
          </text>
        ))}
        {g.leftTicks.map((t) => (
          <text key={t.text} x={MLT_PLOT.left - 4} y={t.at + 3} textAnchor="end" fill="#10b981" {...leftFont}>
            {t.text}
          </text>
        ))}
        {g.rightTicks.map((t) => (
          <text
            key={t.text}
            x={MLT_PLOT.right + 4}
            y={t.at + 3}
            textAnchor="start"
            fill="#38bdf8"
            {...rightFont}
          >
            {t.text}
          </text>
        ))}
      </svg>
    </div>
  );
});
