// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { HalfHourSlot, Location } from "../../model/types.ts";
import { LunarCalendarPanel } from "./LunarCalendarPanel.tsx";

const location = observatoryPresets[0] as Location;
const days = generateForecast(location, FORECAST_START_DATE);
/**
 * Slot 24 of day 2, the same day the calendar is given as selected.
 */
const slot = days[2]?.slots[24] as HalfHourSlot;

// A calendar left over from an earlier test would make the single-match queries find two elements
// and throw.
afterEach(cleanup);

function renderCalendar() {
  const onSelectForecastDay = vi.fn();
  const view = render(
    <LunarCalendarPanel
      daysData={days}
      selectedDayIndex={2}
      slot={slot}
      location={location}
      onSelectForecastDay={onSelectForecastDay}
    />,
  );
  // Looked up afresh on each call, so the helpers read the grid as it stands after a click or a
  // filter change.
  const grid = () => screen.getByRole("region", { name: "30-Day Visual Moon Phase Grid" });
  const card = (dayIndex: number) => {
    const el = grid().querySelector(`[data-day-index="${dayIndex}"]`);
    if (!el) throw new Error(`no card for day ${dayIndex}`);
    return el as HTMLElement;
  };
  const inspectorDay = () => screen.getByText(/^DAY \d+ OF 30$/).textContent;
  return { ...view, onSelectForecastDay, grid, card, inspectorDay };
}

describe("LunarCalendarPanel", () => {
  it("a forecast day's card selects that day; a later day's card only moves the inspector", () => {
    const { onSelectForecastDay, card, inspectorDay } = renderCalendar();
    // Indices count from 0 and the label from 1, so the selected index 2 reads as day 3.
    expect(inspectorDay()).toBe("DAY 3 OF 30");
    expect(card(2).getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(card(15));
    // The forecast covers indices 0 to 14. Index 15 lies just past it, so the shell is not told
    // and only the inspector moves.
    expect(onSelectForecastDay).not.toHaveBeenCalled();
    expect(inspectorDay()).toBe("DAY 16 OF 30");
    screen.getByText("Sat, Nov 14, 2026");
    expect(card(15).getAttribute("aria-pressed")).toBe("true");

    fireEvent.click(card(6));
    expect(onSelectForecastDay).toHaveBeenCalledExactlyOnceWith(6);
    // The mocked callback leaves `selectedDayIndex` at 2, so the inspector moves by the panel's
    // own state.
    expect(inspectorDay()).toBe("DAY 7 OF 30");
  });

  it("the quick buttons act as clicks on the next new and full moon", () => {
    const { onSelectForecastDay, inspectorDay } = renderCalendar();
    fireEvent.click(screen.getByRole("button", { name: "Next Full Moon: Nov 24" }));
    // The full moon is at index 25, past the forecast. The new moon clicked next is at index 10,
    // inside it, and so makes the only call.
    expect(onSelectForecastDay).not.toHaveBeenCalled();
    expect(inspectorDay()).toBe("DAY 26 OF 30");
    fireEvent.click(screen.getByRole("button", { name: "Next New Moon: Nov 9" }));
    expect(onSelectForecastDay).toHaveBeenCalledExactlyOnceWith(10);
    expect(inspectorDay()).toBe("DAY 11 OF 30");
  });

  it("the milestone filter keeps the syzygies and quarters; the inspector keeps a day filtered out", () => {
    const { grid, card, inspectorDay } = renderCalendar();
    // Inspects index 6, a day the milestone filter will remove from the grid.
    fireEvent.click(card(6));
    const filter = screen.getByRole("group", { name: "Lunar Calendar Filter" });
    fireEvent.click(within(filter).getByRole("button", { name: "Syzygy & Quarters" }));
    expect(
      within(filter).getByRole("button", { name: "Syzygy & Quarters" }).getAttribute("aria-pressed"),
    ).toBe("true");
    const shown = [...grid().querySelectorAll("[data-day-index]")].map((el) =>
      el.getAttribute("data-day-index"),
    );
    // The indices are attribute strings in document order, so this checks the order of the cards
    // as well as the choice of days.
    expect(shown).toEqual(["3", "10", "11", "18", "25"]);
    // The inspected day is looked up in all 30 records, not in the filtered ones, so it survives
    // the filter.
    expect(inspectorDay()).toBe("DAY 7 OF 30");
    fireEvent.click(within(filter).getByRole("button", { name: "All 30 Days" }));
    expect(grid().querySelectorAll("[data-day-index]")).toHaveLength(30);
  });
});
