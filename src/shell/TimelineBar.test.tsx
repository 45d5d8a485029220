// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { observatoryPresets } from "../model/locations.ts";
import type { Location } from "../model/types.ts";
import { selectSlot } from "./state/derived.ts";
import { renderShell } from "./testShell.tsx";

// Each test renders a complete shell, so the old one must go before `getByRole` can find a single
// match again.
afterEach(cleanup);

/**
 * A function, so the region is looked up at each call, after the test has rendered it. Scoping to
 * it keeps matching text elsewhere in the shell out of the results.
 */
const timeline = () =>
  within(screen.getByRole("region", { name: "Skelmora Location and 30-Minute Timeline Bar" }));
/**
 * Indexing may yield undefined under strict checks, hence the cast. The tests rely on the fourth
 * preset being Washington.
 */
const washington = observatoryPresets[3] as Location;

describe("title row", () => {
  // Width 639 is one pixel below the 640 at which the title row adds the antipode, so that row
  // expects the short line even though the page is not the weather page.
  it.each([
    ["weather-15d", 1440, undefined, "Cala Vadella, Ibiza (38.91°N, 1.23°E)"],
    [
      "met-pro",
      1440,
      undefined,
      "Cala Vadella, Ibiza (38.91°N, 1.23°E) · Antipode: East Cape / South Pacific (NZ)",
    ],
    ["met-pro", 639, undefined, "Cala Vadella, Ibiza (38.91°N, 1.23°E)"],
    [
      "doppler",
      1440,
      washington,
      "Washington D.C., USA (38.91°N, 77.04°W) · Antipode: Southern Indian Ocean (West of Australia)",
    ],
  ] as const)("on %s at %i px reads the location line", (activePage, width, location, line) => {
    // The location key is left out when a row has none, so an explicit undefined is not passed in
    // the patch.
    renderShell(width, 900, { activePage, ...(location ? { location } : {}) });
    // The antipode sits in a nested span, so the matcher compares the paragraph's full text
    // content instead of its own text nodes.
    expect(timeline().getByText((_, el) => el?.tagName === "P" && el.textContent === line)).toBeTruthy();
  });

  it("southern and western coordinates use S and W with magnitudes", () => {
    // The sign chooses the letter and the magnitude is rounded to two decimals: -33.8688 reads
    // 33.87°S, and -0.005 still reads as west, 0.01°W.
    const location = { ...washington, name: "Far", lat: -33.8688, lon: -0.005 };
    renderShell(1440, 900, { location });
    expect(timeline().getByText("Far (33.87°S, 0.01°W)")).toBeTruthy();
  });
});

describe("scrubber and read-outs", () => {
  it("starts at frame 25 and follows the slider", () => {
    const { store } = renderShell(1440, 900);
    const slider = timeline().getByRole("slider", {
      name: "48 Half-Hour Timeline Scrubber",
    }) as HTMLInputElement;
    // The slider holds the zero-based index 24, which is 24 × 30 minutes, or noon, while the label
    // counts from one and says 25.
    expect(slider.value).toBe("24");
    expect(timeline().getByText("30m Frame 25/48:")).toBeTruthy();
    fireEvent.change(slider, { target: { value: "0" } });
    expect(store.getState().selectedSlotIndex).toBe(0);
    expect(timeline().getByText("30m Frame 1/48:")).toBeTruthy();
    const day = store.getState().daysData[0];
    expect(timeline().getByText(`${day?.dayShort} 00:00–00:30`)).toBeTruthy();
  });

  it("shows temperature, rain, wind in the chosen unit and pressure of the selected slot", () => {
    const { store } = renderShell(1440, 900, { selectedSlotIndex: 30 });
    // Expected texts come from the same selector the scrubber uses, so the test does not depend on
    // particular forecast values.
    const slot = selectSlot(store.getState());
    for (const text of [`${slot.temp}°C`, `${slot.rainProb}% Rain`, `${slot.pressureHpa} hPa`]) {
      expect(timeline().getByText(text)).toBeTruthy();
    }
    expect(timeline().getByText(`${slot.windSpeedKmh} km/h ${slot.windCompass}`)).toBeTruthy();
    // The units button is reached through the menu, so the menu has to be opened first.
    fireEvent.click(screen.getByRole("button", { name: "Pages & Device Menu" }));
    fireEvent.click(screen.getByRole("button", { name: "Units: km/h" }));
    // Knots are rounded to a whole number: 20 km/h × 0.539957 is about 10.8 and would read 11 kts.
    const knots = Math.round(slot.windSpeedKmh * 0.539957);
    expect(timeline().getByText(`${knots} kts ${slot.windCompass}`)).toBeTruthy();
  });
});

