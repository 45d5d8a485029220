/*
 * Checks how a selected slot and its day become an alert summary, and how that summary becomes
 * badge text. The alert flags, flux and region describe the selected slot, while the nearest
 * X-class fields describe a target elsewhere in the day. Two tests read a generated forecast; the
 * others build small days by hand, so that the choice of target can be tested with gaps, odd
 * orders and no slots.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import { type FlareAlertSlot, flareAlertBadge, flareAlertSummary } from "./flareAlert.ts";

/**
 * Shared by the tests that need real forecast days. The literal values expected for day 0 hold
 * only while the forecast gives the same result on every run.
 */
const days = generateForecast(observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 });

/**
 * Two slots make an hour, so index 7 is labelled "03:30–window" and index 40 "20:00–window". The
 * flux does not follow the class: an X slot built here still has 3e-6 unless a flux is passed.
 */
function flareSlot(slotIndex: number, flareClass: string, xrayFluxWm2 = 3e-6): FlareAlertSlot {
  const hh = String(Math.floor(slotIndex / 2)).padStart(2, "0");
  return {
    slotIndex,
    windowLabel: `${hh}:${slotIndex % 2 ? "30" : "00"}–window`,
    solarFlare: { flareClass, xrayFluxWm2, radioBlackoutLevel: "R0 (None)", activeRegion: "AR3878" },
  };
}

/** A day of 48 C-class slots with the given classes put in. */
function dayWith(classes: Record<number, string>, length = 48): { slots: FlareAlertSlot[] } {
  // Position and slotIndex agree in these days, so cases that must tell the two apart slice the
  // array or list their slots by hand.
  return { slots: Array.from({ length }, (_, i) => flareSlot(i, classes[i] ?? "C2.0")) };
}

