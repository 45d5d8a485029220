/*
 * Pins the height and fill of a chart bar for each metric, with values on and just past each
 * colour threshold and beyond the height limits.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../../model/forecast.ts";
import { defaultObservatory } from "../../model/locations.ts";
import type { HalfHourSlot } from "../../model/types.ts";
import { type BarColour, type ChartMetric, slotBar } from "./slotChartBars.ts";

/**
 * One generated slot supplies the fields a case does not patch; the cast removes the `undefined`
 * that indexed access may add.
 */
const baseSlot = generateForecast(defaultObservatory)[0]?.slots[24] as HalfHourSlot;

describe("slotBar", () => {
  it.each<[ChartMetric, Partial<HalfHourSlot>, number, BarColour]>([
    ["rain", { rainProb: 5 }, 8, "slate"],
    ["rain", { rainProb: 30 }, 30, "slate"],
    ["rain", { rainProb: 31 }, 31, "cyan"],
    ["rain", { rainProb: 60 }, 60, "cyan"],
    ["rain", { rainProb: 61 }, 61, "sky-bright"],
    ["wind", { windGustKmh: 5 }, 10, "emerald"],
    ["wind", { windGustKmh: 45 }, 50, "emerald"],
    ["wind", { windGustKmh: 50 }, (50 / 90) * 100, "emerald"],
    ["wind", { windGustKmh: 51 }, (51 / 90) * 100, "amber"],
    ["wind", { windGustKmh: 120 }, 100, "amber"],
    ["temp", { temp: 30 }, 80, "amber"],
    ["temp", { temp: 22 }, 64, "sky"],
    ["temp", { temp: 22.1 }, ((22.1 + 10) / 50) * 100, "amber"],
    ["temp", { temp: -12 }, 12, "sky"],
    ["temp", { temp: 45 }, 100, "amber"],
    ["uv", { uvIndex: 0 }, 8, "amber"],
    ["uv", { uvIndex: 5.9 }, (5.9 / 11) * 100, "amber"],
    ["uv", { uvIndex: 6 }, (6 / 11) * 100, "purple"],
    ["uv", { uvIndex: 13 }, 100, "purple"],
  ])("%s with %o fills %d%% in %s", (metric, patch, heightPct, colour) => {
    const bar = slotBar({ ...baseSlot, ...patch }, metric);
    // `toBe` demands exact floating-point equality, so the table spells uneven heights as the same
    // arithmetic `slotBar` uses. Clamped cases give the limit itself: temp -12 works out to -4
    // percent and is raised to 12.
    expect(bar.heightPct).toBe(heightPct);
    expect(bar.colour).toBe(colour);
  });
});
