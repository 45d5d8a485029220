import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { type EphemerisQuery, sameEphemerisQuery } from "../../services/ephemerisClient.ts";
import { type EclipseEvent, eclipseEvents } from "../../sky/eclipseEvents.ts";
import { mergeLiveEphemeris } from "../../sky/mergeLiveEphemeris.ts";
import { skySnapshot } from "../../sky/skySnapshot.ts";
import type { LiveEphemeris, SkyBody, SkySnapshot } from "../../sky/skyTypes.ts";
import { isCompactShell } from "./deviceClass.ts";
import { memoLast } from "./memo.ts";
import type { ShellState } from "./shellState.ts";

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

export function selectCompact(state: ShellState): boolean {
  return isCompactShell(state.deviceMode, state.detectedDeviceClass);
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

// Computed once per selected day, slot or location record: a slot change builds one snapshot,
// and views that read it between changes get the same object back.
const snapshotOf = memoLast((day: ForecastDay, slot: HalfHourSlot, location: Location) =>
  skySnapshot(day, slot, location),
);

/** The synthetic sky of the selected slot at the current location. */
export function selectSnapshot(state: ShellState): SkySnapshot {
  return snapshotOf(selectDay(state), selectSlot(state), state.location);
}

/** What the sky of the current selection is asked for: the location, the day's date and the slot's hour. */
export function selectEphemerisQuery(state: ShellState): EphemerisQuery {
  return {
    lat: state.location.lat,
    lon: state.location.lon,
    dateIso: selectDay(state).dateIso,
    hourFloat: selectSlot(state).hourFloat,
  };
}

/**
 * The held live answer the sky shows. An answer for the current location, date and hour always
 * shows. One held for another query shows only while the latest request has not failed: during
 * a drag the previous positions stay until the new ones come, but once the current selection's
 * request has failed the computed sky shows rather than another time's or place's positions.
 */
export function selectShownEphemeris(state: ShellState): LiveEphemeris | undefined {
  const held = state.liveEphemeris;
  if (!held || !state.liveEphemerisFailed) return held;
  return sameEphemerisQuery(held.query, selectEphemerisQuery(state)) ? held : undefined;
}

const mergedSnapshotOf = memoLast(mergeLiveEphemeris);

/** The snapshot with the shown live positions laid over it; the snapshot itself while none shows. */
export function selectMergedSnapshot(state: ShellState): SkySnapshot {
  return mergedSnapshotOf(selectSnapshot(state), selectShownEphemeris(state));
}

// Every snapshot lists the Moon among its ten solar-system bodies, and the merge keeps the ids.
const moonOf = memoLast((snapshot: SkySnapshot) => snapshot.planets.find((p) => p.id === "Moon") as SkyBody);

/** The Moon's record in the merged snapshot. */
export function selectMoonBody(state: ShellState): SkyBody {
  return moonOf(selectMergedSnapshot(state));
}

/** Where the shown live answer took its positions from; undefined without one or without a source. */
export function selectLiveEphemerisSource(state: ShellState): string | undefined {
  return selectShownEphemeris(state)?.source;
}
