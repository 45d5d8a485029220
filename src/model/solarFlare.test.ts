/*
 * Checks the deterministic space weather readings over the whole slot range, both as single known
 * slots and as properties of the full set. The readings are computed once when the module loads
 * and then only read. The same slot index gives the same reading, so exact values can be asserted.
 */
import { describe, expect, it } from "vitest";
import { solarFlareReading } from "./solarFlare.ts";

const readings = Array.from({ length: 720 }, (_, g) => solarFlareReading(g));

/**
 * Parses the displayed text, so these magnitudes are already rounded to one decimal.
 */
function magnitudes(letter: string): number[] {
  return readings.filter((r) => r.flareClass.startsWith(letter)).map((r) => Number(r.flareClass.slice(1)));
}

describe("solarFlareReading", () => {
  it("matches the reading of 12:00 on the first day", () => {
    expect(solarFlareReading(24)).toMatchObject({
      flareClass: "X1.3",
      xrayFluxWm2: 0.000131,
      radioBlackoutLevel: "R3 (Strong)",
      activeRegion: "AR3874",
      solarWindSpeedKms: 697,
      imfBzNt: -10.8,
    });
  });

  // The X magnitude is 1.1 plus noise below 1 times 1.4, so it stays under 2.5 and shows X2.5 only
  // by rounding. M ends at 1.2 + (0.92 − 0.52) × 18 = 8.4.
  it("keeps X-class within X1.1..X2.5 and M-class within M1.2..M8.4, reaching both ends of X", () => {
    const x = magnitudes("X");
    const m = magnitudes("M");
    expect(Math.min(...x)).toBe(1.1);
    expect(Math.max(...x)).toBe(2.5);
    expect(Math.min(...m)).toBeGreaterThanOrEqual(1.2);
    expect(Math.max(...m)).toBe(8.4);
    expect(readings.every((r) => /^[XMC]\d+\.\d$/.test(r.flareClass))).toBe(true);
  });

  it("decides the blackout level on the unrounded magnitude, so an M5.0 can be minor", () => {
    expect(solarFlareReading(31)).toMatchObject({ flareClass: "M5.0", radioBlackoutLevel: "R1 (Minor)" });
    expect(solarFlareReading(246)).toMatchObject({ flareClass: "M5.0", radioBlackoutLevel: "R2 (Moderate)" });
  });

  it("ties each class letter to its flux decade and blackout level", () => {
    // M has no single level, since its magnitude decides between two; the empty string skips the
    // level check below.
    const decade = { X: [1e-4, "R3 (Strong)"], M: [1e-5, ""], C: [1e-6, "R0 (None)"] } as const;
    for (const r of readings) {
      const letter = r.flareClass[0] as "X" | "M" | "C";
      const [unit, level] = decade[letter];
      // Zero digits allow a difference under 0.5, enough for the rounding gap between flux and
      // class text, while a flux in the wrong decade would be off tenfold.
      expect(r.xrayFluxWm2 / unit).toBeCloseTo(Number(r.flareClass.slice(1)), 0);
      if (level) expect(r.radioBlackoutLevel).toBe(level);
    }
  });

  // 96 half-hours are two days, and four regions fill 384 slots: 383 / 96 still floors to 3, while
  // 384 / 96 = 4 wraps to 0. Days count from 0 here.
  it("moves to the next active region every 96 slots and comes back to the first on days 8 and 9", () => {
    expect([0, 95, 96, 192, 288, 383, 384, 479].map((g) => solarFlareReading(g).activeRegion)).toEqual([
      "AR3874",
      "AR3874",
      "AR3878",
      "AR3881",
      "AR3883",
      "AR3883",
      "AR3874",
      "AR3874",
    ]);
  });
});
