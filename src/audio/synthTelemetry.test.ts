/*
 * Pins the pure mapping from slot, cusps, mix and random draws to voice settings, with no audio
 * involved. Channel targets are checked first, then the level and sign lookups they are built
 * from, then the droplet chance, decision and plan. Exact comparison is used where the arithmetic
 * allows it, a close one elsewhere.
 */
import { describe, expect, it } from "vitest";
import {
  channelTargets,
  dropletChance,
  dropletPlan,
  makesDroplet,
  mixFraction,
  zodiacToneHz,
} from "./synthTelemetry.ts";
import { DEFAULT_AUDIO_MIX } from "./synthTypes.ts";

const slot = { windSpeedKmh: 20, rainProb: 40, rainMm: 1.2, schumannFundamentalHz: 7.83 };

describe("channelTargets", () => {
  it("maps a slot, its cusps and the default mix to every glide target", () => {
    // Wind 20 gives a filter of 180 + 18 × 20 = 540 Hz and a gain of 0.03 + 0.004 × 20 = 0.11
    // before the mix. The low voice is half of the Pisces tone, 211.44 Hz.
    const t = channelTargets(slot, { mcSign: "Scorpio", icSign: "Pisces" }, DEFAULT_AUDIO_MIX);
    expect(t.windFilterHz).toBe(540);
    expect(t.windGain).toBeCloseTo(0.65 * 0.11, 12);
    expect(t.schumannRightHz).toBeCloseTo(143.93, 12);
    expect(t.schumannGain).toBeCloseTo(0.55 * 0.09, 12);
    expect(t.planetHighHz).toBe(144.72);
    expect(t.planetLowHz).toBe(105.72);
    expect(t.planetGain).toBeCloseTo(0.5 * 0.07, 12);
  });

  // At 55 km/h the sum 0.03 + 0.22 just reaches the cap; at 120 it would be 0.51.
  it.each([
    [0, 0.03],
    [30, 0.15],
    [55, 0.25],
    [120, 0.25],
  ])("wind of %d km/h at full level gives a wind gain of %d (capped at 0.25)", (windSpeedKmh, gain) => {
    const t = channelTargets({ ...slot, windSpeedKmh }, undefined, { ...DEFAULT_AUDIO_MIX, wind: 100 });
    expect(t.windGain).toBeCloseTo(gain, 12);
  });

  it.each([
    ["an unknown MC sign plays Aries", { mcSign: "Ophiuchus", icSign: "Cancer" }, 288, 105.21],
    ["an unknown IC sign plays half of Libra", { mcSign: "Leo", icSign: "" }, 126.22, 110.615],
    ["no cusps play Aries over half of Libra", undefined, 288, 110.615],
  ])("%s", (_, cusps, high, low) => {
    const t = channelTargets(slot, cusps, DEFAULT_AUDIO_MIX);
    expect([t.planetHighHz, t.planetLowHz]).toEqual([high, low]);
  });

  // 250 counts as 100 % and −5 as 0 %, so neither can overdrive or invert a channel.
  it("silences a channel at 0 and holds levels outside 0..100 to the range", () => {
    const t = channelTargets(slot, undefined, { wind: 0, rain: 0, schumann: 250, planetary: -5 });
    expect([t.windGain, t.schumannGain, t.planetGain]).toEqual([0, 0.09, 0]);
  });
});

describe("mix levels and zodiac tones", () => {
  // NaN needs its own check, because Math.min and Math.max would pass it through to the gain.
  it.each([
    [50, 0.5],
    [0, 0],
    [140, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])("level %d is the fraction %d", (pct, fraction) => {
    expect(mixFraction(pct)).toBe(fraction);
  });

  it("looks signs up by exact name", () => {
    // Taurus and Libra share 221.23 Hz, so the Aries fallback of 288 is what tells a match from a
    // miss.
    expect(zodiacToneHz("Taurus", "Aries")).toBe(221.23);
    expect(zodiacToneHz("taurus", "Aries")).toBe(288);
  });
});

describe("droplets", () => {
  // The middle row is 0.4 × 0.75 + 0.12 × 0.5 = 0.36. The last is not clamped; above 1, every draw
  // in [0, 1) passes.
  it.each([
    ["a dry slot keeps the floor of 0.08", 0, 0, 0.08],
    ["40 % and 1.2 mm", 40, 1.2, 0.36],
    ["a downpour exceeds 1", 100, 10, 1.25],
  ])("%s", (_, rainProb, rainMm, chance) => {
    expect(dropletChance({ rainProb, rainMm })).toBeCloseTo(chance, 12);
  });

  it.each([
    [0.079, 75, true],
    [0.08, 75, false],
    [0, 3, true],
    [0, 2, false],
    [0, 0, false],
  ])("a dry tick drawing %d with the rain level at %d makes a droplet: %s", (draw, rain, expected) => {
    expect(makesDroplet({ rainProb: 0, rainMm: 0 }, { ...DEFAULT_AUDIO_MIX, rain }, draw)).toBe(expected);
  });

  it.each([
    [0, 900, 1305],
    [0.5, 1600, 2320],
  ])("a tone draw of %d chirps from %d Hz to %d Hz", (draw, startHz, endHz) => {
    // The default rain level of 75 gives 0.75 × 0.08 = 0.06. The stop comes after the sweep and
    // the decay have both ended, so neither ramp is cut short.
    const plan = dropletPlan(draw, DEFAULT_AUDIO_MIX);
    expect(plan.startHz).toBe(startHz);
    expect(plan.endHz).toBeCloseTo(endHz, 9);
    expect(plan.level).toBeCloseTo(0.06, 12);
    expect([plan.sweepSec, plan.decaySec, plan.stopSec]).toEqual([0.06, 0.07, 0.075]);
  });
});