describe("flareAlertSummary", () => {
  it("reads the first preset's 12:00 slot of day 0 as an X-class alert aimed at the day's first X flare", () => {
    const day = days[0];
    const slot = day?.slots[24];
    if (!day || !slot) throw new Error("forecast has no day 0 slot 24");
    const summary = flareAlertSummary(day, slot);
    const firstX = day.slots.find((s) => s.solarFlare.flareClass.startsWith("X"));
    expect(summary).toEqual({
      isXClassAlert: true,
      isMClassWarning: false,
      flareClass: "X1.3",
      xrayFluxFormatted: "1.31e-4 W/m²",
      radioBlackoutLevel: "R3 (Strong)",
      activeRegion: "AR3874",
      nearestXClassSlotIndex: firstX?.slotIndex,
      nearestXClassWindowLabel: firstX?.windowLabel,
      // the day's headline class is its first X flare
      nearestXClassValue: day.maxFlareClass,
    });
    // toEqual ignores key order, so the order of the summary's fields needs this separate check.
    expect(Object.keys(summary)).toEqual([
      "isXClassAlert",
      "isMClassWarning",
      "flareClass",
      "xrayFluxFormatted",
      "radioBlackoutLevel",
      "activeRegion",
      "nearestXClassSlotIndex",
      "nearestXClassWindowLabel",
      "nearestXClassValue",
    ]);
  });

  it("aims at 12:00–12:30 on a day without an X flare", () => {
    const day = days.find((d) => !d.slots.some((s) => s.solarFlare.flareClass.startsWith("X")));
    // Slot 3 is selected so that a target of 24 cannot be mistaken for the selected slot itself.
    const slot = day?.slots[3];
    if (!day || !slot) throw new Error("every day has an X flare");
    const summary = flareAlertSummary(day, slot);
    expect(summary.nearestXClassSlotIndex).toBe(24);
    expect(summary.nearestXClassWindowLabel).toBe("12:00–12:30");
    expect(summary.nearestXClassValue).toBe(day.slots[24]?.solarFlare.flareClass);
    expect(flareAlertBadge(summary).inspectLabel).toBe(
      `Inspect Peak ${summary.nearestXClassValue} (12:00–12:30)`,
    );
  });

  it.each([
    ["the lowest-index X slot wins over a later, larger one", dayWith({ 30: "X2.4", 9: "X1.1" }), 9, "X1.1"],
    ["an M flare is no target; 12:00 is", dayWith({ 5: "M8.4" }), 24, "C2.0"],
    ["a day without slot 24 falls back to the selected slot", dayWith({}, 20), 7, "M3.4"],
    ["a day without slots falls back to the selected slot", { slots: [] }, 7, "M3.4"],
    [
      "slots out of order: the X slot of lowest index, not the first listed",
      { slots: [flareSlot(30, "X2.0"), flareSlot(10, "X1.0"), flareSlot(24, "C1.0")] },
      10,
      "X1.0",
    ],
    [
      "a day of its later slots: 12:00 found by its index",
      { slots: dayWith({}).slots.slice(18) },
      24,
      "C2.0",
    ],
    [
      "a day of slots 0 and 24 only: slot 24",
      { slots: [flareSlot(0, "C1.0"), flareSlot(24, "C2.5")] },
      24,
      "C2.5",
    ],
  ])("%s", (_, day, index, value) => {
    // The selected slot's index 7 and class M3.4 appear in no case as the day's own target, so
    // seeing them means the fallback was taken. In the sliced day slot 24 sits at position 6, and
    // position 24 holds slot 42, so a lookup by position would miss noon.
    const summary = flareAlertSummary(day, flareSlot(7, "M3.4"));
    expect([summary.nearestXClassSlotIndex, summary.nearestXClassValue]).toEqual([index, value]);
  });

  it.each([
    ["X1.6", true, false],
    ["M3.4", false, true],
    ["C5.2", false, false],
    ["", false, false],
  ])("class %j: X alert %s, M warning %s", (flareClass, x, m) => {
    // The flux is 3e-6 in each case, so the flags can differ only through the class text. An empty
    // class raises neither flag.
    const summary = flareAlertSummary(dayWith({}), flareSlot(2, flareClass));
    expect([summary.isXClassAlert, summary.isMClassWarning]).toEqual([x, m]);
  });

  it.each([
    [1.8e-6, "1.80e-6 W/m²"],
    [0.000131, "1.31e-4 W/m²"],
    [8.4e-5, "8.40e-5 W/m²"],
    [1.0e-5, "1.00e-5 W/m²"],
  ])("writes a flux of %d W/m² as %j", (flux, text) => {
    // Two decimals are kept even when they are zeros, and the exponent has no padding, as in
    // 1.00e-5.
    expect(flareAlertSummary(dayWith({}), flareSlot(0, "C1.8", flux)).xrayFluxFormatted).toBe(text);
  });
});

describe("flareAlertBadge", () => {
  it.each([
    ["X1.6", "x-alert", "✖ GOES X-RAY RED ALERT · X-CLASS FLARE"],
    ["M3.4", "m-warning", "▲ GOES X-RAY WATCH · M-CLASS FLARE"],
    ["C5.2", "nominal", "● GOES X-RAY TELEMETRY · NOMINAL"],
  ])("a %s slot shows the %s style", (flareClass, tone, title) => {
    // The day holds an X2.2 at slot 40 in each case, which shows that tone and title follow the
    // selected slot and not the day's peak.
    const badge = flareAlertBadge(
      flareAlertSummary(dayWith({ 40: "X2.2" }), flareSlot(12, flareClass, 1.8e-6)),
    );
    expect(badge.tone).toBe(tone);
    expect(badge.title).toBe(title);
    expect(badge.classChip).toBe(`Class ${flareClass}`);
    expect(badge.detailLine).toBe("Flux: 1.80e-6 W/m² · Radio: R0 (None) · Region AR3878");
  });

  it("offers no inspect button on an X-class slot, and one to the peak otherwise", () => {
    const day = dayWith({ 40: "X2.2" });
    // When the selected slot is itself X-class the label is null, not an empty string. From slot
    // 12 the same day yields a label naming slot 40.
    expect(flareAlertBadge(flareAlertSummary(day, flareSlot(40, "X2.2"))).inspectLabel).toBeNull();
    expect(flareAlertBadge(flareAlertSummary(day, flareSlot(12, "M3.4"))).inspectLabel).toBe(
      "Inspect Peak X2.2 (20:00–window)",
    );
  });
});
