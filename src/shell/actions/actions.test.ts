/*
 * Drives the shell actions against a real store with replaced geocoding and positioning services,
 * with no components rendered. Each test builds its own shell, calls actions and reads the
 * resulting state. The cases cover change notification, which parts of the state survive a
 * location switch, the order in which a search tries its sources, and the fallbacks for a missing
 * position.
 */
import { describe, expect, it, vi } from "vitest";
import type { GeocoderEntry } from "../../model/locationSearch.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { selectSlot } from "../state/derived.ts";
import { initialShellState } from "../state/initialState.ts";
import type { ShellState } from "../state/shellState.ts";
import { createStore } from "../state/store.ts";
import { createShellActions, type ShellServices } from "./actions.ts";

/**
 * By default the geocoder finds nothing and the position request fails, so tests pass a service
 * only when they need an answer.
 */
function shellWith(patch: Partial<ShellState> = {}, services: Partial<ShellServices> = {}) {
  const store = createStore({ ...initialShellState({ width: 1440, height: 900 }), ...patch });
  const geocode = vi.fn<ShellServices["geocode"]>(async () => undefined);
  const requestPosition = vi.fn<ShellServices["requestPosition"]>(async () => ({
    ok: false as const,
    reason: "failed" as const,
  }));
  // Overrides are spread last and win. The returned `geocode` and `requestPosition` are still the
  // default mocks, so a test that overrides one must inspect its own mock.
  const actions = createShellActions(store, { geocode, requestPosition, ...services });
  // `state` is a function so that each call reads the store afresh; a saved state object would go
  // stale after the next action.
  return { store, actions, geocode, requestPosition, state: () => store.getState() };
}

/**
 * These names rest on the order of the presets, and the position fallbacks below depend on that
 * same order.
 */
const [calaVadella, ibizaTown, nice] = observatoryPresets as Location[];

