/*
 * Draws a day's Kp bars and line together with a flare curve in one SVG, with coordinates that
 * come ready-made from the geometry module. The work is split by how often it changes: the day's
 * geometry is memoised on the trend array, while the cursor and the selected slot's marker are
 * worked out at each render. A click on a bar or marker goes out as a slot index, and the
 * highlight moves once selectedSlotIndex comes back changed. Later SVG elements cover earlier
 * ones, so the order of the elements is part of the design.
 */
import { memo, useCallback, useId, useMemo } from "react";
import type { KpTrendPoint } from "../../space/geomagneticGauge.ts";
import { FONT_MONO } from "../../ui/fonts.ts";
import {
  gaugeTrendDayGeometry,
  gaugeTrendSelection,
  TREND_BAR_WIDTH,
  TREND_HEIGHT,
  TREND_MARGIN,
  TREND_PLOT_HEIGHT,
  TREND_PLOT_WIDTH,
  TREND_WIDTH,
  type TrendBar,
  type TrendMarker,
} from "./geomagneticGaugeTrendGeometry.ts";

/**
 * A fresh trend array with equal points would still rebuild the geometry and redraw every bar,
 * because each bar gets its object from there. selectedSlotIndex is matched against the slotIndex
 * of bars and markers, so both must count slots the same way.
 */
export interface GeomagneticGaugeTrendChartProps {
  /** the selected day's 48 trend points; the same array while the day stays */
  trend: readonly KpTrendPoint[];
  /** 0..47 */
  selectedSlotIndex: number;
  /** 0..9 */
  currentKp: number;
  /** a bar's or marker's click; none leaves the chart inert */
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}

// A slot change redraws two bars, not 48: each bar redraws only when its own props change.
const KpBar = memo(function KpBar({
  bar,
  selected,
  onSelect,
}: {
  /**
   * Taken as is from the memoised geometry, so it stays the same object across slot changes. A
   * copy made while rendering would defeat the memo.
   */
  bar: TrendBar;
  /**
   * Moving the selection from 10 to 11 flips this for those two bars only: bar 10 drops from 0.95
   * to 0.58 opacity and loses its white outline, and bar 11 gains both.
   */
  selected: boolean;
  /**
   * Must keep its identity between renders, or all bars redraw. When undefined, the bar has
   * neither a click handler nor the pointer cursor.
   */
  onSelect: ((slotIndex: number) => void) | undefined;
}) {
  // The click arrow is new whenever the bar renders, which does no harm: memo compares the props
  // of KpBar, not those of the rect.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the timeline scrubber is the keyboard path to the same slots
    <rect
      x={bar.x}
      y={bar.y}
      width={TREND_BAR_WIDTH}
      height={bar.height}
      rx={1.5}
      fill={bar.fill}
      fillOpacity={selected ? 0.95 : 0.58}
      stroke={selected ? "#ffffff" : "none"}
      strokeWidth={selected ? 1.2 : 0}
      data-slot={bar.slotIndex}
      onClick={onSelect ? () => onSelect(bar.slotIndex) : undefined}
      className={onSelect ? "cursor-pointer" : undefined}
    />
  );
});

/**
 * Serves both the day's fixed markers and the marker of the selected slot. It isn't memoised, so
 * it redraws with the chart.
 */
function FlareMarker({
  m,
  onSelect,
}: {
  m: TrendMarker;
  onSelect: ((slotIndex: number) => void) | undefined;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut, as the bars
    <circle
      cx={m.cx}
      cy={m.cy}
      r={m.r}
      fill={m.fill}
      stroke="#0f172a"
      strokeWidth={1}
      data-marker={m.slotIndex}
      onClick={onSelect ? () => onSelect(m.slotIndex) : undefined}
      className={onSelect ? "cursor-pointer" : undefined}
    />
  );
}

