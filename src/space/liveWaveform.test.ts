/*
 * Pins the numbers behind the oscilloscope by calling its pure functions and comparing the
 * returned values; nothing is drawn. A slot builder and a shared 48-slot day feed the cases, which
 * run from the slot's drivers through the phase step and surface size to whole frames and the
 * background pulse. Expected values are mostly worked out from the formulas with inputs picked so
 * that terms cancel, so a changed coefficient shows up as a failed number.
 */
import { describe, expect, it } from "vitest";
import {
  advanceWaveformPhase,
  liveWaveformFrame,
  type WaveformSlot,
  waveformDrivers,
  waveformPulse,
  waveformSurface,
} from "./liveWaveform.ts";

/**
 * The default class C4.1 starts with neither X nor M, so a slot is quiet unless a case passes
 * another class.
 */
function waveSlot(
  schumannFundamentalHz: number,
  kpIndex: number,
  flareClass = "C4.1",
  slotIndex = 24,
): WaveformSlot {
  return { slotIndex, schumannFundamentalHz, kpIndex, solarFlare: { flareClass } };
}

/**
 * One X and one M slot among C slots give the flare track a point at each of its three heights.
 */
const classes = (i: number) => (i === 10 ? "X1.4" : i === 20 ? "M2.2" : "C3.0");
const day = { slots: Array.from({ length: 48 }, (_, i) => waveSlot(7.83, 2, classes(i), i)) };

describe("waveform drivers and phase", () => {
  // A Kp of 0 counts as absent here, just like undefined and NaN, so it is replaced by 2.1 and not
  // drawn as a calm 0.
  it.each([
    [0, 0, 7.83, 2.1],
    [undefined as unknown as number, Number.NaN, 7.83, 2.1],
    [8.41, 5.3, 8.41, 5.3],
  ])("a fundamental of %s and Kp %s drive the traces as %d Hz and Kp %d", (hz, kp, f1, k) => {
    expect(waveformDrivers(waveSlot(hz, kp))).toMatchObject({ fundamentalHz: f1, kpIndex: k });
  });

  // The step scales with the fundamental: 8.41 / 7.83 × 0.14 ≈ 0.15037. A fundamental of 0 falls
  // back to 7.83 and so steps by 0.14.
  it.each([
    [7.83, 0.14],
    [8.41, 0.15037],
    [0, 0.14],
  ])("at %d Hz the phase grows by %d a frame while live", (hz, step) => {
    expect(advanceWaveformPhase(1, waveSlot(hz, 2), true) - 1).toBeCloseTo(step, 5);
  });

  it("holds the phase while paused and wraps it at 200π", () => {
    expect(advanceWaveformPhase(3.21, waveSlot(8.41, 2), false)).toBe(3.21);
    // Starting 0.04 short of the period, a step of 0.14 passes the end by 0.1, which is what the
    // modulo leaves.
    const nearEnd = 200 * Math.PI - 0.04;
    expect(advanceWaveformPhase(nearEnd, waveSlot(7.83, 2), true)).toBeCloseTo(0.1, 9);
  });
});

describe("waveformSurface", () => {
  // Minimums apply before the ratio: 180 × 100 becomes 240 × 130, then doubles to 480 × 260.
  // Device sizes are rounded, so 400.4 × 2 = 800.8 gives 801 and 301 × 1.5 = 451.5 gives 452.
  it.each([
    ["a panel narrower than 240", 180, 100, 2, [240, 130, 2, 480, 260]],
    ["an unmeasured panel", undefined, undefined, undefined, [320, 140, 1, 320, 140]],
    ["a dense display, capped at 2", 400.4, 150, 3, [400.4, 150, 2, 801, 300]],
    ["a display reporting nonsense", 300, 160, Number.NaN, [300, 160, 1, 300, 160]],
    ["a fractional ratio", 301, 150, 1.5, [301, 150, 1.5, 452, 225]],
  ])("%s", (_, w, h, ratio, expected) => {
    const s = waveformSurface(w, h, ratio);
    expect([s.widthCss, s.heightCss, s.pixelRatio, s.widthPx, s.heightPx]).toEqual(expected);
  });
});

