// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import { MarineTidesBioPanel } from "./MarineTidesBioPanel.tsx";

/**
 * Built once from a fixed start date and shared by the tests, which only read it.
 */
const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);
/**
 * The casts drop the undefined that an indexed read may carry; they check nothing at run time, so
 * the index must exist.
 */
const day = days[3] as ForecastDay;
const slotAt = (i: number) => day.slots[i] as HalfHourSlot;

// Gives each test a fresh recording context. All canvases within one test share it, so the tests
// tell them apart by their data attributes, not by what was recorded.
beforeEach(() => {
  // Stands in for a real 2D context, so the drawing code can run in the simulated DOM.
  const rec = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => rec.ctx as unknown as ReturnType<HTMLCanvasElement["getContext"]>,
  );
});
// Unmounts the panel after each test; a leftover one would make the single-match queries find two
// elements and throw.
afterEach(cleanup);

/**
 * Throws unless exactly one image has a matching name, so finding the canvas is itself a check.
 */
const canvasNamed = (name: RegExp) => screen.getByRole("img", { name }) as HTMLCanvasElement;

describe("MarineTidesBioPanel", () => {
  it("redraws the tide chart and the swell dial for a new slot", () => {
    const { rerender } = render(
      <MarineTidesBioPanel day={day} slot={slotAt(10)} moonBody={{ altDeg: 30 }} />,
    );
    const tide = canvasNamed(/^Tide height/);
    const dial = canvasNamed(/^Swell vector dial/);
    // Dataset values are strings, hence "10" and not 10.
    expect([tide.dataset.drawnSlot, dial.dataset.drawnSlot]).toEqual(["10", "10"]);
    rerender(<MarineTidesBioPanel day={day} slot={slotAt(30)} moonBody={{ altDeg: 30 }} />);
    expect([tide.dataset.drawnSlot, dial.dataset.drawnSlot]).toEqual(["30", "30"]);
    // a new moon altitude moves the pull curve but not the dial
    rerender(<MarineTidesBioPanel day={day} slot={slotAt(30)} moonBody={{ altDeg: 50 }} />);
    // The tide chart has drawn for the first render, the new slot and the new altitude, which
    // makes 3; the dial skipped the last one and stays at 2.
    expect([tide.dataset.draws, dial.dataset.draws]).toEqual(["3", "2"]);
    screen.getByText(/· Lunar Zenith Gravitational Bulge \(\+Alt Peak\)$/);
  });

  it("without a Moon entry reads the moon at Cancer 14° under the Earth", () => {
    render(<MarineTidesBioPanel day={day} slot={slotAt(10)} />);
    const row = screen.getByText("-18° (Under Earth)").parentElement;
    // Reads the parent's text because the line is split over several elements.
    expect(row?.textContent).toBe("Moon in Cancer 14° · Alt: -18° (Under Earth)");
    screen.getByRole("img", { name: `Moon phase ${slotAt(10).lunarPhaseName}` });
  });

  it("shows one section full width when the other is off", () => {
    render(<MarineTidesBioPanel day={day} slot={slotAt(10)} showBio={false} />);
    screen.getByRole("region", { name: "Marine Gravitational Tides and Dark-Sky Optics" });
    // Uses the query form, which returns null for a missing region where the get form would throw.
    expect(
      screen.queryByRole("region", { name: "Bio-Meteorology and Ecological Flight Windows" }),
    ).toBeNull();
  });
});
