/*
 * Renders the chime through the offline synth and measures the samples, so the tones heard, the
 * moments they enter and the silence afterwards are checked as well as the returned event. The
 * first test compares spectrum peaks with the planned frequencies; the second follows each tone's
 * level over time.
 */
import { describe, expect, it } from "vitest";
import { renderSynth, TEST_SAMPLE_RATE } from "./testing/offlineSynth.ts";
import { largestMiss, levelTrack, peaksOf, rms, segment, spectrumOf } from "./testing/spectrum.ts";

const RATE = TEST_SAMPLE_RATE;

describe("Kp storm warning chime", () => {
  it.each([
    [9, [744, 1114.5, 1488]],
    [0, [624, 934.8, 1248]],
  ])("Kp %d plays %j Hz together once the third tone is in (±1 Hz)", async (kp, tones) => {
    const { buffer, synth } = await renderSynth(1.5, [
      { atSec: 0, run: ({ synth }) => synth.triggerKpStormWarningChime(kp, 5) },
    ]);
    expect(synth.getLastStormChimeEvent()?.frequenciesHz).toEqual(tones);
    // all three sound together from 0.36 s until the first ends at 0.95 s
    const found = peaksOf(spectrumOf(segment(buffer, 0, 0.4, 0.9), RATE), 500, 1600, { count: 3 })
      .map((p) => p.hz)
      .sort((a, b) => a - b);
    expect(largestMiss(found, tones)).toBeLessThan(1);
  });

  it("rises tone by tone, 0.18 s apart (±20 ms), and is silent after 1.33 s", async () => {
    const { buffer } = await renderSynth(1.5, [
      { atSec: 0, run: ({ synth }) => synth.triggerKpStormWarningChime(9, 7) },
    ]);
    const samples = segment(buffer, 0, 0, 1.5);
    // the third tone is told by its octave, 2976 Hz; its 1488 Hz body shares the first tone's octave
    const onsets = [744, 1114.5, 2976].map((hz) => {
      const track = levelTrack(samples, RATE, hz, 0.02, 0.002);
      // The onset is where a tone passes half its own loudest level, so no absolute level is
      // assumed. The attack is linear over 0.03 s, which puts that crossing about 0.015 s after
      // the scheduled start, within the 20 ms allowed.
      const loudest = Math.max(...track.map((w) => w.amplitude));
      return track.find((w) => w.amplitude > loudest / 2)?.atSec ?? Number.NaN;
    });
    expect(largestMiss(onsets, [0, 0.18, 0.36])).toBeLessThan(0.02);
    expect(rms(segment(buffer, 0, 1.34, 1.5))).toBeLessThan(1e-5);
  });
});
