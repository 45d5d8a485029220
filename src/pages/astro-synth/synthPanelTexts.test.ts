/*
 * Holds the synth panel's text builders to literal strings and figures. One slot, one set of cusps
 * and one mix feed the cases, so a derived figure such as the wind centre has to come out the same
 * in the header line and on the card. Cases that need another value spread the fixture into a new
 * object, which leaves the shared one unchanged for the tests after it.
 */
import { describe, expect, it } from "vitest";
import type { AudioMix } from "../../audio/synthTypes.ts";
import {
  mixWithLevel,
  type SynthPanelCusps,
  type SynthPanelSlot,
  synthChannelCards,
  synthHeaderLine,
  visualiserOverlay,
  windFilterHz,
} from "./synthPanelTexts.ts";

/**
 * 20 km/h gives 180 + 18 × 20 = 540 Hz, the figure expected in both the header line and the first
 * card.
 */
const slot: SynthPanelSlot = {
  windSpeedKmh: 20,
  windCompass: "WSW",
  rainProb: 64,
  rainMm: 1.8,
  schumannFundamentalHz: 7.83,
};
const cusps: SynthPanelCusps = { mcSign: "Taurus", icSign: "Scorpio", mcSymbol: "♉", icSymbol: "♏" };
/**
 * The four levels all differ, so a card that read another channel's level would fail.
 */
const mix: AudioMix = { wind: 65, rain: 75, schumann: 55, planetary: 50 };

describe("synth panel texts", () => {
  it.each([
    [0, 180],
    [20, 540],
    [37, 846],
  ])("a wind of %d km/h centres the wind filter at %d Hz", (wind, hz) => {
    expect(windFilterHz(wind)).toBe(hz);
  });

  it("names the four channels of the slot in the header line", () => {
    // The right ear is the 136.1 Hz carrier plus the fundamental: 136.1 + 7.83 = 143.93.
    expect(synthHeaderLine(slot, cusps)).toBe(
      "Synthesizes the active 30-minute forecast frame into 4 live acoustic channels: Wind Velocity " +
        "Bandpass Pink Noise (540 Hz), Rain dBZ Resonant Droplets, Schumann 7.83 Hz Binaural Earth Beat " +
        "(136.10 Hz L / 143.93 Hz R), and Taurus/Scorpio Planetary Chords.",
    );
  });

  it.each([
    // the right ear is written with 2 decimals of its exact binary value (144.0949…), the
    // fundamental in its shortest form
    [8.1, "Schumann 8.1 Hz Binaural Earth Beat (136.10 Hz L / 144.20 Hz R)"],
    [7.995, "Schumann 7.995 Hz Binaural Earth Beat (136.10 Hz L / 144.09 Hz R)"],
  ])("a fundamental of %d Hz reads %s", (f, text) => {
    expect(synthHeaderLine({ ...slot, schumannFundamentalHz: f }, cusps)).toContain(text);
  });

  it.each([
    [true, "ENGINE ACTIVE · 4 CHANNELS RUNNING"],
    [false, "SYNTH STANDBY · CLICK START TO INITIALIZE AUDIO"],
  ])("audio on %s: the overlay reads %s and the beat beside it", (active, state) => {
    expect(visualiserOverlay(active, 7.83)).toEqual({ state, beat: "136.1Hz + Δ7.83Hz" });
  });

  it("writes the four channel cards with the mix's levels and the slot's figures", () => {
    // Comparing the whole array fixes the card order too. The third caption is constant text,
    // while its status line takes the fundamental from the slot.
    expect(synthChannelCards(slot, cusps, mix)).toEqual([
      {
        caption: "CH 1: WIND FILTER",
        sideNote: "540 Hz",
        field: "wind",
        statusLine: "Gain: 65% · 20 km/h WSW",
      },
      {
        caption: "CH 2: RAIN dBZ",
        sideNote: "64% Prob",
        field: "rain",
        statusLine: "Gain: 75% · 1.8 mm/h Pulse",
      },
      {
        caption: "CH 3: 7.83Hz EARTH",
        sideNote: "Binaural",
        field: "schumann",
        statusLine: "Gain: 55% · 7.83 Hz Beat",
      },
      {
        caption: "CH 4: MC/IC CHORD",
        sideNote: "♉/♏",
        field: "planetary",
        statusLine: "Gain: 50% · Taurus / Scorpio",
      },
    ]);
  });
});

describe("mixWithLevel", () => {
  // `as const` keeps the field names as literals, so they fit `keyof AudioMix`. Math.round takes
  // halves up, hence 42.5 becomes 43.
  it.each([
    ["a slider reading", "rain", 30, { ...mix, rain: 30 }],
    ["0 silences the channel", "wind", 0, { ...mix, wind: 0 }],
    ["above 100 is held at 100", "planetary", 140, { ...mix, planetary: 100 }],
    ["below 0 is held at 0", "schumann", -3, { ...mix, schumann: 0 }],
    ["a fraction is rounded to a whole percent", "wind", 42.5, { ...mix, wind: 43 }],
  ] as const)("%s", (_, field, reading, expected) => {
    expect(mixWithLevel(mix, field, reading)).toEqual(expected);
  });

  it("keeps the mix itself when the reading is not a number", () => {
    // `toBe` checks identity: the same object comes back, not an equal copy.
    expect(mixWithLevel(mix, "rain", Number.NaN)).toBe(mix);
  });
});
