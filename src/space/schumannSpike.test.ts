/*
 * Exercises the thrum panel's three pure functions with hand-built slots. The status function
 * turns a day and a selected slot into numbers and a severity, and the text tests pass its real
 * output on to the text function, so a rounding change in the first shows up in the second. The
 * auto-thrum function is tested apart, on pairs of previous and current watches. One status case
 * runs on a generated forecast instead of the fixture, so it also depends on the forecast model
 * and the first preset.
 */
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { observatoryPresets } from "../model/locations.ts";
import {
  type AutoThrumWatch,
  autoThrumDue,
  INITIAL_THRUM_CARRIER_HZ,
  type SpikeSlot,
  schumannSpikeStatus,
  schumannThrumTexts,
} from "./schumannSpike.ts";

/**
 * The default C-class flare cannot cause a spike, so unless a test passes another class only the
 * frequency decides.
 */
function spikeSlot(slotIndex: number, schumannFundamentalHz: number, flareClass = "C3.1"): SpikeSlot {
  return { slotIndex, schumannFundamentalHz, solarFlare: { flareClass } };
}

/**
 * Each slot stays below the 7.98 Hz threshold. Tests that need a peak map this into a new array
 * and leave the shared fixture unchanged.
 */
const quietDay = { slots: Array.from({ length: 48 }, (_, i) => spikeSlot(i, 7.8)) };

