import { fixed, rounded, toDecimals, toSignificant } from "./format.ts";
import { hashNoise } from "./noise.ts";
import type { SolarFlareReading } from "./types.ts";

const ACTIVE_REGIONS = ["AR3874", "AR3878", "AR3881", "AR3883"] as const;

/** Class texts by tenths of magnitude: every magnitude a class can take lies below 10. */
function classTexts(letter: string): string[] {
  return Array.from({ length: 100 }, (_, tenths) => `${letter}${fixed(tenths / 10, 1)}`);
}
const CLASS_TEXTS = { X: classTexts("X"), M: classTexts("M"), C: classTexts("C") };

/** The letter and the magnitude with its one decimal always written ("X1.3", "M5.0"). */
function classText(letter: "X" | "M" | "C", magnitude: number): string {
  const m = toDecimals(magnitude, 1);
  return CLASS_TEXTS[letter][Math.round(m * 10)] ?? `${letter}${fixed(m, 1)}`;
}

/**
 * The space weather of one half-hour, from its global slot index g (0..719). X-class runs
 * X1.1..X2.5 and M-class M1.2..M8.4; the flux is in W/m², rounded to 3 significant digits.
 */
export function solarFlareReading(g: number): SolarFlareReading {
  const a = Math.sin(g * 0.085) * 0.55 + Math.cos(g * 0.031) * 0.45 + hashNoise(g * 1.7) * 0.35;
  let flareClass: string;
  let xrayFluxWm2: number;
  let radioBlackoutLevel: string;
  if (a > 0.92) {
    const m = 1.1 + hashNoise(g * 11) * 1.4;
    flareClass = classText("X", m);
    xrayFluxWm2 = toSignificant(m * 1e-4, 3);
    radioBlackoutLevel = "R3 (Strong)";
  } else if (a > 0.52) {
    const m = 1.2 + (a - 0.52) * 18;
    flareClass = classText("M", m);
    xrayFluxWm2 = toSignificant(m * 1e-5, 3);
    // decided on the unrounded magnitude, so a class shown as M5.0 can still be minor
    radioBlackoutLevel = m > 5 ? "R2 (Moderate)" : "R1 (Minor)";
  } else {
    const m = 1.8 + Math.abs(a) * 7.2;
    flareClass = classText("C", m);
    xrayFluxWm2 = toSignificant(m * 1e-6, 3);
    radioBlackoutLevel = "R0 (None)";
  }
  const activity = Math.max(0, a);
  return {
    flareClass,
    xrayFluxWm2,
    protonFluxPfu: toDecimals(1.2 + activity * 42, 1),
    solarWindSpeedKms: rounded(390 + activity * 280 + hashNoise(g) * 35),
    imfBzNt: toDecimals(-2.4 - a * 8.5 + (hashNoise(g * 3) - 0.5) * 3, 1),
    auroraOvalLat: toDecimals(66.5 - activity * 12.5, 1),
    radioBlackoutLevel,
    activeRegion: ACTIVE_REGIONS[Math.floor(g / 96) % 4] ?? "AR3874",
  };
}
