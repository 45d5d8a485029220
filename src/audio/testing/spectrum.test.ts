/*
 * Checks the measuring helpers that other audio tests rely on, using synthetic sines whose
 * frequency, amplitude and start are known. Each test builds its samples with the local generator
 * and compares a reading with the value put in, mostly as a relative error.
 */
import { describe, expect, it } from "vitest";
import { amplitudeAt, bandLevel, levelTrack, peaksOf, rms, spectrumOf } from "./spectrum.ts";

const RATE = 48000;

function tones(
  parts: { hz: number; amplitude: number; fromSec?: number }[],
  durationSec: number,
): Float32Array {
  const out = new Float32Array(Math.round(durationSec * RATE));
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    let v = 0;
    // Phase runs from the start of the signal, not from the tone's own start, and samples before
    // its start get exactly 0 from it.
    for (const p of parts)
      if (t >= (p.fromSec ?? 0)) v += p.amplitude * Math.sin(2 * Math.PI * p.hz * t + 0.3);
    out[i] = v;
  }
  return out;
}

describe("spectrum measurements", () => {
  it("locates two tones of a 1 s signal within 0.05 Hz and reads their amplitudes within 2 %", () => {
    const samples = tones(
      [
        { hz: 136.1, amplitude: 0.09 },
        { hz: 143.93, amplitude: 0.03 },
      ],
      1,
    );
    // A missing peak falls back to 0 below, which fails both the frequency and the amplitude
    // check.
    const [first, second] = peaksOf(spectrumOf(samples, RATE), 100, 200);
    expect(Math.abs((first?.hz ?? 0) - 136.1)).toBeLessThan(0.05);
    expect(Math.abs((second?.hz ?? 0) - 143.93)).toBeLessThan(0.05);
    expect(Math.abs((first?.amplitude ?? 0) / 0.09 - 1)).toBeLessThan(0.02);
    expect(Math.abs((second?.amplitude ?? 0) / 0.03 - 1)).toBeLessThan(0.02);
  });

  it("reads the amplitude at one frequency and ignores a tone 20 Hz away", () => {
    const samples = tones(
      [
        { hz: 243.36, amplitude: 0.2 },
        { hz: 222.56, amplitude: 0.5 },
      ],
      0.5,
    );
    expect(Math.abs(amplitudeAt(samples, RATE, 243.36) / 0.2 - 1)).toBeLessThan(0.01);
    // Neither tone is at 300 Hz, so this bounds the leakage from both.
    expect(amplitudeAt(samples, RATE, 300)).toBeLessThan(0.001);
  });

  it("gives the RMS of the tones inside a band, within 2 %", () => {
    const samples = tones(
      [
        { hz: 1000, amplitude: 0.3 },
        { hz: 1400, amplitude: 0.4 },
        { hz: 200, amplitude: 1 },
      ],
      0.3,
    );
    // A sine's mean square is half its squared amplitude: 0.09 / 2 + 0.16 / 2 = 0.125. The 200 Hz
    // tone would add 0.5 if it leaked into the band.
    expect(Math.abs(bandLevel(spectrumOf(samples, RATE), 800, 1600) / Math.sqrt(0.125) - 1)).toBeLessThan(
      0.02,
    );
  });

  it("tracks when a tone starts, to within one 20 ms window", () => {
    const samples = tones([{ hz: 1114.5, amplitude: 0.1, fromSec: 0.18 }], 0.5);
    const track = levelTrack(samples, RATE, 1114.5, 0.02, 0.005);
    // The threshold is half the tone's amplitude. If no window passes it, the NaN fails the
    // comparison.
    const onset = track.find((w) => w.amplitude > 0.05)?.atSec ?? Number.NaN;
    expect(Math.abs(onset - 0.18)).toBeLessThan(0.02);
    // This span ends 10 ms before the onset, so its samples are exact zeros and need no tolerance.
    expect(rms(samples.subarray(0, 0.17 * RATE))).toBe(0);
  });
});
