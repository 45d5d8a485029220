import { useMemo } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay } from "../../model/types.ts";
import type { WindUnit } from "../../model/windText.ts";
import type { DayOverview } from "./dayOverview.ts";
import { type TempUnit, tempValue } from "./temperature.ts";
import { rainTrend, type TrendTextUnits, tempTrend, uvTrend, windTrend } from "./trendChartGeometry.ts";
import type { WeatherPageStats } from "./weatherPageStats.ts";
import { weatherPalette } from "./weatherPalette.ts";
import { windFigure } from "./windFigures.ts";

/** The four series the trend chart can draw. */
export type TrendMetric = "temp" | "rain" | "wind" | "uv";

// Hit circles larger than the drawn dots, so a finger finds them on a phone.
const HIT_RADIUS = 13;

interface MarkProps {
  x: number;
  y: number;
  r: number;
  fill: string;
  dayIndex: number;
  onSelectDay: (dayIndex: number) => void;
}

/** A day's dot; the click belongs to the day, the keyboard reaches the day through its labels. */
function DayDot({ x, y, r, fill, dayIndex, onSelectDay }: MarkProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the day's labels are its keyboard button
    <g className="cursor-pointer" onClick={() => onSelectDay(dayIndex)}>
      <circle cx={x} cy={y} r={HIT_RADIUS} fill="transparent" />
      <circle cx={x} cy={y} r={r} fill={fill} stroke="#0f172a" strokeWidth={1.2} />
    </g>
  );
}

export interface SeriesProps {
  days: readonly ForecastDay[];
  overviews: readonly DayOverview[];
  stats: WeatherPageStats;
  tempUnit: TempUnit;
  windUnit: WindUnit;
  /** font sizes in drawing units, kept readable at the chart's rendered width */
  text: TrendTextUnits;
  onSelectDay: (dayIndex: number) => void;
}

function TempSeries({ days, stats, tempUnit, text, onSelectDay }: SeriesProps) {
  const trend = useMemo(() => tempTrend(days, stats), [days, stats]);
  return (
    <g>
      <path d={trend.bandPath} fill={weatherPalette.skyBlue} fillOpacity={0.14} />
      <path d={trend.max.path} fill="none" stroke={weatherPalette.amber} strokeWidth={2.5} />
      <path d={trend.min.path} fill="none" stroke={weatherPalette.skyBlue} strokeWidth={2.2} />
      {days.map((day, i) => {
        const hi = trend.max.points[i];
        const lo = trend.min.points[i];
        if (!hi || !lo) return null;
        return (
          <g key={day.dayIndex}>
            <DayDot
              x={hi.x}
              y={hi.y}
              r={4.2}
              fill={weatherPalette.amber}
              dayIndex={i}
              onSelectDay={onSelectDay}
            />
            <DayDot
              x={lo.x}
              y={lo.y}
              r={4}
              fill={weatherPalette.skyBlue}
              dayIndex={i}
              onSelectDay={onSelectDay}
            />
            <text
              x={hi.x}
              y={hi.y - 8}
              textAnchor="middle"
              fontSize={text.value}
              fontWeight={700}
              fill="#fde68a"
            >
              {`${shortest(tempValue(day.tempMax, tempUnit))}°`}
            </text>
            <text x={lo.x} y={lo.y + 14} textAnchor="middle" fontSize={text.low} fill="#bae6fd">
              {`${shortest(tempValue(day.tempMin, tempUnit))}°`}
            </text>
          </g>
        );
      })}
    </g>
  );
}

function RainSeries({ days, stats, text, onSelectDay }: SeriesProps) {
  const trend = useMemo(() => rainTrend(days, stats), [days, stats]);
  return (
    <g>
      {trend.bars.map((bar, i) => (
        // biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; the day's labels are its keyboard button
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per day, in day order
          key={i}
          x={bar.x}
          y={bar.y}
          width={bar.width}
          height={bar.height}
          rx={4}
          fill={bar.fill}
          fillOpacity={0.75}
          className="cursor-pointer"
          onClick={() => onSelectDay(i)}
        />
      ))}
      <path
        d={trend.prob.path}
        fill="none"
        stroke={weatherPalette.violet}
        strokeWidth={2}
        strokeDasharray="5 4"
      />
      {trend.bars.map((bar, i) =>
        bar.labelY === undefined ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: one label per day, in day order
          <text key={i} x={bar.cx} y={bar.labelY} textAnchor="middle" fontSize={text.rain} fill="#bae6fd">
            {`${shortest(days[i]?.totalRainMm ?? 0)}mm`}
          </text>
        ),
      )}
    </g>
  );
}

interface LineSeries {
  path: string;
  points: readonly { x: number; y: number }[];
}

interface LabelledLineProps {
  /** the companion series, drawn dashed beneath the main one */
  dashed: LineSeries;
  dashedColour: string;
  main: LineSeries;
  mainColour: string;
  labelColour: string;
  label: (dayIndex: number) => string;
  /** the labels' font size, drawing units */
  labelUnits: number;
  onSelectDay: (dayIndex: number) => void;
}

/** A dashed companion line, the main line, and a labelled dot per day on the main line. */
function LabelledLine({
  dashed,
  dashedColour,
  main,
  mainColour,
  labelColour,
  label,
  labelUnits,
  onSelectDay,
}: LabelledLineProps) {
  return (
    <g>
      <path d={dashed.path} fill="none" stroke={dashedColour} strokeWidth={1.8} strokeDasharray="5 4" />
      <path d={main.path} fill="none" stroke={mainColour} strokeWidth={2.5} />
      {main.points.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per day, in day order
        <g key={i}>
          <DayDot x={p.x} y={p.y} r={4} fill={mainColour} dayIndex={i} onSelectDay={onSelectDay} />
          <text x={p.x} y={p.y - 8} textAnchor="middle" fontSize={labelUnits} fill={labelColour}>
            {label(i)}
          </text>
        </g>
      ))}
    </g>
  );
}

function WindSeries({ overviews, windUnit, text, onSelectDay }: SeriesProps) {
  const trend = useMemo(() => windTrend(overviews), [overviews]);
  return (
    <LabelledLine
      dashed={trend.gust}
      dashedColour={weatherPalette.deepAmber}
      main={trend.wind}
      mainColour={weatherPalette.emerald}
      labelColour="#a7f3d0"
      label={(i) => shortest(windFigure(overviews[i]?.day.maxWindKmh ?? 0, windUnit))}
      labelUnits={text.value}
      onSelectDay={onSelectDay}
    />
  );
}

function UvSeries({ overviews, text, onSelectDay }: SeriesProps) {
  const trend = useMemo(() => uvTrend(overviews), [overviews]);
  return (
    <LabelledLine
      dashed={trend.humidity}
      dashedColour={weatherPalette.skyBlue}
      main={trend.uv}
      mainColour={weatherPalette.amber}
      labelColour="#fde68a"
      label={(i) => `UV ${shortest(overviews[i]?.day.maxUv ?? 0)}`}
      labelUnits={text.value}
      onSelectDay={onSelectDay}
    />
  );
}

/** The drawing of each metric's series, marks and value labels. */
export const seriesByMetric = { temp: TempSeries, rain: RainSeries, wind: WindSeries, uv: UvSeries };
