/*
 * Plots an SPE history as a layered SVG chart with a proton scale on the left and a Q₁ scale on
 * the right. cachedSpeChart turns the history into line strings, marks and ticks, and the scale
 * guides are one constant element shared by all renders. The inspected point is owned by the
 * parent: a click in a column reports its index through onInspect, and the new inspectedIndex
 * comes back as a prop that moves the cursor line and enlarges that column's dots.
 */
import { memo, useId } from "react";
import type { SpeHistory } from "../../space/speQFactorHistory.ts";
import { FONT_MONO } from "../../ui/fonts.ts";
import { cachedSpeChart } from "./speQFactorCache.ts";
import {
  protonGuides,
  qFactorLabels,
  SPE_CHART_HEIGHT,
  SPE_CHART_LEFT,
  SPE_CHART_TOP,
  SPE_CHART_WIDTH,
  SPE_COLUMN_WIDTH,
  SPE_PLOT_HEIGHT,
  SPE_PLOT_WIDTH,
  type SpeMark,
  type SpeTick,
} from "./speQFactorChart.ts";

/**
 * Looks keyed by the kind of a proton guide: the two threshold kinds stand out at 0.8 opacity, the
 * rest stay at 0.18. A new kind needs an entry here, because the lookup has no fallback.
 */
const guideLook = {
  s1: { stroke: "#f59e0b", dash: "4 3", opacity: 0.8 },
  s2: { stroke: "#f43f5e", dash: "4 3", opacity: 0.8 },
  faint: { stroke: "#94a3b8", dash: "2 3", opacity: 0.18 },
} as const;

/** The flux guides and the Q₁ scale: the same for every history, so made once. */
const SCALE_GUIDES = (
  <>
    {protonGuides.map((g) => {
      const look = guideLook[g.kind];
      // The label doubles as the React key, so guide labels must differ from one another. The two
      // threshold captions after this loop find their heights by position, entries 2 and 3 of
      // protonGuides, so reordering that list would move the captions to other lines.
      return (
        <g key={g.label}>
          <line
            x1={0}
            x2={SPE_PLOT_WIDTH}
            y1={g.y}
            y2={g.y}
            stroke={look.stroke}
            strokeOpacity={look.opacity}
            strokeDasharray={look.dash}
          />
          <text x={-8} y={g.y + 3} textAnchor="end" fontSize={9} fill="#94a3b8">
            {g.label}
          </text>
        </g>
      );
    })}
    <text x={4} y={(protonGuides[2]?.y ?? 0) - 4} fontSize={8.5} fill="#fbbf24">
      NOAA S1 MINOR SPE THRESHOLD (10 pfu)
    </text>
    <text x={4} y={(protonGuides[3]?.y ?? 0) - 4} fontSize={8.5} fill="#fb7185">
      NOAA S2 MODERATE SPE (100 pfu)
    </text>
    {qFactorLabels.map((q) => (
      <text key={q.label} x={SPE_PLOT_WIDTH + 6} y={q.y + 3} fontSize={9} fill="#22d3ee">
        {q.label}
      </text>
    ))}
  </>
);

/** The shading of one SPE point's column. */
const SpeBand = memo(function SpeBand({ x }: { x: number }) {
  // Centred on the point: with a column width of 20, a point at x 100 is shaded from 90 to 110.
  // SpeMarkColumn uses the same arithmetic for its click target, so shading and target coincide.
  return (
    <rect
      x={x - SPE_COLUMN_WIDTH / 2}
      y={0}
      width={SPE_COLUMN_WIDTH}
      height={SPE_PLOT_HEIGHT}
      fill="#f43f5e"
      fillOpacity={0.08}
    />
  );
});

/**
 * One point's column: its click target and its dots. Memoised on the mark's values, so a slot
 * change, which moves only the present point, renders only that column.
 */
const SpeMarkColumn = memo(function SpeMarkColumn({
  index,
  x,
  protonY,
  qY,
  isSpeEvent,
  protonColor,
  isInspected,
  onInspect,
}: SpeMark & { isInspected: boolean; onInspect: (index: number) => void }) {
  // The rect is filled with transparent rather than none because an SVG shape without a fill takes
  // no clicks inside it. The proton dot appears only for an SPE or inspected point, the Q₁ dot for
  // each point. Inspection wins over the event size: an inspected SPE point gets radius 5 on Q₁,
  // an uninspected one 3.5 and an ordinary one 2.2.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the event list is the keyboard path
    <g onClick={() => onInspect(index)} className="cursor-pointer">
      <rect
        x={x - SPE_COLUMN_WIDTH / 2}
        y={0}
        width={SPE_COLUMN_WIDTH}
        height={SPE_PLOT_HEIGHT}
        fill="transparent"
      />
      {(isSpeEvent || isInspected) && (
        <circle cx={x} cy={protonY} r={isInspected ? 5.5 : 4} fill={protonColor} />
      )}
      <circle
        cx={x}
        cy={qY}
        r={isInspected ? 5 : isSpeEvent ? 3.5 : 2.2}
        fill={isInspected ? "#ffffff" : "#22d3ee"}
      />
    </g>
  );
});

