/*
 * Pins the geometry of both cameras: a heading and pitch become points around the Earth's centre,
 * and the orbital camera glides toward its point. Some expected values are themselves skyDirection
 * results, so the direction cases come first and the camera cases build on them. Vectors are
 * compared per component within a tolerance, since trigonometry leaves small residues.
 */
import { describe, expect, it } from "vitest";
import { glideFraction, glideToward, ORBITAL_LOOK_AT, orbitalTarget, pocketArPose } from "./cameraRules.ts";
import { skyDirection, type Vec3 } from "./skyDirection.ts";

const TOL = 6; // decimal places for scene units

function expectVec(actual: Vec3, expected: Vec3): void {
  for (let i = 0; i < 3; i++) expect(actual[i]).toBeCloseTo(expected[i] as number, TOL);
}

function unit(v: Vec3): Vec3 {
  const n = Math.hypot(...v);
  return [v[0] / n, v[1] / n, v[2] / n];
}

describe("sky directions", () => {
  // North is −z, east +x and up +y. At azimuth 45° and altitude 30°, x = cos 30° · sin 45° ≈
  // 0.612, y = sin 30° = 0.5 and z ≈ −0.612.
  it.each<[string, number, number, number, Vec3]>([
    ["north on the horizon", 0, 0, 52, [0, 0, -52]],
    ["east on the horizon", 90, 0, 1, [1, 0, 0]],
    ["south on the horizon", 180, 0, 2, [0, 0, 2]],
    ["west on the horizon", 270, 0, 1, [-1, 0, 0]],
    ["the zenith, whatever the azimuth", 123, 90, 3, [0, 3, 0]],
    ["the nadir", 0, -90, 4, [0, -4, 0]],
    [
      "north-east at 30° up",
      45,
      30,
      1,
      [Math.cos(Math.PI / 6) * Math.SQRT1_2, 0.5, -Math.cos(Math.PI / 6) * Math.SQRT1_2],
    ],
  ])("%s", (_name, az, alt, radius, expected) => {
    expectVec(skyDirection(az, alt, radius), expected);
  });
});

describe("the pocket-AR camera", () => {
  it("at heading 0 and pitch 0 stands at (0, 0, 11.2) and looks due north on the horizon", () => {
    const pose = pocketArPose(0, 0);
    expectVec(pose.position, [0, 0, 11.2]);
    expectVec(pose.lookAt, [0, 0, -52]);
  });

  it.each<[number, number]>([
    [0, 90],
    [200, 90],
    [0, -90],
    [359, -90],
  ])("at heading %d and pitch %d looks within 10° of the vertical, toward the pitch", (heading, pitch) => {
    const pose = pocketArPose(heading, pitch);
    const look = unit([
      pose.lookAt[0] - pose.position[0],
      pose.lookAt[1] - pose.position[1],
      pose.lookAt[2] - pose.position[2],
    ]);
    const elevationDeg = (Math.asin(look[1]) * 180) / Math.PI;
    // The sign is checked apart from the size, which alone would also pass for a camera looking
    // down instead of up.
    expect(Math.sign(elevationDeg)).toBe(Math.sign(pitch));
    expect(Math.abs(elevationDeg)).toBeGreaterThan(80);
  });

  it("stands opposite the heading, lowered as the pitch rises", () => {
    // The azimuth 270 expected below is the heading plus 180, and 14° is 0.35 of the pitch.
    const pose = pocketArPose(90, 40);
    // heading east: the camera stands to the west, 14° below the horizon
    expectVec(pose.position, skyDirection(270, -14, 11.2));
    // These two signs are checked without skyDirection, so an error there could not hide a camera
    // on the wrong side.
    expect(pose.position[0]).toBeLessThan(0);
    expect(pose.position[1]).toBeLessThan(0);
  });

  it("a heading of 360 stands where a heading of 0 does", () => {
    expectVec(pocketArPose(360, 10).position, pocketArPose(0, 10).position);
  });
});

describe("the orbital camera", () => {
  it.each<[number, number, Vec3]>([
    [0, 0, [0, 0, 15.5]],
    [90, 0, [-15.5, 0, 0]],
    [180, 0, [0, 0, -15.5]],
  ])("at heading %d and pitch %d heads for %j", (heading, pitch, expected) => {
    expectVec(orbitalTarget(heading, pitch), expected);
  });

  it("a pitch up takes it below the equator, 0.65 of the pitch", () => {
    expectVec(orbitalTarget(0, 40), skyDirection(180, -26, 15.5));
  });

  it("looks a little below the Earth's centre", () => {
    expect(ORBITAL_LOOK_AT).toEqual([0, -2.2, 0]);
  });

  // x covers 0.5507 of its 10 units and y the same share of −4; z is already at its target and
  // stays 11.2.
  it("covers 1 − e^(−0.8), about 55%, of the way in 0.1 s", () => {
    expect(glideFraction(0.1)).toBeCloseTo(1 - Math.exp(-0.8), 12);
    expect(glideFraction(0.1)).toBeCloseTo(0.5507, 4);
    expectVec(glideToward([0, 0, 11.2], [10, -4, 11.2], 0.1), [5.50671036, -2.20268414, 11.2]);
  });

  // The share of the way left after a step is e^(−8·dt), and two halves multiply to the same
  // value, so the glide does not depend on the frame rate. With dt = 0 the point stays put.
  it.each<[string, number]>([
    ["no time", 0],
    ["one refresh", 1 / 60],
  ])("two half steps make one whole step (%s)", (_name, dt) => {
    const from: Vec3 = [1, 2, 3];
    const to: Vec3 = [-7, 5, 0.5];
    expectVec(glideToward(glideToward(from, to, dt / 2), to, dt / 2), glideToward(from, to, dt));
  });

  it("never overshoots: a long step ends closer, on the same side", () => {
    const [x] = glideToward([0, 0, 0], [10, 0, 0], 0.1);
    expect(x).toBeGreaterThan(0);
    expect(x).toBeLessThan(10);
  });
});
