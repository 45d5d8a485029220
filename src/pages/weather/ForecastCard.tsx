/*
 * Turns a day, one of its half-hour slots and the period statistics into a card of formatted text.
 * Three time scales meet here: the slot fills the large reading and the metric cards, the day
 * gives the high, low and rain total, and stats feed the summary tiles. The card holds no state:
 * its unit buttons call back to the owner, and the new unit returns as a prop that reformats the
 * figures. Temperatures are taken in Celsius and wind in km/h, with conversion left to the
 * formatting helpers.
 */
import { memo } from "react";
import { shortest } from "../../model/format.ts";
import { formatHourMinutes } from "../../model/timeFormat.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { type WindUnit, windText } from "../../model/windText.ts";
import { toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame } from "../../ui/CardFrame.tsx";
import { StatTile } from "../../ui/StatTile.tsx";
import { cardLayoutClass, panelClass } from "./cardStyles.ts";
import { MetricGlyph, type MetricGlyphName } from "./MetricGlyph.tsx";
import { pressureDeltaText, visibilityText } from "./metricTexts.ts";
import { type TempUnit, tempText, tempValue } from "./temperature.ts";
import { uvLabel } from "./uvLabel.ts";
import { WeatherIcon } from "./WeatherIcon.tsx";
import { weatherCondition } from "./weatherCondition.ts";
import type { WeatherPageStats } from "./weatherPageStats.ts";
import { windUnitName } from "./windFigures.ts";

export interface ForecastCardProps {
  day: ForecastDay;
  /**
   * Expected to be a slot of the day above. Nothing checks this, and the header joins the day's
   * label with the slot's window, so a mismatched pair would show a wrong date and time.
   */
  slot: HalfHourSlot;
  location: Location;
  stats: WeatherPageStats;
  tempUnit: TempUnit;
  /**
   * Receives the unit to switch to, and is also called when the tapped unit is already active.
   */
  onSetTempUnit: (unit: TempUnit) => void;
  windUnit: WindUnit;
  /**
   * Takes no argument: the card shows the current wind unit and leaves the choice of the next one
   * to the owner.
   */
  onToggleWindUnit: () => void;
}

/**
 * Array order is button order. The type does not force an entry per unit, so a unit added to
 * TempUnit stays unreachable from this card until it is listed here.
 */
const tempUnits: readonly { unit: TempUnit; label: string }[] = [
  { unit: "C", label: "°C" },
  { unit: "F", label: "°F" },
];

interface MetricCardProps {
  glyph: MetricGlyphName;
  caption: string;
  value: string;
  /**
   * The second line of the card, laid out as a flex row, so a glyph and a text can sit side by
   * side. Text that may be too long needs its own truncate span, as the gust line has.
   */
  children: React.ReactNode;
}

/**
 * The min-w-0 lets the card shrink below its content's width inside the grid; without it a long
 * value would widen the column instead of being cut off by truncate.
 */
function MetricCard({ glyph, caption, value, children }: MetricCardProps) {
  return (
    <div className={`${panelClass} flex min-w-0 flex-col gap-1 p-3`}>
      <p className="flex items-center gap-1.5 font-mono text-[10px] tracking-widest text-slate-400">
        <MetricGlyph name={glyph} className="text-sky-400" />
        {caption}
      </p>
      <p className="truncate font-mono text-lg font-bold text-slate-100">{value}</p>
      <div className="flex min-w-0 items-center gap-1 text-xs text-slate-400">{children}</div>
    </div>
  );
}

