// What the trail overlay draws on each dome, with every star's like-styled pieces joined into
// one path: its arc glow and line, the arc end discs, its drift line, its day nodes.

import { shortest } from "../../../model/format.ts";
import type { DomeMode } from "../../../sky/domeLayout.ts";
import type { StarTrailDome, StarTrailReport } from "../../../sky/starTrails.ts";
import { circlesPath } from "./trailPathMerge.ts";
import { drawnNodes, signedDegrees, type TrailRegimeFilter, visibleTrails } from "./trailSelection.ts";

export interface TrailNodeLabel {
  text: string;
  x: number;
  y: number;
  anchor: "start" | "end";
}

/** One star's pieces on one dome; an empty path text means nothing of that kind is drawn. */
export interface StarTrailShapes {
  starId: string;
  color: string;
  isSelectedStar: boolean;
  arcD: string;
  arcEndsD: string;
  driftD: string;
  /** nodes filled in the star's colour */
  nodesD: string;
  /** the last day's node, filled amber */
  lastNodeD: string;
  labels: TrailNodeLabel[];
  /** the farthest any arc-end disc reaches from the dome's centre, pixels; 0 without any */
  arcEndsReachPx: number;
  /** the farthest any node disc reaches from the dome's centre, pixels; 0 without any */
  nodesReachPx: number;
}

export interface TrailDomeShapes {
  dome: StarTrailDome;
  pole: { x: number; y: number; color: string; label: string; labelColor: string };
  stars: StarTrailShapes[];
}

/**
 * The overlay of `report` with the regime `filter`: per dome its pole and the visible stars,
 * their arcs, drift and nodes clipped to the dome of each piece's hemisphere. Pixels.
 */
export function trailOverlayShapes(report: StarTrailReport, filter: TrailRegimeFilter): TrailDomeShapes[] {
  const trails = visibleTrails(report, filter);
  const last = report.windowDays - 1;
  return report.domes.map((dome): TrailDomeShapes => {
    const on = (mode: DomeMode) => mode === dome.mode;
    const zenith = dome.mode === "zenith";
    const reach = (discs: readonly { x: number; y: number; r: number }[]) =>
      discs.reduce((far, c) => Math.max(far, Math.hypot(c.x - dome.cx, c.y - dome.cy) + c.r), 0);
    const stars = trails.map((trail): StarTrailShapes => {
      const selected = trail.isSelectedStar;
      const arcs = trail.diurnalArcSegments.filter((s) => on(s.hemisphereDome));
      const nodes = drawnNodes(trail, report.windowDays).filter((node) => on(node.hemisphereDome));
      const radius = (dayIndex: number) =>
        selected ? (dayIndex === 0 || dayIndex === last ? 3.4 : 2.3) : 1.9;
      const circle = (node: (typeof nodes)[number]) => ({ x: node.x, y: node.y, r: radius(node.dayIndex) });
      const ends = arcs.map((s) => ({ x: s.endX, y: s.endY, r: selected ? 2.8 : 1.8 }));
      const discs = nodes.map(circle);
      return {
        starId: trail.starId,
        color: trail.color,
        isSelectedStar: selected,
        arcD: arcs.map((s) => s.svgPathD).join(" "),
        arcEndsD: circlesPath(ends),
        driftD: trail.sidereal15dDriftSegments
          .filter((s) => on(s.hemisphereDome))
          .map((s) => s.svgPathD)
          .join(" "),
        nodesD: circlesPath(nodes.filter((node) => node.dayIndex !== last).map(circle)),
        lastNodeD: circlesPath(nodes.filter((node) => node.dayIndex === last).map(circle)),
        labels: selected
          ? nodes
              .filter((node) => node.dayIndex === 0 || node.dayIndex === last)
              .map((node) => ({
                text: `${trail.shortName} ${node.dayLabel}`,
                x: node.dayIndex === 0 ? node.x - 6 : node.x + 6,
                y: node.y - 6,
                anchor: node.dayIndex === 0 ? "end" : "start",
              }))
          : [],
        arcEndsReachPx: reach(ends),
        nodesReachPx: reach(discs),
      };
    });
    return {
      dome,
      pole: {
        x: dome.poleX,
        y: dome.poleY,
        color: zenith ? "#38bdf8" : "#c084fc",
        label: `⟳ ${dome.poleName.includes("North") ? "NCP" : "SCP"} (${signedDegrees(dome.poleAltDeg, shortest(dome.poleAltDeg))})`,
        labelColor: zenith ? "#7dd3fc" : "#d8b4fe",
      },
      stars: stars.filter((s) => s.arcD || s.driftD || s.nodesD || s.lastNodeD),
    };
  });
}
