import { describe, expect, it } from "vitest";
import { seismicTravelTimes } from "./seismicTravelTimes.ts";

// IASP91 travel times (Kennett & Engdahl 1991, "Traveltimes for global earthquake location and
// phase identification", Geophys. J. Int. 105, and the IASPEI 1991 tables computed from that
// model) for a surface focus and a 100 km focus, to the second. No copy of those tables ships
// with the project: these figures were taken down by hand, not read from a file here, so they
// are held to 2 % and serve as a check on the scale of the times; the straight-ray integration
// below checks the model's own numbers independently of the tracer.
const published: Array<
  [phase: "P" | "S" | "PKIKP", depthKm: number, deltaDeg: number, text: string, sec: number]
> = [
  ["P", 0, 10, "2m 25s", 145],
  ["P", 0, 30, "6m 13s", 373],
  ["P", 0, 60, "10m 05s", 605],
  ["P", 0, 90, "12m 59s", 779],
  ["S", 0, 10, "4m 18s", 258],
  ["S", 0, 30, "11m 10s", 670],
  ["S", 0, 60, "18m 23s", 1103],
  ["S", 0, 90, "23m 55s", 1435],
  ["PKIKP", 0, 150, "19m 46s", 1186],
  ["P", 100, 10, "2m 21s", 141],
  ["P", 100, 30, "6m 00s", 360],
  ["P", 100, 60, "9m 56s", 596],
  ["P", 100, 90, "12m 48s", 768],
  ["S", 100, 10, "4m 11s", 251],
  ["S", 100, 30, "10m 51s", 651],
  ["S", 100, 60, "18m 01s", 1081],
  ["S", 100, 90, "23m 33s", 1413],
  ["PKIKP", 100, 150, "19m 33s", 1173],
];

const timeOf = (phase: "P" | "S" | "PKIKP", deltaDeg: number, depthKm: number) => {
  const t = seismicTravelTimes(deltaDeg, depthKm);
  return phase === "P" ? t.pSec : phase === "S" ? t.sSec : t.pkikpSec;
};

describe("seismicTravelTimes against the published IASP91 tables", () => {
  it.each(published)(
    "%s at %d km depth and %d° arrives within 2 %% of %s",
    (phase, depthKm, deltaDeg, _text, sec) => {
      expect(Math.abs(timeOf(phase, deltaDeg, depthKm) - sec) / sec).toBeLessThan(0.02);
    },
  );
});

// The model's shells written out again, to integrate straight rays independently of the tracer.
const SHELLS: Array<[topKm: number, vp: number[], vs: number[]]> = [
  [1217.1, [11.24094, 0, -4.09689, 0], [3.56454, 0, -3.45241, 0]],
  [3482, [10.03904, 3.75665, -13.67046, 0], [0, 0, 0, 0]],
  [3631, [14.4947, -1.47089, 0, 0], [8.16616, -1.58206, 0, 0]],
  [5611, [25.1486, -41.1538, 51.9932, -26.6083], [12.9303, -21.259, 27.8988, -14.108]],
  [5711, [25.96984, -16.93412, 0, 0], [20.7689, -16.53147, 0, 0]],
  [5961, [29.38896, -21.40656, 0, 0], [17.70732, -13.50652, 0, 0]],
  [6161, [30.78765, -23.25415, 0, 0], [15.24213, -11.08552, 0, 0]],
  [6251, [25.41389, -17.69722, 0, 0], [5.7502, -1.2742, 0, 0]],
  [6336, [8.78541, -0.74953, 0, 0], [6.706231, -2.248585, 0, 0]],
  [6351, [6.5, 0, 0, 0], [3.75, 0, 0, 0]],
  [6371, [5.8, 0, 0, 0], [3.36, 0, 0, 0]],
];

