/*
 * Checks the entrainment voices by ear and by frequency in rendered stereo audio: carriers, pad,
 * pulse, fade-in, glide and stop. The engine is called at set times on the audio clock, then
 * stretches of each channel are measured. The stretches used for pitch and level begin after the
 * 0.18 s fade-in, or well after a glide was asked for, so that the values have settled. The same
 * quiet slot is used throughout, which leaves mode, harmonic order and volume as the inputs that
 * vary.
 */
import { describe, expect, it } from "vitest";
import type { SchumannSlotInput } from "../space/schumannModel.ts";
import { binauralProfile } from "./binauralProfile.ts";
import { renderSynth, TEST_SAMPLE_RATE } from "./testing/offlineSynth.ts";
import { amplitudeAt, rms, segment, spectrumOf, strongestPeak } from "./testing/spectrum.ts";

const RATE = TEST_SAMPLE_RATE;
// alpha with the third harmonic: left 140.94 Hz, right 152.32 Hz, pad 243.36 Hz, pulse 20.8 Hz
const quiet: SchumannSlotInput = {
  schumannFundamentalHz: 7.83,
  kpIndex: 0,
  rainMm: 0,
  rainProb: 0,
  pressureHpa: 1013,
  solarFlare: { xrayFluxWm2: 3e-6 },
};

