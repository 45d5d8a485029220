// The planetary K index read as storm bands: the G scale with its colours, the nine coloured
// segments of the Kp dial, and the equivalent Ap amplitude.

import { rounded } from "../model/format.ts";

/** The storm band of a Kp value. */
export interface GScaleBand {
  /** "G0" to "G5" */
  gScaleCode: string;
  gScaleLabel: string;
  /** hex colour */
  stormSeverityColor: string;
}

/** Bands from the strongest down, each from its lower Kp bound (half-integers). */
const G_SCALE_BANDS: readonly (GScaleBand & { fromKp: number })[] = [
  {
    fromKp: 8.5,
    gScaleCode: "G5",
    gScaleLabel: "G5 Extreme Geomagnetic Storm",
    stormSeverityColor: "#f43f5e",
  },
  {
    fromKp: 7.5,
    gScaleCode: "G4",
    gScaleLabel: "G4 Severe Geomagnetic Storm",
    stormSeverityColor: "#fb7185",
  },
  {
    fromKp: 6.5,
    gScaleCode: "G3",
    gScaleLabel: "G3 Strong Geomagnetic Storm",
    stormSeverityColor: "#f97316",
  },
  {
    fromKp: 5.5,
    gScaleCode: "G2",
    gScaleLabel: "G2 Moderate Geomagnetic Storm",
    stormSeverityColor: "#f59e0b",
  },
  { fromKp: 4.5, gScaleCode: "G1", gScaleLabel: "G1 Minor Geomagnetic Storm", stormSeverityColor: "#eab308" },
  { fromKp: 3.5, gScaleCode: "G0", gScaleLabel: "G0 Unsettled Magnetosphere", stormSeverityColor: "#38bdf8" },
];

const QUIET_BAND: GScaleBand = {
  gScaleCode: "G0",
  gScaleLabel: "G0 Quiet Magnetosphere",
  stormSeverityColor: "#34d399",
};

/**
 * The G-scale band of a Kp value (0..9, any real accepted): the first band whose lower bound
 * the value reaches, so 4.5 is G1 and 4.4 is G0 unsettled; below 3.5 (and a value that is not a
 * number) reads as a quiet magnetosphere.
 */
export function kpToGScale(kp: number): GScaleBand {
  const band = G_SCALE_BANDS.find((b) => kp >= b.fromKp) ?? QUIET_BAND;
  return {
    gScaleCode: band.gScaleCode,
    gScaleLabel: band.gScaleLabel,
    stormSeverityColor: band.stormSeverityColor,
  };
}

/** One coloured segment of the Kp dial, from one whole Kp to the next. */
export interface KpBand {
  fromKp: number;
  toKp: number;
  color: string;
}

/** The nine segments of the dial, Kp 0 to 9 in order. */
export const kpBandTable: readonly KpBand[] = [
  { fromKp: 0, toKp: 1, color: "#10b981" },
  { fromKp: 1, toKp: 2, color: "#34d399" },
  { fromKp: 2, toKp: 3, color: "#34d399" },
  { fromKp: 3, toKp: 4, color: "#38bdf8" },
  { fromKp: 4, toKp: 5, color: "#eab308" },
  { fromKp: 5, toKp: 6, color: "#f59e0b" },
  { fromKp: 6, toKp: 7, color: "#f97316" },
  { fromKp: 7, toKp: 8, color: "#fb7185" },
  { fromKp: 8, toKp: 9, color: "#f43f5e" },
];

/**
 * The index (0..8) of the dial segment holding Kp: from ≤ Kp < to, with Kp 9 in the last
 * segment; −1 for a value outside [0, 9] or not a number, which no segment holds.
 */
export function kpBandIndex(kp: number): number {
  if (kp === 9) return kpBandTable.length - 1;
  return kpBandTable.findIndex((b) => b.fromKp <= kp && kp < b.toKp);
}

/** The equivalent planetary amplitude Ap in nT of a Kp value: rounded(min(400, 2.2 e^(0.57 Kp))). */
export function apEquivalentNt(kp: number): number {
  return rounded(Math.min(400, 2.2 * Math.exp(0.57 * kp)));
}
