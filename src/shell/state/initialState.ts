/*
 * Builds the complete shell state the program starts from, out of the measured window and an
 * optional stored camera alignment. Forecast days and location come from the same preset, and the
 * detected device class from the same viewport, so the derived fields agree with their sources
 * from the first render.
 */
import { DEFAULT_AUDIO_MIX } from "../../audio/synthTypes.ts";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import type { CameraAlignment } from "../../sky/cameraAlignment.ts";
import { deviceClassForWidth, type Viewport } from "./deviceClass.ts";
import type { ShellState } from "./shellState.ts";
import { initialViewAlignment } from "./viewAlignment.ts";

/**
 * The state at start: first preset, day 0 at 12:00 on the weather page, measured window; the
 * pointing and view fields come from the stored camera alignment when there is one.
 */
export function initialShellState(viewport: Viewport, storedAlignment?: CameraAlignment): ShellState {
  const location = observatoryPresets[0] as Location;
  // Slots are half-hours, so index 24 is 24 × 0.5 h = 12:00. The mix is copied to keep the shared
  // default object out of the state. The alignment fields are spread last, so they would win over
  // a field of the same name above them.
  return {
    location,
    daysData: generateForecast(location, FORECAST_START_DATE),
    selectedDayIndex: 0,
    selectedSlotIndex: 24,
    chartMetric: "rain",
    chartShown: false,
    playing: false,
    activePage: "weather-15d",
    menuOpen: false,
    viewport,
    detectedDeviceClass: deviceClassForWidth(viewport.width),
    deviceMode: "auto",
    windUnit: "kmh",
    theme: "obsidian",
    searchText: "",
    searchError: "",
    offlineCache: undefined,
    isOfflineSimulated: false,
    agentPromptMode: undefined,
    selectedBodyId: "Sirius",
    liveEphemeris: undefined,
    liveEphemerisFailed: false,
    deviceOrientation: undefined,
    orientationFollowers: 0,
    audioActive: false,
    mix: { ...DEFAULT_AUDIO_MIX },
    ...initialViewAlignment(storedAlignment),
  };
}