/** Header, hero of the selected half-hour, three fifteen-day tiles and eight metric cards. */
export const ForecastCard = memo(function ForecastCard({
  day,
  slot,
  location,
  stats,
  tempUnit,
  onSetTempUnit,
  windUnit,
  onToggleWindUnit,
}: ForecastCardProps) {
  // A sun exactly on the horizon counts as day: an altitude of 0 gives the daytime condition, -0.1
  // the night one.
  const cond = weatherCondition(slot.rainMm, slot.rainProb, slot.cloudCover, slot.sunAltDeg >= 0);
  // Label and accent come from one lookup, so the word in the UV card and its colour cannot
  // disagree.
  const uv = uvLabel(slot.uvIndex);
  // Converts from Celsius and leaves out the unit letter, which suits pairs such as high and low.
  // Lines that need the letter append tempUnit themselves: a peak that formats as 31 in Celsius
  // reads "31°" from here and "31°C" in the tile note.
  const deg = (c: number) => `${shortest(tempValue(c, tempUnit))}°`;

  // The heading id is a fixed string that the frame's aria-labelledby refers to, so two of these
  // cards on one page would clash. The temperature buttons report a pressed state, whereas the
  // wind button is styled as unpressed throughout because its text names the current unit and it
  // has no on or off. Sunrise and sunset are read from the slot, not from the day.
  return (
    <CardFrame aria-labelledby="weather-page-heading" className={cardLayoutClass}>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h2
            id="weather-page-heading"
            aria-label="15-Day Weather Forecast"
            className="font-mono text-[11px] font-bold tracking-[0.2em] text-sky-400"
          >
            15-DAY WEATHER FORECAST
          </h2>
          <p className="mt-0.5 font-mono text-xs text-slate-400">{`${day.fullLabel} · ${slot.windowLabel}`}</p>
          <h3 className="mt-1 font-serif text-2xl font-bold tracking-wide text-slate-100">{location.name}</h3>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <fieldset aria-label="Temperature Unit" className="flex gap-1">
            {tempUnits.map(({ unit, label }) => (
              <button
                key={unit}
                type="button"
                aria-pressed={unit === tempUnit}
                onClick={() => onSetTempUnit(unit)}
                className={toggleButtonClass(unit === tempUnit)}
              >
                {label}
              </button>
            ))}
          </fieldset>
          <button
            type="button"
            onClick={onToggleWindUnit}
            className={toggleButtonClass(false, "whitespace-nowrap")}
          >
            {`Wind: ${windUnitName(windUnit)}`}
          </button>
        </div>
      </div>

      <div className="grid gap-3 @3xl:grid-cols-[minmax(0,1.1fr)_minmax(0,1fr)]">
        <div className={`${panelClass} flex items-center gap-4 p-4`}>
          <WeatherIcon kind={cond.icon} size={76} />
          <div className="flex min-w-0 flex-col gap-0.5">
            <p className="font-mono text-4xl font-bold text-slate-50 @md:text-5xl">
              {tempText(slot.temp, tempUnit)}
            </p>
            <p className="font-semibold" style={{ color: cond.accent }}>
              {cond.label}
            </p>
            <p className="text-sm text-slate-300">{`Feels like ${tempText(slot.feelsLike, tempUnit)}`}</p>
            <p className="font-mono text-xs text-slate-400">{`High ${deg(day.tempMax)} / Low ${deg(day.tempMin)}`}</p>
            <p className="font-mono text-xs text-slate-400">{`Day Rain Total: ${shortest(day.totalRainMm)} mm`}</p>
          </div>
        </div>
        <div className="grid grid-cols-3 gap-2">
          <StatTile
            frame="fluid"
            caption="15D AVG HIGH / LOW"
            value={`${deg(stats.avgHighC)} / ${deg(stats.avgLowC)}`}
            note={`Peak ${deg(stats.maxC)}${tempUnit}`}
          />
          <StatTile
            frame="fluid"
            caption="15D RAINFALL"
            value={`${shortest(stats.total15dRain)} mm`}
            note={`${shortest(stats.rainyDaysCount)} wet days`}
          />
          <StatTile
            frame="fluid"
            caption="15D PEAK WIND"
            value={windText(stats.maxWind, windUnit)}
            note="Max sustained"
          />
        </div>
      </div>

      <div className="grid grid-cols-2 gap-2 @2xl:grid-cols-4">
        <MetricCard glyph="drop" caption="PRECIPITATION" value={`${shortest(slot.rainProb)}%`}>
          {`${shortest(slot.rainMm)} mm/h`}
        </MetricCard>
        <MetricCard glyph="wind" caption="WIND & GUSTS" value={windText(slot.windSpeedKmh, windUnit)}>
          <span className="truncate">{`Gust ${windText(slot.windGustKmh, windUnit)} ${slot.windCompass}`}</span>
        </MetricCard>
        <MetricCard glyph="humidity" caption="HUMIDITY" value={`${shortest(slot.humidity)}%`}>
          {`Dew ${deg(slot.dewPoint)}${tempUnit}`}
        </MetricCard>
        <MetricCard glyph="gauge" caption="PRESSURE" value={`${shortest(slot.pressureHpa)} hPa`}>
          {pressureDeltaText(slot.pressureDelta3h)}
        </MetricCard>
        <MetricCard glyph="uv" caption="UV INDEX" value={`UV ${shortest(slot.uvIndex)}`}>
          <span className="font-semibold" style={{ color: uv.accent }}>
            {uv.label}
          </span>
        </MetricCard>
        <MetricCard glyph="cloud" caption="CLOUD COVER" value={`${shortest(slot.cloudCover)}%`}>
          <span className="truncate">{slot.beaufortDesc}</span>
        </MetricCard>
        <MetricCard glyph="eye" caption="VISIBILITY" value={`${shortest(slot.visibilityKm)} km`}>
          {visibilityText(slot.visibilityKm)}
        </MetricCard>
        <MetricCard glyph="sunrise" caption="SUNRISE / SET" value={formatHourMinutes(slot.sunriseHour)}>
          <MetricGlyph name="sunset" className="text-amber-400" />
          {formatHourMinutes(slot.sunsetHour)}
        </MetricCard>
      </div>
    </CardFrame>
  );
});
