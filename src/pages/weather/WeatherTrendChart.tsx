/*
 * Draws one chosen metric across the forecast days as an SVG, with buttons above it to switch
 * metric. The parent holds the metric and the selected day; this code reports clicks and redraws
 * from the props that come back. The highlight band, the series and the day labels take their
 * positions from the same day count, so they line up. Text sizes follow the drawn width and are
 * shared by the series and the labels.
 */
import { type KeyboardEvent, memo, useMemo } from "react";
import type { ForecastDay } from "../../model/types.ts";
import type { WindUnit } from "../../model/windText.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass } from "../../ui/CardFrame.tsx";
import { useChartTextScale } from "../../ui/charts/useChartTextScale.ts";
import { cardLayoutClass, cardLeadClass } from "./cardStyles.ts";
import type { DayOverview } from "./dayOverview.ts";
import { seriesByMetric, type TrendMetric } from "./TrendSeries.tsx";
import type { TempUnit } from "./temperature.ts";
import {
  CHART_HEIGHT,
  CHART_WIDTH,
  chartDayLabel,
  chartX,
  DATE_LABEL_Y,
  DAY_LABEL_Y,
  gridLineYs,
  PLOT_LEFT,
  PLOT_RIGHT,
  selectedDayBand,
  type TrendTextUnits,
  trendTextUnits,
} from "./trendChartGeometry.ts";
import type { WeatherPageStats } from "./weatherPageStats.ts";
import { weatherPalette } from "./weatherPalette.ts";

export type { TrendMetric } from "./TrendSeries.tsx";

/**
 * The order here is the order of the buttons. Each id also picks the series component, so a new
 * metric needs an entry in both places.
 */
const trendMetrics: readonly { id: TrendMetric; label: string }[] = [
  { id: "temp", label: "High / Low Temp" },
  { id: "rain", label: "Rainfall & %" },
  { id: "wind", label: "Peak Wind" },
  { id: "uv", label: "UV & Humidity" },
];

export interface WeatherTrendChartProps {
  /**
   * In day order: a day's position in this list is the index that the labels report and that
   * selectedDayIndex is compared with.
   */
  overviews: readonly DayOverview[];
  stats: WeatherPageStats;
  metric: TrendMetric;
  onSetMetric: (metric: TrendMetric) => void;
  selectedDayIndex: number;
  tempUnit: TempUnit;
  windUnit: WindUnit;
  onSelectDay: (dayIndex: number) => void;
}

interface DayLabelProps {
  day: ForecastDay;
  dayIndex: number;
  /**
   * The centre of the day's column, in viewBox units rather than pixels.
   */
  x: number;
  selected: boolean;
  /**
   * Font sizes in viewBox units, worked out from the current scale of the drawing.
   */
  text: TrendTextUnits;
  onSelectDay: (dayIndex: number) => void;
}

/** The day and date captions, which are also the day's keyboard control. */
function DayLabels({ day, dayIndex, x, selected, text, onSelectDay }: DayLabelProps) {
  const select = () => onSelectDay(dayIndex);
  // An SVG group gets no click from the keyboard as a real button does, so Enter and Space are
  // handled here.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      // Stops Space from scrolling the page as well as selecting the day.
      e.preventDefault();
      select();
    }
  };
  // The rectangle is the focus ring, standing in for the removed outline: 52 wide from x - 26, so
  // centred on the day. Its fill is transparent rather than none, which lets it catch taps in the
  // gaps around the letters even while its opacity is 0.
  return (
    // biome-ignore lint/a11y/useSemanticElements: an SVG drawing has no button element
    <g
      role="button"
      tabIndex={0}
      aria-label={day.fullLabel}
      aria-pressed={selected}
      onClick={select}
      onKeyDown={onKeyDown}
      className="group cursor-pointer outline-none"
    >
      <rect
        x={x - 26}
        y={DAY_LABEL_Y - 13}
        width={52}
        height={30}
        rx={6}
        fill="transparent"
        stroke="#38bdf8"
        strokeWidth={1.5}
        className="opacity-0 group-focus-visible:opacity-100"
      />
      <text
        x={x}
        y={DAY_LABEL_Y}
        textAnchor="middle"
        fontSize={text.day}
        fontWeight={selected ? 700 : 400}
        fill={selected ? weatherPalette.skyBlue : "#cbd5e1"}
      >
        {chartDayLabel(day)}
      </text>
      <text x={x} y={DATE_LABEL_Y} textAnchor="middle" fontSize={text.date} fill="#94a3b8">
        {day.dateLabel}
      </text>
    </g>
  );
}