describe("binaural entrainment", () => {
  it("plays each ear's carrier on its own ear with the beat between them (±0.1 Hz)", async () => {
    const { buffer, synth } = await renderSynth(1.5, [
      { atSec: 0, run: ({ synth }) => synth.startBinauralEntrainment(quiet, "alpha", 3, 50) },
    ]);
    const left = segment(buffer, 0, 0.5, 1.5);
    const right = segment(buffer, 1, 0.5, 1.5);
    const l = strongestPeak(spectrumOf(left, RATE), 100, 200);
    const r = strongestPeak(spectrumOf(right, RATE), 100, 200);
    expect(Math.abs(l.hz - 140.94)).toBeLessThan(0.1);
    expect(Math.abs(r.hz - 152.32)).toBeLessThan(0.1);
    // The beat exists only as the difference between the ears: 152.32 − 140.94 = 11.38 Hz.
    expect(Math.abs(r.hz - l.hz - 11.38)).toBeLessThan(0.1);
    // Each carrier must stay below a hundredth of its level in the opposite ear; a carrier wired
    // to both merger inputs would still pass the pitch checks above.
    expect(amplitudeAt(right, RATE, 140.94)).toBeLessThan(l.amplitude / 100);
    expect(amplitudeAt(left, RATE, 152.32)).toBeLessThan(r.amplitude / 100);
    expect(synth.getBinauralEntrainmentState()).toEqual({
      active: true,
      profile: binauralProfile(quiet, "alpha", 3),
    });
  });

  it("pads both ears at 243.36 Hz, its level pulsing ±1/3 at 20.8 Hz (sidebands at 1/6, ±10 %)", async () => {
    const { buffer } = await renderSynth(1.5, [
      { atSec: 0, run: ({ synth }) => synth.startBinauralEntrainment(quiet, "alpha", 3, 50) },
    ]);
    for (const channel of [0, 1]) {
      const samples = segment(buffer, channel, 0.5, 1.5);
      const pad = amplitudeAt(samples, RATE, 243.36);
      // a triangle's fundamental is 8/π² of its peak: 0.18 × 0.81 under the 0.07 master level
      expect(Math.abs(pad / (0.18 * (8 / Math.PI ** 2) * 0.07) - 1)).toBeLessThan(0.1);
      // The pulse swings the pad's gain by 0.06 around 0.18, a depth of 1/3. Amplitude modulation
      // splits that depth evenly between two sidebands, one pulse rate below and one above the
      // pad, so each stands at 1/6 of it.
      for (const sideband of [243.36 - 20.8, 243.36 + 20.8]) {
        expect(Math.abs(amplitudeAt(samples, RATE, sideband) / pad / (1 / 6) - 1)).toBeLessThan(0.1);
      }
    }
  });

  // 10, 50 and 100 % lie on one line, 0.0014 per percent, while 0 % still gives 0.005 instead of
  // silence.
  it.each([
    [50, 0.07],
    [10, 0.014],
    [0, 0.005],
    [100, 0.14],
  ])("volume %d %% brings each ear's tone to %d after a 0.18 s fade-in (±3 %)", async (volume, level) => {
    const { buffer } = await renderSynth(1, [
      { atSec: 0, run: ({ synth }) => synth.startBinauralEntrainment(quiet, "alpha", 3, volume) },
    ]);
    const left = segment(buffer, 0, 0.3, 1);
    expect(Math.abs(amplitudeAt(left, RATE, 140.94) / level - 1)).toBeLessThan(0.03);
    // linear from 0.0001: a tenth of the way in, the level is about a tenth of its own
    expect(rms(segment(buffer, 0, 0.008, 0.028))).toBeLessThan(rms(segment(buffer, 0, 0.3, 0.5)) / 4);
  });

  it("glides to a new profile from the moment of the update (±0.1 Hz)", async () => {
    const { buffer, synth } = await renderSynth(2, [
      { atSec: 0, run: ({ synth }) => synth.startBinauralEntrainment(quiet, "alpha", 3, 50) },
      { atSec: 0.6, run: ({ synth }) => synth.updateBinauralEntrainment(quiet, "theta", 1, 50) },
    ]);
    // Measured right up to the update, so a glide that began early would pull this peak away from
    // 152.32 Hz.
    const before = strongestPeak(spectrumOf(segment(buffer, 1, 0.2, 0.6), RATE), 100, 200);
    const left = strongestPeak(spectrumOf(segment(buffer, 0, 1.2, 2), RATE), 100, 200);
    const right = strongestPeak(spectrumOf(segment(buffer, 1, 1.2, 2), RATE), 100, 200);
    expect(Math.abs(before.hz - 152.32)).toBeLessThan(0.1);
    expect(Math.abs(left.hz - 136.1)).toBeLessThan(0.1);
    expect(Math.abs(right.hz - 143.93)).toBeLessThan(0.1);
    expect(synth.getBinauralEntrainmentState().profile?.mode).toBe("theta");
  });

  it("starting again while running only glides: one set of voices, at the new profile", async () => {
    const { buffer } = await renderSynth(2, [
      { atSec: 0, run: ({ synth }) => synth.startBinauralEntrainment(quiet, "alpha", 3, 50) },
      { atSec: 0.6, run: ({ synth }) => synth.startBinauralEntrainment(quiet, "theta", 2, 50) },
    ]);
    const left = segment(buffer, 0, 1.2, 2);
    expect(Math.abs(strongestPeak(spectrumOf(left, RATE), 100, 200).hz - 136.1)).toBeLessThan(0.1);
    // A second set of voices built beside the first would leave the old left carrier sounding at
    // about 0.07, far over this limit. The volume is 50 in both calls, so the new carrier must
    // also keep the level 0.07.
    expect(amplitudeAt(left, RATE, 140.94)).toBeLessThan(0.001);
    expect(Math.abs(amplitudeAt(left, RATE, 136.1) / 0.07 - 1)).toBeLessThan(0.03);
  });

  it("stops at once, without a fade", async () => {
    const { buffer, synth } = await renderSynth(1, [
      { atSec: 0, run: ({ synth }) => synth.startBinauralEntrainment(quiet, "delta", 2, 80) },
      { atSec: 0.5, run: ({ synth }) => synth.stopBinauralEntrainment() },
    ]);
    // Proves there was sound just before the stop, without which the zeros below would show
    // nothing. They can be exact because the voices are disconnected, not faded towards a small
    // value.
    expect(rms(segment(buffer, 0, 0.3, 0.5))).toBeGreaterThan(0.01);
    // within one render quantum of the call
    expect(rms(segment(buffer, 0, 0.51, 1))).toBe(0);
    expect(rms(segment(buffer, 1, 0.51, 1))).toBe(0);
    expect(synth.getBinauralEntrainmentState().active).toBe(false);
  });
});