describe("controls", () => {
  it("play and chart buttons swap their texts", () => {
    renderShell(1440, 900);
    fireEvent.click(timeline().getByRole("button", { name: "Play 30m" }));
    // The lookup by the new name is itself the check, since the button's text is its accessible
    // name.
    expect(timeline().getByRole("button", { name: "Pause 30m" })).toBeTruthy();
    fireEvent.click(timeline().getByRole("button", { name: "Pause 30m" }));
    fireEvent.click(timeline().getByRole("button", { name: "48-Slot Chart" }));
    expect(timeline().getByRole("button", { name: "Hide Chart" }).getAttribute("aria-expanded")).toBe("true");
  });

  it("an empty search shows the message until the next location switch, typing aside", async () => {
    const { store } = renderShell(1440, 900);
    const field = timeline().getByRole("textbox", { name: "Search city or coordinates" });
    expect(field.getAttribute("placeholder")).toBe("City or lat,lon...");
    // Spaces alone count as an empty search, so the message appears without a location change.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(timeline().getByRole("button", { name: "Locate" }));
    // The search action is asynchronous, so the alert is awaited instead of read straight after
    // the click.
    expect((await timeline().findByRole("alert")).textContent).toBe(
      "Enter a city name or lat,lon coordinates.",
    );
    // Typing must leave the message up; only the location switch after the submit removes it.
    fireEvent.change(field, { target: { value: "nice" } });
    expect(timeline().getByRole("alert")).toBeTruthy();
    fireEvent.submit(field);
    // Waiting for the new title line ensures the switch has happened before the alert and the
    // cleared field are checked.
    await screen.findByText("Nice, Côte d'Azur (43.7°N, 7.27°E)");
    expect(timeline().queryByRole("alert")).toBeNull();
    expect(store.getState().searchText).toBe("");
  });
});

