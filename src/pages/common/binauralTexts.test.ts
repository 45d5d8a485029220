/*
 * Checks the texts built from one quiet-weather slot, whose numbers were picked so that live
 * figures differ visibly from nominal ones. The harmonic buttons are built from the slot directly,
 * while the badges, carrier line and tiles are built from a profile that binauralProfile derives
 * from the same slot, a mode and a harmonic order.
 */
import { describe, expect, it } from "vitest";
import { binauralProfile } from "../../audio/binauralProfile.ts";
import type { SchumannSlotInput } from "../../space/schumannModel.ts";
import { beatBadge, binauralTiles, carrierLine, harmonicButtons, pairingBadge } from "./binauralTexts.ts";

// At phase 0 this cavity has live lines f₁ 7.86, f₂ 14.33, f₃ 20.80 … f₇ 45.92 Hz.
const quiet: SchumannSlotInput = {
  schumannFundamentalHz: 7.83,
  kpIndex: 0,
  rainMm: 0,
  rainProb: 0,
  pressureHpa: 1013,
  solarFlare: { xrayFluxWm2: 3e-6 },
};

describe("harmonic buttons", () => {
  it("offers the seven nominal orders with the slot's live lines and their FFT heights", () => {
    // Even the weakest line, f7 at 5.3 dB, clears the 4 dB threshold, so all seven buttons are
    // marked as spikes.
    expect(harmonicButtons(quiet)).toEqual([
      { order: 1, label: "f1", freqText: "7.86", magnitudeText: "+13.6 dB FFT", activeSpike: true },
      { order: 2, label: "f2", freqText: "14.33", magnitudeText: "+11.8 dB FFT", activeSpike: true },
      { order: 3, label: "f3", freqText: "20.80", magnitudeText: "+10.0 dB FFT", activeSpike: true },
      { order: 4, label: "f4", freqText: "27.28", magnitudeText: "+8.2 dB FFT", activeSpike: true },
      { order: 5, label: "f5", freqText: "33.77", magnitudeText: "+6.8 dB FFT", activeSpike: true },
      { order: 6, label: "f6", freqText: "39.89", magnitudeText: "+6.1 dB FFT", activeSpike: true },
      { order: 7, label: "f7", freqText: "45.92", magnitudeText: "+5.3 dB FFT", activeSpike: true },
    ]);
  });
});

describe("binaural texts", () => {
  it("writes the theta profile of the second harmonic", () => {
    const profile = binauralProfile(quiet, "theta", 2);
    // The left figure is the profile's own fundamental, 7.83, not the live first line of 7.86 that
    // button f1 shows; the right figure matches button f2.
    expect(pairingBadge(profile)).toBe("f₁ 7.83 Hz ↔ f2 14.33 Hz");
    // The beat is the gap between the two ears: 143.27 − 136.10 = 7.17 Hz.
    expect(beatBadge(profile)).toBe("Δf BEAT = 7.17 Hz");
    expect(carrierLine(profile)).toEqual([
      "LEFT EAR CARRIER: 136.10 Hz",
      "RIGHT EAR CARRIER: 143.27 Hz",
      "HARMONIC PAD: 161.90 Hz",
    ]);
    // The pad has one decimal in the tile's note (161.9) but two in the carrier line (161.90).
    expect(binauralTiles(profile)).toEqual([
      { caption: "Left Ear (f_L)", value: "136.10 Hz", note: "27× f₁ Fundamental" },
      { caption: "Right Ear (f_R)", value: "143.27 Hz", note: "Phase-Locked Offset" },
      { caption: "Binaural Beat (Δf)", value: "7.17 Hz", note: "theta Band Lock" },
      {
        caption: "Paired Spike (f2)",
        value: "14.33 Hz",
        note: "Pad 161.9 Hz",
      },
    ]);
  });

  it("names the paired order and the asked-for mode as the profile keeps them", () => {
    // Order 9 is past the last of the seven harmonics, and the profile pairs with f7 instead.
    const profile = binauralProfile(quiet, "delta", 9);
    expect(pairingBadge(profile)).toBe("f₁ 7.83 Hz ↔ f7 45.92 Hz");
    expect(binauralTiles(profile)[2]?.note).toBe("delta Band Lock");
    expect(binauralTiles(profile)[3]?.caption).toBe("Paired Spike (f7)");
  });
});
