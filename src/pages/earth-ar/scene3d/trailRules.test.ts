/*
 * Checks the trail rules as plain numbers, in the order a trail passes through them: spin to
 * sidereal offset, body to sky positions, projected sample to layer pixels, and samples to pen
 * strokes. The looks and the caption come last. Expected sky positions come from `toHorizontal`
 * itself, so these tests cover the sample times, the drift and the folding, not the horizontal
 * conversion.
 */
import { describe, expect, it } from "vitest";
import { toHorizontal } from "../../../sky/sidereal.ts";
import {
  type LayerSample,
  layerSample,
  penTrail,
  type TrailBody,
  trailCaption,
  trailLook,
  trailOffsetHours,
  trailSkyPositions,
} from "./trailRules.ts";

/**
 * The colour is fixed because none of the rules tested here reads it.
 */
const body = (id: string, category: TrailBody["category"], raHours: number, decDeg: number): TrailBody => ({
  id,
  category,
  raHours,
  decDeg,
  color: "#ffffff",
});

describe("trail offset", () => {
  // A negative spin is folded into a full turn first: −90° becomes 270°, and 270/360 · 0.85 =
  // 0.6375 h. A whole turn falls back to 0.
  it.each<[number, number]>([
    [0, 0],
    [180, 0.425],
    [359, (359 / 360) * 0.85],
    [360, 0],
    [-90, 0.6375],
  ])("a spin of %d° offsets the trails by %d h", (spin, hours) => {
    expect(trailOffsetHours(spin)).toBeCloseTo(hours, 12);
  });
});

describe("trail sky positions", () => {
  const lat = 38.912;

  it("gives 17 samples, the last one the body where it stands now", () => {
    const vega = body("Vega", "star", 18.615, 38.783);
    const samples = trailSkyPositions(vega, 14.2, 0, 6, lat);
    expect(samples).toHaveLength(17);
    // At k = 16 the time shift is (16/16 − 1) · 6 = 0, so neither drift nor elapsed time is left.
    expect(samples[16]).toEqual(toHorizontal(18.615, 38.783, 14.2, lat));
  });

  // The first sample lies the whole trail length back, so its right ascension is the body's minus
  // hours · rate. For the Moon that is 0.1 − 12 · 0.036 = −0.332, folded to 23.668; for Mars it is
  // 5 − 3 · 0.008 = 4.976.
  it.each<[string, TrailBody, number, number, number]>([
    // (name, body, lst, trail hours, right ascension expected at the first sample)
    ["a star keeps its right ascension", body("Vega", "star", 18.615, 38.783), 14.2, 6, 18.615],
    ["a radiant keeps its right ascension", body("Geminids", "meteor", 7.5, 33), 3, 12, 7.5],
    ["the Moon drifts 0.036 h per hour, across 0 h", body("Moon", "planet", 0.1, 5), 1, 12, 23.668],
    ["another planet drifts 0.008 h per hour", body("Mars", "planet", 5, 20), 10, 3, 4.976],
    ["the Sun is a solar-system body too", body("Sun", "planet", 14.2, -14), 2, 6, 14.152],
  ])("%s", (_name, b, lst, hours, firstRa) => {
    const first = trailSkyPositions(b, lst, 0, hours, lat)[0];
    // sample 0 lies `hours` back, its sidereal time folded into [0, 24)
    const firstLst = (lst - hours + 48) % 24;
    const expected = toHorizontal(firstRa, b.decDeg, firstLst, lat);
    expect(first?.alt).toBeCloseTo(expected.alt, 1);
    expect(first?.az).toBeCloseTo(expected.az, 1);
  });

  it("the spin offset moves every sample later in sidereal time", () => {
    const star = body("Sirius", "star", 6.752, -16.716);
    const offset = trailSkyPositions(star, 10, 0.425, 6, lat);
    const later = trailSkyPositions(star, 10.425, 0, 6, lat);
    // The offset enters the sidereal time only, not the drift, so an offset of 0.425 h equals a
    // sidereal time later by the same amount.
    expect(offset).toEqual(later);
  });
});