describe("store", () => {
  it("notifies only on a real change and stops after unsubscribe", () => {
    const { store, actions } = shellWith();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    // Slot 24 and the weather page are already the initial values, so neither call may reach the
    // listener.
    actions.onSelectSlot(24);
    actions.onShowPage("weather-15d");
    expect(listener).not.toHaveBeenCalled();
    actions.onSelectSlot(25);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    actions.onSelectSlot(26);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("keeps the same days through selections, navigation and settings", () => {
    const { actions, state } = shellWith();
    const days = state().daysData;
    // The slot goes to 3 here, stays there through the day change, and the playback step moves it
    // to 4, as the final check expects.
    actions.onJumpToDaySlot(7, 3);
    actions.onSelectDay(2);
    actions.onChoosePage("doppler");
    actions.onToggleWindUnit();
    actions.onCycleTheme();
    actions.onViewportChange({ width: 390, height: 844 });
    actions.onPlaybackStep();
    // `toBe` compares the reference: the forecast array must not be rebuilt or copied by any of
    // these actions.
    expect(state().daysData).toBe(days);
    expect(state()).toMatchObject({ selectedDayIndex: 2, selectedSlotIndex: 4, activePage: "doppler" });
  });
});

describe("switchLocation", () => {
  it("on day 5 slot 30 replaces location and days, keeps the selection and the search text", () => {
    const { actions, state } = shellWith({
      selectedDayIndex: 5,
      selectedSlotIndex: 30,
      searchText: "typed",
      searchError: "Enter a city name or lat,lon coordinates.",
      menuOpen: true,
    });
    const before = selectSlot(state());
    actions.switchLocation(nice as Location);
    expect(state()).toMatchObject({
      location: nice,
      selectedDayIndex: 5,
      selectedSlotIndex: 30,
      searchText: "typed",
      searchError: "",
      menuOpen: true,
    });
    const after = selectSlot(state());
    // The index stays at 30 but the slot object differs, which shows that the days were replaced
    // for the new location.
    expect(after).not.toBe(before);
    expect(after.slotIndex).toBe(30);
  });
});

describe("searchLocation", () => {
  it("an empty submit sets the message; typing keeps it; the next switch clears it", async () => {
    const { actions, state, geocode } = shellWith();
    await actions.searchLocation("   ");
    expect(state()).toMatchObject({
      location: calaVadella,
      searchError: "Enter a city name or lat,lon coordinates.",
    });
    // A partial word is enough to show that typing does not touch the message.
    actions.onSearchTextChange("Nic");
    expect(state().searchError).toBe("Enter a city name or lat,lon coordinates.");
    actions.switchLocation(ibizaTown as Location);
    expect(state().searchError).toBe("");
    // Neither a blank submit nor a direct switch needs a lookup.
    expect(geocode).not.toHaveBeenCalled();
  });

  it('"38.9, 1.4" becomes the custom node without a request and clears the field', async () => {
    const { actions, state, geocode } = shellWith({ searchText: "38.9, 1.4" });
    await actions.searchLocation("38.9, 1.4");
    // The antipode is computed from the input: the latitude is negated and the longitude moves by
    // 180, so 1.4 becomes -178.6. The name prints two decimals while the coordinates stay numeric.
    expect(state().location).toEqual({
      name: "Custom Node (38.90°, 1.40°)",
      lat: 38.9,
      lon: 1.4,
      timezone: "UTC",
      antipodeLat: -38.9,
      antipodeLon: -178.6,
      antipodeName: "East Cape / South Pacific Basin (New Zealand)",
    });
    expect(state().searchText).toBe("");
    expect(geocode).not.toHaveBeenCalled();
  });

  it("asks the geocoder with the trimmed text and uses its answer", async () => {
    const entry: GeocoderEntry = { name: "Oslo", latitude: 59.91273, longitude: 10.74609, country: "Norway" };
    const geocode = vi.fn(async (_: string) => entry);
    const { actions, state } = shellWith({}, { geocode });
    await actions.searchLocation("  Oslo ");
    expect(geocode).toHaveBeenCalledExactlyOnceWith("Oslo");
    // Coordinates are rounded to four decimals, 59.91273 to 59.9127 and 10.74609 to 10.7461, and
    // the country is appended to the name.
    expect(state().location).toMatchObject({ name: "Oslo, Norway", lat: 59.9127, lon: 10.7461 });
  });

  it("falls back to the name hash when the geocoder finds nothing", async () => {
    const { actions, state, geocode } = shellWith({ searchText: "abc" });
    await actions.searchLocation("abc");
    expect(geocode).toHaveBeenCalledWith("abc");
    // Fixed numbers can be expected because the fallback derives the coordinates from the text
    // alone.
    expect(state().location).toMatchObject({ name: "abc", lat: 44, lon: 78 });
    expect(state().searchText).toBe("");
  });

  it("two searches in flight each switch when they arrive; the later arrival stays", async () => {
    let answer: (entry: GeocoderEntry | undefined) => void = () => {};
    const slow = new Promise<GeocoderEntry | undefined>((resolve) => {
      // The promise runs this callback at once, so `answer` is the real resolver before the first
      // search begins.
      answer = resolve;
    });
    const { actions, state } = shellWith({}, { geocode: vi.fn(() => slow) });
    const first = actions.searchLocation("Somewhere");
    // This finishes while the geocoder is still pending, so "nice" must be resolved without it;
    // otherwise the await would hang.
    await actions.searchLocation("nice");
    expect(state().location.name).toBe("Nice, Côte d'Azur");
    answer({ name: "Somewhere", latitude: 10, longitude: 20 });
    // Waits for the first search to apply its result. It started earlier but arrives last, so it
    // replaces Nice.
    await first;
    expect(state().location.name).toBe("Somewhere");
  });
});

describe("gpsFix", () => {
  it("switches to the 4-decimal fix", async () => {
    const { actions, state } = shellWith(
      {},
      { requestPosition: vi.fn(async () => ({ ok: true as const, lat: -33.86882, lon: 151.20929 })) },
    );
    await actions.gpsFix();
    expect(state().location).toMatchObject({
      name: "GPS Observatory (-33.87°N, 151.21°E)",
      lat: -33.8688,
      lon: 151.2093,
      timezone: "Local",
    });
  });

  it("a refused fix goes to the second preset, a platform without geolocation to the first", async () => {
    // Both shells start at the third preset, so landing on the second or the first is a visible
    // change. This one uses the default mock, whose reason is "failed".
    const refused = shellWith({ location: nice as Location });
    await refused.actions.gpsFix();
    expect(refused.state().location).toEqual(ibizaTown);

    const none = shellWith(
      { location: nice as Location },
      { requestPosition: vi.fn(async () => ({ ok: false as const, reason: "unsupported" as const })) },
    );
    // The reason alone separates the cases: "unsupported" leads to the first preset instead of the
    // second.
    await none.actions.gpsFix();
    expect(none.state().location).toEqual(calaVadella);
  });
});

describe("onOpenAiWeatherAgent", () => {
  it("opens the agent page in weather-watch mode, keeping the drawer and the selection", () => {
    const { actions, state } = shellWith({ activePage: "met-pro", menuOpen: true, selectedSlotIndex: 30 });
    expect(state().agentPromptMode).toBeUndefined();
    actions.onOpenAiWeatherAgent();
    expect(state()).toMatchObject({
      activePage: "ai-agent",
      agentPromptMode: "weather-tracker",
      menuOpen: true,
      selectedSlotIndex: 30,
    });
    actions.onChoosePage("weather-15d");
    // The mode outlives the agent page: choosing another page changes only where the user is, not
    // the stored prompt mode.
    expect(state().agentPromptMode).toBe("weather-tracker");
  });
});
