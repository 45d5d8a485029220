/*
 * Checks the ray diagram through its numbers alone, without rendering. The expected points lie on
 * a circle of radius 128 around (170, 170), with y growing downwards and the epicentre at the top.
 * Distances shape the rays through their control points, and the phase moves a dot along each ray.
 */
import { describe, expect, it } from "vitest";
import { nextPulsePhase, quadraticPoint, seismicRayDiagram } from "./seismicRayDiagram.ts";

/** Drawing units are compared to a thousandth. */
const near = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 3);
  expect(p.y).toBeCloseTo(y, 3);
};

describe("seismicRayDiagram", () => {
  it("places epicentre, observer 90° clockwise and antipode opposite, with the rays' control points", () => {
    const d = seismicRayDiagram({ observerDistanceDeg: 90, antipodeDistanceDeg: 90 }, 0.5);
    near(d.epicentre, 170, 42);
    near(d.observer, 298, 170);
    near(d.antipode, 42, 170);
    // observer control: angle −45°, radius 128 × (1 − 90/210); antipode control: angle 45°, 128 × (1 − 90/205)
    const ro = 128 * (1 - 90 / 210);
    // The two rays use different divisors, 210 and 205, so equal distances of 90° still give
    // different radii: about 73.1 for the observer and 71.8 for the antipode.
    const ra = 128 * (1 - 90 / 205);
    near(d.observerControl, 170 + ro * Math.SQRT1_2, 170 - ro * Math.SQRT1_2);
    near(d.antipodeControl, 170 + ra * Math.SQRT1_2, 170 + ra * Math.SQRT1_2);
    expect(d.observerLabelRight).toBe(true);
    expect(d.antipodeLabelRight).toBe(false);
  });

  // At 179.8° the observer formula would give 1 − 179.8/210 ≈ 0.144, so the 0.18 floor applies.
  // The antipode ray at the same distance goes down to about 0.123.
  it.each([
    ["a near observer", 0.2, 179.8, 128 * (1 - 0.2 / 210), 128 * (1 - 179.8 / 205)],
    // past 172.2° the observer ray's control point stops sinking at 0.18 of the radius
    ["a far observer", 179.8, 0.2, 128 * 0.18, 128 * (1 - 0.2 / 205)],
  ])("sinks the control points of %s by distance", (_label, obs, anti, ro, ra) => {
    const d = seismicRayDiagram({ observerDistanceDeg: obs, antipodeDistanceDeg: anti }, 0);
    // Measuring from the centre checks the depth of the control point whatever its angle.
    expect(Math.hypot(d.observerControl.x - 170, d.observerControl.y - 170)).toBeCloseTo(ro, 6);
    expect(Math.hypot(d.antipodeControl.x - 170, d.antipodeControl.y - 170)).toBeCloseTo(ra, 6);
  });

  it("runs the pulse dots from the epicentre to the ray's end", () => {
    const paths = { observerDistanceDeg: 60, antipodeDistanceDeg: 120 };
    const start = seismicRayDiagram(paths, 0);
    const end = seismicRayDiagram(paths, 1);
    near(start.observerPulse, 170, 42);
    near(start.antipodePulse, 170, 42);
    near(end.observerPulse, end.observer.x, end.observer.y);
    near(end.antipodePulse, end.antipode.x, end.antipode.y);
  });

  it("evaluates the quadratic curve at its midpoint as a quarter of each end and half the control", () => {
    // For x this is 0.25 × 0 + 0.5 × 10 + 0.25 × 40 = 15, and for y 0.5 × 20 = 10.
    near(quadraticPoint({ x: 0, y: 0 }, { x: 10, y: 20 }, { x: 40, y: 0 }, 0.5), 15, 10);
  });
});

describe("nextPulsePhase", () => {
  // The phase advances by 0.015 and restarts at 0.05, not at 0; 0.995 would otherwise reach 1.01.
  // toBe allows no tolerance for floating-point residue.
  it.each([
    [0.62, 0.635],
    [0.1, 0.115],
    [0.98, 0.995],
    [0.995, 0.05],
    [1.2, 0.05],
  ])("%d steps to %d", (phase, next) => {
    expect(nextPulsePhase(phase)).toBe(next);
  });
});
