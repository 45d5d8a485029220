// GOES X-ray flux as the panels read it: the class letter of a flare, the decimal logarithm the
// charts plot, and the class, tier and radio blackout level of a raw flux.

import { fixed, toDecimals } from "../model/format.ts";

export type FlareTier = "X" | "M" | "C" | "B";

/** The tier of a flare class text: its first letter when that is X, M or C, otherwise B. */
export function flareTierOf(flareClass: string): FlareTier {
  const letter = flareClass.charAt(0);
  return letter === "X" || letter === "M" || letter === "C" ? letter : "B";
}

/** The lowest flux the charts plot, W/m²: a B0.1 flare. */
const FLUX_FLOOR_WM2 = 1e-8;

/**
 * log10(max(1e-8, flux)) to 3 decimals, for a flux in W/m²: −8 at and below the floor, about
 * −3.699 for an X2.0. A flux that is not a number reads as the floor.
 */
export function log10FluxOf(xrayFluxWm2: number): number {
  const flux = Number.isNaN(xrayFluxWm2) ? FLUX_FLOOR_WM2 : Math.max(FLUX_FLOOR_WM2, xrayFluxWm2);
  return toDecimals(Math.log10(flux), 3);
}

/** The GOES class of a flux. */
export interface FlareClassification {
  /** letter and magnitude with one decimal: "X1.9", "B2.5" */
  flareClass: string;
  flareTier: FlareTier;
  /** "R4 (Severe)", "R3 (Strong)", "R2 (Moderate)", "R1 (Minor)" or "R0 (None)" */
  radioBlackoutLevel: string;
}

interface ClassRow {
  tier: FlareTier;
  /** the flux at which the class starts, W/m² */
  from: number;
  /** the flux of magnitude 1, W/m² */
  unit: number;
  /** the blackout level below and from magnitude 5 */
  blackout: readonly [string, string];
}

const CLASS_ROWS: readonly ClassRow[] = [
  { tier: "X", from: 1e-4, unit: 1e-4, blackout: ["R3 (Strong)", "R4 (Severe)"] },
  { tier: "M", from: 1e-5, unit: 1e-5, blackout: ["R1 (Minor)", "R2 (Moderate)"] },
  { tier: "C", from: 1e-6, unit: 1e-6, blackout: ["R0 (None)", "R0 (None)"] },
  // B starts at no flux: everything weaker than C1 is B, its magnitude held at 1 or more
  { tier: "B", from: Number.NEGATIVE_INFINITY, unit: 1e-7, blackout: ["R0 (None)", "R0 (None)"] },
];

/**
 * The class of an X-ray flux in W/m²: X from 1e-4, M from 1e-5, C from 1e-6, B below. The
 * magnitude (flux over the class's unit) is held to [1, 9.9] and written with one decimal; the
 * blackout level tests the unrounded magnitude, so 4.96e-4 is "X5.0" yet "R3 (Strong)". A flux
 * that is not a number reads as "B1.0".
 */
export function classifyXrayFlux(xrayFluxWm2: number): FlareClassification {
  const flux = Number.isNaN(xrayFluxWm2) ? 0 : xrayFluxWm2;
  const row = CLASS_ROWS.find((r) => flux >= r.from) ?? (CLASS_ROWS[3] as ClassRow);
  const magnitude = Math.min(9.9, Math.max(1, flux / row.unit));
  return {
    flareClass: `${row.tier}${fixed(magnitude, 1)}`,
    flareTier: row.tier,
    radioBlackoutLevel: row.blackout[magnitude >= 5 ? 1 : 0],
  };
}
