/*
 * Checks the aberration formula in three independent ways and then the served answer. Single
 * directions are tested against the first-order law κ·sin θ, against astronomy-engine's own
 * apparent places, and over a whole year at the ecliptic pole, where the shift should draw a near
 * circle. The last test rebuilds directions from the rounded figures of computeEphemeris and
 * compares them with astronomy-engine at the same instant. Directions are vectors and shifts are
 * in arcseconds; the first three tests work in the J2000 frame, the last in the equator of date.
 */
import {
  AngleBetween,
  Body,
  DefineStar,
  Equator,
  MakeTime,
  Observer,
  Spherical,
  Vector,
  VectorFromSphere,
} from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { brightStars, meteorRadiants } from "../../src/sky/catalogue/index.ts";
import { aberrate, earthVelocityOverC } from "./aberration.ts";
import { computeEphemeris } from "./ephemeris.ts";

const ARCSEC_PER_DEG = 3600;
const ARCSEC_PER_RAD = 206_264.806;

/** J2000 places of the catalogue's stars and radiants, by id. */
const catalogue2000 = new Map(
  [...brightStars, ...meteorRadiants].map((s) => [s.id, { ra: s.ra, dec: s.dec }]),
);

const timeOf = (iso: string) => MakeTime(new Date(iso));
/**
 * Right ascension is in hours, 15° each, so Sirius at 6.752 h becomes a longitude of 101.28°. The
 * distance of 1 makes a unit vector, which aberrate requires.
 */
const unit = (raHours: number, decDeg: number, iso: string) =>
  VectorFromSphere(new Spherical(decDeg, raHours * 15, 1), timeOf(iso));
const dot = (a: Vector, b: Vector) => a.x * b.x + a.y * b.y + a.z * b.z;
const length = (a: Vector) => Math.sqrt(dot(a, a));
/** Angle between two directions of any length, arcseconds (precise for tiny angles). */
const angleArcsec = (a: Vector, b: Vector) => {
  // Cross and dot products both scale with the two lengths, so their ratio does not. An arccosine
  // would lose its digits at angles this small.
  const cross = new Vector(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x, a.t);
  return Math.atan2(length(cross), dot(a, b)) * ARCSEC_PER_RAD;
};