/** One time tick under the plot: its offset and its date. */
const SpeTickMark = memo(function SpeTickMark({ x, offsetLabel, dateLabel }: SpeTick) {
  // The group's origin is moved to the foot of the plot at x, so the tick and both text rows are
  // measured downwards from the axis.
  return (
    <g transform={`translate(${x},${SPE_PLOT_HEIGHT})`}>
      <line y2={4} stroke="#64748b" />
      <text y={15} textAnchor="middle" fontSize={9} fill="#cbd5e1">
        {offsetLabel}
      </text>
      <text y={27} textAnchor="middle" fontSize={8.5} fill="#64748b">
        {dateLabel}
      </text>
    </g>
  );
});

/**
 * Proton flux (log), damped and undisturbed Q₁ and the D-region ceiling over the 30 half-day
 * points; a click in a point's column inspects it.
 */
export const SpeQFactorChartSvg = memo(function SpeQFactorChartSvg({
  history,
  inspectedIndex,
  showDRegion,
  showBaseline,
  onInspect,
}: {
  history: SpeHistory;
  /**
   * Used in two ways: as an array position for the cursor line and against m.index for the
   * highlighted column. Both agree only while each mark's index equals its place in marks.
   */
  inspectedIndex: number;
  /**
   * Hides or shows the line only; the chart is built from the history alone, so toggling needs no
   * new geometry.
   */
  showDRegion: boolean;
  showBaseline: boolean;
  /**
   * Should keep its identity between renders, or every memoised column renders again; with a
   * stable one, moving the inspection redraws just the old and the new column.
   */
  onInspect: (index: number) => void;
}) {
  // Unique per mounted chart, so the area fill does not pick up the gradient of another chart in
  // the page.
  const gradientId = `${useId()}-proton`;
  const chart = cachedSpeChart(history);
  // Undefined when the index lies outside the marks; the cursor line is then left out, and the
  // rest still draws.
  const inspected = chart.marks[inspectedIndex];
  // Paint order matters here. SPE shading goes in first, so the guides and curves stay readable
  // over it, and the columns come after the curves and the cursor line. Drawn earlier, they would
  // lose clicks that land on a curve's stroke, as the topmost painted shape receives the pointer.
  return (
    <svg
      viewBox={`0 0 ${SPE_CHART_WIDTH} ${SPE_CHART_HEIGHT}`}
      role="img"
      aria-label="15-day GOES proton flux against the Schumann cavity Q-factor and the D-region ceiling"
      className="block h-auto w-full select-none"
      fontFamily={FONT_MONO}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor="#f43f5e" stopOpacity={0.45} />
          <stop offset="55%" stopColor="#fb7185" stopOpacity={0.16} />
          <stop offset="100%" stopColor="#0f172a" stopOpacity={0.02} />
        </linearGradient>
      </defs>
      <g transform={`translate(${SPE_CHART_LEFT},${SPE_CHART_TOP})`}>
        {chart.marks.map((m) => (m.isSpeEvent ? <SpeBand key={`band${m.index}`} x={m.x} /> : null))}
        {SCALE_GUIDES}
        <path d={chart.protonArea} fill={`url(#${gradientId})`} />
        <path d={chart.protonLine} fill="none" stroke="#f43f5e" strokeWidth={2.2} />
        {showBaseline && (
          <path
            d={chart.baselineLine}
            fill="none"
            stroke="#22d3ee"
            strokeOpacity={0.45}
            strokeWidth={1.3}
            strokeDasharray="3 3"
          />
        )}
        {showDRegion && (
          <path d={chart.dRegionLine} fill="none" stroke="#f59e0b" strokeWidth={1.6} strokeDasharray="5 3" />
        )}
        <path d={chart.qLine} fill="none" stroke="#22d3ee" strokeWidth={2.5} />
        {inspected && (
          <line
            x1={inspected.x}
            x2={inspected.x}
            y1={0}
            y2={SPE_PLOT_HEIGHT}
            stroke="#e2e8f0"
            strokeOpacity={0.7}
            strokeDasharray="2 2"
          />
        )}
        {chart.marks.map((m) => (
          <SpeMarkColumn
            key={`mark${m.index}`}
            {...m}
            isInspected={m.index === inspectedIndex}
            onInspect={onInspect}
          />
        ))}
        {chart.ticks.map((t) => (
          <SpeTickMark key={`tick${t.x}`} {...t} />
        ))}
        <text
          transform={`translate(-42,${SPE_PLOT_HEIGHT / 2}) rotate(-90)`}
          textAnchor="middle"
          fontSize={8.5}
          fill="#fda4af"
        >
          GOES ≥10 MeV PROTON FLUX (pfu)
        </text>
        <text
          transform={`translate(${SPE_PLOT_WIDTH + 46},${SPE_PLOT_HEIGHT / 2}) rotate(90)`}
          textAnchor="middle"
          fontSize={8.5}
          fill="#67e8f9"
        >
          SCHUMANN CAVITY QUALITY FACTOR (Q₁)
        </text>
      </g>
    </svg>
  );
});