/** Seconds for a wave to run straight along a radius from r1 to r2 (km), by Simpson's rule per shell. */
function radialSeconds(r1: number, r2: number, wave: "vp" | "vs"): number {
  let total = 0;
  let bottom = 0;
  for (const [top, vp, vs] of SHELLS) {
    const lo = Math.max(bottom, r1);
    const hi = Math.min(top, r2);
    bottom = top;
    if (hi <= lo) continue;
    const c = wave === "vp" ? vp : vs;
    const v = (r: number) => {
      const x = r / 6371;
      return (c[0] ?? 0) + x * ((c[1] ?? 0) + x * ((c[2] ?? 0) + x * (c[3] ?? 0)));
    };
    const n = 200;
    const h = (hi - lo) / n;
    let sum = 1 / v(lo) + 1 / v(hi);
    for (let i = 1; i < n; i++) sum += (i % 2 === 1 ? 4 : 2) / v(lo + i * h);
    total += (sum * h) / 3;
  }
  return total;
}

// The same model's times computed apart from this code base: the Earth flattened
// (z = R ln(R/r), v = R v(r)/r), every shell cut into layers 1 km thick with a linear velocity
// gradient each, the distance and time of each ray parameter summed in closed form over the
// layers (5000 ray parameters per phase), and the earliest branch taken at each distance. Layers
// twice as thick give the same figures to 0.01 s. The tracer must agree within 0.3 s everywhere,
// including distances inside the upper-mantle triplications (15°) and both sides of 100 km.
const integrated: Array<[phase: "P" | "S" | "PKIKP", depthKm: number, deltaDeg: number, sec: number]> = [
  ["P", 0, 10, 144.9],
  ["P", 0, 15, 213.23],
  ["P", 0, 30, 370.26],
  ["P", 0, 45, 496.96],
  ["P", 0, 60, 608.27],
  ["P", 0, 75, 703.24],
  ["P", 0, 90, 781.33],
  ["S", 0, 10, 259.1],
  ["S", 0, 30, 670.26],
  ["S", 0, 45, 897.39],
  ["S", 0, 60, 1102.72],
  ["S", 0, 75, 1282.89],
  ["S", 0, 90, 1435.76],
  ["PKIKP", 0, 120, 1132.27],
  ["PKIKP", 0, 150, 1186.72],
  ["PKIKP", 0, 170, 1209.1],
  ["P", 100, 10, 140.62],
  ["P", 100, 30, 359.06],
  ["P", 100, 60, 595.95],
  ["P", 100, 90, 768.16],
  ["S", 100, 10, 251.53],
  ["S", 100, 30, 650.46],
  ["S", 100, 60, 1081.27],
  ["S", 100, 90, 1412.79],
  ["PKIKP", 100, 150, 1172.96],
  ["P", 300, 40, 426.05],
  ["P", 300, 80, 696.29],
  ["S", 300, 40, 769.23],
  ["PKIKP", 300, 160, 1162.55],
];

describe("seismicTravelTimes against an independent ray integration of the model", () => {
  it.each(integrated)(
    "%s at %d km depth and %d° arrives within 0.3 s of %d s",
    (phase, depthKm, deltaDeg, sec) => {
      expect(Math.abs(timeOf(phase, deltaDeg, depthKm) - sec)).toBeLessThan(0.3);
    },
  );
});

describe("seismicTravelTimes against straight rays", () => {
  it.each([
    [
      "P straight up from 100 km",
      () => seismicTravelTimes(0, 100).pSec,
      () => radialSeconds(6271, 6371, "vp"),
    ],
    [
      "S straight up from 100 km",
      () => seismicTravelTimes(0, 100).sSec,
      () => radialSeconds(6271, 6371, "vs"),
    ],
    [
      "P straight up from 600 km",
      () => seismicTravelTimes(0, 600).pSec,
      () => radialSeconds(5771, 6371, "vp"),
    ],
    [
      "P straight up from 333 km",
      () => seismicTravelTimes(0, 333).pSec,
      () => radialSeconds(6038, 6371, "vp"),
    ],
    [
      "PKIKP through the centre",
      () => seismicTravelTimes(180, 0).pkikpSec,
      () => 2 * radialSeconds(0, 6371, "vp"),
    ],
    [
      "the inner-core reflection straight down and back",
      () => seismicTravelTimes(0, 0).pkikpSec,
      () => 2 * radialSeconds(1217.1, 6371, "vp"),
    ],
    // 0.2° is a 22.2 km chord that stays in the homogeneous upper crust
    [
      "P along a 0.2° chord",
      () => seismicTravelTimes(0.2, 0).pSec,
      () => (2 * 6371 * Math.sin(0.1 * (Math.PI / 180))) / 5.8,
    ],
    [
      "S along a 0.2° chord",
      () => seismicTravelTimes(0.2, 0).sSec,
      () => (2 * 6371 * Math.sin(0.1 * (Math.PI / 180))) / 3.36,
    ],
  ])("%s takes the integrated time within 0.15 s", (_label, traced, straight) => {
    expect(Math.abs(traced() - straight())).toBeLessThan(0.15);
  });
});

