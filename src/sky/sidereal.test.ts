import { Horizon, Observer, SiderealTime } from "astronomy-engine";
import { describe, expect, it } from "vitest";
import {
  dayOfYear,
  horizonSafeAltitudeDeg,
  localSiderealHours,
  toHorizontal,
  toHorizontalExact,
} from "./sidereal.ts";

/** Signed difference a − b in hours, folded into [−12, 12). */
function hourDifference(a: number, b: number): number {
  return ((((a - b) % 24) + 36) % 24) - 12;
}

/** Signed difference a − b in degrees, folded into [−180, 180). */
function degreeDifference(a: number, b: number): number {
  return ((((a - b) % 360) + 540) % 360) - 180;
}

/** Deterministic uniform values in [0, 1). */
function* uniform(seed: number): Generator<number> {
  let state = seed;
  for (;;) {
    state = (state * 1103515245 + 12345) % 2147483648;
    yield state / 2147483648;
  }
}

const HOURS = [0, 6.5, 12, 18, 23.5];
const LONGITUDES = [-180, -77.0369, 0, 1.225, 151.21, 179.9];

/** Every day of a year against the apparent sidereal time, as offsets in hours. */
function yearOffsets(year: number): number[] {
  const offsets: number[] = [];
  for (let ms = Date.UTC(year, 0, 1); ms < Date.UTC(year + 1, 0, 1); ms += 86_400_000) {
    const dateIso = new Date(ms).toISOString().slice(0, 10);
    for (const hour of HOURS) {
      for (const lon of LONGITUDES) {
        const reference = SiderealTime(new Date(ms + hour * 3_600_000)) + lon / 15;
        offsets.push(hourDifference(localSiderealHours(dateIso, hour, lon), reference));
      }
    }
  }
  return offsets;
}

describe("dayOfYear", () => {
  it.each([
    ["2026-01-01", 1],
    ["2026-10-30", 303],
    ["2026-12-31", 365],
    ["2028-02-29", 60],
    ["2028-12-31", 366],
    ["0050-03-01", 60],
    ["0096-12-31", 366],
    ["2026-02-30", Number.NaN],
    ["30/10/2026", Number.NaN],
  ])("%s is day %d", (dateIso, day) => {
    expect(dayOfYear(dateIso)).toBe(day);
  });
});

describe("localSiderealHours", () => {
  it("gives about 2.6891 h at 00:00 on 30 October 2026 at longitude 1.225", () => {
    expect(localSiderealHours("2026-10-30", 0, 1.225)).toBeCloseTo(2.6891, 4);
  });

  // Unrounded values are compared exactly downstream: a remainder already in [0, 24) is the
  // value itself, with no further +24 and modulo that would move its last bits.
  it.each([
    ["a remainder in range, as it is", 0, 6.697374558 + 0.06570982441908],
    ["a negative remainder, lifted by 24", -180, 6.697374558 + 0.06570982441908 - 12 + 24],
  ])("on 1 January at 00:00 takes %s", (_label, lon, lst) => {
    expect(localSiderealHours("2026-01-01", 0, lon)).toBe(lst);
  });

  it("stays in [0, 24) for every longitude, including −180 and 180", () => {
    for (const dateIso of ["2026-01-01", "2026-10-30", "2028-12-31"]) {
      for (let lon = -180; lon <= 180; lon += 0.5) {
        for (const hour of HOURS) {
          const lst = localSiderealHours(dateIso, hour, lon);
          expect(lst).toBeGreaterThanOrEqual(0);
          expect(lst).toBeLessThan(24);
        }
      }
    }
  });

  // The day-of-year formula is a mean-sidereal approximation: through 2026 it runs a steady
  // 0.0522 h (3.1 minutes, 0.78°) ahead of the apparent sidereal time.
  it("runs a steady 0.052 h ahead of the apparent sidereal time on every day of 2026", () => {
    const offsets = yearOffsets(2026);
    expect(offsets).toHaveLength(365 * HOURS.length * LONGITUDES.length);
    expect(Math.min(...offsets)).toBeGreaterThan(0.0515);
    expect(Math.max(...offsets)).toBeLessThan(0.0528);
  });

  it("counts the leap day, so its offset holds steady through a leap year up to day 366", () => {
    const offsets = yearOffsets(2028);
    // a day counted twice or skipped would shift the offset by a whole 0.0657 h
    expect(Math.max(...offsets) - Math.min(...offsets)).toBeLessThan(0.001);
  });
});

