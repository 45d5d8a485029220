/*
 * Tests computeEphemeris from outside, through the answer it returns for a place, a date and a UTC
 * hour. The checks rest on facts that hold whatever the implementation: the altitude of Polaris,
 * the Sun's declination at solstice and equinox, its height at local noon, and the Moon's
 * parallax. Others compare the answer with the app's own catalogue and its horizontal conversion,
 * so the two sides cannot drift apart unnoticed.
 */
import { MakeTime, SiderealTime } from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { brightStars, meteorRadiants } from "../../src/sky/catalogue/index.ts";
import { solarSystemBodies } from "../../src/sky/planets.ts";
import { toHorizontal } from "../../src/sky/sidereal.ts";
import { computeEphemeris, type EphemerisInput, instantMs } from "./ephemeris.ts";

/**
 * Computes the full answer on each call and picks one body. Throwing on an unknown id stops a
 * misspelt name from passing as undefined.
 */
const body = (input: EphemerisInput, id: string) => {
  const found = computeEphemeris(input).bodies.find((b) => b.id === id);
  if (!found) throw new Error(`no ${id} in the answer`);
  return found;
};

/** Angle between two horizontal directions, degrees. */
function separationDeg(alt1: number, az1: number, alt2: number, az2: number): number {
  const r = Math.PI / 180;
  const c =
    Math.sin(alt1 * r) * Math.sin(alt2 * r) +
    Math.cos(alt1 * r) * Math.cos(alt2 * r) * Math.cos((az1 - az2) * r);
  // Rounding can push the cosine slightly past ±1 for directions that coincide, and acos would
  // then return NaN, so it is clamped first.
  return Math.acos(Math.min(1, Math.max(-1, c))) / r;
}