describe("seismicTravelTimes behaviour", () => {
  const grid = Array.from({ length: 361 }, (_, i) => i / 2);

  it.each([0, 38.4, 150, 700])(
    "every time at %d km is finite, non-negative and P, S and Rayleigh grow with distance",
    (depthKm) => {
      let previous = seismicTravelTimes(0, depthKm);
      for (const deg of grid) {
        const t = seismicTravelTimes(deg, depthKm);
        for (const v of Object.values(t)) expect(Number.isFinite(v) && v >= 0).toBe(true);
        expect(t.pSec).toBeGreaterThanOrEqual(previous.pSec);
        expect(t.sSec).toBeGreaterThanOrEqual(previous.sSec);
        expect(t.rayleighSec).toBeGreaterThanOrEqual(previous.rayleighSec);
        previous = t;
      }
    },
  );

  it("switches the first P to the inner-core phase past 105°", () => {
    const at105 = seismicTravelTimes(105, 10);
    const past = seismicTravelTimes(105.1, 10);
    expect(at105.pSec).toBeLessThan(at105.pkikpSec);
    expect(past.pSec).toBe(past.pkikpSec);
    expect(past.pSec - at105.pSec).toBeGreaterThan(200);
  });

  it("keeps every curve at 180° below the chart's 92 minutes", () => {
    const t = seismicTravelTimes(180, 1);
    expect(Math.max(t.pSec, t.sSec, t.rayleighSec, t.pkikpSec) / 60).toBeLessThan(92);
  });

  it("arrives earlier from a deeper focus at teleseismic distances", () => {
    for (const deg of [30, 60, 90, 150]) {
      const shallow = seismicTravelTimes(deg, 10);
      const deep = seismicTravelTimes(deg, 400);
      expect(deep.pSec).toBeLessThan(shallow.pSec);
      expect(deep.sSec).toBeLessThan(shallow.sSec);
    }
  });

  it("runs the Rayleigh wave along the surface at 3.8 km/s whatever the depth", () => {
    expect(seismicTravelTimes(90, 10).rayleighSec).toBe(2633.6);
    expect(seismicTravelTimes(90, 500).rayleighSec).toBe(2633.6);
  });

  it.each([
    ["a distance above 180°", [200, 50], [180, 50]],
    ["a negative distance", [-3, 50], [0, 50]],
    ["a depth beyond 700 km", [40, 900], [40, 700]],
    ["a negative depth", [40, -5], [40, 0]],
    ["a distance that is not a number", [Number.NaN, 50], [0, 50]],
    ["a depth that is not a number", [40, Number.NaN], [40, 0]],
  ])("reads %s at the nearest edge of the tables", (_label, given, edge) => {
    expect(seismicTravelTimes(given[0] as number, given[1] as number)).toEqual(
      seismicTravelTimes(edge[0] as number, edge[1] as number),
    );
  });

  it("joins depths smoothly: 120 km lies between 100 and 150 km", () => {
    for (const deg of [0.2, 20, 75, 140]) {
      const a = seismicTravelTimes(deg, 100).pSec;
      const b = seismicTravelTimes(deg, 120).pSec;
      const c = seismicTravelTimes(deg, 150).pSec;
      expect(b).toBeLessThanOrEqual(Math.max(a, c));
      expect(b).toBeGreaterThanOrEqual(Math.min(a, c));
    }
  });
});
