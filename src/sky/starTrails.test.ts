/*
 * Checks star-trail reports from three sides: fixed expectations for the input limits, regimes and
 * dome geometry, an independent comparison with astronomy-engine, and a seeded sweep of places,
 * dates and view settings. Most fixed cases share one observer and one generated forecast, of
 * which the scene reads nothing but the dates. A report is built by one call, and the cases then
 * follow its values down from the counts and domes to the nodes and path strings. The sweep
 * asserts rules that must hold for whatever input it draws, so it needs no expected positions.
 */
import * as Astronomy from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { generateForecast } from "../model/forecast.ts";
import { defaultObservatory } from "../model/locations.ts";
import { brightStars } from "./catalogue/index.ts";
import { starTrailScene } from "./starTrails.ts";

const ibiza = { lat: 38.912, lon: 1.225 };
const days = generateForecast(defaultObservatory);
/**
 * Builds consecutive UTC dates. Adding a fixed 86,400,000 ms per step is exact here because UTC
 * days have no daylight-saving change, so no date is skipped or repeated.
 */
const dates = (start: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    dateIso: new Date(Date.parse(`${start}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10),
  }));

/** Angle between two directions given as altitude and azimuth, degrees. */
function separationDeg(alt1: number, az1: number, alt2: number, az2: number): number {
  const r = Math.PI / 180;
  // Spherical law of cosines. One angle on the sky is a fairer measure than separate altitude and
  // azimuth differences, because azimuth swings widely near the zenith for a tiny real shift.
  const cos =
    Math.sin(alt1 * r) * Math.sin(alt2 * r) +
    Math.cos(alt1 * r) * Math.cos(alt2 * r) * Math.cos((az1 - az2) * r);
  // Rounding can push the cosine of two nearly equal directions just past 1, where acos gives NaN,
  // hence the clamp.
  return Math.acos(Math.min(1, Math.max(-1, cos))) / r;
}

describe("starTrailScene inputs", () => {
  // Each row gives the inputs and then the values used. The window is rounded before it is
  // clamped, so 7.6 becomes 8, while the exposure keeps its fraction, so 12.5 stays. NaN takes the
  // defaults of 15 days and 8 hours.
  it.each([
    [1, 8, 2, 8],
    [40, 8, 15, 8],
    [5, 0, 5, 2],
    [10, 24, 10, 18],
    [7.6, 12.5, 8, 12.5],
    [Number.NaN, Number.NaN, 15, 8],
  ])(
    "window %d and exposure %d are used as %d days and %d hours",
    (windowIn, exposureIn, windowDays, exposure) => {
      const report = starTrailScene(
        ibiza,
        days,
        0,
        24,
        820,
        480,
        "dual",
        0,
        0,
        1,
        "Sirius",
        windowIn,
        exposureIn,
      );
      expect(report.windowDays).toBe(windowDays);
      expect(report.diurnalExposureHours).toBe(exposure);
      expect(report.trails[0]?.dailyNodes.map((n) => n.dayLabel)).toEqual(
        Array.from({ length: windowDays }, (_, i) => `D${i + 1}`),
      );
    },
  );

  it("reports the sidereal shift of the window", () => {
    // The default window is 15 days: 15 × 3.9426 = 59.139 minutes and 15 × 0.9856 = 14.784
    // degrees, before rounding to 1 and 2 decimals.
    expect(starTrailScene(ibiza, days)).toMatchObject({
      siderealShiftMinutes: 59.1,
      siderealShiftDeg: 14.78,
    });
    const five = starTrailScene(ibiza, days, 0, 24, 820, 480, "dual", 0, 0, 1, "Sirius", 5);
    expect([five.siderealShiftMinutes, five.siderealShiftDeg]).toEqual([19.7, 4.93]);
  });

  it("clamps the day and slot into the forecast", () => {
    // Slot 99 falls back to 47, which is 23:30 UTC, and day 99 to the last forecast day. Comparing
    // whole reports shows that no part of the scene still uses the raw index.
    const far = starTrailScene(ibiza, days, 99, 99);
    expect(far).toEqual(starTrailScene(ibiza, days, 14, 47));
    expect(starTrailScene(ibiza, days, -3, -1)).toEqual(starTrailScene(ibiza, days, 0, 0));
  });

  it("continues the dates one day at a time past the end of the forecast", () => {
    const full = starTrailScene(ibiza, dates("2026-10-30", 15));
    // With three dates supplied, the other twelve nodes must get theirs by counting on from the
    // first date. The empty list in the next check also has to take its start from the forecast's
    // default start date.
    expect(starTrailScene(ibiza, dates("2026-10-30", 3))).toEqual(full);
    expect(starTrailScene(ibiza, [])).toEqual(full);
    // Only 27 and 28 February are supplied, so the third day has to be computed as 29 February
    // 2028, not 1 March.
    const leap = starTrailScene(ibiza, dates("2028-02-27", 2), 0, 10);
    expect(leap).toEqual(starTrailScene(ibiza, dates("2028-02-27", 15), 0, 10));
  });
});

describe("starTrailScene regimes", () => {
  const report = starTrailScene(ibiza, days);

  // Upper culmination is 90 − |lat − dec| and lower is |lat + dec| − 90. For Sirius, at about
  // −16.7°, that gives 90 − 55.6 = 34.4 and 22.2 − 90 = −67.8; opposite signs make it a horizon
  // crosser.
  it.each([
    ["Polaris", 39.6, 38.2, "Circumpolar Zenith"],
    ["Acrux", -12, -65.8, "Perpetual Nadir"],
    ["Sirius", 34.4, -67.8, "Horizon-Crossing Riser/Setter"],
  ])("at latitude 38.912 %s culminates at %d and %d: %s", (id, upper, lower, regime) => {
    const trail = report.trails.find((t) => t.starId === id);
    expect(trail).toMatchObject({ zenithCulminationAltDeg: upper, nadirCulminationAltDeg: lower, regime });
  });

  it("counts every regime over the 26 stars in catalogue order", () => {
    expect(report.trails.map((t) => t.starId)).toEqual(brightStars.map((s) => s.id));
    const byRegime = (regime: string) =>
      report.trails.filter((t) => t.regime === regime).map((t) => t.starId);
    // Filtering keeps the catalogue order, so these lists depend on the order of the catalogue as
    // well as on its declinations.
    expect(byRegime("Circumpolar Zenith")).toEqual(["Polaris", "Dubhe", "Merak"]);
    expect(byRegime("Perpetual Nadir")).toEqual([
      "Canopus",
      "AlphaCentauri",
      "Achernar",
      "Hadar",
      "Acrux",
      "Mimosa",
      "Gacrux",
      "Miaplacidus",
    ]);
    expect([report.circumpolarZenithCount, report.perpetualNadirCount, report.horizonCrosserCount]).toEqual([
      3, 8, 15,
    ]);
  });

  // The first row puts the lower culmination at exactly 0: both altitudes must be strictly above
  // the horizon to count as circumpolar, so Polaris is a crosser there. At the poles a star
  // circles at constant altitude, which is why both culminations agree.
  it.each([
    [0.736, "Polaris", 1.5, 0, "Horizon-Crossing Riser/Setter"],
    [-38.912, "Polaris", -38.2, -39.6, "Perpetual Nadir"],
    [90, "Betelgeuse", 7.4, 7.4, "Circumpolar Zenith"],
    [-90, "Acrux", 63.1, 63.1, "Circumpolar Zenith"],
    [0, "Sirius", 73.3, -73.3, "Horizon-Crossing Riser/Setter"],
  ])("at latitude %d %s culminates at %d and %d: %s", (lat, id, upper, lower, regime) => {
    const trail = starTrailScene({ lat, lon: 0 }, days).trails.find((t) => t.starId === id);
    expect(trail).toMatchObject({ zenithCulminationAltDeg: upper, nadirCulminationAltDeg: lower, regime });
  });

  it("names the selected star and the short names", () => {
    const vega = starTrailScene(ibiza, days, 0, 24, 820, 480, "dual", 0, 0, 1, "Vega");
    expect(vega.trails.filter((t) => t.isSelectedStar).map((t) => t.starId)).toEqual(["Vega"]);
    expect(vega.trails.find((t) => t.starId === "AlphaCentauri")).toMatchObject({
      starName: "Rigil Kentaurus (α Cen)",
      shortName: "Rigil Kentaurus",
    });
    // An id outside the star catalogue selects nothing; there is no fallback to the default star.
    expect(
      starTrailScene(ibiza, days, 0, 24, 820, 480, "dual", 0, 0, 1, "Mars").trails.some(
        (t) => t.isSelectedStar,
      ),
    ).toBe(false);
  });
});

describe("starTrailScene geometry", () => {
  it("places the nodes where the sky stands at the slot's time on each date", () => {
    // Slot 42 is 21:00 UTC, the same instant used for the reference below. Nodes start at the
    // first forecast day whichever day is selected, so node r pairs with days[r].
    const report = starTrailScene(ibiza, days, 0, 42);
    const observer = new Astronomy.Observer(ibiza.lat, ibiza.lon, 0);
    for (const id of ["Sirius", "Vega", "Arcturus"]) {
      const star = brightStars.find((s) => s.id === id);
      const trail = report.trails.find((t) => t.starId === id);
      trail?.dailyNodes.forEach((node, r) => {
        const when = new Date(Date.parse(`${days[r]?.dateIso}T21:00:00Z`));
        // No refraction option is passed, so the reference altitude is geometric, like the scene's
        // own.
        const ref = Astronomy.Horizon(when, observer, star?.ra ?? 0, star?.dec ?? 0);
        // the dashboard's sidereal clock is a simple day-of-year series: within a degree or so
        expect(separationDeg(node.altDeg, node.azDeg, ref.altitude, ref.azimuth)).toBeLessThan(1.5);
      });
    }
  });

  it("shows the north pole on the zenith dome and the south pole on the nadir dome in the north", () => {
    const [zenith, nadir] = starTrailScene(ibiza, days).domes;
    expect(zenith).toMatchObject({ mode: "zenith", poleName: "North Celestial Pole (NCP)" });
    expect(nadir).toMatchObject({ mode: "nadir", poleName: "South Celestial Pole (SCP)" });
    expect(zenith?.poleAltDeg).toBeCloseTo(38.9, 0);
    expect(nadir?.poleAltDeg).toBeCloseTo(-38.9, 0);
    // both poles lie close to due north or due south: straight above or below the centre
    const rPx = ((90 - 38.9) / 90) * (zenith?.radius ?? 0);
    expect(Math.abs((zenith?.poleX ?? 0) - (zenith?.cx ?? 0))).toBeLessThan(1);
    // A precision of −1 lets the values differ by less than 5 pixels. The order of subtraction
    // matters too: the north pole must lie above the centre, and the south pole below it on the
    // other dome.
    expect((zenith?.cy ?? 0) - (zenith?.poleY ?? 0)).toBeCloseTo(rPx, -1);
    expect((nadir?.poleY ?? 0) - (nadir?.cy ?? 0)).toBeCloseTo(rPx, -1);
  });

  it("shows the south pole on the zenith dome in the southern hemisphere", () => {
    const [zenith, nadir] = starTrailScene({ lat: -33.9, lon: 18.4 }, days).domes;
    expect(zenith?.poleName).toBe("South Celestial Pole (SCP)");
    expect(zenith?.poleAltDeg).toBeCloseTo(33.9, 0);
    expect(nadir?.poleName).toBe("North Celestial Pole (NCP)");
    expect(nadir?.poleAltDeg).toBeCloseTo(-33.9, 0);
  });

  it("leaves a star below the horizon all window without drift in zenith mode, its nodes still placed in the sky", () => {
    const report = starTrailScene(ibiza, days, 0, 24, 820, 480, "zenith");
    const acrux = report.trails.find((t) => t.starId === "Acrux");
    expect(acrux?.sidereal15dDriftSegments).toEqual([]);
    expect(acrux?.diurnalArcSegments).toEqual([]);
    for (const node of acrux?.dailyNodes ?? []) {
      // Zenith mode lays out no nadir circle, so x and y are placeholders of 0 and must not be
      // drawn; the altitude and dome name still describe the real sky.
      expect(node).toMatchObject({ hemisphereDome: "nadir", x: 0, y: 0, visibleInActiveMode: false });
      expect(node.altDeg).toBeLessThan(0);
    }
  });

  it("gives a star that stays on one dome a single drift segment through every node", () => {
    const report = starTrailScene(ibiza, days);
    const polaris = report.trails.find((t) => t.starId === "Polaris");
    // A single key ending in "drift-end" means the path was never broken along the way and was
    // closed only after the last node.
    expect(polaris?.sidereal15dDriftSegments.map((s) => s.key)).toEqual(["Polaris-drift-end"]);
    const segment = polaris?.sidereal15dDriftSegments[0];
    const nodes = polaris?.dailyNodes ?? [];
    const expected = nodes.map((n, i) => `${i === 0 ? "M" : " L"} ${n.x} ${n.y}`).join("");
    expect(segment?.svgPathD).toBe(expected);
    expect([segment?.endX, segment?.endY]).toEqual([nodes[14]?.x, nodes[14]?.y]);
    expect(segment?.hemisphereDome).toBe("zenith");
  });

  it("splits a rising star's arc at the horizon into a nadir and a zenith piece", () => {
    // Sirius rises at Ibiza around 21:40 UTC at the end of October
    const report = starTrailScene(ibiza, days, 0, 44);
    const arc = report.trails.find((t) => t.starId === "Sirius")?.diurnalArcSegments ?? [];
    expect(arc.map((s) => s.hemisphereDome)).toEqual(["nadir", "zenith"]);
    expect(arc[0]?.key).toMatch(/^Sirius-arc-\d+$/);
    expect(arc[1]?.key).toBe("Sirius-arc-45");
    const points = (d: string) => d.split(/ ?[ML] /).filter(Boolean).length;
    // The arc has 45 samples, t = 0 to 44. The sum shows that each belongs to exactly one piece:
    // none is dropped or shared where the star crosses the horizon.
    expect(points(arc[0]?.svgPathD ?? "") + points(arc[1]?.svgPathD ?? "")).toBe(45);
  });
});

describe("starTrailScene over many latitudes, dates and slots", () => {
  it("never gives NaN and keeps every value in its range", () => {
    // A fixed seed makes every run draw the same 120 cases, so a failure can be repeated. Adding
    // or reordering draws changes all later cases.
    let seed = 7;
    const next = () => {
      // Math.imul keeps the product in 32 bits and >>> 0 makes the sum unsigned, so the quotient
      // lies in [0, 1) and pick never indexes past the end.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
    const numbersIn = (value: unknown): number[] =>
      typeof value === "number"
        ? [value]
        : value && typeof value === "object"
          ? Object.values(value).flatMap(numbersIn)
          : [];
    for (let i = 0; i < 120; i++) {
      // The first two rounds force the exact poles, which random latitudes would practically never
      // hit.
      const lat = i === 0 ? 90 : i === 1 ? -90 : next() * 180 - 90;
      const location = { lat, lon: next() * 360 - 180 };
      const start = new Date(Date.UTC(2000 + Math.floor(next() * 60), 0, 1 + Math.floor(next() * 366)));
      // The forecast may be shorter than the window or the selected day index, so date
      // continuation and day clamping are exercised as well.
      const forecast = dates(start.toISOString().slice(0, 10), 1 + Math.floor(next() * 15));
      const width = 300 + next() * 900;
      const height = 300 + next() * 500;
      const zoom = pick([1, 1, 1.6, 3, 8]);
      const report = starTrailScene(
        location,
        forecast,
        Math.floor(next() * 15),
        Math.floor(next() * 48),
        width,
        height,
        pick(["dual", "zenith", "nadir"] as const),
        next() * 60 - 30,
        next() * 360,
        zoom,
        "Sirius",
        2 + Math.floor(next() * 14),
        2 + next() * 16,
      );
      expect(numbersIn(report).some(Number.isNaN)).toBe(false);
      expect(report.circumpolarZenithCount + report.perpetualNadirCount + report.horizonCrosserCount).toBe(
        26,
      );
      for (const dome of report.domes) {
        // Points are held within 98% of the radius at any zoom. Rounding x and y to 2 decimals can
        // move a point by about 0.007 pixels, which the extra 0.01 absorbs.
        expect(Math.hypot(dome.poleX - dome.cx, dome.poleY - dome.cy)).toBeLessThanOrEqual(
          0.98 * dome.radius + 0.01,
        );
        expect(Math.abs(dome.poleAltDeg)).toBeLessThanOrEqual(90);
      }
      const domeOf = (mode: string) => report.domes.find((d) => d.mode === mode);
      for (const trail of report.trails) {
        expect(Math.abs(trail.zenithCulminationAltDeg)).toBeLessThanOrEqual(90);
        expect(Math.abs(trail.nadirCulminationAltDeg)).toBeLessThanOrEqual(90);
        expect(trail.dailyNodes).toHaveLength(report.windowDays);
        for (const node of trail.dailyNodes) {
          expect(node.altDeg).toBeGreaterThanOrEqual(-90);
          expect(node.altDeg).toBeLessThanOrEqual(90);
          expect(node.azDeg).toBeGreaterThanOrEqual(0);
          expect(node.azDeg).toBeLessThan(360);
          // An altitude of exactly 0 belongs to the zenith dome.
          expect(node.hemisphereDome).toBe(node.altDeg < 0 ? "nadir" : "zenith");
          const dome = domeOf(node.hemisphereDome);
          expect(node.visibleInActiveMode).toBe(dome !== undefined);
          if (dome) {
            expect(Math.hypot(node.x - dome.cx, node.y - dome.cy)).toBeLessThanOrEqual(
              0.98 * dome.radius + 0.01,
            );
          } else {
            expect([node.x, node.y]).toEqual([0, 0]);
          }
        }
        const keys = [...trail.diurnalArcSegments, ...trail.sidereal15dDriftSegments].map((s) => s.key);
        expect(new Set(keys).size).toBe(keys.length);
        for (const segment of trail.diurnalArcSegments) {
          // At least one L is required, so a lone point never becomes a segment; NaN or exponent
          // notation would not match either.
          expect(segment.svgPathD).toMatch(/^M -?[\d.]+ -?[\d.]+( L -?[\d.]+ -?[\d.]+)+$/);
          const numbers = segment.svgPathD.replace(/[ML]/g, "").trim().split(/\s+/).map(Number);
          // If a segment named a dome that is not laid out, the fallbacks would shrink the limit
          // to 0.01 pixels around the origin, and the check would fail.
          const dome = domeOf(segment.hemisphereDome);
          for (let k = 0; k + 1 < numbers.length; k += 2) {
            const [x, y] = [numbers[k] ?? 0, numbers[k + 1] ?? 0];
            expect(Math.hypot(x - (dome?.cx ?? 0), y - (dome?.cy ?? 0))).toBeLessThanOrEqual(
              0.98 * (dome?.radius ?? 0) + 0.01,
            );
            // From the second point on, each step is limited to 95 pixels, so a path cannot jump
            // across the dome in one stroke.
            if (k >= 2) {
              expect(Math.hypot(x - (numbers[k - 2] ?? 0), y - (numbers[k - 1] ?? 0))).toBeLessThanOrEqual(
                95,
              );
            }
          }
          expect([segment.endX, segment.endY]).toEqual(numbers.slice(-2));
        }
      }
    }
  }, 60_000);
});