describe("annual aberration", () => {
  it.each([
    ["Sirius", 6.752, -16.716, "2026-11-05T00:00:00Z"],
    ["Betelgeuse", 5.9195, 7.407, "2026-06-01T12:00:00Z"],
    ["Alpha Centauri", 14.66, -60.834, "2026-09-01T12:00:00Z"],
    ["Polaris", 2.5303, 89.2641, "2026-12-21T18:00:00Z"],
    ["Vega", 18.6156, 38.7837, "2027-03-20T06:00:00Z"],
  ])(
    "%s (RA %s h, Dec %s°) on %s moves toward the apex of the Earth's motion by κ·sin θ",
    (_name, ra, dec, iso) => {
      const u = unit(ra, dec, iso);
      const beta = earthVelocityOverC(timeOf(iso));
      // 29.3 km/s over the speed of light is 9.77e-5, or 20.2″, and 30.3 km/s gives 20.8″; the
      // bounds below sit just outside that range.
      const kappa = length(beta) * ARCSEC_PER_RAD;
      // The Earth's speed about the barycentre runs from about 29.3 to 30.3 km/s.
      expect(kappa).toBeGreaterThan(20.1);
      expect(kappa).toBeLessThan(20.9);
      const seen = aberrate(u, beta);
      expect(length(seen)).toBeCloseTo(1, 12);
      const theta = angleArcsec(u, beta) / ARCSEC_PER_RAD;
      const shift = angleArcsec(u, seen);
      // κ·sin θ is only the first-order law. The terms it drops are of order β², about 1e-8 radian
      // or 0.002″, so 0.01″ leaves room for them.
      expect(Math.abs(shift - kappa * Math.sin(theta))).toBeLessThan(0.01);
      // toward the apex: the apparent place is nearer to it by the whole shift
      expect(angleArcsec(u, beta) - angleArcsec(seen, beta)).toBeCloseTo(shift, 3);
    },
  );

  it("agrees within 0.05″ with astronomy-engine's apparent place of a distant star", () => {
    const observer = new Observer(0, 0, 0);
    for (const [ra, dec, iso] of [
      [6.752, -16.716, "2026-11-05T00:00:00Z"],
      [18, 66.561, "2026-03-20T00:00:00Z"],
      [12.443, -63.099, "2026-07-15T03:00:00Z"],
    ] as const) {
      const time = timeOf(iso);
      // Star1 is a shared slot in the library, so it must be defined again before each lookup. At
      // a million light-years the star's parallax is negligible and cannot blur the comparison.
      DefineStar(Body.Star1, ra, dec, 1e6);
      // The false asks for J2000 axes, the frame aberrate works in; the true turns aberration on.
      const reference = Equator(Body.Star1, time, observer, false, true).vec;
      const mine = aberrate(unit(ra, dec, iso), earthVelocityOverC(time));
      expect(AngleBetween(mine, reference) * ARCSEC_PER_DEG).toBeLessThan(0.05);
    }
  });

  it("a star at the ecliptic pole traces the aberration circle over a year", () => {
    // Tangent plane at the north ecliptic pole (RA 18h, Dec 66.56°): east and north unit vectors.
    const pole = unit(18, 66.560_708, "2026-01-01T00:00:00Z");
    // At RA 18h the pole's x component is zero, so the x axis is perpendicular to it and points
    // east. The cross product of pole and east then gives north.
    const east = new Vector(1, 0, 0, pole.t);
    const north = new Vector(
      pole.y * east.z - pole.z * east.y,
      pole.z * east.x - pole.x * east.z,
      pole.x * east.y - pole.y * east.x,
      pole.t,
    );
    // 24 steps of 15.22 days cover 365.3 days, one full turn without repeating a point.
    const samples = Array.from({ length: 24 }, (_, k) => {
      const time = timeOf(new Date(Date.UTC(2026, 0, 1) + k * 15.22 * 86_400_000).toISOString());
      const seen = aberrate(pole, earthVelocityOverC(time));
      const [dx, dy] = [dot(seen, east), dot(seen, north)].map((v) => v * ARCSEC_PER_RAD) as [number, number];
      return { dx, dy, radius: Math.hypot(dx, dy), angleDeg: (Math.atan2(dy, dx) * 180) / Math.PI };
    });
    // The Earth moves almost at right angles to the ecliptic pole all year, so sin θ stays near 1
    // and the radius stays near κ.
    for (const s of samples) {
      expect(s.radius).toBeGreaterThan(20.1);
      expect(s.radius).toBeLessThan(20.9);
    }
    // centred on the mean place
    const mean = (f: (s: (typeof samples)[number]) => number) => samples.reduce((a, s) => a + f(s), 0) / 24;
    // The centre is not exactly zero: the orbit's eccentricity of about 0.017 offsets the circle
    // by 0.017 × 20.5″, roughly 0.35″.
    expect(
      Math.hypot(
        mean((s) => s.dx),
        mean((s) => s.dy),
      ),
    ).toBeLessThan(0.5);
    // one turn a year, always the same way round, about 15° a step
    const steps = samples
      .slice(1)
      .map((s, i) => ((((s.angleDeg - (samples[i]?.angleDeg ?? 0)) % 360) + 540) % 360) - 180);
    // Steps are wrapped to within half a turn, so going from 170° to −175° counts as 15°, not
    // −345°. The first step sets the sense, and a later reversal would make the product negative.
    const sense = Math.sign(steps[0] ?? 0);
    for (const step of steps) {
      expect(step * sense).toBeGreaterThan(13);
      expect(step * sense).toBeLessThan(17);
    }
  });

  it("the service's stars and radiants sit at astronomy-engine's apparent places, within the answer's rounding", () => {
    const answer = computeEphemeris({ lat: 38.91, lon: 1.23, dateIso: "2026-11-05", hourFloat: 21.5 });
    const time = timeOf(answer.instantIso);
    const observer = new Observer(38.91, 1.23, 0);
    const catalogue = answer.bodies.filter((b) => catalogue2000.has(b.id));
    expect(catalogue).toHaveLength(30);
    let largestShift = 0;
    for (const b of catalogue) {
      // Rebuilt from rounded figures: the two rounding errors lie at right angles, so together
      // they reach at most √(2.7² + 1.8²), about 3.2″, just under the limit below.
      const served = VectorFromSphere(new Spherical(b.decDeg, b.raHours * 15, 1), time);
      const j2000 = catalogue2000.get(b.id);
      if (!j2000) throw new Error(`${b.id} is not in the catalogue`);
      DefineStar(Body.Star1, j2000.ra, j2000.dec, 1e6);
      // Both references use the equator of date and differ only in the aberration flag, so the
      // angle between them is the aberration alone.
      const apparent = Equator(Body.Star1, time, observer, true, true).vec;
      const withoutAberration = Equator(Body.Star1, time, observer, true, false).vec;
      largestShift = Math.max(largestShift, AngleBetween(apparent, withoutAberration) * ARCSEC_PER_DEG);
      // 4 decimals of RA hours and 3 of declination degrees round by at most 2.7″ and 1.8″.
      expect(AngleBetween(served, apparent) * ARCSEC_PER_DEG, b.id).toBeLessThan(3.3);
    }
    // the test tells the two apart: some places move by far more than the rounding
    expect(largestShift).toBeGreaterThan(15);
  });
});
