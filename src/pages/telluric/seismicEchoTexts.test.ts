/*
 * Pins the exact wording, number grouping, colour thresholds and sign rule of the seismic readouts
 * through small tables of inputs and results.
 */
import { describe, expect, it } from "vitest";
import {
  feedBadge,
  magnitudeChipClass,
  magnitudeText,
  phaseWord,
  withThousands,
} from "./seismicEchoTexts.ts";
import { plusSigned } from "./signedReadout.ts";

describe("seismic echo texts", () => {
  // Only the digits before the decimal point are grouped, so 5864.5 keeps its fraction untouched,
  // and the minus of -20015 is not counted as a digit.
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [12742, "12,742"],
    [1234567, "1,234,567"],
    [-20015, "-20,015"],
    [5864.5, "5,864.5"],
  ])("groups %d km as %s", (km, text) => {
    expect(withThousands(km)).toBe(text);
  });

  // Both limits are inclusive: 6 is already rose and 5.5 already amber, with 5.9 and 5.4 just
  // under them.
  it.each([
    [6.2, "rose"],
    [6, "rose"],
    [5.9, "amber"],
    [5.5, "amber"],
    [5.4, "cyan"],
    [4.5, "cyan"],
  ])("colours a magnitude %d chip %s", (m, tone) => {
    expect(magnitudeChipClass(m)).toContain(`text-${tone}-300`);
  });

  it("writes magnitudes with one decimal and takes the phase word of a label", () => {
    expect(magnitudeText(5)).toBe("M5.0");
    expect(magnitudeText(6.25)).toBe("M6.3");
    expect(phaseWord("P (Mantle Direct)")).toBe("P");
    expect(phaseWord("PKIKP (Inner Core Transit)")).toBe("PKIKP");
  });

  it("reads the badge from the feed status", () => {
    expect(feedBadge("usgs-live").text).toBe("LIVE USGS GEOJSON FEED");
    expect(feedBadge("usgs-cached").text).toBe("USGS TELEMETRY SNAPSHOT");
  });

  // Negative zero passes the v >= 0 test, so it must read "+0" like plain zero.
  it.each([
    [0, "+0"],
    [-0, "+0"],
    [4.7, "+4.7"],
    [-12, "-12"],
    [-0.952, "-0.952"],
  ])("signs %d as %s", (v, text) => {
    expect(plusSigned(v)).toBe(text);
  });
});
