// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import { MetProPage, type MetProPageProps } from "./MetProPage.tsx";

const location = observatoryPresets[0] as Location;
/**
 * Generated once from a fixed place and start date. The dates, pressures and rain texts expected
 * below follow from these two, so changing either changes them.
 */
const days = generateForecast(location, FORECAST_START_DATE);
const day2 = days[2] as ForecastDay;

let rec = recordingContext();
beforeEach(() => {
  rec = recordingContext();
  // Replaced on the prototype because the canvas comes into being during render, before a test
  // could reach the element. The function reads rec when called, so each test draws into its own
  // fresh recorder.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => rec.ctx as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
});
// Unmounts the page, otherwise the next test would find two regions of the same name and getByRole
// would throw.
afterEach(cleanup);

/**
 * Each call makes new mocks, so call counts start at zero. The patch is spread last and wins over
 * the defaults; slot 30 is the 15:00 half-hour.
 */
function props(patch: Partial<MetProPageProps> = {}): MetProPageProps {
  return {
    daysData: days,
    day: day2,
    slot: day2.slots[30] as HalfHourSlot,
    location,
    windUnit: "kmh",
    onSelectDay: vi.fn(),
    onSelectSlot: vi.fn(),
    onOpenAiWeatherAgent: vi.fn(),
    ...patch,
  };
}

const region = () =>
  screen.getByRole("region", { name: "Met Office Pro Synoptic Forecast and 15-Day Atmospheric Matrix" });

describe("Met Pro page", () => {
  // The getBy queries throw when nothing matches, so a bare call is already an assertion.
  it("heads the page with the suite, place and window, and an amber badge for a squall slot", () => {
    render(<MetProPage {...props()} />);
    within(region()).getByText("Cala Vadella, Ibiza");
    within(region()).getByText("Sun, Nov 1, 2026 (15:00–15:30)");
    expect(screen.getByText("Amber (Be Prepared)").getAttribute("data-tone")).toBe("amber");
    screen.getByText("Baroclinic Cyclonic Trough & Active Cold Front");
    screen.getByText("Falling Slightly (-1.1 hPa/3h)");
    screen.getByText("Next Rain: 15:00–15:30 (8.8 mm/h · 100% prob)");
  });

  it("shows surface wind in knots but keeps the jet stream in km/h", () => {
    // Chosen to round clearly: 20 km/h is 10.8 knots, shown as 11, and 40 km/h is 21.6, shown as
    // 22.
    const slot = { ...(day2.slots[30] as HalfHourSlot), windSpeedKmh: 20, windGustKmh: 40, windCompass: "W" };
    render(<MetProPage {...props({ slot, windUnit: "kts" })} />);
    const tile = (caption: string) => screen.getByText(caption).parentElement?.textContent;
    expect(tile("SURFACE WIND (10m)")).toBe("SURFACE WIND (10m)11 ktsGust 22 kts W");
    // 115 + 20 × 2.6 + 1.1 × 18 = 186.8
    expect(tile("250 hPa JET STREAM")).toBe("250 hPa JET STREAM187 km/hUpper Troposphere");
    // the first day's peak of 21 km/h
    const firstRow = screen.getAllByRole("row")[1] as HTMLElement;
    // The fifth cell is the peak wind. Row 0 holds the headings, so row 1 is the first day.
    expect(firstRow.children[4]?.textContent).toBe("11 kts");
  });

  it("a row or its button opens that day at 12:00 and the selected day's row is marked", () => {
    const p = props();
    render(<MetProPage {...p} />);
    // Drops the heading row, which has the row role as well.
    const rows = screen.getAllByRole("row").slice(1);
    expect(rows).toHaveLength(15);
    expect(rows.map((r) => r.getAttribute("aria-current"))).toEqual(
      days.map((d) => (d.dayIndex === 2 ? "true" : null)),
    );
    // This cell holds no button, so the click must bubble up to the row's own handler.
    fireEvent.click((rows[5] as HTMLElement).children[1] as HTMLElement);
    expect(p.onSelectDay).toHaveBeenLastCalledWith(5);
    expect(p.onSelectSlot).toHaveBeenLastCalledWith(24);
    fireEvent.click(screen.getByRole("button", { name: "SAT · Oct 31" }));
    expect(p.onSelectDay).toHaveBeenLastCalledWith(1);
    // One call per click: if the button's click also reached the row, there would be three.
    expect(p.onSelectDay).toHaveBeenCalledTimes(2);
  });

  it("hands over to the agent", () => {
    const p = props();
    render(<MetProPage {...p} />);
    fireEvent.click(screen.getByRole("button", { name: "AI Weather Watch Agent →" }));
    expect(p.onOpenAiWeatherAgent).toHaveBeenCalledTimes(1);
  });

  it("redraws the chart for a new slot and maps a click to a slot", () => {
    const p = props();
    const view = render(<MetProPage {...p} />);
    const canvas = region().querySelector("canvas") as HTMLCanvasElement;
    // The pressure label is the last text of each paint, so the last call shows what the latest
    // paint drew.
    expect(rec.callsOf("fillText").at(-1)).toEqual([
      `Isobaric Pressure: ${day2.slots[30]?.pressureHpa} hPa`,
      10,
      30,
    ]);
    // The other props keep their identity, so the repaint can come only from the slot.
    view.rerender(<MetProPage {...p} slot={day2.slots[31] as HalfHourSlot} />);
    expect(rec.callsOf("fillText").at(-1)).toEqual([
      `Isobaric Pressure: ${day2.slots[31]?.pressureHpa} hPa`,
      10,
      30,
    ]);

    // happy-dom does no layout, so the box is supplied. At 470 px the 47 steps are 10 px each: 100
    // px in is slot 10, and the right edge is slot 47.
    vi.spyOn(canvas, "getBoundingClientRect").mockReturnValue({ left: 20, width: 470 } as DOMRect);
    fireEvent.click(canvas, { clientX: 20 + 470 });
    expect(p.onSelectSlot).toHaveBeenLastCalledWith(47);
    fireEvent.click(canvas, { clientX: 20 + 100 });
    expect(p.onSelectSlot).toHaveBeenLastCalledWith(10);
  });
});
