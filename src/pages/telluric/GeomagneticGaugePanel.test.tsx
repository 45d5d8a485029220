// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { geomagneticGaugeModel } from "../../space/geomagneticGauge.ts";
import { GeomagneticGaugePanel } from "./GeomagneticGaugePanel.tsx";

const days = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE);
const day = days[1] as ForecastDay;
/**
 * The slot index of the day's highest Kp, which is where the inspect button should lead.
 */
const peakIndex = geomagneticGaugeModel(day, day.slots[0] as HalfHourSlot).max24hKpSlotIndex;
/**
 * A slot away from the peak, so that the inspect button is rendered.
 */
const other = day.slots.find((s) => s.slotIndex !== peakIndex) as HalfHourSlot;

afterEach(cleanup);

describe("GeomagneticGaugePanel", () => {
  it("writes the slot's gauge: dial label, tiles and footer", () => {
    // Expected texts come from the same model function, so this test checks that each figure
    // reaches the right place, not the formulas behind it.
    const g = geomagneticGaugeModel(day, other);
    const { container } = render(<GeomagneticGaugePanel day={day} slot={other} />);
    expect(
      screen.getByRole("img", {
        name: `Planetary K-Index Gauge reading Kp ${g.currentKp} (${g.gScaleLabel})`,
      }),
    ).toBeTruthy();
    expect(screen.getByText(`${g.planetaryApNt} nT`)).toBeTruthy();
    expect(screen.getByText(`${g.dstIndexNt} nT`)).toBeTruthy();
    expect(screen.getByText(`±${g.auroralBoundaryLatDeg}°`)).toBeTruthy();
    // Compared against the text of the whole container, so the sentence may be spread over several
    // elements. The flux is written with one decimal, as 0.00012 becomes "1.2e-4".
    expect(container.textContent).toContain(
      `Selected Slot ${other.windowLabel}: Kp ${g.currentKp} · Flare ${other.solarFlare.flareClass} (${other.solarFlare.xrayFluxWm2.toExponential(1)} W/m²)`,
    );
    expect(container.textContent).toContain(`Kp–Flare Correlation: r = ${g.kpSolarFlareCorrelationR}`);
  });

  it("bars and the inspect button select a slot; the button hides at the peak", () => {
    const onSelectSlot = vi.fn();
    const { container, rerender } = render(
      <GeomagneticGaugePanel day={day} slot={other} onSelectSlot={onSelectSlot} />,
    );
    // Bars are found by their `data-slot` attribute, and the callback must receive that value as a
    // number.
    fireEvent.click(container.querySelector('rect[data-slot="7"]') as Element);
    expect(onSelectSlot).toHaveBeenLastCalledWith(7);
    fireEvent.click(screen.getByRole("button", { name: /^Inspect 24h Peak Kp / }));
    expect(onSelectSlot).toHaveBeenLastCalledWith(peakIndex);
    // The same mounted panel gets the peak slot as a new prop, as it would after the inspect
    // button's jump, and the button must then disappear.
    rerender(
      <GeomagneticGaugePanel
        day={day}
        slot={day.slots[peakIndex] as HalfHourSlot}
        onSelectSlot={onSelectSlot}
      />,
    );
    expect(screen.queryByRole("button", { name: /^Inspect 24h Peak/ })).toBeNull();
  });

  it("without a slot action shows no button and ignores clicks", () => {
    const { container } = render(<GeomagneticGaugePanel day={day} slot={other} />);
    expect(screen.queryByRole("button")).toBeNull();
    // `getAttribute` gives null when the bar carries no class. A missing bar would give undefined
    // through the optional chaining, which `toBeNull` rejects, so this also proves that the bar is
    // drawn.
    expect(container.querySelector('rect[data-slot="7"]')?.getAttribute("class")).toBeNull();
  });
});
