// Which trails, nodes and star the trail overlay and panel show for the chosen regime filter
// and selected body.
import type { StarTrail, StarTrailReport, TrailNode, TrailRegime } from "../../../sky/starTrails.ts";

export type TrailRegimeFilter = "all" | "circumpolar-zenith" | "perpetual-nadir" | "horizon-crosser";

const REGIME_OF_FILTER: Readonly<Record<Exclude<TrailRegimeFilter, "all">, TrailRegime>> = {
  "circumpolar-zenith": "Circumpolar Zenith",
  "perpetual-nadir": "Perpetual Nadir",
  "horizon-crosser": "Horizon-Crossing Riser/Setter",
};

/** The trails the overlay draws: those of the filter's regime, and always the selected star's. */
export function visibleTrails(report: StarTrailReport, filter: TrailRegimeFilter): StarTrail[] {
  if (filter === "all") return report.trails;
  const regime = REGIME_OF_FILTER[filter];
  return report.trails.filter((t) => t.isSelectedStar || t.regime === regime);
}

/**
 * The daily nodes drawn for a trail: every visible node of the selected star; for other stars
 * only the first, middle (floor((N − 1) / 2)) and last day of an N-day window.
 */
export function drawnNodes(trail: StarTrail, windowDays: number): TrailNode[] {
  const middle = Math.floor((windowDays - 1) / 2);
  const last = windowDays - 1;
  return trail.dailyNodes.filter(
    (node) =>
      node.visibleInActiveMode &&
      (trail.isSelectedStar || node.dayIndex === 0 || node.dayIndex === middle || node.dayIndex === last),
  );
}

/** The panel's star: the selected body's trail, else Sirius's, else the first. */
export function panelTrail(report: StarTrailReport, selectedBodyId: string): StarTrail | undefined {
  return (
    report.trails.find((t) => t.starId === selectedBodyId) ??
    report.trails.find((t) => t.starId === "Sirius") ??
    report.trails[0]
  );
}

/** "+12.3°" above the horizon, "-4°" or "0°" otherwise. */
export function signedDegrees(v: number, text: string): string {
  return v > 0 ? `+${text}°` : `${text}°`;
}