describe("ephemeris positions", () => {
  it("lists all 40 bodies once, planets then stars then radiants, with their catalogue figures", () => {
    const answer = computeEphemeris({ lat: 38.91, lon: 1.23, dateIso: "2026-10-30", hourFloat: 21.5 });
    // Comparing the ordered id lists catches a missing, repeated or misplaced body at once.
    expect(answer.bodies.map((b) => b.id)).toEqual([
      ...solarSystemBodies.map((b) => b.id),
      ...brightStars.map((s) => s.id),
      ...meteorRadiants.map((m) => m.id),
    ]);
    const sirius = answer.bodies.find((b) => b.id === "Sirius");
    expect(sirius).toMatchObject({ magnitude: -1.46, distanceLabel: "8.6 ly" });
    expect(answer.bodies.find((b) => b.id === "Leonids")).toMatchObject({
      magnitude: 2,
      distanceLabel: "12/hr",
    });
    for (const b of answer.bodies) {
      expect(b.isSubTerrestrialNadir).toBe(b.altDeg < 0);
      // The upper limits are exclusive, so an azimuth that rounds up to 360 or a right ascension
      // that rounds up to 24 fails.
      expect(b.azDeg).toBeGreaterThanOrEqual(0);
      expect(b.azDeg).toBeLessThan(360);
      expect(b.raHours).toBeGreaterThanOrEqual(0);
      expect(b.raHours).toBeLessThan(24);
    }
    // Hour 21.5 is 21:30 UTC; the observer's longitude does not shift the instant.
    expect(answer.instantIso).toBe("2026-10-30T21:30:00.000Z");
  });

  it.each([
    [10, -60],
    [38.91, 1.23],
    [51.48, 0],
    [69.65, 18.96],
  ])("Polaris stands within 1° of the latitude at lat %s, lon %s, all night", (lat, lon) => {
    for (const hourFloat of [0, 5.5, 11, 17.25, 23.5]) {
      // The celestial pole stands at an altitude equal to the latitude, and Polaris circles it at
      // a distance of less than 0.8°.
      const polaris = body({ lat, lon, dateIso: "2026-11-03", hourFloat }, "Polaris");
      expect(Math.abs(polaris.altDeg - lat)).toBeLessThan(1);
    }
  });

  // The hours place each case at the event itself in UTC: 20.84 is about 20:50 and 14.76 about
  // 14:46.
  it.each([
    ["December solstice", "2026-12-21", 20.84, -23.44],
    ["March equinox", "2026-03-20", 14.76, 0],
  ])("the Sun's declination at the %s is %s° within 0.05°", (_name, dateIso, hourFloat, decDeg) => {
    const sun = body({ lat: 0, lon: 0, dateIso, hourFloat }, "Sun");
    expect(sun.decDeg).toBeCloseTo(decDeg, 1);
    expect(Math.abs(sun.decDeg - decDeg)).toBeLessThan(0.05);
  });

  it.each([
    [38.91, 1.23, "2026-10-30"],
    [-33.87, 151.21, "2026-12-21"],
    [64.15, -21.94, "2026-06-21"],
    [0.5, -78.5, "2026-11-13"],
  ])(
    "at local solar noon (lat %s, lon %s, %s) the Sun's altitude is 90 − |lat − dec|",
    (lat, lon, dateIso) => {
      // The highest Sun of the day, found by golden-section search on the service's own altitudes.
      const altAt = (h: number) => body({ lat, lon, dateIso, hourFloat: h }, "Sun").altDeg;
      // Mean solar noon in UTC, wrapped into 0 to 24: longitude 151.21 gives 12 − 10.08 = 1.92 h.
      // The true noon differs by about a quarter of an hour at most, so one hour either side
      // contains it.
      const guess = (((12 - lon / 15) % 24) + 24) % 24;
      let [lo, hi] = [Math.max(0, guess - 1), Math.min(23.999, guess + 1)];
      const g = (Math.sqrt(5) - 1) / 2;
      // The altitude has a single peak in the bracket. Each pass keeps 61.8% of it, so two hours
      // shrink below 0.001 h in 16 passes.
      while (hi - lo > 1e-3) {
        const a = hi - g * (hi - lo);
        const b = lo + g * (hi - lo);
        // When a is higher than b, the peak cannot lie beyond b, so that end is cut off; otherwise
        // the part before a goes.
        if (altAt(a) > altAt(b)) hi = b;
        else lo = a;
      }
      const noon = body({ lat, lon, dateIso, hourFloat: (lo + hi) / 2 }, "Sun");
      // For latitude −33.87 and declination −23.44 the expected altitude is 90 − 10.43 = 79.57°.
      expect(Math.abs(noon.altDeg - (90 - Math.abs(lat - noon.decDeg)))).toBeLessThan(0.05);
    },
  );

  it.each([
    [38.91, 1.23, "2026-10-30", 0],
    [38.91, 1.23, "2026-11-05", 19.5],
    [-45.87, 170.5, "2026-11-12", 9.25],
    [78.2, 15.6, "2026-10-31", 13],
  ])(
    "altitude and azimuth agree with the app's toHorizontal (lat %s, lon %s, %s %s h)",
    (lat, lon, dateIso, hourFloat) => {
      const answer = computeEphemeris({ lat, lon, dateIso, hourFloat });
      // True (apparent) sidereal time, because the positions are referred to the true equator of date.
      const lst =
        (((SiderealTime(MakeTime(new Date(instantMs(dateIso, hourFloat)))) + lon / 15) % 24) + 24) % 24;
      for (const b of answer.bodies) {
        const own = toHorizontal(b.raHours, b.decDeg, lst, lat);
        // Compared as one angle on the sky, because near the zenith two azimuths can differ widely
        // while the directions almost coincide.
        expect(separationDeg(b.altDeg, b.azDeg, own.alt, own.az), b.id).toBeLessThan(0.6);
      }
    },
  );

  it("the Moon shows its parallax: observers far apart see it at different declinations", () => {
    const at = (lat: number) => body({ lat, lon: 0, dateIso: "2026-11-01", hourFloat: 0 }, "Moon");
    // Up to about 1° apart for the Moon; the Sun, 400 times farther, moves by a few arcseconds.
    expect(Math.abs(at(60).decDeg - at(-60).decDeg)).toBeGreaterThan(0.3);
    const sun = (lat: number) => body({ lat, lon: 0, dateIso: "2026-11-01", hourFloat: 0 }, "Sun");
    // The Sun's parallax is 8.8″, so observers at ±60° see it shift by about 2 × sin 60° × 8.8″ =
    // 15″, or 0.004°.
    expect(Math.abs(sun(60).decDeg - sun(-60).decDeg)).toBeLessThan(0.01);
  });

  it("planets carry real magnitudes and distances, the Moon in kilometres", () => {
    const at = (id: string) => body({ lat: 38.91, lon: 1.23, dateIso: "2026-10-30", hourFloat: 0 }, id);
    expect(at("Sun").distanceLabel).toMatch(/^0\.99 AU$/);
    // Removes the comma, the space and the unit, so "371,502 km" becomes 371502.
    const moonKm = Number(at("Moon").distanceLabel.replace(/[, km]/g, ""));
    expect(moonKm).toBeGreaterThan(356_000);
    expect(moonKm).toBeLessThan(407_000);
    expect(at("Moon").distanceLabel).toMatch(/^\d{3},\d{3} km$/);
    // Brighter bodies have lower magnitudes, so Venus is bounded from above and Neptune from
    // below.
    expect(at("Venus").magnitude).toBeLessThan(-3.5);
    expect(at("Neptune").magnitude).toBeGreaterThan(7.5);
    // parseFloat stops at the space before the unit, so "29.1 AU" reads as 29.1.
    expect(Number.parseFloat(at("Neptune").distanceLabel)).toBeGreaterThan(28.5);
  });
});