/** The day's 48 Kp bars and curve over the normalised flare curve, with the selected slot's cursor. */
export const GeomagneticGaugeTrendChart = memo(function GeomagneticGaugeTrendChart({
  trend,
  selectedSlotIndex,
  currentKp,
  onSelectSlot,
}: GeomagneticGaugeTrendChartProps) {
  // Depends on the trend alone, so a new selection leaves the bar objects untouched and the
  // unchanged bars are skipped. With the selected slot as an input, each slot change would give
  // every bar a new object.
  const g = useMemo(() => gaugeTrendDayGeometry(trend), [trend]);
  // Holds what moves with the selection: the cursor and, for some slots, a marker. The loop over
  // xMarkers leaves out the selected slot and this marker is drawn after it, so the slot never
  // gets two markers and its own lies above the others.
  const selection = gaugeTrendSelection(trend, selectedSlotIndex, currentKp);
  // an id usable inside url(#…)
  const gradientId = `kp-flare-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  // Keeps its identity as long as the parent's onSelectSlot does, which the memoised bars rely on.
  const onSelect = useCallback((slotIndex: number) => onSelectSlot?.(slotIndex), [onSelectSlot]);
  // onSelect is a function even when the parent gave no callback, because the optional call sits
  // inside it. Passing it on directly would give an inert chart pointer cursors and clicks that do
  // nothing.
  const select = onSelectSlot ? onSelect : undefined;

  // Drawing units are fixed by the viewBox and scaled to the width, so the geometry needs no pixel
  // sizes. Inside the translated group 0,0 is the plot's top left corner, and axis labels lie at
  // negative x or past TREND_PLOT_WIDTH. The cursor line and dot ignore the pointer because they
  // lie over the selected bar and would swallow its clicks.
  return (
    <svg
      viewBox={`0 0 ${TREND_WIDTH} ${TREND_HEIGHT}`}
      role="img"
      aria-label="24-Hour Planetary K-Index Trend Relative to GOES Solar Flare Activity"
      className="block h-auto w-full"
      fontFamily={FONT_MONO}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor="#f43f5e" stopOpacity={0.34} />
          <stop offset="60%" stopColor="#f59e0b" stopOpacity={0.12} />
          <stop offset="100%" stopColor="#0f172a" stopOpacity={0.01} />
        </linearGradient>
      </defs>
      <g transform={`translate(${TREND_MARGIN.left},${TREND_MARGIN.top})`}>
        {g.guides.map((guide) => (
          <g key={guide.kpLabel}>
            <line
              x1={0}
              x2={TREND_PLOT_WIDTH}
              y1={guide.y}
              y2={guide.y}
              stroke={guide.storm ? "#f59e0b" : "#475569"}
              strokeOpacity={guide.storm ? 0.8 : 0.45}
              strokeDasharray={guide.storm ? "4 3" : "2 3"}
            />
            <text
              x={-6}
              y={guide.y + 3}
              textAnchor="end"
              fontSize={8.5}
              fill={guide.storm ? "#fbbf24" : "#94a3b8"}
            >
              {guide.kpLabel}
            </text>
            <text x={TREND_PLOT_WIDTH + 6} y={guide.y + 3} fontSize={8.5} fill="#fda4af">
              {guide.classLabel}
            </text>
          </g>
        ))}
        {g.timeGuides.map((t) => (
          <g key={t.label}>
            <line x1={t.x} x2={t.x} y1={0} y2={TREND_PLOT_HEIGHT} stroke="#334155" strokeOpacity={0.6} />
            <text x={t.x} y={TREND_PLOT_HEIGHT + 15} textAnchor="middle" fontSize={8.5} fill="#94a3b8">
              {t.label}
            </text>
          </g>
        ))}
        <path d={g.flareAreaPath} fill={`url(#${gradientId})`} />
        {g.bars.map((bar) => (
          <KpBar
            key={bar.slotIndex}
            bar={bar}
            selected={bar.slotIndex === selectedSlotIndex}
            onSelect={select}
          />
        ))}
        <path d={g.kpLinePath} fill="none" stroke="#38bdf8" strokeWidth={1.9} />
        <path d={g.flareLinePath} fill="none" stroke="#fb7185" strokeWidth={2.2} strokeDasharray="5 2" />
        {g.xMarkers.map((m) =>
          m.slotIndex === selectedSlotIndex ? null : (
            <FlareMarker key={m.slotIndex} m={m} onSelect={select} />
          ),
        )}
        {selection.marker && <FlareMarker m={selection.marker} onSelect={select} />}
        <line
          x1={selection.cursor.x}
          x2={selection.cursor.x}
          y1={0}
          y2={TREND_PLOT_HEIGHT}
          stroke="#facc15"
          strokeWidth={1.2}
          strokeDasharray="3 3"
          pointerEvents="none"
        />
        <circle
          cx={selection.cursor.x}
          cy={selection.cursor.dotY}
          r={5}
          fill="#facc15"
          pointerEvents="none"
        />
      </g>
    </svg>
  );
});
