import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { type GeocodeLookup, gpsFixLocation, resolveSearch } from "../../model/locationSearch.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import type { PositionResult } from "../../services/geolocation.ts";
import type { PageId } from "../pageTable.ts";
import type { DeviceMode, Viewport } from "../state/deviceClass.ts";
import * as reduce from "../state/reducers.ts";
import type { ChartMetric } from "../state/slotChartBars.ts";
import type { ShellStore } from "../state/store.ts";
import { type TimelineKey, type TimelineKeyStep, timelineKeyStep } from "../state/timelineKeys.ts";
import { type AudioActions, createAudioActions } from "./audioActions.ts";
import { createOfflineCacheActions, type OfflineCacheActions } from "./offlineCacheActions.ts";
import { type ShellSynth, silentSynth } from "./shellSynth.ts";
import { createSkyActions, type SkyActions, type SkyServices } from "./skyActions.ts";

/** The outside calls and platform parts the shell uses; each settles without throwing. */
export interface ShellServices extends SkyServices {
  geocode: GeocodeLookup;
  requestPosition: () => Promise<PositionResult>;
  /** the real instant as ISO 8601 UTC with milliseconds; the system clock when omitted */
  nowIso?: () => string;
  /** the one synth engine of the program; none gives a shell without sound */
  synth?: ShellSynth;
}

/** Everything views may do to shared state. Each call is one store update. */
export interface ShellActions extends OfflineCacheActions, SkyActions, AudioActions {
  /** day index 0..14; the slot index is kept (also the lunar calendar's day choice) */
  onSelectDay(dayIndex: number): void;
  /** slot index 0..47 */
  onSelectSlot(slotIndex: number): void;
  onJumpToDaySlot(dayIndex: number, slotIndex: number): void;
  onToggleWindUnit(): void;
  /** header menu and title: the drawer stays as it is */
  onShowPage(page: PageId): void;
  /** drawer cards and bottom tabs: also closes the drawer */
  onChoosePage(page: PageId): void;
  onToggleMenu(): void;
  onSetDeviceMode(mode: DeviceMode): void;
  onCycleTheme(): void;
  /** makes a location current and regenerates its days, keeping the selected day and slot */
  switchLocation(location: Location): void;
  onSearchTextChange(text: string): void;
  /** settles after the location switch (or the empty-text error) it leads to */
  searchLocation(text: string): Promise<void>;
  gpsFix(): Promise<void>;
  onTogglePlayback(): void;
  /** one playback tick: the next half-hour of the same day */
  onPlaybackStep(): void;
  onSetChartMetric(metric: ChartMetric): void;
  onToggleChart(): void;
  onViewportChange(viewport: Viewport): void;
  /** the Met Pro hand-over: the agent page opens in its weather-watch mode */
  onOpenAiWeatherAgent(): void;
  /**
   * A key pressed outside any field, applied to the current selection (not the one last drawn,
   * so quick presses never lose a step); the step taken, or undefined when the key does nothing.
   */
  onTimelineKey(key: TimelineKey): TimelineKeyStep | undefined;
}

/** Binds the actions to one store. The returned functions are stable, so views may pass them down. */
export function createShellActions(store: ShellStore, services: ShellServices): ShellActions {
  // The days are generated here and only here: a location switch is the one input that changes them.
  const moveTo = (location: Location, clearSearchText: boolean) => {
    const days = generateForecast(location, FORECAST_START_DATE);
    store.update((s) => {
      const moved = reduce.replaceLocation(s, location, days);
      return clearSearchText ? reduce.setSearchText(moved, "") : moved;
    });
  };
  const switchLocation = (location: Location) => moveTo(location, false);

  const shell: ShellActions = {
    onSelectDay: (dayIndex) => store.update((s) => reduce.selectDay(s, dayIndex)),
    onSelectSlot: (slotIndex) => store.update((s) => reduce.selectSlot(s, slotIndex)),
    onJumpToDaySlot: (dayIndex, slotIndex) =>
      store.update((s) => reduce.jumpToDaySlot(s, dayIndex, slotIndex)),
    onToggleWindUnit: () => store.update(reduce.toggleWindUnit),
    onShowPage: (page) => store.update((s) => reduce.showPage(s, page)),
    onChoosePage: (page) => store.update((s) => reduce.choosePage(s, page)),
    onToggleMenu: () => store.update(reduce.toggleMenu),
    onSetDeviceMode: (mode) => store.update((s) => reduce.setDeviceMode(s, mode)),
    onCycleTheme: () => store.update(reduce.cycleTheme),
    switchLocation,
    onSearchTextChange: (text) => store.update((s) => reduce.setSearchText(s, text)),
    async searchLocation(text) {
      const outcome = await resolveSearch(text, services.geocode);
      if (outcome.kind === "error") {
        store.update((s) => reduce.setSearchError(s, outcome.message));
        return;
      }
      moveTo(outcome.location, true);
    },
    async gpsFix() {
      const fix = await services.requestPosition();
      if (fix.ok) switchLocation(gpsFixLocation(fix.lat, fix.lon));
      else switchLocation(fix.reason === "unsupported" ? firstPreset() : secondPreset());
    },
    onTogglePlayback: () => store.update((s) => reduce.setPlaying(s, !s.playing)),
    onPlaybackStep: () => store.update(reduce.advancePlayback),
    onSetChartMetric: (metric) => store.update((s) => reduce.setChartMetric(s, metric)),
    onToggleChart: () => store.update(reduce.toggleChart),
    onViewportChange: (viewport) => store.update((s) => reduce.changeViewport(s, viewport)),
    onTimelineKey(key) {
      const s = store.getState();
      const step = timelineKeyStep(key, s.selectedDayIndex, s.selectedSlotIndex);
      if (step?.kind === "select")
        store.update((x) => reduce.jumpToDaySlot(x, step.dayIndex, step.slotIndex));
      else if (step) store.update((x) => reduce.setPlaying(x, !x.playing));
      return step;
    },
    onOpenAiWeatherAgent: () =>
      store.update((s) => reduce.showPage({ ...s, agentPromptMode: "weather-tracker" }, "ai-agent")),
    ...createOfflineCacheActions(store, services.nowIso),
    ...createAudioActions(store, services.synth ?? silentSynth),
    // Entering the hardware sensor mode starts the GPS fix and does not wait for it.
    ...createSkyActions(store, services, () => {
      void shell.gpsFix();
    }),
  };
  return shell;
}

function firstPreset(): Location {
  return observatoryPresets[0] as Location;
}

function secondPreset(): Location {
  return observatoryPresets[1] as Location;
}
