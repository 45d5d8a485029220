import { memo, useMemo } from "react";
import type { MltSample } from "../../../space/auroralOval.ts";
import { FONT_MONO as LAYER_MONO } from "../../../ui/fonts.ts";
import { MLT_CHART_HEIGHT, MLT_CHART_WIDTH, MLT_PLOT, mltChartGeometry } from "./mltChartGeometry.ts";

const TICK_FONT = { fontFamily: LAYER_MONO, fontSize: 9 } as const;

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
  return (
    <svg viewBox={`0 0 ${MLT_CHART_WIDTH} ${MLT_CHART_HEIGHT}`} className="block h-auto w-full">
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
          {...TICK_FONT}
        >
          {t.text}
        </text>
      ))}
      {g.leftTicks.map((t) => (
        <text key={t.text} x={MLT_PLOT.left - 4} y={t.at + 3} textAnchor="end" fill="#10b981" {...TICK_FONT}>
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
          {...TICK_FONT}
        >
          {t.text}
        </text>
      ))}
    </svg>
  );
});
