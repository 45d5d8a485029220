/*
 * Renders the whole synth offline and measures the droplets in the left channel. A helper starts
 * the engine, fires the manual timer once at 1.0 s and feeds chosen random draws, so each case
 * fixes both whether a droplet sounds and its pitch. The last test leaves the timer unticked and
 * checks only its period and its removal on stop.
 */
import { describe, expect, it } from "vitest";
import type { AudioMix, SynthSlot } from "./synthTypes.ts";
import { randomSequence, renderSynth, TEST_SAMPLE_RATE } from "./testing/offlineSynth.ts";
import { bandLevel, peakLevel, segment, spectrumOf, strongestPeak } from "./testing/spectrum.ts";

const RATE = TEST_SAMPLE_RATE;
const dry: SynthSlot = { windSpeedKmh: 0, rainProb: 0, rainMm: 0, schumannFundamentalHz: 7.83 };
/**
 * Levels of 0 give the other three channels a gain target of 0.
 */
const rainOnly = (rain: number): AudioMix => ({ wind: 0, rain, schumann: 0, planetary: 0 });

/** Renders 2 s with one droplet tick at 1.0 s, drawing `draws` from the random source. */
async function tickAtOneSecond(slot: SynthSlot, rain: number, draws: number[]) {
  // the wind buffer takes its white noise from the same source first
  const noise = Array.from({ length: 2 * RATE }, () => 0.5);
  // The 96000 filler draws of 0.5 become white samples of 0, and they must match the wind buffer's
  // length or the droplet would read the wrong draws. The source is built inside a factory because
  // a repeated render needs the sequence from its beginning.
  const { buffer } = await renderSynth(
    2,
    [
      { atSec: 0, run: ({ synth }) => synth.start(slot, undefined, rainOnly(rain)) },
      { atSec: 1, run: ({ timers }) => timers.tick() },
    ],
    { random: () => randomSequence([...noise, ...draws]) },
  );
  return buffer;
}

describe("rain droplets", () => {
  it.each([
    [0, 100, 900, 1305, 0.0096],
    [0.5, 100, 1600, 2320, 0.0096],
    [0.5, 50, 1600, 2320, 0.0048],
  ])(
    "a tone draw of %d at rain level %d chirps up from %d Hz (not past %d Hz) peaking at %d, gone after 80 ms (±5 %)",
    async (toneDraw, rain, startHz, endHz, level) => {
      // A rain probability of 80 gives a chance of 0.8 × 0.75 = 0.6, so the first draw of 0 makes
      // a droplet and the second sets its tone: 0.5 gives 900 + 0.5 × 1400 = 1600 Hz.
      const buffer = await tickAtOneSecond({ ...dry, rainProb: 80 }, rain, [0, toneDraw]);
      // its level is highest at the start, so the spectrum peaks just above the starting tone
      const peak = strongestPeak(spectrumOf(segment(buffer, 0, 0.95, 1.15), RATE), 400, 6000);
      expect(peak.hz).toBeGreaterThan(startHz);
      expect(peak.hz).toBeLessThan(endHz);
      // rain level / 100 × 0.08 on the 0.12 bus
      expect(Math.abs(peakLevel(segment(buffer, 0, 0.99, 1.1)) / level - 1)).toBeLessThan(0.05);
      // The voice stops 75 ms after the tick, so a window opening at 1.08 s lies wholly after it.
      expect(bandLevel(spectrumOf(segment(buffer, 0, 1.08, 2), RATE), 400, 6000)).toBeLessThan(level / 1e4);
    },
  );

  // The wet chance is 0.6 × 0.75 + 0.1 × 0.5 = 0.5. Both limits are strict: a draw equal to the
  // chance stays dry, and so does a rain level of exactly 2.
  it.each([
    ["a dry slot still drips below a draw of 0.08", dry, 100, 0.079, true],
    ["a dry slot stays dry at a draw of 0.08", dry, 100, 0.08, false],
    ["a rain level of 3 drips", dry, 3, 0, true],
    ["a rain level of 2 never drips", dry, 2, 0, false],
    ["a wet slot (chance 0.5) drips at a draw of 0.49", { ...dry, rainProb: 60, rainMm: 1 }, 50, 0.49, true],
    [
      "a wet slot (chance 0.5) stays dry at a draw of 0.5",
      { ...dry, rainProb: 60, rainMm: 1 },
      50,
      0.5,
      false,
    ],
  ])("%s", async (_, slot, rain, chanceDraw, drips) => {
    const buffer = await tickAtOneSecond(slot, rain, [chanceDraw, 0.3]);
    // a tone draw of 0.3 chirps from 1320 Hz; the other channels are silent up there
    const heard = bandLevel(spectrumOf(segment(buffer, 0, 0.95, 1.15), RATE), 1200, 2000);
    // The quietest dripping case, level 3, starts at 0.03 × 0.08 × 0.12 = 0.000288.
    if (drips) expect(heard).toBeGreaterThan(1e-5);
    else expect(heard).toBeLessThan(1e-6);
  });

  it("ticks every 140 ms while playing and not after stop", async () => {
    // A failed expectation inside a step is held until the render ends and then thrown, so it
    // still fails the test.
    const { timers } = await renderSynth(0.5, [
      { atSec: 0, run: ({ synth }) => synth.start(dry, undefined, rainOnly(100)) },
      { atSec: 0.1, run: ({ timers }) => expect(timers.runningPeriodsMs()).toEqual([140]) },
      { atSec: 0.2, run: ({ synth }) => synth.stop() },
    ]);
    expect(timers.runningPeriodsMs()).toEqual([]);
  });
});