describe("toHorizontal", () => {
  it("matches the reference horizon over a spread of bodies, observers and times, within 0.01°", () => {
    const random = uniform(20261030);
    const next = () => random.next().value as number;
    let compared = 0;
    for (let i = 0; i < 3000; i++) {
      const ra = next() * 24;
      const dec = next() * 180 - 90;
      const lat = next() * 180 - 90;
      const lon = next() * 360 - 180;
      const time = new Date(Date.UTC(2026, 0, 1) + next() * 365 * 86_400_000);
      const lst = (((SiderealTime(time) + lon / 15) % 24) + 24) % 24;
      const reference = Horizon(time, new Observer(lat, lon, 0), ra, dec);
      const { alt, az } = toHorizontal(ra, dec, lst, lat);
      expect(Math.abs(alt - reference.altitude)).toBeLessThan(0.01);
      expect(Math.sign(alt)).toBe(Math.sign(reference.altitude));
      // the azimuth is undefined at the zenith and the nadir
      if (Math.abs(alt) < 89) {
        expect(Math.abs(degreeDifference(az, reference.azimuth))).toBeLessThan(0.01);
        compared++;
      }
      expect(az).toBeGreaterThanOrEqual(0);
      expect(az).toBeLessThan(360);
    }
    expect(compared).toBeGreaterThan(2900);
  });

  it.each([
    // on the meridian: due south, above the horizon
    [6, 20, 6, 40, 70, 180],
    // twelve hours later: due north, below the horizon
    [6, 0, 18, 40, -50, 0],
    // six hours before transit on the equator: rising due east
    [12, 0, 6, 0, 0, 90],
    // six hours after transit: setting due west
    [12, 0, 18, 0, 0, 270],
    // a southern observer sees a southern body culminate due south
    [3.4, -60, 3.4, -33.87, 63.87, 180],
  ])("ra %d h, dec %d° at lst %d h from lat %d° is at alt %d°, az %d°", (ra, dec, lst, lat, alt, az) => {
    const position = toHorizontal(ra, dec, lst, lat);
    expect(position.alt).toBeCloseTo(alt, 9);
    expect(degreeDifference(position.az, az)).toBeCloseTo(0, 9);
  });

  it("puts the pole probes at ±89.9° within 0.1° of plus or minus the latitude, at any hour", () => {
    for (let lat = -85; lat <= 85; lat += 5) {
      for (let lst = 0; lst < 24; lst += 1.5) {
        expect(Math.abs(toHorizontal(7, 89.9, lst, lat).alt - lat)).toBeLessThanOrEqual(0.1 + 1e-9);
        expect(Math.abs(toHorizontal(7, -89.9, lst, lat).alt + lat)).toBeLessThanOrEqual(0.1 + 1e-9);
      }
    }
  });

  it("never returns −0 or 360 for the azimuth", () => {
    const north = toHorizontal(0, 50, 12, 40);
    expect(Object.is(north.az, -0)).toBe(false);
    for (let i = -50; i <= 50; i++) {
      const { az } = toHorizontal(i * 1e-15, 10, 12, 40);
      expect(az >= 0 && az < 360).toBe(true);
    }
  });
});

