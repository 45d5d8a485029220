/*
 * Draws two SVG charts from one ionization model: the day's index and Schumann traces, and the
 * scatter of index against Schumann power. The builders in ionizationCharts.ts turn the model into
 * paths, guides and dots, and the components place these in a group shifted by the chart's left
 * and top margins, so coordinates count from the plot's corner. Neither chart keeps state. The
 * selection arrives inside the model and a click leaves through onSelectSlot, so a cursor or
 * highlighted dot moves when the parent passes a new model.
 */
import { memo, useId, useMemo } from "react";
import type { IonizationIndex } from "../../space/ionizationIndex.ts";
import { FONT_MONO } from "../../ui/fonts.ts";
import {
  DAY_CHART,
  DAY_COLUMN_WIDTH,
  dayChartX,
  type IonizationPlotMode,
  ionizationDayChart,
  ionizationScatterChart,
  SCATTER_CHART,
} from "./ionizationCharts.ts";

/**
 * Both charts draw their dashed guide lines in this one faint stroke, which keeps the guides
 * behind the coloured traces and dots.
 */
const GUIDE = "rgba(148,163,184,0.16)";

/** The day's 48 slots: index area and line with the Schumann line; a click on a slot selects it. */
export const IonizationDayChart = memo(function IonizationDayChart({
  model,
  mode,
  powerTop,
  onSelectSlot,
}: {
  /**
   * The memo and the geometry below both compare the model by identity, so a model changed in
   * place would not be redrawn.
   */
  model: IonizationIndex;
  /**
   * Chooses what the Schumann trace and its right-hand labels stand for; the index trace is drawn
   * in either mode.
   */
  mode: IonizationPlotMode;
  /**
   * Top of the power scale, worked out by the caller so that this chart and the scatter can share
   * it.
   */
  powerTop: number;
  /**
   * Without it no click columns are drawn at all, and the chart is a plain picture.
   */
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}) {
  // SVG ids are shared by the whole document and `url(#…)` takes the first match, so a fixed id
  // would tie two mounted charts to one gradient. useId keeps them apart.
  const gradientId = `${useId()}-index`;
  // The selected slot is part of the model, so moving the cursor also comes through here as a new
  // model. Renders that change only the callback reuse the paths.
  const chart = useMemo(() => ionizationDayChart(model, mode, powerTop), [model, mode, powerTop]);
  // The size of the inner plot, without the margins. Labels are put just outside it, at x = -6 on
  // the left and plotWidth + 6 on the right, so the margins in DAY_CHART must leave room for them.
  const { plotWidth, plotHeight } = DAY_CHART;
  return (
    <svg
      viewBox={`0 0 ${DAY_CHART.width} ${DAY_CHART.height}`}
      role="img"
      aria-label="Ionization index and Schumann telemetry over the 48 half-hour slots of the day"
      className="block h-auto w-full select-none"
      fontFamily={FONT_MONO}
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0%" stopColor="#f59e0b" stopOpacity={0.42} />
          <stop offset="65%" stopColor="#d97706" stopOpacity={0.12} />
          <stop offset="100%" stopColor="#0f172a" stopOpacity={0.02} />
        </linearGradient>
      </defs>
      <g transform={`translate(${DAY_CHART.left},${DAY_CHART.top})`}>
        {chart.indexGuides.map((g) => (
          <g key={`i${g.label}`}>
            <line x1={0} x2={plotWidth} y1={g.at} y2={g.at} stroke={GUIDE} strokeDasharray="3 3" />
            <text x={-6} y={g.at + 3} textAnchor="end" fontSize={9} fill="#fbbf24">
              {g.label}
            </text>
          </g>
        ))}
        {chart.schumannGuides.map((g) => (
          <text key={`s${g.label}`} x={plotWidth + 6} y={g.at + 3} fontSize={9} fill="#34d399">
            {g.label}
          </text>
        ))}
        <path d={chart.indexArea} fill={`url(#${gradientId})`} />
        <path d={chart.indexLine} fill="none" stroke="#f59e0b" strokeWidth={2.1} />
        <path d={chart.schumannLine} fill="none" stroke="#10b981" strokeWidth={2.2} />
        {chart.cursor && (
          <g>
            <line
              x1={chart.cursor.x}
              x2={chart.cursor.x}
              y1={0}
              y2={plotHeight}
              stroke="#ffffff"
              strokeOpacity={0.75}
              strokeDasharray="2 2"
            />
            <circle cx={chart.cursor.x} cy={chart.cursor.indexY} r={5} fill="#f59e0b" stroke="#ffffff" />
            <circle cx={chart.cursor.x} cy={chart.cursor.schumannY} r={5} fill="#10b981" stroke="#ffffff" />
          </g>
        )}
        {onSelectSlot &&
          model.slots48.map((p) => (
            // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the timeline scrubber is the keyboard path
            <rect
              key={p.slotIndex}
              data-slot={p.slotIndex}
              x={dayChartX(p.slotIndex) - DAY_COLUMN_WIDTH / 2}
              y={0}
              width={DAY_COLUMN_WIDTH}
              height={plotHeight}
              fill="transparent"
              className="cursor-pointer"
              onClick={() => onSelectSlot(p.slotIndex)}
            />
          ))}
        {chart.ticks.map((t) => (
          <text key={t.x} x={t.x} y={plotHeight + 14} textAnchor="middle" fontSize={9} fill="#94a3b8">
            {t.label}
          </text>
        ))}
        <text x={plotWidth / 2} y={plotHeight + 29} textAnchor="middle" fontSize={8.5} fill="#64748b">
          48 HALF-HOUR TELEMETRY WINDOWS (00:00 → 23:30 LOCAL)
        </text>
      </g>
    </svg>
  );
});

