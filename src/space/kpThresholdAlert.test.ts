/*
 * Checks the alert raised when a slot's Kp reaches the observer's threshold: its severity, G
 * scale, chime tones, texts and the day's peak. The helpers build minimal slots and days, and the
 * tests pass the selected slot separately from the day. Current values are therefore expected from
 * the slot and the peak from the day.
 */
import { describe, expect, it } from "vitest";
import { type KpAlertDay, type KpAlertSlot, kpChimeTriadHz, kpThresholdAlert } from "./kpThresholdAlert.ts";

/**
 * The label carries the index, so an expected text such as "at W4" shows which slot it was taken
 * from.
 */
function alertSlot(slotIndex: number, kpIndex: number): KpAlertSlot {
  return {
    slotIndex,
    windowLabel: `W${slotIndex}`,
    kpIndex,
    schumannFundamentalHz: 8.1,
    solarFlare: { auroraOvalLat: 54.3, imfBzNt: -10.8 },
  };
}

function alertDay(kps: readonly number[]): KpAlertDay {
  return { slots: kps.map((kp, i) => alertSlot(i, kp)) };
}

/**
 * The peak is Kp 5 at slot 4, which the text tests below rely on.
 */
const quietDay = alertDay([2, 2.4, 3, 4.5, 5, 2]);

describe("kpThresholdAlert severity", () => {
  // Reaching the threshold already counts as exceeding it. Both routes to the critical level
  // appear: an excess of 1.5 at Kp 4.5, and Kp 5 with an excess of only 0.5. Below the threshold
  // the excess stays negative.
  it.each([
    [3, 3, true, "WARNING_ACTIVE", 0],
    [4.5, 3, true, "CRITICAL_STORM", 1.5],
    [5, 4.5, true, "CRITICAL_STORM", 0.5],
    [4.4, 4, true, "WARNING_ACTIVE", 0.4],
    // 4.4 − 2.9 is 1.5000000000000004 before it is kept to one decimal
    [4.4, 2.9, true, "CRITICAL_STORM", 1.5],
    [2.9, 3, false, "NOMINAL_BELOW_THRESHOLD", -0.1],
    [7.2, 8, false, "NOMINAL_BELOW_THRESHOLD", -0.8],
  ])("Kp %s against threshold %s: exceeded %s, %s, excess %s", (kp, thr, exceeded, level, excess) => {
    const m = kpThresholdAlert(quietDay, alertSlot(2, kp), thr);
    expect([m.isThresholdExceeded, m.severityLevel, m.excessKpDelta]).toEqual([exceeded, level, excess]);
  });

  // The range here is 1 to 9, wider than the 1.5 to 8.5 accepted from storage.
  it.each([
    [0.5, 1],
    [12, 9],
    [4.56, 4.6],
    [Number.NaN, 3],
    [Number.NEGATIVE_INFINITY, 1],
  ])("a threshold of %s is held at %s", (threshold, thr) => {
    expect(kpThresholdAlert(quietDay, alertSlot(0, 2), threshold).thresholdKp).toBe(thr);
  });

  // Kp 7.9 stays G3, so the value must not be rounded before it is graded.
  it.each([
    [9, "G5"],
    [8, "G4"],
    [7.9, "G3"],
    [7, "G3"],
    [6, "G2"],
    [5, "G1"],
    [4.9, "G0"],
    [0, "G0"],
  ])("Kp %s is %s", (kp, g) => {
    expect(kpThresholdAlert(quietDay, alertSlot(0, kp), 3).noaaGScale).toBe(g);
  });
});

describe("kpChimeTriadHz", () => {
  // The expected root is 528 + 24 × Kp, the middle tone 1.498 times the root and the top tone its
  // octave. For Kp 4.5 that is 636, 952.7 and 1272.
  it.each([
    [4.5, [636, 952.7, 1272]],
    [0, [528, 790.9, 1056]],
    [7.2, [700.8, 1049.8, 1401.6]],
  ])("Kp %s chimes %j Hz", (kp, tones) => {
    expect(kpChimeTriadHz(kp)).toEqual(tones);
  });
});

describe("kpThresholdAlert texts", () => {
  it("writes the exceeded badge, headline and body with numbers in shortest form", () => {
    const m = kpThresholdAlert(quietDay, alertSlot(4, 5), 3);
    expect(m).toEqual({
      currentKp: 5,
      thresholdKp: 3,
      isThresholdExceeded: true,
      excessKpDelta: 2,
      noaaGScale: "G1",
      severityLevel: "CRITICAL_STORM",
      severityBadgeLabel: "⚠ KP THRESHOLD EXCEEDED (G1 · Kp 5 ≥ 3)",
      alertHeadline: "GEOMAGNETIC STORM ALERT: Kp 5 Exceeded Threshold (Kp ≥ 3)",
      alertBody:
        "Planetary K-index reached Kp 5 (G1) at W4 (+2 above user threshold Kp 3). Auroral oval expanded to 54.3° Mag Lat · IMF Bz -10.8 nT · Schumann f₁ 8.1 Hz.",
      auroralBoundaryLatDeg: 54.3,
      schumannFundamentalHz: 8.1,
      chimeFrequenciesHz: [648, 970.7, 1296],
      peakDayKp: 5,
      peakDayKpSlotIndex: 4,
      peakDayKpWindowLabel: "W4",
    });
  });

  it("writes the nominal badge, headline and body with the day's peak", () => {
    // The selected slot is not the peak slot here, so the body has to name both W1 and W4.
    const m = kpThresholdAlert(quietDay, alertSlot(1, 2.4), 4.5);
    expect([m.severityBadgeLabel, m.alertHeadline, m.alertBody]).toEqual([
      "● KP BELOW THRESHOLD (Kp 2.4 < 4.5)",
      "Geomagnetic Watch Nominal: Kp 2.4 (Threshold Kp ≥ 4.5)",
      "Current 30m telemetry is Kp 2.4 at W1, below your alert threshold of Kp 4.5. Peak Kp today is Kp 5 at W4.",
    ]);
  });
});

describe("kpThresholdAlert day peak", () => {
  // Slots 1 and 3 tie at 6.2, so a later equal value must not replace the peak already found.
  it("a day whose Kp peaks twice at the same value names the earlier slot", () => {
    const m = kpThresholdAlert(alertDay([1, 6.2, 3, 6.2, 2]), alertSlot(4, 2), 3);
    expect([m.peakDayKp, m.peakDayKpSlotIndex, m.peakDayKpWindowLabel]).toEqual([6.2, 1, "W1"]);
  });

  it("a day without slots names the selected slot as its peak", () => {
    const m = kpThresholdAlert({ slots: [] }, alertSlot(17, 3.3), 3);
    expect([m.peakDayKp, m.peakDayKpSlotIndex, m.peakDayKpWindowLabel]).toEqual([3.3, 17, "W17"]);
  });
});