describe("slot chart", () => {
  it("draws 48 bars with window tooltips and hour labels; a bar click selects its slot", () => {
    const { store } = renderShell(1440, 900, { chartShown: true });
    const chart = within(timeline().getByRole("group", { name: "48 Half-Hour Bar Chart" }));
    const bars = chart.getAllByRole("button");
    expect(bars).toHaveLength(48);
    // Slot 10 begins 300 minutes after midnight, so its window starts at 05:00. The tooltip text
    // is rebuilt from the stored slot.
    const slot10 = store.getState().daysData[0]?.slots[10];
    const tip = `${slot10?.windowLabel} — ${slot10?.temp}°C, Rain ${slot10?.rainProb}%`;
    expect(bars[10]?.getAttribute("title")).toBe(tip);
    // Index 24 is the initial selection, so that bar is pressed before any click.
    expect(bars[24]?.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(bars[10] as HTMLElement);
    expect(store.getState().selectedSlotIndex).toBe(10);
    expect(bars[10]?.getAttribute("aria-pressed")).toBe("true");
    for (const hour of ["00h", "03h", "06h", "09h", "12h", "15h", "18h", "21h"]) {
      expect(timeline().getByText(hour)).toBeTruthy();
    }
    expect(
      timeline().getByText("Click any of the 48 half-hour bars below to inspect that 30-minute window:"),
    );
  });

  it("metric buttons switch the bars", () => {
    const { store } = renderShell(1440, 900, { chartShown: true });
    expect(timeline().getByRole("button", { name: "Rain & Prob" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(timeline().getByRole("button", { name: "UV & Clouds" }));
    expect(store.getState().chartMetric).toBe("uv");
    const [midnight] = within(timeline().getByRole("group", { name: "48 Half-Hour Bar Chart" })).getAllByRole(
      "button",
    );
    // The button spans the full chart height, and its first child is the coloured fill that
    // carries the metric's percentage.
    const fill = midnight?.firstElementChild as HTMLElement | null;
    expect(fill?.style.height).toBe("8%");
  });
});

describe("day strip and eclipses", () => {
  it("the weather page shows no chips and a day click keeps the slot", () => {
    const { store } = renderShell(1440, 900);
    expect(timeline().queryByText("☾ LUNAR ECLIPSE")).toBeNull();
    expect(timeline().queryByText("◐ 15D ECLIPSE EVENT HORIZON")).toBeNull();
    const days = store.getState().daysData;
    // Anchored only at the start, so the button's name may go on after the day and date.
    fireEvent.click(
      timeline().getByRole("button", { name: new RegExp(`^${days[3]?.dayShort} ${days[3]?.dateLabel}`) }),
    );
    // The day moves to 3 while the slot stays at its initial 24, unlike the eclipse jump on other
    // pages.
    expect(store.getState()).toMatchObject({ selectedDayIndex: 3, selectedSlotIndex: 24 });
  });

  it("other pages tag eclipse days; a click there also jumps to the eclipse slot", () => {
    const { store } = renderShell(1440, 900, { activePage: "met-pro" });
    const lunarChip = timeline().getByText("☾ LUNAR ECLIPSE");
    expect(lunarChip.getAttribute("title")).toBe("Partial Umbral Lunar Eclipse (21:00–21:30)");
    expect(timeline().getByText("☼ SOLAR ECLIPSE").getAttribute("title")).toBe(
      "Annular-Total Solar Eclipse (11:30–12:00)",
    );
    // The chip is only a label inside the day button, so the click goes to the enclosing button.
    fireEvent.click(lunarChip.closest("button") as HTMLElement);
    // Slot 42 starts at 42 × 30 = 1260 minutes, or 21:00, matching the window in the chip's title.
    expect(store.getState()).toMatchObject({ selectedDayIndex: 3, selectedSlotIndex: 42 });
  });

  it("the horizon lists both eclipses and marks the one selected", () => {
    const { store } = renderShell(1440, 900, { activePage: "earth-ar" });
    expect(timeline().getByText("◐ 15D ECLIPSE EVENT HORIZON")).toBeTruthy();
    expect(
      timeline().getByText("Upcoming Solar & Lunar eclipses timed relative to Cala Vadella, Ibiza:"),
    ).toBeTruthy();
    // The name is matched by its beginning because the same button also holds the obscuration,
    // visibility and time texts.
    const solar = timeline().getByRole("button", { name: /^☼ Annular-Total Solar Eclipse/ });
    expect(solar.getAttribute("aria-pressed")).toBe("false");
    expect(within(solar).getByText("88% Obsc.", { exact: false })).toBeTruthy();
    expect(within(solar).getByText("(Visible Overhead (Zenith))")).toBeTruthy();
    fireEvent.click(solar);
    // Slot 23 starts at 690 minutes, or 11:30, on day index 10. Selecting that day and slot is
    // what turns the pressed state on.
    expect(store.getState()).toMatchObject({ selectedDayIndex: 10, selectedSlotIndex: 23 });
    expect(solar.getAttribute("aria-pressed")).toBe("true");
    const day10 = store.getState().daysData[10];
    expect(within(solar).getByText(`${day10?.dayShort} ${day10?.dateLabel} • 11:30–12:00`)).toBeTruthy();
  });
});