describe("liveWaveformFrame", () => {
  it("samples the fundamental every 2 px and the harmonic every 3 px, both up to the width", () => {
    const frame = liveWaveformFrame(day, waveSlot(7.83, 2), 0, 240, 140, true);
    // Both ends are sampled: 240 / 2 + 1 = 121 and 240 / 3 + 1 = 81. The width divides by both
    // steps, so each trace ends exactly on the right edge.
    expect(frame.fundamentalTrace).toHaveLength(121);
    expect(frame.harmonicTrace).toHaveLength(81);
    expect(frame.fundamentalTrace.at(-1)?.x).toBe(240);
    expect(frame.harmonicTrace.at(-1)?.x).toBe(240);
    expect(frame.guideYs).toEqual([0.22 * 140, 0.52 * 140, 0.82 * 140]);
    expect(frame.baselineY).toBe(0.52 * 140);
  });

  it("places the traces by their formulas at phase 0", () => {
    const H = 200;
    const frame = liveWaveformFrame(day, waveSlot(7.83, 4), 0, 300, H, true);
    // at u = 0.5: sin(2.25π) = √½ and sin(4.5π) = 1; the harmonic's sin(4π) = 0 and cos(6π) = 1
    const mid = frame.fundamentalTrace.find((p) => p.x === 150);
    // Kp 4 cancels the division by 4, leaving 0.25 as the second term's weight. x = 150 is a
    // multiple of 2 and of 3, so both traces have a sample there.
    expect(mid?.y).toBeCloseTo(0.52 * H + (Math.SQRT1_2 + 0.25) * 0.26 * H, 9);
    const harmonicMid = frame.harmonicTrace.find((p) => p.x === 150);
    expect(harmonicMid?.y).toBeCloseTo(0.52 * H + (0.08 * H * 4) / 5, 9);
    expect(frame.fundamentalTrace[0]?.y).toBeCloseTo(0.52 * H, 9);
  });

  it("draws an X-class slot's fundamental red and taller", () => {
    const quiet = liveWaveformFrame(day, waveSlot(7.83, 2), 0.7, 300, 200, true);
    const flare = liveWaveformFrame(day, waveSlot(7.83, 2, "X1.1"), 0.7, 300, 200, true);
    expect([quiet.fundamentalColour, quiet.fundamentalAmplitude]).toEqual(["#34d399", 0.26 * 200]);
    expect([flare.fundamentalColour, flare.fundamentalAmplitude]).toEqual(["#f43f5e", 0.33 * 200]);
    const rise = (f: typeof quiet, i: number) => (f.fundamentalTrace[i]?.y ?? 0) - f.baselineY;
    // Slot and phase match apart from the flare class, so the wave shape cancels and the ratio of
    // the rises is the ratio of the amplitudes.
    expect(rise(flare, 40) / rise(quiet, 40)).toBeCloseTo(0.33 / 0.26, 9);
  });

  it("turning the overlay off removes only the harmonic trace", () => {
    const on = liveWaveformFrame(day, waveSlot(8.1, 3), 2.5, 320, 140, true);
    const off = liveWaveformFrame(day, waveSlot(8.1, 3), 2.5, 320, 140, false);
    expect(off.harmonicTrace).toEqual([]);
    // Putting the harmonic trace back lets one comparison cover all the other fields.
    expect({ ...off, harmonicTrace: on.harmonicTrace }).toEqual(on);
  });

  it("tracks the day's flare classes and puts the cursor at the selected slot", () => {
    // 470 px over 47 gaps puts slots 10 px apart, so slot 10 sits at x = 100 and slot 47 on the
    // right edge.
    const W = 470;
    const H = 150;
    const frame = liveWaveformFrame(day, waveSlot(7.83, 2, "C3.0", 47), 0, W, H, false);
    expect(frame.flareTrack).toHaveLength(48);
    expect(frame.flareTrack[10]).toEqual({ x: 100, y: H - 0.72 * H * 0.85 });
    expect(frame.flareTrack[20]).toEqual({ x: 200, y: H - 0.72 * H * 0.55 });
    expect(frame.flareTrack[0]).toEqual({ x: 0, y: H - 0.72 * H * 0.24 });
    expect([frame.cursorX, frame.cursorTopY, frame.cursorBottomY]).toEqual([W, 6, H - 6]);
  });

  it.each([
    [8.1, "f₁ = 8.10 Hz Fundamental · λ ≈ 38,300 km"],
    [0, "f₁ = 7.83 Hz Fundamental · λ ≈ 38,300 km"],
    // 8.125 is exact in binary, so its half rounds away from zero
    [8.125, "f₁ = 8.13 Hz Fundamental · λ ≈ 38,300 km"],
  ])("captions a fundamental of %d Hz as %j", (hz, caption) => {
    expect(liveWaveformFrame(day, waveSlot(hz, 2), 0, 240, 130, true).caption).toBe(caption);
  });
});

describe("waveformPulse", () => {
  // 7.83 / 8.41 × 2.35 ≈ 2.19 s; at 14 Hz the formula gives about 1.31 s, which the minimum lifts
  // to 1.4.
  it.each([
    [7.83, 2.35],
    [8.41, 2.19],
    [14, 1.4],
    [0, 2.35],
  ])("beats every %d Hz → %d s", (hz, period) => {
    expect(waveformPulse(waveSlot(hz, 2)).periodS).toBe(period);
  });

  it("turns rose-amber during an X-class flare and emerald-sky otherwise", () => {
    expect(waveformPulse(waveSlot(7.83, 2, "X2.0")).colours[0]).toMatch(/^rgba\(251, 113, 133/);
    expect(waveformPulse(waveSlot(7.83, 2)).colours[0]).toMatch(/^rgba\(52, 211, 153/);
  });
});