describe("placing projected samples on the layer", () => {
  const w = 800;
  const h = 400;
  // Device coordinates span 2 units across the layer, so d pixels are 2d/w: 39.9 px on an 800 px
  // layer is 79.8/800. The cases sit 0.1 px either side of the 40 px margin. The last two lie at
  // the centre of the layer, so depth alone puts them out of view, yet they still get their x and
  // y.
  it.each<[string, number, number, number, LayerSample]>([
    ["the centre", 0, 0, 0.5, { x: 400, y: 200, inView: true }],
    ["the top left corner", -1, 1, 0, { x: 0, y: 0, inView: true }],
    ["39.9 px left of the layer", -1 - 79.8 / w, 0, 0, { x: -39.9, y: 200, inView: true }],
    ["40.1 px left of the layer", -1 - 80.2 / w, 0, 0, { x: -40.1, y: 200, inView: false }],
    ["39.9 px right of the layer", 1 + 79.8 / w, 0, 0, { x: 839.9, y: 200, inView: true }],
    ["39.9 px below the layer", 0, -1 - 79.8 / h, 0, { x: 400, y: 439.9, inView: true }],
    ["40.1 px below the layer", 0, -1 - 80.2 / h, 0, { x: 400, y: 440.1, inView: false }],
    ["40.1 px above the layer", 0, 1 + 80.2 / h, 0, { x: 400, y: -40.1, inView: false }],
    ["behind the camera", 0, 0, 1.02, { x: 400, y: 200, inView: false }],
    ["nearer than the near plane", 0, 0, -1.01, { x: 400, y: 200, inView: false }],
  ])("%s", (_name, ndcX, ndcY, ndcZ, expected) => {
    const placed = layerSample({ ndcX, ndcY, ndcZ }, w, h);
    expect(placed.x).toBeCloseTo(expected.x, 9);
    expect(placed.y).toBeCloseTo(expected.y, 9);
    expect(placed.inView).toBe(expected.inView);
  });
});

describe("the pen", () => {
  // y is twice x, so swapped coordinates would show up in the expected points.
  const pt = (x: number, inView = true): LayerSample => ({ x, y: 2 * x, inView });

  it("draws one piece through samples all in view, with the head at the last", () => {
    const stroke = penTrail([pt(1), pt(2), pt(3)]);
    expect(stroke).toEqual({
      pieces: [
        [
          [1, 2],
          [2, 4],
          [3, 6],
        ],
      ],
      stroked: true,
      head: { x: 3, y: 6 },
    });
  });

  it("starts a new piece after a gap and still strokes when the last sample is in view", () => {
    const stroke = penTrail([pt(1), pt(2), pt(3, false), pt(4), pt(5)]);
    // The out-of-view sample is dropped and its neighbours are not joined across it, so no line
    // bridges the gap.
    expect(stroke.pieces).toEqual([
      [
        [1, 2],
        [2, 4],
      ],
      [
        [4, 8],
        [5, 10],
      ],
    ]);
    expect(stroke.stroked).toBe(true);
    expect(stroke.head).toEqual({ x: 5, y: 10 });
  });

  // In the first case the pen has already collected a piece, so a caller must go by `stroked` and
  // not by whether `pieces` is empty.
  it.each<[string, LayerSample[]]>([
    ["a trail that leaves the view before its last sample", [pt(1), pt(2), pt(3, false)]],
    ["a trail never in view", [pt(1, false), pt(2, false)]],
    ["no samples", []],
  ])("%s gets no line and no head", (_name, samples) => {
    const stroke = penTrail(samples);
    expect(stroke.stroked).toBe(false);
    expect(stroke.head).toBeUndefined();
  });

  it("a trail entering the view only at its last sample gets its head", () => {
    // The only piece has a single point and so no length; the head disc is what marks this trail.
    expect(penTrail([pt(1, false), pt(2, false), pt(3)])).toEqual({
      pieces: [[[3, 6]]],
      stroked: true,
      head: { x: 3, y: 6 },
    });
  });
});

describe("trail looks and caption", () => {
  it.each<[TrailBody["category"], number, number, number]>([
    ["planet", 0.68, 2.2, 3.2],
    ["star", 0.36, 1.25, 2],
    ["meteor", 0.36, 1.25, 2],
  ])("a %s's trail has opacity %d, width %d and a head of radius %d", (category, alpha, width, radius) => {
    expect(trailLook({ category })).toEqual({
      lineAlpha: alpha,
      lineWidth: width,
      headAlpha: 0.85,
      headRadius: radius,
    });
  });

  // Slots count from 0 and are shown from 1, so the last slot, 47, reads #48.
  it.each<[number, number, string]>([
    [6, 0, "LONG-EXPOSURE STAR TRAILS: 6h SIDEREAL & PLANETARY LOOP (SLOT #1)"],
    [12, 47, "LONG-EXPOSURE STAR TRAILS: 12h SIDEREAL & PLANETARY LOOP (SLOT #48)"],
  ])("the caption for %d h at slot %d", (hours, slot, text) => {
    expect(trailCaption(hours, slot)).toBe(text);
  });
});
