/*
 * Renders the synth offline for two seconds per case and measures the samples, so the checks cover
 * what is heard rather than which nodes were built. Each case starts the synth at time 0 with one
 * channel turned up, then analyses a later stretch of the buffer, once the glides have had time to
 * settle. Pitches are read from spectral peaks, the wind from the centre of its noise, and silence
 * from the RMS level.
 */
import { describe, expect, it } from "vitest";
import type { AudioMix, SynthCusps, SynthSlot } from "./synthTypes.ts";
import { renderSynth, seededRandom, TEST_SAMPLE_RATE } from "./testing/offlineSynth.ts";
import {
  amplitudeAt,
  largestMiss,
  peaksOf,
  rms,
  segment,
  spectrumOf,
  strongestPeak,
} from "./testing/spectrum.ts";

const RATE = TEST_SAMPLE_RATE;
const calm: SynthSlot = { windSpeedKmh: 0, rainProb: 0, rainMm: 0, schumannFundamentalHz: 7.95 };
const cusps: SynthCusps = { mcSign: "Scorpio", icSign: "Pisces" };
/**
 * The computed key comes last and overrides its own 0, so the other three channels stay silent and
 * cannot add peaks to the measurement.
 */
const only = (channel: keyof AudioMix, level = 100): AudioMix => ({
  wind: 0,
  rain: 0,
  schumann: 0,
  planetary: 0,
  [channel]: level,
});

describe("Schumann channel", () => {
  it("plays 136.1 Hz on the left ear and 136.1 + f₁ on the right, each alone on its ear (±0.1 Hz)", async () => {
    const { buffer } = await renderSynth(2, [
      { atSec: 0, run: ({ synth }) => synth.start(calm, cusps, only("schumann")) },
    ]);
    const left = segment(buffer, 0, 1, 2);
    const right = segment(buffer, 1, 1, 2);
    const leftPeak = strongestPeak(spectrumOf(left, RATE), 100, 200);
    const rightPeak = strongestPeak(spectrumOf(right, RATE), 100, 200);
    expect(Math.abs(leftPeak.hz - 136.1)).toBeLessThan(0.1);
    expect(Math.abs(rightPeak.hz - 144.05)).toBeLessThan(0.1);
    // Two ears each 0.1 Hz off in opposite directions would pass the checks above with a beat 0.2
    // Hz wrong, so the difference has its own limit.
    expect(Math.abs(rightPeak.hz - leftPeak.hz - 7.95)).toBeLessThan(0.1);
    // full level is 0.09 on each ear, and neither tone leaks to the other ear
    expect(leftPeak.amplitude).toBeCloseTo(0.09, 3);
    expect(rightPeak.amplitude).toBeCloseTo(0.09, 3);
    expect(amplitudeAt(right, RATE, 136.1)).toBeLessThan(0.001);
    expect(amplitudeAt(left, RATE, 144.05)).toBeLessThan(0.001);
  });

  it("glides the right ear to a new slot's fundamental from the moment of the push (±0.1 Hz)", async () => {
    const { buffer } = await renderSynth(2, [
      { atSec: 0, run: ({ synth }) => synth.start(calm, cusps, only("schumann")) },
      {
        atSec: 0.6,
        run: ({ synth }) =>
          synth.updateTelemetry({ ...calm, schumannFundamentalHz: 8.4 }, cusps, only("schumann")),
      },
    ]);
    // This window ends at the push, so it sees only the old 136.1 + 7.95; the later one starts 0.6
    // s after it, leaving the glide time to reach 136.1 + 8.4 = 144.5.
    const before = strongestPeak(spectrumOf(segment(buffer, 1, 0.1, 0.6), RATE), 100, 200);
    const after = strongestPeak(spectrumOf(segment(buffer, 1, 1.2, 2), RATE), 100, 200);
    expect(Math.abs(before.hz - 144.05)).toBeLessThan(0.1);
    expect(Math.abs(after.hz - 144.5)).toBeLessThan(0.1);
  });
});

