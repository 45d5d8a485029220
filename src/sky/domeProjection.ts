// Altitude and azimuth onto the flat domes, and the constellation figures drawn over them. The
// zenith and nadir both sit at a dome's centre and the horizon just inside its rim, so a body below the
// horizon is seen "through the Earth" on the nadir dome with the same compass orientation.
import { toDecimals } from "../model/format.ts";
import type { SkyViewMode } from "./cameraAlignment.ts";
import { asterismFigures } from "./catalogue/index.ts";
import { type DomeLayout, type DomeMode, domeLayout } from "./domeLayout.ts";
import type { SkyBody } from "./skyTypes.ts";

/** A point on one dome, pixels (y down); (0, 0) when invisible there. */
export interface DomePoint {
  x: number;
  y: number;
  visible: boolean;
}

/** Points past this fraction of the radius are held on that circle when zoomed in. */
const RIM_FRACTION = 0.98;
const DEG = Math.PI / 180;

/** The hemisphere a point belongs to: the horizon itself (alt 0) counts as the zenith side. */
export function hemisphereOf(altDeg: number): DomeMode {
  return altDeg < 0 ? "nadir" : "zenith";
}

/**
 * Places altitude `altDeg` (degrees, −90..90) and azimuth `azDeg` (degrees, north 0, east 90) on
 * `dome`, turned by `rotationDeg` (clockwise on screen) and scaled from the centre by `zoom`. A point
 * is visible only on the dome of its own hemisphere; its distance from the centre is at most
 * 0.98 × radius. With rotation 0 north is up and east to the right on both domes. Unrounded.
 */
export function placeOnDome(
  altDeg: number,
  azDeg: number,
  dome: DomeLayout,
  rotationDeg: number,
  zoom: number,
): DomePoint {
  if (hemisphereOf(altDeg) !== dome.mode) return { x: 0, y: 0, visible: false };
  const p = placeOnCircle(altDeg, azDeg, dome, rotationDeg, zoom);
  return { x: p.x, y: p.y, visible: true };
}

/**
 * The spot on `dome` for altitude `altDeg` and azimuth `azDeg` whatever the hemisphere: both the
 * zenith and the nadir sit at the centre, the horizon at 0.98 × radius. Pixels, unrounded.
 */
export function placeOnCircle(
  altDeg: number,
  azDeg: number,
  dome: DomeLayout,
  rotationDeg: number,
  zoom: number,
): { x: number; y: number } {
  const r = Math.min(RIM_FRACTION * dome.radius, ((90 - Math.abs(altDeg)) / 90) * dome.radius * zoom);
  const theta = (azDeg + rotationDeg - 90) * DEG;
  return { x: dome.cx + Math.cos(theta) * r, y: dome.cy + Math.sin(theta) * r };
}

/** A point placed on whichever layout circle holds its hemisphere, pixels to 2 decimals. */
export interface LayoutPoint {
  hemisphereDome: DomeMode;
  x: number;
  y: number;
  visible: boolean;
}

/**
 * Places a point on the circle of `layout` whose mode is the point's hemisphere, with x and y to 2
 * decimals; invisible at (0, 0) when the layout has no circle of that mode.
 */
export function placeInLayout(
  altDeg: number,
  azDeg: number,
  layout: readonly DomeLayout[],
  rotationDeg: number,
  zoom: number,
): LayoutPoint {
  const hemisphereDome = hemisphereOf(altDeg);
  const dome = layoutDomeOf(layout, hemisphereDome);
  if (!dome) return { hemisphereDome, x: 0, y: 0, visible: false };
  const p = placeOnCircle(altDeg, azDeg, dome, rotationDeg, zoom);
  return { hemisphereDome, x: toDecimals(p.x, 2), y: toDecimals(p.y, 2), visible: true };
}

/** The circle of `layout` that `placeInLayout` puts a point of hemisphere `mode` on: its first of that mode. */
export function layoutDomeOf(layout: readonly DomeLayout[], mode: DomeMode): DomeLayout | undefined {
  return layout.find((dome) => dome.mode === mode);
}