/** The fifteen-day trend of one metric; a tap on a day's marks selects that day. */
export const WeatherTrendChart = memo(function WeatherTrendChart({
  overviews,
  stats,
  metric,
  onSetMetric,
  selectedDayIndex,
  tempUnit,
  windUnit,
  onSelectDay,
}: WeatherTrendChartProps) {
  // Memoized so that the series gets the same array until the overviews change.
  const days = useMemo(() => overviews.map((o) => o.day), [overviews]);
  const n = days.length;
  const band = selectedDayBand(selectedDayIndex, n);
  // The capital letter matters: JSX would take a lower-case name for a plain SVG element.
  const Series = seriesByMetric[metric];
  // The ref must sit on the SVG element, whose drawn width is set against the viewBox width. The
  // drawing scales as a whole, so fixed font sizes would shrink with it on a narrow card.
  const { ref, pxPerUnit } = useChartTextScale(CHART_WIDTH);
  // Recomputed only when the scale changes, so the size object stays the same across selection
  // changes.
  const text = useMemo(() => trendTextUnits(pxPerUnit), [pxPerUnit]);

  // SVG paints in document order: grid lines lowest, then the band, the series and the day labels
  // on top. Moving the band later would tint the marks. Below 560 px the drawing stops shrinking
  // and its wrapper scrolls sideways instead.
  return (
    <CardFrame aria-labelledby="weather-trend-heading" className={cardLayoutClass}>
      <div>
        <h3 id="weather-trend-heading" className={cardTitleClass}>
          15-Day Weather Trend Graph
        </h3>
        <p className={cardLeadClass}>Tap any day node on the chart to jump to its hourly forecast</p>
      </div>
      <fieldset aria-label="Trend Metric" className="flex flex-wrap gap-1.5">
        {trendMetrics.map(({ id, label }) => (
          <button
            key={id}
            type="button"
            aria-pressed={id === metric}
            onClick={() => onSetMetric(id)}
            className={toggleButtonClass(id === metric, "whitespace-nowrap")}
          >
            {label}
          </button>
        ))}
      </fieldset>
      <div className="-mx-1 overflow-x-auto px-1 pb-1">
        {/* Past 1400 px the drawing's dots and strokes would outweigh its texts, so it stops growing
            there and stands centred in the card. */}
        {/* biome-ignore lint/a11y/useSemanticElements: the drawing itself groups its day buttons */}
        <svg
          ref={ref}
          viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
          role="group"
          aria-label="15-Day Weather Forecast Trend Chart"
          className="mx-auto block h-auto w-full max-w-[1400px] min-w-[560px] font-mono select-none"
        >
          {gridLineYs.map((y) => (
            <line
              key={y}
              x1={PLOT_LEFT}
              x2={PLOT_RIGHT}
              y1={y}
              y2={y}
              stroke="#334155"
              strokeWidth={1}
              strokeDasharray="4 6"
            />
          ))}
          <rect
            x={band.x}
            y={band.y}
            width={band.width}
            height={band.height}
            rx={8}
            fill={weatherPalette.skyBlue}
            fillOpacity={0.1}
            stroke={weatherPalette.skyBlue}
            strokeOpacity={0.35}
          />
          <Series
            days={days}
            overviews={overviews}
            stats={stats}
            tempUnit={tempUnit}
            windUnit={windUnit}
            text={text}
            onSelectDay={onSelectDay}
          />
          {days.map((day, i) => (
            <DayLabels
              key={day.dayIndex}
              day={day}
              dayIndex={i}
              x={chartX(i, n)}
              selected={i === selectedDayIndex}
              text={text}
              onSelectDay={onSelectDay}
            />
          ))}
        </svg>
      </div>
    </CardFrame>
  );
});
