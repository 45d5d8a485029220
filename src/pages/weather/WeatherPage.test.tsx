// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ForecastDay } from "../../model/types.ts";
import type { WindUnit } from "../../model/windText.ts";
import { renderShell } from "../../shell/testShell.tsx";
import { WeatherPage } from "./WeatherPage.tsx";
import { generatedDays, ibiza } from "./weatherFixtures.ts";

// Cleanup unmounts the page after each test; without it the next render would leave two pages in
// the document and the single-match queries would throw.
afterEach(cleanup);

/**
 * Built once and shared, so tests must not change it.
 */
const days = generatedDays();

/**
 * The callbacks are bare mocks, so a click records a call but changes no prop: the selection and
 * wind unit stay as rendered until a test rerenders. Slot 24 is 12:00–12:30.
 */
function renderPage(
  options: { daysData?: ForecastDay[]; day?: number; slot?: number; windUnit?: WindUnit } = {},
) {
  const callbacks = { onToggleWindUnit: vi.fn(), onSelectDay: vi.fn(), onSelectSlot: vi.fn() };
  const view = render(
    <WeatherPage
      daysData={options.daysData ?? days}
      selectedDayIndex={options.day ?? 0}
      selectedSlotIndex={options.slot ?? 24}
      location={ibiza}
      windUnit={options.windUnit ?? "kmh"}
      {...callbacks}
    />,
  );
  return { ...view, ...callbacks };
}

/**
 * Goes from the heading up to its enclosing section and scopes queries to it, because the same
 * text, such as a temperature or a date, can stand in several cards.
 */
const card = (heading: string | RegExp) =>
  within(screen.getByRole("heading", { name: heading }).closest("section") as HTMLElement);
const forecastCard = () => card("15-Day Weather Forecast");
/**
 * Matched by its ending, since the start of the heading changes with the selected day.
 */