/** One drawn segment of a constellation figure; ends in pixels, 2 decimals. */
export interface FigureLine {
  key: string;
  hemisphereDome: DomeMode;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  isSelectedConstellation: boolean;
}

/** The label of one figure on one dome, pixels, 2 decimals. */
export interface FigureLabel {
  key: string;
  constellationName: string;
  hemisphereDome: DomeMode;
  x: number;
  y: number;
  color: string;
  isSelected: boolean;
}

export interface AsterismFigureOverlay {
  lines: FigureLine[];
  labels: FigureLabel[];
  domes: DomeLayout[];
}

/** Vertical label offsets (pixels, y down) that keep these figures' labels clear of their lines. */
const LABEL_OFFSET_Y: Readonly<Record<string, number>> = {
  "crux-nadir": -14,
  "centaurus-nadir": 14,
  "carina-argo": -10,
};
const DEFAULT_LABEL_OFFSET_Y = -8;

/** A name up to its first " (" ("Summer Triangle (Lyra · …)" → "Summer Triangle"). */
export function nameBeforeParenthesis(name: string): string {
  const cut = name.indexOf(" (");
  return cut < 0 ? name : name.slice(0, cut);
}

/**
 * The constellation figures on the domes of `domeLayout(viewMode, width, height, tiltDeg)`. A segment
 * is drawn on a dome only when both of its stars are among `bodies` and both are visible there; a
 * segment crossing the horizon is never drawn. A segment is selected when it touches the selected
 * body or a star of the selected body's constellation. Each figure gets one label per dome, at the
 * mean of its drawn ends shifted vertically. Coordinates in pixels, 2 decimals.
 */
export function projectAsterismFigures(
  bodies: readonly SkyBody[],
  width: number,
  height: number,
  viewMode: SkyViewMode,
  tiltDeg: number,
  rotationDeg: number,
  zoom = 1,
  selectedBodyId = "",
): AsterismFigureOverlay {
  const byId = new Map(bodies.map((b) => [b.id, b]));
  const selected = byId.get(selectedBodyId);
  const domes = domeLayout(viewMode, width, height, tiltDeg);
  const lines: FigureLine[] = [];
  const labels: FigureLabel[] = [];
  const project = (body: SkyBody, dome: DomeLayout): DomePoint => {
    const p = placeOnDome(body.altDeg, body.azDeg, dome, rotationDeg, zoom);
    return { x: toDecimals(p.x, 2), y: toDecimals(p.y, 2), visible: p.visible };
  };

  for (const dome of domes) {
    for (const figure of asterismFigures) {
      let sumX = 0;
      let sumY = 0;
      let n = 0;
      let anySelected = false;
      for (const [a, b] of figure.segments) {
        const starA = byId.get(a);
        const starB = byId.get(b);
        if (!starA || !starB) continue;
        const p1 = project(starA, dome);
        const p2 = project(starB, dome);
        if (!p1.visible || !p2.visible) continue;
        const isSelectedConstellation =
          selectedBodyId === a ||
          selectedBodyId === b ||
          (selected !== undefined &&
            (selected.constellation === starA.constellation ||
              selected.constellation === starB.constellation));
        anySelected ||= isSelectedConstellation;
        lines.push({
          key: `${dome.mode}-${figure.id}-${a}-${b}`,
          hemisphereDome: dome.mode,
          x1: p1.x,
          y1: p1.y,
          x2: p2.x,
          y2: p2.y,
          color: figure.color,
          isSelectedConstellation,
        });
        sumX += p1.x;
        sumX += p2.x;
        sumY += p1.y;
        sumY += p2.y;
        n += 2;
      }
      if (n > 0) {
        labels.push({
          key: `label-${dome.mode}-${figure.id}`,
          constellationName: nameBeforeParenthesis(figure.name),
          hemisphereDome: dome.mode,
          x: toDecimals(sumX / n, 2),
          y: toDecimals(sumY / n + (LABEL_OFFSET_Y[figure.id] ?? DEFAULT_LABEL_OFFSET_Y), 2),
          color: figure.color,
          isSelected: anySelected,
        });
      }
    }
  }
  return { lines, labels, domes };
}
