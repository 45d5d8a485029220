/*
 * Checks the radar page's text helpers and the sun strip against generated forecast data instead
 * of hand-written days. The rain and echo limits are tested on both sides, since a strict
 * comparison is easily swapped for an inclusive one. The strip is checked in two stages: first the
 * model's numbers, then the canvas calls, which a recording context captures.
 */
import { describe, expect, it } from "vitest";
import { FORECAST_START_DATE, generateForecast } from "../../model/forecast.ts";
import { observatoryPresets } from "../../model/locations.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../../model/types.ts";
import { buildOfflineCache, markUnsaved } from "../../shell/state/offlineCache.ts";
import { recordingContext } from "../../ui/canvas/recordingContext.ts";
import {
  cacheStatusText,
  echoClass,
  pulseBarTone,
  pulseWindowSlots,
  sunAltitudeText,
} from "./dopplerTexts.ts";
import { drawSunStrip } from "./drawSunStrip.ts";
import { sunStripModel } from "./sunStrip.ts";

/**
 * Shared by the cases below, so none of them may change it.
 */
const day0 = generateForecast(observatoryPresets[0] as Location, FORECAST_START_DATE)[0] as ForecastDay;
/**
 * Copies the first slot before patching it, which leaves day0 as it was.
 */
const slot = (patch: Partial<HalfHourSlot>) => ({ ...(day0.slots[0] as HalfHourSlot), ...patch });

describe("radar page texts", () => {
  // Negative zero is not greater than 0, so it takes the branch without a plus sign, and it must
  // not show a minus either.
  it.each([
    [0, "0°"],
    [-0, "0°"],
    [-0.5, "-0.5°"],
    [12.3, "+12.3°"],
  ])("a sun altitude of %d reads %s", (alt, text) => {
    expect(sunAltitudeText(alt)).toBe(text);
  });

  it.each([
    [34, "Light / Trace"],
    [35, "Active Cell"],
    [48, "Active Cell"],
  ])("%d dBZ is an echo of class %s", (dbz, text) => {
    expect(echoClass(dbz)).toBe(text);
  });

  // The amount is tested first, so 1.1 mm wins even at a 10% chance. Exactly 1 mm falls through to
  // the chance, and exactly 30% falls through to slate.
  it.each([
    [{ rainMm: 1.1, rainProb: 10 }, "cyan"],
    [{ rainMm: 1, rainProb: 31 }, "sky"],
    [{ rainMm: 1, rainProb: 30 }, "slate"],
  ])("a window with %o has a %s bar", (patch, tone) => {
    expect(pulseBarTone(slot(patch))).toBe(tone);
  });

  it.each([
    [45, [45, 46, 47, 47, 47, 47]],
    [0, [0, 1, 2, 3, 4, 5]],
    [47, [47, 47, 47, 47, 47, 47]],
  ])("from slot %d the strip shows %o", (from, indices) => {
    expect(pulseWindowSlots(day0, from).map((s) => s.slotIndex)).toEqual(indices);
  });

  it("the cache status names the cached location and its size, or says nothing is saved", () => {
    const nice = observatoryPresets[2] as Location;
    expect(cacheStatusText(undefined)).toBe("No local snapshot saved");
    expect(cacheStatusText(buildOfflineCache(nice, [], "2026-11-02T09:15:04.123Z"))).toBe(
      "Cached Nice, Côte d'Azur (248 KB · 3 Zoom Layers)",
    );
  });

  it("a snapshot storage refused is held for the session, never reported as cached", () => {
    const nice = observatoryPresets[2] as Location;
    const refused = markUnsaved(buildOfflineCache(nice, [], "2026-11-02T09:15:04.123Z"));
    expect(cacheStatusText(refused)).toBe(
      "Not saved to Local Storage: Nice, Côte d'Azur held for this session only",
    );
  });
});

describe("sun strip", () => {
  it("follows the altitude about the horizon and marks the selected slot by its side of it", () => {
    const m = sunStripModel(day0, 24, 470, 100);
    expect(m.horizonY).toBe(52);
    const noon = day0.slots[24] as HalfHourSlot;
    // At this height 75° spans 42 px, so a sun at 37.5° would sit 21 px above the horizon, at y =
    // 31.
    expect(m.curve[24]?.y).toBeCloseTo(52 - (noon.sunAltDeg / 75) * 42, 12);
    expect(m.marker).toEqual({ x: m.curve[24]?.x, y: m.curve[24]?.y, fill: "#facc15" });
    expect(sunStripModel(day0, 0, 470, 100).marker.fill).toBe("#c084fc");
    // With the altitude at exactly 0 the marker must take the same yellow as at noon.
    const level = { ...day0, slots: day0.slots.map((s) => ({ ...s, sunAltDeg: 0 })) };
    expect(sunStripModel(level, 5, 470, 100).marker.fill).toBe("#facc15");
  });

  it("draws the dashed horizon, the curve, the marker and both labels", () => {
    const rec = recordingContext();
    drawSunStrip(rec.ctx, sunStripModel(day0, 24, 470, 112));
    expect(rec.callsOf("setLineDash")[0]).toEqual([[4, 4]]);
    expect(rec.styleAt("stroke", "strokeStyle")).toEqual(["rgba(148, 163, 184, 0.35)", "#fbbf24", "#ffffff"]);
    // One line for the horizon and 47 for the curve, whose first of 48 points is a moveTo.
    expect(rec.callsOf("lineTo")).toHaveLength(1 + 47);
    expect(rec.callsOf("fillText")).toEqual([
      ["0° Horizon", 6, 0.52 * 112 - 4],
      ["Sub-Earth Solar Nadir (IC)", 6, 106],
    ]);
  });
});
