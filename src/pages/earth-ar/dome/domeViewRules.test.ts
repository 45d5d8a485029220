/*
 * Checks the pure rules that turn sweep ticks, slider, device tilt and drags into tilt, view mode
 * and rotation. The sweep is run by feeding each returned state into the next step, since the
 * direction is carried in the state. The table cases sit on or just beyond the limits, where an
 * off-by-one would show.
 */
import { describe, expect, it } from "vitest";
import {
  GYRO_THRESHOLD_DEG,
  gyroTiltDeg,
  nextSweepStep,
  rotateByDrag,
  SLIDER_THRESHOLD_DEG,
  SWEEP_THRESHOLD_DEG,
  type SweepState,
  tiltText,
  viewModeForTilt,
} from "./domeViewRules.ts";

describe("tilt sweep", () => {
  it("runs 0, −6, … −90, then turns back up; the mode is nadir at −18 and dual again at −12", () => {
    let state: SweepState = { tiltDeg: 0, direction: -1 };
    const tilts: number[] = [];
    const modes: string[] = [];
    // Fifteen ticks reach -90 and five more climb back to -60. The direction flips in the same
    // step that reaches the end, so -90 appears once.
    for (let i = 0; i < 20; i++) {
      state = nextSweepStep(state);
      tilts.push(state.tiltDeg);
      modes.push(viewModeForTilt(state.tiltDeg, SWEEP_THRESHOLD_DEG));
    }
    expect(tilts).toEqual([
      -6, -12, -18, -24, -30, -36, -42, -48, -54, -60, -66, -72, -78, -84, -90, -84, -78, -72, -66, -60,
    ]);
    expect(modes.slice(0, 3)).toEqual(["dual", "dual", "nadir"]);
    let up = state;
    const upward: [number, string][] = [];
    for (let i = 0; i < 9; i++) {
      up = nextSweepStep(up);
      upward.push([up.tiltDeg, viewModeForTilt(up.tiltDeg, SWEEP_THRESHOLD_DEG)]);
    }
    // The climb starts from -60, so its first six ticks end at -24 and these three straddle the
    // threshold of 15.
    expect(upward.slice(6, 9)).toEqual([
      [-18, "nadir"],
      [-12, "dual"],
      [-6, "dual"],
    ]);
  });

  it("stops at +90 on the way up and turns down, also from a tilt off the 6° grid", () => {
    // 87 + 6 would be 93, so the step is cut to 90 and the direction reversed.
    expect(nextSweepStep({ tiltDeg: 87, direction: 1 })).toEqual({ tiltDeg: 90, direction: -1 });
    expect(nextSweepStep({ tiltDeg: -87, direction: -1 })).toEqual({ tiltDeg: -90, direction: 1 });
    expect(nextSweepStep({ tiltDeg: 90, direction: -1 })).toEqual({ tiltDeg: 84, direction: -1 });
  });
});

describe("view mode thresholds", () => {
  // The thresholds are exclusive: a tilt of exactly 25 or -10 still counts as dual.
  it.each([
    [SLIDER_THRESHOLD_DEG, -26, "nadir"],
    [SLIDER_THRESHOLD_DEG, -25, "dual"],
    [SLIDER_THRESHOLD_DEG, 25, "dual"],
    [SLIDER_THRESHOLD_DEG, 26, "zenith"],
    [SWEEP_THRESHOLD_DEG, -16, "nadir"],
    [GYRO_THRESHOLD_DEG, 11, "zenith"],
    [GYRO_THRESHOLD_DEG, -10, "dual"],
  ])("with threshold %d a tilt of %d gives %s", (threshold, tilt, mode) => {
    expect(viewModeForTilt(tilt, threshold)).toBe(mode);
  });
});

describe("gyro and drag", () => {
  // 45° is taken off before rounding and clamping: 20.4 gives -24.6 and reads -25, while 170 gives
  // 125 and is held at 90.
  it.each([
    [45, 0],
    [20.4, -25],
    [0, -45],
    [170, 90],
    [-120, -90],
    [45.5, 1],
  ])("a device tilt β of %d reads a dome tilt of %d", (beta, tilt) => {
    expect(gyroTiltDeg(beta)).toBe(tilt);
  });

  // Adding 360 before the remainder keeps a leftward drag positive: 10 - 12 + 360 gives 358. Past
  // the top, 359 + 3 + 360 = 722 wraps to 2.
  it.each([
    [0, 5, 3],
    [359, 5, 2],
    [10, -20, 358],
    [0, 0, 0],
  ])("rotation %d moved %d px becomes %d°", (rotation, dx, next) => {
    expect(rotateByDrag(rotation, dx)).toBeCloseTo(next, 9);
  });
});

describe("tilt readout", () => {
  // Negative zero is not above zero, so it takes the nadir branch and must still read without a
  // minus sign.
  it.each([
    [30, "+30° Zenith"],
    [0, "0° Nadir"],
    [-0, "0° Nadir"],
    [-20, "-20° Nadir"],
  ])("tilt %d reads %s", (tilt, text) => {
    expect(tiltText(tilt)).toBe(text);
  });
});
