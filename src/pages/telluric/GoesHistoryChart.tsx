/*
 * Draws 48 hours of X-ray flux, with an optional telluric line, as an SVG and turns a click into a
 * point index. The curves, ticks and thresholds depend on the points alone, while the cursor and
 * its label box are worked out from the scrubbed point at each render. The chart keeps no state: a
 * click calls onScrub, the parent picks the point, and that point comes back as `scrubbed` and
 * moves the cursor.
 */
import { type MouseEvent, memo, useId } from "react";
import type { GoesHistoryPoint } from "../../space/goesHistory.ts";
import { FONT_MONO, FONT_SANS } from "../../ui/fonts.ts";
import { cachedGoesChartGeometry } from "./goesHistoryCache.ts";
import {
  goesHistoryCursor,
  HISTORY_HEIGHT,
  HISTORY_MARGIN,
  HISTORY_PLOT_HEIGHT,
  HISTORY_PLOT_WIDTH,
  HISTORY_WIDTH,
  LABEL_BOX_HEIGHT,
  LABEL_BOX_WIDTH,
  scrubIndexAt,
} from "./goesHistoryChartGeometry.ts";

/**
 * onScrub reports an index while `scrubbed` is the point itself, so the parent does the lookup
 * between the two.
 */
export interface GoesHistoryChartProps {
  /**
   * Ordered oldest to newest, one per half-hour, so the right end of the chart is the latest.
   */
  points: readonly GoesHistoryPoint[];
  /**
   * Should be one of `points`. The cursor is placed from this object alone, without a search in
   * the list, so a point of another history could put the circle off the line.
   */
  scrubbed: GoesHistoryPoint;
  /**
   * Shows or hides the telluric line and its cursor circle together; the mV labels at the right
   * stay in both states.
   */
  overlay: boolean;
  /** scrub index 0..95 */
  onScrub: (index: number) => void;
}

/** The 48-hour flux and telluric chart; a click anywhere scrubs to the half-hour under it. */
export const GoesHistoryChart = memo(function GoesHistoryChart({
  points,
  scrubbed,
  overlay,
  onScrub,
}: GoesHistoryChartProps) {
  // Takes no cursor input, so scrubbing asks for the same geometry again. There is no useMemo here
  // because reuse is left to the cache module.
  const g = cachedGoesChartGeometry(points);
  // One x serves the vertical line and both circles. boxX is the left edge of the label box, and
  // the text is centred from it by adding half the box width, so the two move together.
  const cursor = goesHistoryCursor(scrubbed);
  // useId can return characters such as colons that don't work in a url(#…) reference, so only
  // letters, digits, hyphens and underscores are kept. The id keeps two charts on one page from
  // sharing a gradient.
  const gradientId = `goes-flux-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  // Sits on the whole svg, so a click on a line, circle or label counts by its horizontal position
  // like one on empty space.
  const onClick = (e: MouseEvent<SVGSVGElement>) => {
    // currentTarget is the svg, whereas target would be whichever line or circle was hit, with a
    // smaller rectangle. It is measured at the click because scrolling and resizing move it.
    const rect = e.currentTarget.getBoundingClientRect();
    // scrubIndexAt gets the share of the full width, margins included. For an svg 720 px wide that
    // starts at 100, a click at 460 gives (460 - 100) / 720 = 0.5. A width of zero would divide by
    // zero, so such a click is dropped.
    if (rect.width > 0) onScrub(scrubIndexAt((e.clientX - rect.left) / rect.width));
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a pointer shortcut; the lookback slider is the keyboard path to the same points
    <svg
      viewBox={`0 0 ${HISTORY_WIDTH} ${HISTORY_HEIGHT}`}
      role="img"
      aria-label="48-hour historical line chart of GOES X-ray solar flux and correlated telluric geoelectric activity"
      onClick={onClick}
      className="block h-auto w-full min-w-[720px] cursor-crosshair"
      fontFamily={FONT_MONO}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor="#f43f5e" stopOpacity={0.45} />
          <stop offset="45%" stopColor="#f59e0b" stopOpacity={0.22} />
          <stop offset="100%" stopColor="#0ea5e9" stopOpacity={0.03} />
        </linearGradient>
      </defs>
      <g transform={`translate(${HISTORY_MARGIN.left},${HISTORY_MARGIN.top})`}>
        {g.timeTicks.map((t) => (
          <g key={t.label}>
            <line x1={t.x} x2={t.x} y1={0} y2={HISTORY_PLOT_HEIGHT} stroke="#334155" strokeOpacity={0.55} />
            <text x={t.x} y={HISTORY_PLOT_HEIGHT + 15} textAnchor="middle" fontSize={9} fill="#94a3b8">
              {t.label}
            </text>
          </g>
        ))}
        {g.thresholds.map((t) => (
          <g key={t.label}>
            <line
              x1={0}
              x2={HISTORY_PLOT_WIDTH}
              y1={t.y}
              y2={t.y}
              stroke={t.color}
              strokeOpacity={t.opacity}
              strokeDasharray={t.dash}
            />
            {/* the sans face keeps the longest label inside the 66-unit margin */}
            <text x={-8} y={t.y + 3} textAnchor="end" fontSize={8.5} fontFamily={FONT_SANS} fill={t.color}>
              {t.label}
            </text>
          </g>
        ))}
        <path d={g.fluxAreaPath} fill={`url(#${gradientId})`} />
        <path d={g.fluxLinePath} fill="none" stroke="#fb7185" strokeWidth={2.3} />
        {overlay && (
          <path
            d={g.telluricLinePath}
            fill="none"
            stroke="#34d399"
            strokeWidth={1.75}
            strokeDasharray="4 2"
          />
        )}
        {g.telluricLabels.map((t) => (
          <text key={t.label} x={HISTORY_PLOT_WIDTH + 8} y={t.y + 3} fontSize={8.5} fill="#34d399">
            {t.label}
          </text>
        ))}
        <line
          x1={cursor.x}
          x2={cursor.x}
          y1={0}
          y2={HISTORY_PLOT_HEIGHT}
          stroke="#e2e8f0"
          strokeOpacity={0.85}
          strokeDasharray="3 2"
        />
        <circle
          cx={cursor.x}
          cy={cursor.fluxY}
          r={5.5}
          fill={cursor.fill}
          stroke="#ffffff"
          strokeWidth={1.5}
        />
        {overlay && (
          <circle
            cx={cursor.x}
            cy={cursor.telluricY}
            r={4.5}
            fill="#10b981"
            stroke="#ffffff"
            strokeWidth={1}
          />
        )}
        <rect
          x={cursor.boxX}
          y={6}
          width={LABEL_BOX_WIDTH}
          height={LABEL_BOX_HEIGHT}
          rx={5}
          fill="#020617"
          fillOpacity={0.88}
          stroke="#475569"
        />
        <text
          x={cursor.boxX + LABEL_BOX_WIDTH / 2}
          y={6 + LABEL_BOX_HEIGHT / 2 + 3.5}
          textAnchor="middle"
          fontSize={10}
          fill="#f1f5f9"
        >
          {cursor.text}
        </text>
      </g>
    </svg>
  );
});
