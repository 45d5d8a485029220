/*
 * Draws the weather page from forecast data and a selection that its parent owns. Selections and
 * wind unit changes go up through callbacks and come back as new props, while display choices stay
 * in local state. Stats and overviews are derived once per days array and shared by the cards, so
 * their scales and summaries agree. Out-of-range indexes are resolved here, before the cards
 * receive them.
 */
import { useCallback, useMemo, useState } from "react";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import type { WindUnit } from "../../model/windText.ts";
import { DailyForecast, type DailyView } from "./DailyForecast.tsx";
import { dayOverviews } from "./dayOverview.ts";
import { ForecastCard } from "./ForecastCard.tsx";
import { HourlyStrip } from "./HourlyStrip.tsx";
import type { HourlyResolution } from "./hourlyStrip.ts";
import type { TempUnit } from "./temperature.ts";
import { type TrendMetric, WeatherTrendChart } from "./WeatherTrendChart.tsx";
import { weatherPageStats } from "./weatherPageStats.ts";

export interface WeatherPageProps {
  /**
   * Pass a new array when the forecast changes: the derived data is keyed on the array's identity,
   * so an edit in place would leave it stale.
   */
  daysData: readonly ForecastDay[];
  /** 0..14 */
  selectedDayIndex: number;
  /** 0..47 */
  selectedSlotIndex: number;
  location: Location;
  windUnit: WindUnit;
  onToggleWindUnit: () => void;
  onSelectDay: (dayIndex: number) => void;
  onSelectSlot: (slotIndex: number) => void;
}

/**
 * The fifteen-day consumer forecast: forecast card, hourly strip, trend chart and daily list.
 * Its unit, metric, view, resolution and expanded row live here, so they start over each time
 * the page is shown.
 */
export function WeatherPage({
  daysData,
  selectedDayIndex,
  selectedSlotIndex,
  location,
  windUnit,
  onToggleWindUnit,
  onSelectDay,
  onSelectSlot,
}: WeatherPageProps) {
  const [tempUnit, setTempUnit] = useState<TempUnit>("C");
  const [trendMetric, setTrendMetric] = useState<TrendMetric>("temp");
  const [dailyView, setDailyView] = useState<DailyView>("list");
  const [hourlyResolution, setHourlyResolution] = useState<HourlyResolution>("hourly");
  // Undefined means that every row is closed. This is kept apart from the selected day, so a row
  // can close while its day stays selected.
  const [expandedDay, setExpandedDay] = useState<number | undefined>(0);

  // Only a location switch replaces the days, so these survive every selection change.
  const stats = useMemo(() => weatherPageStats(daysData), [daysData]);
  const overviews = useMemo(() => dayOverviews(daysData), [daysData]);

  // Selects the day on every tap, but toggles the row: with row 0 open, tapping 0 closes it and
  // tapping 3 opens 3. The updater form reads the current row without listing it as a dependency,
  // so the callback stays the same as long as onSelectDay does.
  const onRowTap = useCallback(
    (dayIndex: number) => {
      onSelectDay(dayIndex);
      setExpandedDay((open) => (open === dayIndex ? undefined : dayIndex));
    },
    [onSelectDay],
  );

  // An index without a record falls back to the first day or slot, as everywhere in the app.
  const dayIndex = daysData[selectedDayIndex] ? selectedDayIndex : 0;
  const day = daysData[dayIndex];
  // Reached only when there are no days. It must stay below the hooks, since React needs the same
  // hooks to run on every render.
  if (!day) return null;
  // The cast relies on each day holding at least one slot. The strip below gets this slot's own
  // index, so index 99 highlights slot 0, the one the card shows.
  const slot = (day.slots[selectedSlotIndex] ?? day.slots[0]) as HalfHourSlot;

  return (
    <div className="flex min-w-0 flex-col gap-4">
      <ForecastCard
        day={day}
        slot={slot}
        location={location}
        stats={stats}
        tempUnit={tempUnit}
        onSetTempUnit={setTempUnit}
        windUnit={windUnit}
        onToggleWindUnit={onToggleWindUnit}
      />
      <HourlyStrip
        day={day}
        selectedSlotIndex={slot.slotIndex}
        resolution={hourlyResolution}
        onSetResolution={setHourlyResolution}
        tempUnit={tempUnit}
        windUnit={windUnit}
        onSelectSlot={onSelectSlot}
      />
      <WeatherTrendChart
        overviews={overviews}
        stats={stats}
        metric={trendMetric}
        onSetMetric={setTrendMetric}
        selectedDayIndex={dayIndex}
        tempUnit={tempUnit}
        windUnit={windUnit}
        onSelectDay={onSelectDay}
      />
      <DailyForecast
        view={dailyView}
        onSetView={setDailyView}
        overviews={overviews}
        stats={stats}
        selectedDayIndex={dayIndex}
        expandedDay={expandedDay}
        onRowTap={onRowTap}
        tempUnit={tempUnit}
        windUnit={windUnit}
        onSelectDay={onSelectDay}
        onSelectSlot={onSelectSlot}
      />
    </div>
  );
}
