// The auroral oval of one half-hour laid out on the domes: each MLT hour and altitude band of the
// oval becomes an annular sector, turned with the view and scaled with its zoom. The oval itself
// (probabilities, electron content, powers, profile) comes from the space-weather model.

import { toDecimals } from "../../../model/format.ts";
import type { Location } from "../../../model/types.ts";
import {
  type AuroralHemisphere,
  type AuroralOval,
  type AuroralSlotInput,
  auroralOval,
} from "../../../space/auroralOval.ts";

/** What the dome heatmap colours its cells by. */
export type AuroralMetric = "tec" | "probability" | "schumann";

/** One annular sector of the oval: one MLT hour and one altitude band of one hemisphere. */
export interface AuroralCell {
  /** "{hemisphere}-mlt{hour}-alt{altCenter}" */
  id: string;
  hemisphere: AuroralHemisphere;
  /** fractions of the dome radius, 3 decimals */
  innerRadiusFrac: number;
  outerRadiusFrac: number;
  /** radians clockwise from the top of the dome, 4 decimals */
  startAngleRad: number;
  endAngleRad: number;
  /** percent, 1 decimal, 2..99.5 */
  auroralProbabilityPct: number;
  /** total electron content, TECU, 1 decimal */
  ionosphericTecTecu: number;
  /** percent, 1 decimal, 35..99 */
  schumannWaveguideCouplingPct: number;
}

/** The oval's figures with its sectors laid out as dome cells. */
export type AuroralHeatmap = { cells: AuroralCell[] } & Omit<AuroralOval, "sectors">;

const DEG = Math.PI / 180;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The auroral heatmap of `slot` for an observer at `location.lat` (degrees), with the cells
 * turned by `rotationDeg` (degrees, clockwise on the dome; MLT 0 at the top before rotation) and
 * their radii scaled by `zoom` (held to 0.85..1.15). Pure.
 */
export function auroralModel(
  slot: AuroralSlotInput,
  location: Pick<Location, "lat">,
  rotationDeg = 0,
  zoom = 1,
): AuroralHeatmap {
  const { sectors, ...figures } = auroralOval(slot, location.lat);
  const zoomFactor = clamp(zoom, 0.85, 1.15);
  const cells = sectors.map((s): AuroralCell => {
    const a = 15 * s.mltHour;
    return {
      id: `${s.hemisphere}-mlt${s.mltHour}-alt${s.band.altCenter}`,
      hemisphere: s.hemisphere,
      innerRadiusFrac: toDecimals(Math.min(0.96, s.band.inner * zoomFactor), 3),
      outerRadiusFrac: toDecimals(Math.min(0.98, s.band.outer * zoomFactor), 3),
      startAngleRad: toDecimals((a + rotationDeg) * DEG, 4),
      endAngleRad: toDecimals((a + rotationDeg + 15) * DEG, 4),
      auroralProbabilityPct: s.auroralProbabilityPct,
      ionosphericTecTecu: s.ionosphericTecTecu,
      schumannWaveguideCouplingPct: s.schumannWaveguideCouplingPct,
    };
  });
  return { cells, ...figures };
}