describe("schumannSpikeStatus", () => {
  // The rows sit on both sides of each threshold: 7.97 is quiet and 7.98 spikes, 8.04 is elevated
  // and 8.05 critical. The 7.6 Hz row is far below both, so its critical result comes from the
  // X-class flare alone.
  it.each([
    [7.97, "C3.1", false, "NOMINAL 7.83 Hz BASELINE"],
    [7.98, "C3.1", true, "ELEVATED CAVITY RESONANCE"],
    [8.04, "M2.0", true, "ELEVATED CAVITY RESONANCE"],
    [8.05, "C3.1", true, "CRITICAL HARMONIC SURGE"],
    [7.6, "X1.1", true, "CRITICAL HARMONIC SURGE"],
    // the thresholds compare the value rounded to 2 decimals
    [7.9751, "C3.1", true, "ELEVATED CAVITY RESONANCE"],
    // 7.975 is stored just below, so it rounds to 7.97
    [7.975, "C3.1", false, "NOMINAL 7.83 Hz BASELINE"],
  ])("a fundamental of %d Hz with a %s flare: spike %s, %j", (hz, flareClass, spike, severity) => {
    const status = schumannSpikeStatus(quietDay, spikeSlot(5, hz, flareClass));
    expect(status.isHarmonicSpike).toBe(spike);
    expect(status.spikeSeverity).toBe(severity);
  });

  // These values are replaced by 7.83 before any arithmetic, which keeps NaN out of the other
  // fields. The carrier is then 7.83 × 16 = 125.28, rounded to 125.3.
  it.each([
    ["0", 0],
    ["missing", undefined as unknown as number],
    ["not a number", Number.NaN],
  ])("a fundamental that is %s stands for 7.83 Hz", (_, hz) => {
    const status = schumannSpikeStatus(quietDay, spikeSlot(5, hz));
    expect(status.fundamentalHz).toBe(7.83);
    expect(status.spikeDeltaHz).toBe(0);
    expect(status.overtoneCarrierHz).toBe(125.3);
    expect(status.isHarmonicSpike).toBe(false);
  });

  it("rounds the fundamental, the delta and the overtone carrier", () => {
    // The fundamental is rounded first and the rest derives from that: 8.4149 becomes 8.41, the
    // delta is 8.41 − 7.83 = 0.58, and the carrier is 8.41 × 16 = 134.56, rounded to 134.6.
    const status = schumannSpikeStatus(quietDay, spikeSlot(5, 8.4149));
    expect(status).toMatchObject({ fundamentalHz: 8.41, spikeDeltaHz: 0.58, overtoneCarrierHz: 134.6 });
  });

  it("takes the first slot of the highest fundamental as the day's peak", () => {
    // Slots 11 and 30 tie. The search replaces its peak only for a strictly greater value, so 11
    // stays, and 8.123 is reported as 8.12.
    const slots = quietDay.slots.map((s) =>
      s.slotIndex === 11 || s.slotIndex === 30 ? { ...s, schumannFundamentalHz: 8.123 } : s,
    );
    const status = schumannSpikeStatus({ slots }, spikeSlot(2, 7.7));
    expect([status.nearestSpikeSlotIndex, status.nearestSpikeFundamentalHz]).toEqual([11, 8.12]);
  });

  it("skips slots without a number and, with no slots at all, takes the selected one", () => {
    // NaN comes first on purpose: had it become the peak, every later comparison with it would be
    // false and 7.9 could never take over.
    const slots = [spikeSlot(0, Number.NaN), spikeSlot(1, 7.9), spikeSlot(2, Number.NaN)];
    expect(schumannSpikeStatus({ slots }, spikeSlot(2, 7.7)).nearestSpikeSlotIndex).toBe(1);
    // With no slot to search, the peak falls back to the selected slot's index and its rounded
    // fundamental, 7.912 to 7.91.
    const alone = schumannSpikeStatus({ slots: [] }, spikeSlot(9, 7.912));
    expect([alone.nearestSpikeSlotIndex, alone.nearestSpikeFundamentalHz]).toEqual([9, 7.91]);
  });

  it("reads the first preset's day 0, 12:00 as a critical X-class surge with its fields in order", () => {
    // Slots are half an hour long, so index 24 is 12:00. The literal coordinates serve only if the
    // preset list is empty.
    const day = generateForecast(observatoryPresets[0] ?? { lat: 38.912, lon: 1.225 })[0];
    const slot = day?.slots[24];
    if (!day || !slot) throw new Error("forecast has no day 0 slot 24");
    const status = schumannSpikeStatus(day, slot);
    // The expected peak is the raw maximum while the status rounds to 2 decimals, so the two agree
    // only as long as that forecast value has no more than 2 decimals.
    const peak = Math.max(...day.slots.map((s) => s.schumannFundamentalHz));
    expect(status).toEqual({
      fundamentalHz: 8.1,
      spikeDeltaHz: 0.27,
      isHarmonicSpike: true,
      spikeSeverity: "CRITICAL HARMONIC SURGE",
      overtoneCarrierHz: 129.6,
      nearestSpikeSlotIndex: day.slots.findIndex((s) => s.schumannFundamentalHz === peak),
      nearestSpikeFundamentalHz: peak,
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(status)).toEqual([
      "fundamentalHz",
      "spikeDeltaHz",
      "isHarmonicSpike",
      "spikeSeverity",
      "overtoneCarrierHz",
      "nearestSpikeSlotIndex",
      "nearestSpikeFundamentalHz",
    ]);
  });
});

describe("schumannThrumTexts", () => {
  it.each([
    [7.78, "f₁ = 7.78 Hz (-0.05 Hz vs 7.83 Hz)"],
    [7.83, "f₁ = 7.83 Hz (+0.00 Hz vs 7.83 Hz)"],
    [8.1, "f₁ = 8.10 Hz (+0.27 Hz vs 7.83 Hz)"],
    // a delta that rounds to −0 reads as zero
    [7.8251, "f₁ = 7.83 Hz (+0.00 Hz vs 7.83 Hz)"],
  ])("a fundamental of %d Hz reads %j", (hz, line) => {
    // The carrier and the thrumming flag passed here have no effect on the fundamental line.
    expect(
      schumannThrumTexts(schumannSpikeStatus(quietDay, spikeSlot(0, hz)), 64.8, false).fundamentalLine,
    ).toBe(line);
  });

  it("shows the nominal chip and a jump to the peak while quiet", () => {
    // The selected slot 0 stays at 7.8 while slot 20 peaks at 7.99, which shows that the chip
    // follows the selected slot and the jump label the day's peak.
    const slots = quietDay.slots.map((s) => (s.slotIndex === 20 ? { ...s, schumannFundamentalHz: 7.99 } : s));
    const texts = schumannThrumTexts(
      schumannSpikeStatus({ slots }, spikeSlot(0, 7.8)),
      INITIAL_THRUM_CARRIER_HZ,
      false,
    );
    expect(texts).toEqual({
      statusChip: "○ NOMINAL 7.83 Hz BASELINE",
      fundamentalLine: "f₁ = 7.80 Hz (-0.03 Hz vs 7.83 Hz)",
      carrierLine: "Sub-Bass Carrier: 64.8 Hz (8×f₁) + 124.8 Hz",
      emitLabel: "🔊 Emit 7.83 Hz Telluric Thrum",
      jumpLabel: "Jump to Peak Spike (7.99 Hz)",
    });
  });

  it("shows the severity and no jump while spiking, and the carrier while thrumming", () => {
    // 8.0 Hz lies between 7.98 and 8.05, hence elevated. The 64 is printed as passed in, not
    // computed from the status, whereas 128 is 8.0 × 16.
    const texts = schumannThrumTexts(schumannSpikeStatus(quietDay, spikeSlot(0, 8.0)), 64, true);
    expect(texts.statusChip).toBe("◈ ELEVATED CAVITY RESONANCE");
    expect(texts.jumpLabel).toBeNull();
    expect(texts.emitLabel).toBe("🔊 Thrumming 64 Hz...");
    expect(texts.carrierLine).toBe("Sub-Bass Carrier: 64 Hz (8×f₁) + 128 Hz");
  });
});

describe("autoThrumDue", () => {
  const spiking: AutoThrumWatch = {
    dateIso: "2026-10-30",
    slotIndex: 24,
    autoThrum: true,
    isHarmonicSpike: true,
  };
  // A thrum needs both a change and a current state that is on and spiking. The repeated-slot row
  // passes a fresh copy, so the comparison must go by field values and not by object identity.
  // Turning auto-thrum off is a change too, yet stays silent.
  it.each<[string, boolean, AutoThrumWatch | undefined, AutoThrumWatch]>([
    ["first showing on a spiking slot", true, undefined, spiking],
    ["first showing with auto-thrum off", false, undefined, { ...spiking, autoThrum: false }],
    ["first showing on a quiet slot", false, undefined, { ...spiking, isHarmonicSpike: false }],
    ["the same slot of the same day again", false, spiking, { ...spiking }],
    ["another spiking slot", true, spiking, { ...spiking, slotIndex: 25 }],
    ["the same slot of another day", true, spiking, { ...spiking, dateIso: "2026-10-31" }],
    ["a spike starting on the same slot", true, { ...spiking, isHarmonicSpike: false }, spiking],
    ["auto-thrum turned on while spiking", true, { ...spiking, autoThrum: false }, spiking],
    ["auto-thrum turned off", false, spiking, { ...spiking, autoThrum: false }],
    ["moving to a quiet slot", false, spiking, { ...spiking, slotIndex: 3, isHarmonicSpike: false }],
  ])("%s: due %s", (_, due, previous, current) => {
    expect(autoThrumDue(previous, current)).toBe(due);
  });
});