const hourly = () => card(/Hourly Breakdown$/);
const chart = () => screen.getByRole("group", { name: "15-Day Weather Forecast Trend Chart" });
const daily = () => card("15-Day Daily Forecast");
/**
 * A string name must match the whole accessible name, and two matches throw, so this works for
 * buttons that are unique on the page.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("forecast card", () => {
  it("shows the selected half-hour, the day and the fortnight", () => {
    renderPage();
    const c = forecastCard();
    // getByText compares the whole text and throws on none or several, so each string must stand
    // exactly once in the card. "Clear" therefore does not collide with "Sunny & Clear".
    for (const text of [
      "15-DAY WEATHER FORECAST",
      "Fri, Oct 30, 2026 · 12:00–12:30",
      "Cala Vadella, Ibiza",
      "21.4°C",
      "Sunny & Clear",
      "Feels like 22.5°C",
      "High 24° / Low 16°",
      "Day Rain Total: 1.9 mm",
      "21 km/h",
      "Gust 30 km/h SW",
      "1023 hPa",
      "3h -1.6 hPa",
      "UV 4.4",
      "Moderate Breeze",
      "19.9 km",
      "Clear",
      "Max sustained",
    ]) {
      expect(c.getByText(text)).toBeTruthy();
    }
    // Checks that an inline colour is set, whichever it is.
    expect(c.getByText("Moderate").style.color).not.toBe("");
  });

  it("°F changes every temperature on the page and nothing else", () => {
    const { container } = renderPage();
    // Kept for the round trip at the end of the test.
    const before = container.textContent ?? "";
    press("°F");
    const after = container.textContent ?? "";
    // 21.4 × 1.8 + 32 = 70.52, shown as 70.5. The high and low are whole degrees: 24 gives 75.2 →
    // 75 and 16 gives 60.8 → 61.
    expect(forecastCard().getByText("70.5°F")).toBeTruthy();
    expect(forecastCard().getByText("Feels like 72.5°F")).toBeTruthy();
    expect(forecastCard().getByText("High 75° / Low 61°")).toBeTruthy();
    // The digit in the pattern is needed because the °C button itself stays on the page.
    expect(after).not.toMatch(/\d°C/);
    expect(hourly().getByText("71°")).toBeTruthy();
    expect(within(chart()).getAllByText("75°").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "°F" }).getAttribute("aria-pressed")).toBe("true");
    // pressure, rain and wind read the same in either unit
    expect(after.match(/\d+ hPa/g)).toEqual(before.match(/\d+ hPa/g));
    press("°C");
    // Returning to °C must restore the identical text, which would drift if values were converted
    // back from rounded Fahrenheit.
    expect(container.textContent).toBe(before);
  });

  it("the wind button asks the shell to flip the unit, and knots show everywhere", () => {
    const { onToggleWindUnit, rerender, ...rest } = renderPage();
    press("Wind: km/h");
    expect(onToggleWindUnit).toHaveBeenCalledTimes(1);
    // The mock did not flip anything, so the rerender plays the shell's part and hands in the new
    // unit. At 1.852 km/h per knot, 21 km/h is about 11.3, shown as 11.
    rerender(
      <WeatherPage
        daysData={days}
        selectedDayIndex={0}
        selectedSlotIndex={24}
        location={ibiza}
        windUnit="kts"
        onToggleWindUnit={onToggleWindUnit}
        onSelectDay={rest.onSelectDay}
        onSelectSlot={rest.onSelectSlot}
      />,
    );
    expect(screen.getByRole("button", { name: "Wind: Knots" })).toBeTruthy();
    expect(forecastCard().getByText("11 kts")).toBeTruthy();
    expect(hourly().getAllByText("11kt").length).toBeGreaterThan(0);
    // Covers the whole page, the unit button included.
    expect(screen.queryByText(/km\/h/)).toBeNull();
  });
});

describe("hourly strip", () => {
  // Keeps the buttons whose text starts with a time, which leaves out the resolution buttons.
  const timeTiles = () =>
    hourly()
      .getAllByRole("button")
      .filter((b) => /^\d\d:\d\d/.test(b.textContent ?? ""));
  const pressedTiles = () => timeTiles().filter((b) => b.getAttribute("aria-pressed") === "true");

  // Slot 25 is 12:30, which has no tile of its own in hourly mode; floor(25 / 2) × 2 = 24 lights
  // 12:00 instead.
  it("in hourly mode slot 25 lights the 12:00 tile, and the 13:00 tile selects slot 26", () => {
    const { onSelectSlot, onSelectDay } = renderPage({ slot: 25 });
    expect(screen.getByRole("heading", { name: "Today's Hourly Breakdown" })).toBeTruthy();
    const lit = pressedTiles();
    expect(lit).toHaveLength(1);
    expect(lit[0]?.textContent?.startsWith("12:00")).toBe(true);
    // The click lands on the time text and bubbles up to the tile's button.
    fireEvent.click(hourly().getByText("13:00"));
    expect(onSelectSlot).toHaveBeenCalledWith(26);
    expect(onSelectDay).not.toHaveBeenCalled();
  });

  it("30-minute mode shows all 48 tiles and lights the selected one", () => {
    renderPage({ slot: 25 });
    // The count before the press shows that the strip starts in hourly mode.
    expect(timeTiles()).toHaveLength(24);
    press("30-Min (48)");
    expect(timeTiles()).toHaveLength(48);
    expect(pressedTiles()[0]?.textContent?.startsWith("12:30")).toBe(true);
  });

  it("names another day by its full label and marks likely rain", () => {
    renderPage({ day: 2 });
    expect(screen.getByRole("heading", { name: "Sun, Nov 1, 2026 Hourly Breakdown" })).toBeTruthy();
    // The pattern skips the bare "0%" tiles. The drop takes two UTF-16 units, so slice(2, -1)
    // turns "💧40%" into "40".
    const wet = hourly()
      .getAllByText(/^💧\d+%$/)
      .filter((el) => Number(el.textContent?.slice(2, -1)) >= 35);
    // Without this check a day with no likely rain would pass, as the loop below would have
    // nothing to test.
    expect(wet.length).toBeGreaterThan(0);
    for (const el of wet) expect(el.className).toContain("text-cyan-400");
  });
});

describe("trend chart", () => {
  // Day 0 is Oct 30, so Nov 3 is index 4 and Nov 7 is index 8. The tap reaches the handler by
  // bubbling from the date text, while Enter is sent straight to the focusable group.
  it("a tap or Enter on a day selects it", () => {
    const { onSelectDay } = renderPage();
    const c = within(chart());
    fireEvent.click(c.getByText("Nov 3"));
    expect(onSelectDay).toHaveBeenLastCalledWith(4);
    fireEvent.keyDown(c.getByRole("button", { name: "Sat, Nov 7, 2026" }), { key: "Enter" });
    expect(onSelectDay).toHaveBeenLastCalledWith(8);
  });

  it("labels today TDY and highlights the selected day", () => {
    renderPage({ day: 3 });
    const c = within(chart());
    expect(c.getByText("TDY")).toBeTruthy();
    expect(c.getByRole("button", { name: "Mon, Nov 2, 2026" }).getAttribute("aria-pressed")).toBe("true");
    // Fifteen days hold two Mondays, Nov 2 and Nov 9, in document order; only the first is
    // selected.
    expect(c.getAllByText("MON")[0]?.getAttribute("font-weight")).toBe("700");
    expect(c.getAllByText("MON")[1]?.getAttribute("font-weight")).toBe("400");
  });

  // Each row pairs a metric button with a text expected in the chart once that metric is chosen;
  // the page opens on temperature.
  it.each([
    ["Rainfall & %", "78.8mm"],
    ["Peak Wind", "30"],
    ["UV & Humidity", "UV 2.7"],
  ])("%s draws its series", (button, label) => {
    renderPage();
    press(button);
    expect(within(chart()).getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: button }).getAttribute("aria-pressed")).toBe("true");
  });
});

describe("daily forecast", () => {
  // The pattern allows any or no space between weekday and date, because the accessible name is
  // joined from separate texts.
  const row = (dayShortAndDate: RegExp) => daily().getByRole("button", { name: dayShortAndDate });

  // Closing a row still reports its day, so a tap never clears the selection.
  it("opens on day 0 expanded; a second tap closes it and keeps the day", () => {
    const { onSelectDay } = renderPage();
    const today = row(/^TODAY/);
    expect(today.getAttribute("aria-expanded")).toBe("true");
    expect(daily().getByText(/^Sunrise \d\d:\d\d · Sunset \d\d:\d\d$/)).toBeTruthy();
    fireEvent.click(today);
    expect(onSelectDay).toHaveBeenLastCalledWith(0);
    expect(today.getAttribute("aria-expanded")).toBe("false");
    expect(daily().queryByText(/^Sunrise/)).toBeNull();
  });

  it("a day-part tile selects its day and slot", () => {
    const { onSelectDay, onSelectSlot } = renderPage();
    fireEvent.click(row(/^MON\s*Nov 2/));
    // The open row is the page's own state, so it moves to Monday although the selected day prop
    // is still 0. Opening one row closes the other.
    expect(row(/^TODAY/).getAttribute("aria-expanded")).toBe("false");
    // Evening is slot 38, since 38 half-hours make 19:00.
    fireEvent.click(daily().getByRole("button", { name: /Evening\s*19:00/ }));
    expect(onSelectDay).toHaveBeenLastCalledWith(3);
    expect(onSelectSlot).toHaveBeenLastCalledWith(38);
  });

  it("the grid shows 15 cards; back in the list the expanded row is still open", () => {
    const { onSelectDay } = renderPage();
    fireEvent.click(row(/^WED\s*Nov 4/));
    press("Cards Grid");
    const cards = within(daily().getByRole("list")).getAllByRole("button");
    expect(cards).toHaveLength(15);
    expect(daily().queryByText(/^Sunrise/)).toBeNull();
    // The cards stand in day order, so position 6 is day 6. Choosing a card must not move the
    // expanded row, which is still Nov 4, day 5.
    fireEvent.click(cards[6] as HTMLElement);
    expect(onSelectDay).toHaveBeenLastCalledWith(6);
    press("Range List");
    expect(row(/^WED\s*Nov 4/).getAttribute("aria-expanded")).toBe("true");
  });
});

describe("in the shell", () => {
  it("°F is forgotten when the page is left and shown again", async () => {
    const { actions, store } = renderShell(1440, 900);
    press("°F");
    expect(screen.getByText("70.5°F")).toBeTruthy();
    // The async act lets the updates set off by the page change settle before the test goes on.
    await act(async () => actions.onShowPage("doppler"));
    // until the other page has loaded, the old one is only hidden
    await waitFor(() => expect(document.getElementById("weather-page-heading")).toBeNull());
    await act(async () => actions.onShowPage("weather-15d"));
    expect(forecastCard().getByText("21.4°C")).toBeTruthy();
    expect(screen.getByRole("button", { name: "°C" }).getAttribute("aria-pressed")).toBe("true");
    // The selection lives in the store, so it outlasts the page, unlike the temperature unit.
    expect(store.getState().selectedSlotIndex).toBe(24);
  });

  // Here the real store answers the clicks, so the page shows the result without a rerender by the
  // test.
  it("selections go through the shell and come back as the new slot", () => {
    const { store } = renderShell(1440, 900);
    fireEvent.click(hourly().getByText("13:00"));
    expect(store.getState().selectedSlotIndex).toBe(26);
    expect(forecastCard().getByText("Fri, Oct 30, 2026 · 13:00–13:30")).toBeTruthy();
    fireEvent.click(within(chart()).getByText("Nov 5"));
    // Changing the day keeps the time of day: slot 26 stays selected on day 6.
    expect(store.getState()).toMatchObject({ selectedDayIndex: 6, selectedSlotIndex: 26 });
    expect(screen.getByRole("heading", { name: "Thu, Nov 5, 2026 Hourly Breakdown" })).toBeTruthy();
  });
});

describe("bad selections", () => {
  it("an index without a record falls back to the first day and slot", () => {
    // Both indexes are past the end, 0..14 and 0..47, so each falls back to 0 on its own.
    renderPage({ day: 40, slot: 99 });
    expect(forecastCard().getByText("Fri, Oct 30, 2026 · 00:00–00:30")).toBeTruthy();
  });

  // The stats and overviews are computed before the page returns null, so they too must cope with
  // an empty list.
  it("no days draws nothing rather than failing", () => {
    const { container } = renderPage({ daysData: [] });
    expect(container.textContent).toBe("");
  });
});
