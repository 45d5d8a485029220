/*
 * Lays out one day's slots as a row of tappable tiles that scrolls sideways, with a switch between
 * hourly and half-hourly tiles. Resolution and selection belong to the caller. On each render the
 * helpers pick the slots to show and the one to highlight, and a tap sends the tile's slotIndex
 * back up. Tiles are memoised and receive a boolean, so moving the highlight re-renders two tiles
 * at most while the other props stay the same.
 */
import { memo } from "react";
import { shortest } from "../../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../../model/types.ts";
import type { WindUnit } from "../../model/windText.ts";
import { focusRing, toggleButtonClass } from "../../ui/buttonStyles.ts";
import { CardFrame, cardTitleClass } from "../../ui/CardFrame.tsx";
import { cardLayoutClass, cardLeadClass } from "./cardStyles.ts";
import {
  type HourlyResolution,
  highlightedStripSlot,
  hourlyStripSlots,
  isNotableRain,
  stripRainText,
} from "./hourlyStrip.ts";
import { type TempUnit, tempValue } from "./temperature.ts";
import { WeatherIcon } from "./WeatherIcon.tsx";
import { weatherCondition } from "./weatherCondition.ts";
import { compactWindText } from "./windFigures.ts";

export interface HourlyStripProps {
  day: ForecastDay;
  /** the selected slot of the day, 0..47 */
  selectedSlotIndex: number;
  resolution: HourlyResolution;
  /**
   * Only the resolution is reported; switching it does not call onSelectSlot, so the selection
   * survives the change.
   */
  onSetResolution: (resolution: HourlyResolution) => void;
  tempUnit: TempUnit;
  windUnit: WindUnit;
  /**
   * Always receives an index on the half-hour scale, even from an hourly tile, because it is the
   * slot's own slotIndex and not the tile's position.
   */
  onSelectSlot: (slotIndex: number) => void;
}

/**
 * The ids are passed unchanged to the strip helpers, while the counts in the labels are fixed text
 * that is not derived from the day's slots.
 */
const resolutions: readonly { id: HourlyResolution; label: string }[] = [
  { id: "hourly", label: "Hourly (24)" },
  { id: "half-hour", label: "30-Min (48)" },
];

interface TileProps {
  slot: HalfHourSlot;
  highlighted: boolean;
  tempUnit: TempUnit;
  windUnit: WindUnit;
  onSelectSlot: (slotIndex: number) => void;
}

/**
 * The callback is passed down as it is and the tile supplies its own index. A closure made per
 * tile in the parent would change on each render and defeat memo.
 */
const StripTile = memo(function StripTile({
  slot,
  highlighted,
  tempUnit,
  windUnit,
  onSelectSlot,
}: TileProps) {
  // Same day and night rule as the forecast card: an altitude of 0 or more is day, so a slot gets
  // the same icon in both places.
  const cond = weatherCondition(slot.rainMm, slot.rainProb, slot.cloudCover, slot.sunAltDeg >= 0);
  // Affects just the weight and colour of the rain text; the wording comes from stripRainText.
  const notable = isNotableRain(slot.rainProb);
  return (
    <button
      type="button"
      aria-pressed={highlighted}
      onClick={() => onSelectSlot(slot.slotIndex)}
      className={`flex w-[4.5rem] shrink-0 snap-start flex-col items-center gap-1 rounded-xl border px-1.5 py-2 font-mono ${focusRing} ${
        highlighted
          ? "border-sky-400 bg-sky-400/15 text-sky-100"
          : "border-slate-700/70 bg-slate-950/50 text-slate-300 hover:border-slate-500"
      }`}
    >
      <span className={`text-[11px] ${highlighted ? "font-bold text-sky-300" : "text-slate-400"}`}>
        {slot.timeLabel}
      </span>
      <WeatherIcon kind={cond.icon} size={28} label={cond.label} />
      <span className="text-sm font-bold text-slate-100">{`${shortest(tempValue(slot.temp, tempUnit))}°`}</span>
      <span className={`text-[10px] ${notable ? "font-bold text-cyan-400" : "text-slate-400"}`}>
        {stripRainText(slot.rainProb)}
      </span>
      <span className="text-[10px] text-slate-400">{compactWindText(slot.windSpeedKmh, windUnit)}</span>
    </button>
  );
});

/** The selected day's hours (or half-hours) in a sideways strip; a tap selects that slot. */
export const HourlyStrip = memo(function HourlyStrip({
  day,
  selectedSlotIndex,
  resolution,
  onSetResolution,
  tempUnit,
  windUnit,
  onSelectSlot,
}: HourlyStripProps) {
  // With 24 tiles for 48 slots, half of the possible selections have no tile of their own. The
  // resolution therefore goes in with the selection, and the result, not selectedSlotIndex, is
  // compared with each tile.
  const highlighted = highlightedStripSlot(selectedSlotIndex, resolution);
  // The comparison is with the exact capitals "TODAY", so a change to how dayShort is written
  // would make today fall back to its full label.
  const heading = day.dayShort === "TODAY" ? "Today's Hourly Breakdown" : `${day.fullLabel} Hourly Breakdown`;
  return (
    <CardFrame aria-labelledby="weather-hourly-heading" className={cardLayoutClass}>
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h3 id="weather-hourly-heading" className={cardTitleClass}>
            {heading}
          </h3>
          <p className={cardLeadClass}>
            Swipe horizontally and tap any time slot to inspect detailed conditions
          </p>
        </div>
        <fieldset aria-label="Hourly Resolution" className="flex gap-1">
          {resolutions.map(({ id, label }) => (
            <button
              key={id}
              type="button"
              aria-pressed={id === resolution}
              onClick={() => onSetResolution(id)}
              className={toggleButtonClass(id === resolution, "whitespace-nowrap")}
            >
              {label}
            </button>
          ))}
        </fieldset>
      </div>
      <div className="-mx-1 flex snap-x gap-1.5 overflow-x-auto px-1 pb-2">
        {hourlyStripSlots(day.slots, resolution).map((slot) => (
          <StripTile
            key={slot.slotIndex}
            slot={slot}
            highlighted={slot.slotIndex === highlighted}
            tempUnit={tempUnit}
            windUnit={windUnit}
            onSelectSlot={onSelectSlot}
          />
        ))}
      </div>
    </CardFrame>
  );
});