describe("planetary chord", () => {
  it.each([
    ["Scorpio over half of Pisces", cusps, 144.72, 105.72],
    [
      "Aries over half of Libra for names that match no sign",
      { mcSign: "Ophiuchus", icSign: "?" },
      288,
      110.615,
    ],
  ])("glides from 440 Hz to %s on both ears (±0.15 Hz)", async (_, chordCusps, high, low) => {
    const { buffer } = await renderSynth(2, [
      { atSec: 0, run: ({ synth }) => synth.start(calm, chordCusps, only("planetary")) },
    ]);
    for (const channel of [0, 1]) {
      // 0.2 s glides: by 1.5 s less than 0.2 Hz of the 440 Hz start is left
      const found = peaksOf(spectrumOf(segment(buffer, channel, 1.5, 2), RATE), 60, 400, { count: 2 });
      const hz = found.map((p) => p.hz).sort((a, b) => a - b);
      expect(largestMiss(hz, [low, high])).toBeLessThan(0.15);
    }
  });
});

describe("wind channel", () => {
  /**
   * The centre of band-passed pink noise: the mean of log f weighted by power over a band six
   * times wider and narrower than `nearHz`. Pink noise has equal power per octave, so the filter's
   * response, symmetric in log f about its centre, is all that moves the mean.
   */
  function noiseCentreHz(samples: Float32Array, nearHz: number): number {
    const { amplitudes, binHz } = spectrumOf(samples, RATE, 1);
    let weighted = 0;
    let total = 0;
    // Rounding up keeps the first bin inside the band and at 1 or more, so the logarithm never
    // sees 0 Hz.
    for (let k = Math.ceil(nearHz / 6 / binHz); k <= (nearHz * 6) / binHz; k++) {
      const power = (amplitudes[k] ?? 0) ** 2;
      weighted += power * Math.log(k * binHz);
      total += power;
    }
    // Without any power this is 0 / 0 = NaN, which fails the tolerance check instead of passing
    // it.
    return Math.exp(weighted / total);
  }

  // The rows lie on one line, 180 + 18 × km/h: 20 km/h gives 540 Hz.
  it.each([
    [10, 360],
    [20, 540],
    [50, 1080],
  ])("centres the noise of a %d km/h wind on %d Hz (±4 %)", async (windSpeedKmh, centreHz) => {
    const slot = { ...calm, windSpeedKmh };
    const { buffer } = await renderSynth(
      2,
      [{ atSec: 0, run: ({ synth }) => synth.start(slot, cusps, only("wind")) }],
      {
        random: () => seededRandom(windSpeedKmh),
      },
    );
    const centre = noiseCentreHz(segment(buffer, 0, 0.5, 2), centreHz);
    // The error is relative, so 540 Hz allows about 518 to 562 Hz.
    expect(Math.abs(centre / centreHz - 1)).toBeLessThan(0.04);
  });
});

describe("a channel at 0 %", () => {
  // The calm slot has no wind, so the wind row sets a speed of its own.
  it.each([
    ["wind", { ...calm, windSpeedKmh: 30 }],
    ["schumann", calm],
    ["planetary", calm],
  ] as const)(
    "%s at 0 % is silent (below −40 dB of its full level) once the glide has settled",
    async (channel, slot) => {
      const level = async (pct: number) => {
        const { buffer } = await renderSynth(
          2,
          [{ atSec: 0, run: ({ synth }) => synth.start(slot, cusps, only(channel, pct)) }],
          {
            random: () => seededRandom(pct),
          },
        );
        return rms(segment(buffer, 0, 1.5, 2));
      };
      const full = await level(100);
      const silent = await level(0);
      // Shows that the channel really sounds at 100 %, so the ratio below compares against a true
      // signal.
      expect(full).toBeGreaterThan(0.001);
      // −40 dB is a factor of 100 in amplitude. The test uses a ratio because an exponential glide
      // nears 0 without ever reaching it.
      expect(silent).toBeLessThan(full / 100);
    },
  );
});