describe("the horizon under rounding", () => {
  it.each([
    // below the horizon but rounding to zero: held just below it
    [-0.004, -0.01],
    [-0.0049999, -0.01],
    [-1e-12, -0.01],
    // the stored −0.005 lies a hair beyond the half, so it rounds away from zero by itself
    [-0.005, -0.01],
    [-0.006, -0.01],
    [-1.234, -1.23],
    // on or above the horizon: plain rounding, and never −0
    [0.004, 0],
    [0.005, 0.01],
    [0, 0],
    [-0, 0],
    [89.996, 90],
    [-89.996, -90],
  ])("an altitude of %d° is kept as %d°", (exact, kept) => {
    expect(Object.is(horizonSafeAltitudeDeg(exact), kept)).toBe(true);
  });

  // On the equator a body on the celestial equator stands at 90° − |hour angle|.
  it.each([
    [-0.004, -0.01],
    [-0.005, -0.01],
    [-0.0049999, -0.01],
    [0.004, 0],
    [0, 0],
  ])("a body at an exact altitude of %d° reads %d° and keeps its side", (altDeg, kept) => {
    const lst = (90 - altDeg) / 15;
    const exact = toHorizontalExact(0, 0, lst, 0);
    expect(exact.alt).toBeCloseTo(altDeg, 9);
    const shown = toHorizontal(0, 0, lst, 0);
    expect(Object.is(shown.alt, kept)).toBe(true);
    expect(shown.alt < 0).toBe(exact.alt < 0);
  });

  it("keeps the sign of every altitude in a sweep across the horizon, within 0.01° of the exact value", () => {
    let below = 0;
    for (const lat of [-60, -12.5, 0, 38.912, 70]) {
      for (const dec of [-40, -5, 0, 23.4, 55]) {
        // the hour angle of rising, where cos H = −tan φ tan δ
        const cosRise = -Math.tan((lat * Math.PI) / 180) * Math.tan((dec * Math.PI) / 180);
        if (Math.abs(cosRise) >= 1) continue;
        const riseHours = (Math.acos(cosRise) * 12) / Math.PI;
        for (let k = -400; k <= 400; k++) {
          const lst = riseHours + k * 2e-5;
          const exact = toHorizontalExact(0, dec, lst, lat);
          const shown = toHorizontal(0, dec, lst, lat);
          expect(shown.alt < 0).toBe(exact.alt < 0);
          expect(Object.is(shown.alt, -0)).toBe(false);
          expect(Math.abs(shown.alt - exact.alt)).toBeLessThanOrEqual(0.01);
          if (exact.alt < 0) below++;
        }
      }
    }
    expect(below).toBeGreaterThan(1000);
  });
});

describe("toHorizontalExact", () => {
  it("is the unrounded position that toHorizontal rounds", () => {
    const random = uniform(7);
    const next = () => random.next().value as number;
    for (let i = 0; i < 2000; i++) {
      const args = [next() * 24, next() * 180 - 90, next() * 24, next() * 180 - 90] as const;
      const exact = toHorizontalExact(...args);
      const shown = toHorizontal(...args);
      expect(horizonSafeAltitudeDeg(exact.alt)).toBe(shown.alt);
      expect(Math.abs(degreeDifference(shown.az, exact.az))).toBeLessThanOrEqual(0.005 + 1e-9);
      expect(exact.az >= 0 && exact.az < 360).toBe(true);
      expect(exact.alt >= -90 && exact.alt <= 90).toBe(true);
    }
  });

  it("never returns −0 or 360 for the azimuth, nor −0 for the altitude", () => {
    for (let i = -50; i <= 50; i++) {
      const { az } = toHorizontalExact(i * 1e-15, 10, 12, 40);
      expect(az >= 0 && az < 360 && !Object.is(az, -0)).toBe(true);
    }
    expect(Object.is(toHorizontalExact(0, 0, 6, 0).alt, -0)).toBe(false);
    expect(Object.is(toHorizontalExact(0, 50, 12, 40).az, -0)).toBe(false);
  });
});