/** Index against Schumann power for every slot, with the least-squares line; a dot selects its slot. */
export const IonizationScatterChart = memo(function IonizationScatterChart({
  model,
  powerTop,
  onSelectSlot,
}: {
  /**
   * Supplies both the dots and the selected point, so the highlight cannot come from a different
   * day than the dots.
   */
  model: IonizationIndex;
  /**
   * Scales the power axis, which is the vertical one here.
   */
  powerTop: number;
  /**
   * Unlike the day chart, the dots are drawn with or without it; when it is absent they lose the
   * pointer cursor and a click does nothing.
   */
  onSelectSlot?: ((slotIndex: number) => void) | undefined;
}) {
  // There is no mode here: this chart plots power even while the day chart shows the fundamental.
  const chart = useMemo(() => ionizationScatterChart(model, powerTop), [model, powerTop]);
  const { plotWidth, plotHeight } = SCATTER_CHART;
  // Undefined when the model has no selected point; then no dot matches, and all of them are drawn
  // small and green.
  const selectedSlot = model.selectedPoint?.slotIndex;
  // SVG paints in document order, so the selected dot is left out of the loop and drawn after it,
  // where its neighbours cannot cover it. If slot 20 is selected, the loop returns null for slot
  // 20 and the larger amber circle is drawn once at the end.
  const selectedDot = chart.dots.find((d) => d.slotIndex === selectedSlot);
  // The optional call lets each dot carry a click handler even when no slot action was given.
  const select = (slotIndex: number) => onSelectSlot?.(slotIndex);
  return (
    <svg
      viewBox={`0 0 ${SCATTER_CHART.width} ${SCATTER_CHART.height}`}
      role="img"
      aria-label="Ionization index against Schumann power for the 48 slots, with the regression line"
      className="block h-auto w-full select-none"
      fontFamily={FONT_MONO}
    >
      <g transform={`translate(${SCATTER_CHART.left},${SCATTER_CHART.top})`}>
        {chart.powerGuides.map((g) => (
          <g key={`p${g.label}`}>
            <line x1={0} x2={plotWidth} y1={g.at} y2={g.at} stroke={GUIDE} strokeDasharray="3 3" />
            <text x={-6} y={g.at + 3} textAnchor="end" fontSize={9} fill="#34d399">
              {g.label}
            </text>
          </g>
        ))}
        {chart.indexGuides.map((g) => (
          <g key={`x${g.label}`}>
            <line x1={g.at} x2={g.at} y1={0} y2={plotHeight} stroke={GUIDE} strokeDasharray="3 3" />
            <text x={g.at} y={plotHeight + 13} textAnchor="middle" fontSize={9} fill="#fbbf24">
              {g.label}
            </text>
          </g>
        ))}
        <line {...chart.regression} stroke="#f59e0b" strokeWidth={1.8} strokeDasharray="4 2" />
        {chart.dots.map((d) =>
          d.slotIndex === selectedSlot ? null : (
            // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the timeline scrubber is the keyboard path
            <circle
              key={d.slotIndex}
              cx={d.x}
              cy={d.y}
              r={3.5}
              fill="#10b981"
              fillOpacity={0.68}
              className={onSelectSlot ? "cursor-pointer" : undefined}
              onClick={() => select(d.slotIndex)}
            />
          ),
        )}
        {selectedDot && (
          <circle
            cx={selectedDot.x}
            cy={selectedDot.y}
            r={6}
            fill="#f59e0b"
            stroke="#ffffff"
            strokeWidth={1.5}
          />
        )}
        <text x={plotWidth / 2} y={plotHeight + 28} textAnchor="middle" fontSize={8.5} fill="#94a3b8">
          ATMOSPHERIC IONIZATION POTENTIAL INDEX (0–100)
        </text>
        <text
          transform={`translate(-34,${plotHeight / 2}) rotate(-90)`}
          textAnchor="middle"
          fontSize={8.5}
          fill="#94a3b8"
        >
          SCHUMANN POWER (pT²/Hz)
        </text>
      </g>
    </svg>
  );
});
