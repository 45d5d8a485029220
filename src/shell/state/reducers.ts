import { SLOTS_PER_DAY } from "../../model/forecastShape.ts";
import type { ForecastDay, Location } from "../../model/types.ts";
import type { PageId } from "../pageTable.ts";
import type { DeviceMode } from "./deviceClass.ts";
import { deviceClassForWidth, type Viewport } from "./deviceClass.ts";
import type { ShellState } from "./shellState.ts";
import type { ChartMetric } from "./slotChartBars.ts";
import { nextTheme } from "./theme.ts";

// Each reducer returns the same object when nothing changes, so subscribers skip the redraw.

/** Keeps the slot index; the day record follows from the new index. */
export function selectDay(state: ShellState, dayIndex: number): ShellState {
  return state.selectedDayIndex === dayIndex ? state : { ...state, selectedDayIndex: dayIndex };
}

export function selectSlot(state: ShellState, slotIndex: number): ShellState {
  return state.selectedSlotIndex === slotIndex ? state : { ...state, selectedSlotIndex: slotIndex };
}

export function jumpToDaySlot(state: ShellState, dayIndex: number, slotIndex: number): ShellState {
  return selectSlot(selectDay(state, dayIndex), slotIndex);
}

/** One playback step: the next half-hour, wrapping from 47 to 0 on the same day. */
export function advancePlayback(state: ShellState): ShellState {
  return selectSlot(state, (state.selectedSlotIndex + 1) % SLOTS_PER_DAY);
}

export function setPlaying(state: ShellState, playing: boolean): ShellState {
  return state.playing === playing ? state : { ...state, playing };
}

export function toggleWindUnit(state: ShellState): ShellState {
  return { ...state, windUnit: state.windUnit === "kmh" ? "kts" : "kmh" };
}

/** Navigation touches only the page; day, slot and everything else stay. */
export function showPage(state: ShellState, page: PageId): ShellState {
  return state.activePage === page ? state : { ...state, activePage: page };
}

/** Choosing a page from the drawer or the bottom bar also closes the drawer. */
export function choosePage(state: ShellState, page: PageId): ShellState {
  const shown = showPage(state, page);
  return shown.menuOpen ? { ...shown, menuOpen: false } : shown;
}

export function toggleMenu(state: ShellState): ShellState {
  return { ...state, menuOpen: !state.menuOpen };
}

export function setDeviceMode(state: ShellState, deviceMode: DeviceMode): ShellState {
  return state.deviceMode === deviceMode ? state : { ...state, deviceMode };
}

export function cycleTheme(state: ShellState): ShellState {
  return { ...state, theme: nextTheme(state.theme) };
}

/**
 * The location and its days change together, and the search error goes with the old location.
 * The selected indices and the search text are left as they are.
 */
export function replaceLocation(state: ShellState, location: Location, daysData: ForecastDay[]): ShellState {
  return { ...state, location, daysData, searchError: "" };
}

export function setSearchText(state: ShellState, searchText: string): ShellState {
  return state.searchText === searchText ? state : { ...state, searchText };
}

export function setSearchError(state: ShellState, searchError: string): ShellState {
  return state.searchError === searchError ? state : { ...state, searchError };
}

export function setChartMetric(state: ShellState, chartMetric: ChartMetric): ShellState {
  return state.chartMetric === chartMetric ? state : { ...state, chartMetric };
}

export function toggleChart(state: ShellState): ShellState {
  return { ...state, chartShown: !state.chartShown };
}

/** The detected class always follows the measured width. */
export function changeViewport(state: ShellState, viewport: Viewport): ShellState {
  if (state.viewport.width === viewport.width && state.viewport.height === viewport.height) return state;
  return { ...state, viewport, detectedDeviceClass: deviceClassForWidth(viewport.width) };
}
