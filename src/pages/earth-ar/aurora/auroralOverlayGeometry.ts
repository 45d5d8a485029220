// Where the heatmap's cells, rings and labels stand on the domes: the northern oval on the
// zenith dome, the southern one on the nadir dome, each centred on its circle.
import { arc } from "d3-shape";
import { shortest } from "../../../model/format.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import { type DomeLayout, domeLayout } from "../../../sky/domeLayout.ts";
import type { AuroralCell, AuroralHeatmap, AuroralMetric } from "./auroralModel.ts";
import { auroralRamp, metricValue } from "./auroralRamps.ts";

export interface HeatmapCellShape {
  id: string;
  /** annular sector around the dome centre (0, 0), pixels */
  d: string;
  /** the metric's colour, "rgb(r, g, b)" */
  color: string;
  fillOpacity: number;
  /** the colour at the fill opacity and at the outline's 0.22, as "rgba(…)" */
  fill: string;
  stroke: string;
}

/** "rgb(r, g, b)" at an opacity, as "rgba(r, g, b, a)". */
function withAlpha(rgb: string, alpha: number): string {
  return `rgba(${rgb.slice(rgb.indexOf("(") + 1, rgb.lastIndexOf(")"))}, ${alpha})`;
}

const OUTLINE_OPACITY = 0.22;

export interface HeatmapRing {
  /** pixels */
  radius: number;
  color: string;
}

export interface HeatmapDome {
  dome: DomeLayout;
  cells: HeatmapCellShape[];
  equatorwardRing: HeatmapRing;
  polewardRing: HeatmapRing;
  label: { text: string; color: string /** pixels above the centre */; rise: number };
}

const sector = arc<
  unknown,
  { innerRadius: number; outerRadius: number; startAngle: number; endAngle: number }
>().digits(2);

// A slot change recolours the cells but moves them only with the rotation, zoom or dome size,
// so each hemisphere's outlines are kept for the geometry they were built for.
const outlineCache = new Map<string, string[]>();
const OUTLINE_CACHE_LIMIT = 16;

function cellOutlines(cells: readonly AuroralCell[], radius: number): string[] {
  const first = cells[0];
  const last = cells[cells.length - 1];
  const key =
    first && last
      ? `${radius}|${first.startAngleRad}|${first.innerRadiusFrac}|${last.outerRadiusFrac}|${cells.length}`
      : "";
  const known = outlineCache.get(key);
  if (known && known.length === cells.length) return known;
  const outlines = cells.map(
    (c) =>
      sector({
        innerRadius: c.innerRadiusFrac * radius,
        outerRadius: c.outerRadiusFrac * radius,
        startAngle: c.startAngleRad,
        endAngle: c.endAngleRad,
      }) ?? "",
  );
  if (outlineCache.size >= OUTLINE_CACHE_LIMIT) outlineCache.clear();
  outlineCache.set(key, outlines);
  return outlines;
}

/** Fill opacity from the cell's aurora probability (percent). */
export function cellOpacity(probabilityPct: number): number {
  return Math.min(0.75, Math.max(0.12, 0.14 + (probabilityPct / 100) * 0.52 * 0.85));
}

// The opacities ride in the colours, so a recoloured cell changes two attributes, not four.
function cellPaint(color: string, fillOpacity: number) {
  return {
    color,
    fillOpacity,
    fill: withAlpha(color, fillOpacity),
    stroke: withAlpha(color, OUTLINE_OPACITY),
  };
}

/**
 * The heatmap laid on the domes of `domeLayout(viewMode, width, height, tiltDeg)`: cells as
 * sectors around each dome's centre (d3's angles run clockwise from the top, as the cells' do),
 * coloured by `metric`, with the oval's two edge rings and the dome's label.
 */
export function auroralOverlayGeometry(
  heatmap: AuroralHeatmap,
  width: number,
  height: number,
  viewMode: SkyViewMode,
  tiltDeg: number,
  metric: AuroralMetric,
): HeatmapDome[] {
  const ramp = auroralRamp(metric, heatmap.peakPolarTecTecu);
  return domeLayout(viewMode, width, height, tiltDeg).map((dome): HeatmapDome => {
    const R = dome.radius;
    const north = dome.mode === "zenith";
    const hemisphere = north ? "borealis" : "australis";
    const own = heatmap.cells.filter((c) => c.hemisphere === hemisphere);
    const outlines = cellOutlines(own, R);
    const cells = own.map((c, i) => ({
      id: c.id,
      d: outlines[i] ?? "",
      ...cellPaint(ramp(metricValue(c, metric)), cellOpacity(c.auroralProbabilityPct)),
    }));
    const equatorwardRadius = ((90 - heatmap.equatorwardOvalLatDeg) / 90) * R * 1.45;
    const polewardRadius = ((90 - heatmap.polewardOvalLatDeg) / 90) * R * 1.45;
    const edge = shortest(heatmap.equatorwardOvalLatDeg);
    return {
      dome,
      cells,
      equatorwardRing: {
        radius: Math.min(0.92 * R, equatorwardRadius),
        color: north ? "#34d399" : "#c084fc",
      },
      polewardRing: { radius: Math.min(0.72 * R, polewardRadius), color: north ? "#38bdf8" : "#e879f9" },
      label: north
        ? {
            text: `BOREALIS OVAL ${edge}°N · ${shortest(heatmap.borealisHemisphericPowerGw)} GW`,
            color: "#6ee7b7",
            rise: Math.min(0.82 * R, equatorwardRadius) + 5,
          }
        : {
            text: `AUSTRALIS OVAL ${edge}°S · ${shortest(heatmap.australisHemisphericPowerGw)} GW`,
            color: "#e9d5ff",
            rise: Math.min(0.82 * R, equatorwardRadius) + 5,
          },
    };
  });
}
