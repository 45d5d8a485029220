/*
 * Checks the filter against hand-worked samples and then by measurement. The first two tests
 * inject fixed draws, so single outputs can be predicted from the coefficients. The last two use
 * seeded noise, so the measured octave balance, peak and mean are the same on every run.
 */
import { describe, expect, it } from "vitest";
import { pinkNoise } from "./pinkNoise.ts";
import { seededRandom as seeded } from "./testing/offlineSynth.ts";
import { spectrumOf } from "./testing/spectrum.ts";

describe("pinkNoise", () => {
  it("starts from zero states: a first white sample of 0.5 gives 0.5 × 1.6471856 × 0.04", () => {
    expect(pinkNoise(1, () => 0.75)[0]).toBeCloseTo(0.032943712, 7);
  });

  it("feeds each white sample's b6 term into the next sample only", () => {
    // white 0.5, then 0: the second sample holds the decayed states plus 0.115926 × 0.5
    const [, second] = pinkNoise(
      2,
      (() => {
        // A draw d becomes white 2d − 1, so 0.75 gives 0.5 and 0.5 gives 0.
        const draws = [0.75, 0.5];
        return () => draws.shift() ?? 0.5;
      })(),
    );
    // The last term is positive because b5 negates twice: −0.7616 × −0.016898. The direct 0.5362
    // term is absent since the second white value is 0.
    const decayed =
      0.99886 * 0.0555179 +
      0.99332 * 0.0750759 +
      0.969 * 0.153852 +
      0.8665 * 0.3104856 +
      0.55 * 0.5329522 +
      0.7616 * 0.016898;
    expect(second).toBeCloseTo((decayed * 0.5 + 0.115926 * 0.5) * 0.04, 7);
  });

  it("carries equal power in each octave from 100 Hz to 6.4 kHz, within 1.5 dB", () => {
    const rate = 48000;
    const noise = pinkNoise(4 * rate, seeded(7));
    const { amplitudes, binHz } = spectrumOf(noise, rate, 1);
    const octavePower = (lo: number) => {
      let sum = 0;
      // The upper edge is excluded, so neighbouring octaves share no bin.
      for (let k = Math.ceil(lo / binHz); k < (2 * lo) / binHz; k++) sum += (amplitudes[k] ?? 0) ** 2;
      return sum;
    };
    const octaves = [100, 200, 400, 800, 1600, 3200].map(octavePower);
    const first = octaves[0] ?? 1;
    for (const p of octaves) expect(Math.abs(10 * Math.log10(p / first))).toBeLessThan(1.5);
  });

  it("stays within ±0.5 and centred on zero", () => {
    const noise = pinkNoise(96000, seeded(11));
    let max = 0;
    let sum = 0;
    for (const v of noise) {
      max = Math.max(max, Math.abs(v));
      sum += v;
    }
    expect(max).toBeLessThan(0.5);
    expect(Math.abs(sum / noise.length)).toBeLessThan(0.05);
  });
});
