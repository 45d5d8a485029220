import type { ForecastDay, HalfHourSlot, Location } from "../model/types.ts";
import { effectiveDeviceClass, isCompactShell } from "./deviceClass.ts";
import { type EclipseEvent, eclipseEvents } from "./eclipseEvents.ts";
import { memoLast } from "./memo.ts";
import type { DeviceClass } from "./pages.ts";
import type { ShellState } from "./shellState.ts";
import { themeLabel } from "./theme.ts";

// Selectors over the shell state. Each returns an existing record or a memoised one, so views
// that read them redraw only when their inputs were replaced.

/** The selected day; an index without a record falls back to day 0. */
export function selectDay(state: ShellState): ForecastDay {
  return (state.daysData[state.selectedDayIndex] ?? state.daysData[0]) as ForecastDay;
}

/** The selected half-hour of the selected day; an index without a record falls back to slot 0. */
export function selectSlot(state: ShellState): HalfHourSlot {
  const day = selectDay(state);
  return (day.slots[state.selectedSlotIndex] ?? day.slots[0]) as HalfHourSlot;
}

export function selectEffectiveDeviceClass(state: ShellState): DeviceClass {
  return effectiveDeviceClass(state.deviceMode, state.detectedDeviceClass);
}

export function selectCompact(state: ShellState): boolean {
  return isCompactShell(state.deviceMode, state.detectedDeviceClass);
}

export function selectThemeLabel(state: ShellState): string {
  return themeLabel(state.theme);
}

// Computed once per location switch: the days are replaced only then.
const eclipsesOf = memoLast((location: Location, days: ForecastDay[]) => eclipseEvents(location, days));

/** The eclipses of the fifteen days, sorted by day. */
export function selectEclipses(state: ShellState): readonly EclipseEvent[] {
  return eclipsesOf(state.location, state.daysData);
}

const firstEclipsePerDay = memoLast((events: readonly EclipseEvent[]) => {
  const byDay = new Map<number, EclipseEvent>();
  for (const event of events) if (!byDay.has(event.dayIndex)) byDay.set(event.dayIndex, event);
  return byDay as ReadonlyMap<number, EclipseEvent>;
});

/** The eclipse each day shows: the first in list order when two share a day. */
export function selectEclipseByDay(state: ShellState): ReadonlyMap<number, EclipseEvent> {
  return firstEclipsePerDay(selectEclipses(state));
}
