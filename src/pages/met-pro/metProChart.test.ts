/*
 * Checks the chart's geometry, its click mapping and its paint order against numbers worked out by
 * hand. Most model tests use a synthetic day whose straight ramps make each expected position easy
 * to derive. The last test sends a real day's model through the painter into a recording context
 * and reads back the calls.
 */
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import { drawMetProChart } from "./drawMetProChart.ts";
import { chartClickSlot, metProChartModel } from "./metProChart.ts";

/**
 * Supplies the slot fields that the synthetic days do not override.
 */
const day0 = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE)[0] as ForecastDay;

/** A day whose slots rise linearly in pressure and temperature, with rain only where given. */
function rampDay(rain: Record<number, Partial<HalfHourSlot>>): ForecastDay {
  // Pressure runs from 1000 to 1047 and temperature from 10 to 11. The rain patch is spread last,
  // so it replaces the zeros; slots without a patch stay dry.
  return {
    ...day0,
    slots: day0.slots.map((s, i) => ({
      ...s,
      pressureHpa: 1000 + i,
      temp: 10 + i / 47,
      rainProb: 0,
      rainMm: 0,
      ...rain[i],
    })),
  };
}

describe("metProChartModel", () => {
  it("places bars only above 15 %, centred on their slot, brighter past 1.5 mm/h", () => {
    // Both limits are tested exactly: 15 % gives no bar, and 1.5 mm/h keeps the dimmer fill.
    const day = rampDay({
      0: { rainProb: 16, rainMm: 1.5 },
      10: { rainProb: 15 },
      47: { rainProb: 100, rainMm: 1.6 },
    });
    const m = metProChartModel(day, 24, 12, 470, 200);
    // A full bar takes 0.65 of the height, so 100 % is 130 px of 200 and 16 % is 20.8 px. The
    // first and last bars reach half a width past the edges.
    const w = 470 / 52;
    expect(m.rainBars).toEqual([
      { x: -w / 2, y: 200 - 20.8, width: w, height: 20.8, fill: "rgba(56, 189, 248, 0.16)" },
      { x: 470 - w / 2, y: 200 - 130, width: w, height: 130, fill: "rgba(34, 211, 238, 0.35)" },
    ]);
  });

  it("floors the bar width at 3 px", () => {
    // 100 / 52 is about 1.9 px, below the floor.
    const m = metProChartModel(rampDay({ 5: { rainProb: 50 } }), 0, 12, 100, 170);
    expect(m.rainBars[0]?.width).toBe(3);
  });

  it("spans pressure and temperature over their padded ranges", () => {
    const m = metProChartModel(rampDay({}), 24, 12, 470, 200);
    // pressure 1000..1047 padded by 1.5: the lowest slot sits 1.5 / 50 of the way up
    expect(m.pressurePoints[0]?.y).toBeCloseTo(0.82 * 200 - 0.62 * 200 * (1.5 / 50), 9);
    // The top slot sits (47 + 1.5) / 50 of the way up.
    expect(m.pressurePoints[47]?.y).toBeCloseTo(0.82 * 200 - 0.62 * 200 * (48.5 / 50), 9);
    // temperature 10..11 padded by 2 spans 5 degrees
    expect(m.tempPoints[0]?.y).toBeCloseTo(0.85 * 200 - 0.64 * 200 * (2 / 5), 9);
    // 48 slots leave 47 gaps, so the last point lands on the right edge.
    expect(m.pressurePoints.map((p) => p.x)).toEqual(day0.slots.map((_, i) => (i / 47) * 470));
    expect(m.gridYs).toEqual([50, 100, 150]);
  });

  it("keeps a flat line off the floor of a zero range", () => {
    // With equal values only the padding is left: 1.5 on each side makes a range of 3.
    const flat = { ...day0, slots: day0.slots.map((s) => ({ ...s, pressureHpa: 1013, temp: 15 })) };
    const m = metProChartModel(flat, 0, 10, 300, 170);
    // range = max(1, 3) for pressure: the line sits half way
    expect(m.pressurePoints[0]?.y).toBeCloseTo(0.82 * 170 - 0.62 * 170 * 0.5, 9);
  });

  it("puts the cursor and the labels on the selected slot", () => {
    const m = metProChartModel(day0, 24, 16.3, 470, 176);
    expect(m.cursorX).toBeCloseTo((24 / 47) * 470, 12);
    expect(m.tempLabel).toBe("Temp: 21.4°C (Wet-Bulb 16.3°C)");
    expect(m.pressureLabel).toBe("Isobaric Pressure: 1023 hPa");
  });
});

describe("chartClickSlot", () => {
  // Each row is click x, expected slot, chart left. Clicks outside the chart clamp to the end
  // slots, and the others go to the nearest: x 350 is 23.5 steps in and rounds up to 24.
  it.each([
    [100, 0, 100],
    [350, 24, 100],
    [599.9, 47, 100],
    [700, 47, 100],
    [50, 0, 100],
    [100 + (500 * 10.4) / 47, 10, 100],
    [100 + (500 * 10.5) / 47, 11, 100],
  ])("a click at x %d on a 500 px chart from x 100 selects slot %d", (x, slot, left) => {
    expect(chartClickSlot(x, left, 500)).toBe(slot);
  });

  // A zero width would otherwise be a division by zero.
  it("ignores clicks while the chart has no width", () => {
    expect(chartClickSlot(10, 0, 0)).toBeUndefined();
  });
});

it("draws grid, bars, pressure, temperature, dashed cursor and labels in that order", () => {
  const rec = recordingContext();
  drawMetProChart(rec.ctx, metProChartModel(day0, 24, 16.3, 470, 176));
  // Each colour stands for one stroked layer, so the list gives their order. Bars are filled, not
  // stroked, and do not appear in it.
  expect(rec.styleAt("stroke", "strokeStyle")).toEqual([
    "rgba(148, 163, 184, 0.14)",
    "#c084fc",
    "#fbbf24",
    "#38bdf8",
  ]);
  expect(rec.styleAt("stroke", "lineWidth")).toEqual([1, 2.2, 2, 1.5]);
  // Looks for one call among several, because the painter also resets the dash with empty lists.
  expect(rec.callsOf("setLineDash")).toContainEqual([[4, 3]]);
  expect(rec.callsOf("fillText")).toEqual([
    ["Temp: 21.4°C (Wet-Bulb 16.3°C)", 10, 16],
    ["Isobaric Pressure: 1023 hPa", 10, 30],
  ]);
});
