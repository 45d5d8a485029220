/*
 * Checks the one-line text for a location: rounding, shortest form and hemisphere letters, from
 * sample places, then values around zero, then the whole preset list.
 */
import { describe, expect, it } from "vitest";
import { observatoryPresets } from "../../model/locations.ts";
import { locationLine } from "./locationLine.ts";

describe("locationLine", () => {
  it.each([
    ["Nice, Côte d'Azur", 43.7034, 7.2663, "Nice, Côte d'Azur (43.7°N, 7.27°E)"],
    ["Cala Vadella, Ibiza", 38.912, 1.225, "Cala Vadella, Ibiza (38.91°N, 1.23°E)"],
    ["Washington D.C., USA", 38.9072, -77.0369, "Washington D.C., USA (38.91°N, 77.04°W)"],
    ["abc", 44, 78, "abc (44°N, 78°E)"],
    ["Reykjavík, Iceland", 64.1355, -21.8954, "Reykjavík, Iceland (64.14°N, 21.9°W)"],
    ["Far", -33.8688, -0.005, "Far (33.87°S, 0.01°W)"],
    // the stored 1.005 lies just below the half, so it keeps 1
    ["Half", 1.005, -1.015, "Half (1°N, 1.01°W)"],
    ["Edges", -90, 180, "Edges (90°S, 180°E)"],
  ])("%s at %d, %d reads %s", (name, lat, lon, line) => {
    expect(locationLine({ name, lat, lon })).toBe(line);
  });

  // −0 reads N and E because `-0 >= 0` is true, while −0.001 is below zero and keeps S although
  // its magnitude rounds to 0.
  it.each([
    // the hemisphere follows the unrounded sign; the magnitude never shows a minus or −0
    [-0.001, -0.004, "Zero (0°S, 0°W)"],
    [0, 0, "Zero (0°N, 0°E)"],
    [-0, -0, "Zero (0°N, 0°E)"],
  ])("lat %d, lon %d reads %s", (lat, lon, line) => {
    expect(locationLine({ name: "Zero", lat, lon })).toBe(line);
  });

  it("writes every preset without trailing zeros", () => {
    for (const preset of observatoryPresets) {
      // The pattern catches a decimal part ending in zero ("43.70°", "44.0°") or a bare point
      // ("44.°"). A whole "40°" has no point and passes.
      expect(locationLine(preset)).not.toMatch(/\.\d?0°|\.°/);
    }
  });
});
