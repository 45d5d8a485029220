// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { Location } from "../../model/types.ts";
import { GoesHistoryPanel } from "./GoesHistoryPanel.tsx";

/**
 * Built once and shared by the tests, which only read it. The literal peak and labels expected
 * below depend on this preset and start date.
 */
const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);
/**
 * A function, so each call searches the document as it is then; nothing is rendered yet when the
 * module loads.
 */
const slider = () =>
  screen.getByRole("slider", { name: "Scrub 48-hour historical GOES X-ray solar flux timeline" });
/**
 * Found by its full accessible name, so a change to the chart's aria-label must be made here too.
 */
const chart = () =>
  screen.getByRole("img", {
    name: "48-hour historical line chart of GOES X-ray solar flux and correlated telluric geoelectric activity",
  });

// Without this, a panel left from the previous test would make getByRole find two sliders and
// throw.
afterEach(cleanup);

describe("GoesHistoryPanel", () => {
  it("starts at the selected slot and scrubs to the 48h peak", () => {
    render(<GoesHistoryPanel daysData={days} selectedDayIndex={0} selectedSlotIndex={0} />);
    expect((slider() as HTMLInputElement).value).toBe("95");
    expect(screen.getByText(/^0\.0h \(Now\) \(TODAY /)).toBeTruthy();
    expect(screen.getByText("48h Peak: X1.9 (-18.0h)")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Scrub to 48h Peak (X1.9)" }));
    // 59 is 36 half-hours before 95, hence the -18.0h expected next.
    expect((slider() as HTMLInputElement).value).toBe("59");
    expect(screen.getByText("-18.0h (T-1D 06:00)")).toBeTruthy();
    expect(screen.getByText("SCRUBBED GOES X-RAY (-18.0h)")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "0.0h (Now)" }));
    expect((slider() as HTMLInputElement).value).toBe("95");
  });

  it("keeps the scrub index when the selection moves", () => {
    const { rerender } = render(
      <GoesHistoryPanel daysData={days} selectedDayIndex={3} selectedSlotIndex={10} />,
    );
    // 20 is 75 half-hours before 95, which is 37.5 hours. The rerender keeps the component
    // mounted, so its state survives the new props.
    fireEvent.change(slider(), { target: { value: "20" } });
    rerender(<GoesHistoryPanel daysData={days} selectedDayIndex={5} selectedSlotIndex={30} />);
    expect((slider() as HTMLInputElement).value).toBe("20");
    expect(screen.getByText("SCRUBBED GOES X-RAY (-37.5h)")).toBeTruthy();
  });

  it("the overlay switch hides the telluric line and circle but keeps the mV labels", () => {
    render(<GoesHistoryPanel daysData={days} selectedDayIndex={2} selectedSlotIndex={12} />);
    // Counts by colour the two elements the overlay controls. The mV labels share the green but
    // are text elements, so the selector passes over them.
    const dashedGreen = () =>
      chart().querySelectorAll('path[stroke="#34d399"], circle[fill="#10b981"]').length;
    expect(dashedGreen()).toBe(2);
    // The button's name carries its state, so this lookup works only while the overlay is on.
    fireEvent.click(screen.getByRole("button", { name: "Telluric Geoelectric Overlay: ON" }));
    expect(dashedGreen()).toBe(0);
    expect(chart().textContent).toContain("180mV");
    expect(screen.getByRole("button", { name: "Telluric Geoelectric Overlay: OFF" })).toBeTruthy();
  });
});
