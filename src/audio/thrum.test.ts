import { describe, expect, it } from "vitest";
import { renderSynth, TEST_SAMPLE_RATE } from "./testing/offlineSynth.ts";
import { amplitudeAt, largestMiss, peaksOf, rms, segment, spectrumOf } from "./testing/spectrum.ts";

const RATE = TEST_SAMPLE_RATE;

async function thrum(fundamentalHz: number) {
  return renderSynth(2, [
    { atSec: 0, run: ({ synth }) => synth.triggerSchumannSpikeThrum(fundamentalHz, 5) },
  ]);
}

/** The frequencies of the `count` strongest peaks between two frequencies, rising. */
function strongest(samples: Float32Array, minHz: number, maxHz: number, count: number): number[] {
  return peaksOf(spectrumOf(samples, RATE), minHz, maxHz, { count })
    .map((p) => p.hz)
    .sort((a, b) => a - b);
}

describe("Schumann spike thrum", () => {
  it.each([
    [8.1, 8.1, 64.8],
    [7.83, 7.83, 62.6],
    [10, 9.2, 73.6],
  ])(
    "fundamental %d Hz (plays %d): carrier at %d Hz with tremolo sidebands ± the fundamental (±0.3 Hz)",
    async (given, f, carrierHz) => {
      const { buffer, synth } = await thrum(given);
      expect(synth.getLastThrumEvent()?.carrierHz).toBe(carrierHz);
      // after the 0.45 s glide down from 1.04 × the carrier
      const found = strongest(segment(buffer, 0, 0.45, 1.65), 30, 100, 3);
      expect(largestMiss(found, [carrierHz - f, carrierHz, carrierHz + f])).toBeLessThan(0.3);
    },
  );

  it("carries the triangle overtone at 16 × the fundamental with the same sidebands (±0.5 Hz)", async () => {
    // the closing filter's phase drags the overtone by a few tenths of a hertz as it sweeps past
    const { buffer } = await thrum(8.1);
    const found = strongest(segment(buffer, 0, 0.45, 1.65), 100, 160, 3);
    expect(largestMiss(found, [121.5, 129.6, 137.7])).toBeLessThan(0.5);
  });

  it("attacks to its loudest within 0.2 s and is silent after 1.75 s", async () => {
    const { buffer } = await thrum(8.1);
    const windows = Array.from({ length: 34 }, (_, i) => rms(segment(buffer, 0, i * 0.05, (i + 1) * 0.05)));
    const loudest = windows.indexOf(Math.max(...windows));
    expect(loudest * 0.05).toBeGreaterThanOrEqual(0.05);
    expect(loudest * 0.05).toBeLessThan(0.2);
    expect(rms(segment(buffer, 0, 0, 0.01))).toBeLessThan(Math.max(...windows) / 3);
    // all voices stop at 1.70 s; the filter rings out within a few milliseconds
    expect(rms(segment(buffer, 0, 1.75, 2))).toBeLessThan(1e-5);
  });

  it("fades to more than 40 dB below its loudest before it ends", async () => {
    const { buffer } = await thrum(8.1);
    const loudest = Math.max(
      ...Array.from({ length: 33 }, (_, i) => rms(segment(buffer, 0, i * 0.05, (i + 1) * 0.05))),
    );
    const db = (level: number) => 20 * Math.log10(level / loudest);
    expect(db(rms(segment(buffer, 0, 1.55, 1.65)))).toBeLessThan(-40);
    // what is left when the voices stop at 1.70 s is too faint to click
    expect(db(rms(segment(buffer, 0, 1.65, 1.7)))).toBeLessThan(-40);
  });

  it.each([
    ["early body", 0.45, 1.05],
    ["late body", 1.05, 1.65],
  ])(
    "%s: the tremolo follows the envelope, each sideband ≈ 0.156 of the carrier (±31 % depth)",
    async (_, fromSec, toSec) => {
      // a tremolo of a fixed ±0.075 under a falling envelope would outgrow the carrier here
      const { buffer } = await thrum(8.1);
      const body = segment(buffer, 0, fromSec, toSec);
      const carrier = amplitudeAt(body, RATE, 64.8);
      for (const sidebandHz of [64.8 - 8.1, 64.8 + 8.1]) {
        expect(amplitudeAt(body, RATE, sidebandHz) / carrier).toBeCloseTo(0.075 / 0.24 / 2, 1);
      }
    },
  );

  it("plays on both ears alike", async () => {
    const { buffer } = await thrum(8.1);
    const left = segment(buffer, 0, 0, 2);
    const right = segment(buffer, 1, 0, 2);
    expect(right).toEqual(left);
  });
});
