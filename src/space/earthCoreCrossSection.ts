// The geometry of the Earth-core cross-section: four nested shells, the observer's zenith–nadir
// axis through the centre, and the two place names at its ends. Worked out in CSS pixels; the
// drawing only strokes and fills what is here.

import type { Location } from "../model/types.ts";

/** The smallest surface the cross-section is drawn on, CSS px. */
export const EARTH_CORE_FLOORS = { minWidthCss: 280, minHeightCss: 240 } as const;

export interface CoreShell {
  name: "crust" | "mantle" | "outer-core" | "inner-core";
  /** CSS px */
  radius: number;
  fill: string;
  stroke: string;
}

export interface FigurePoint {
  /** CSS px from the left */
  x: number;
  /** CSS px from the top */
  y: number;
}

export interface FigureLabel extends FigurePoint {
  text: string;
  colour: string;
}

export interface FigureDot extends FigurePoint {
  /** CSS px */
  radius: number;
  colour: string;
}

export interface EarthCoreCrossSection {
  widthCss: number;
  heightCss: number;
  cx: number;
  cy: number;
  /** the crust's radius, 0.38 × the smaller side, CSS px */
  radius: number;
  /** outermost first; each is filled, then stroked */
  shells: CoreShell[];
  shellLineWidth: number;
  /** the dashed zenith–nadir axis */
  axisFrom: FigurePoint;
  axisTo: FigurePoint;
  axisDash: [number, number];
  axisLineWidth: number;
  axisColour: string;
  zenithDot: FigureDot;
  nadirDot: FigureDot;
  /** centred 10 px monospace texts */
  zenithLabel: FigureLabel;
  nadirLabel: FigureLabel;
  font: string;
}

interface ShellSpec extends Omit<CoreShell, "radius"> {
  /** radius as a share of the crust's */
  share: number;
}

const SHELLS: readonly ShellSpec[] = [
  { name: "crust", share: 1, fill: "rgba(56, 189, 248, 0.12)", stroke: "#38bdf8" },
  { name: "mantle", share: 0.82, fill: "rgba(217, 119, 6, 0.18)", stroke: "#f59e0b" },
  { name: "outer-core", share: 0.52, fill: "rgba(234, 88, 12, 0.25)", stroke: "#fb923c" },
  { name: "inner-core", share: 0.24, fill: "rgba(250, 204, 21, 0.42)", stroke: "#fef08a" },
];

function atLeast(floor: number, shown: number): number {
  return Math.max(floor, Number.isFinite(shown) ? shown : 0);
}

/**
 * The cross-section for a surface shown at widthCss × heightCss (CSS px; a smaller or unknown
 * size draws as 280 × 240) and the location's `name` and `antipodeName`.
 */
export function earthCoreCrossSection(
  widthCss: number,
  heightCss: number,
  location: Pick<Location, "name" | "antipodeName">,
): EarthCoreCrossSection {
  const w = atLeast(EARTH_CORE_FLOORS.minWidthCss, widthCss);
  const h = atLeast(EARTH_CORE_FLOORS.minHeightCss, heightCss);
  const cx = w / 2;
  const cy = h / 2;
  const r = 0.38 * Math.min(w, h);
  return {
    widthCss: w,
    heightCss: h,
    cx,
    cy,
    radius: r,
    shells: SHELLS.map(({ name, share, fill, stroke }) => ({ name, radius: share * r, fill, stroke })),
    shellLineWidth: 1.2,
    axisFrom: { x: cx, y: cy - r - 22 },
    axisTo: { x: cx, y: cy + r + 22 },
    axisDash: [5, 4],
    axisLineWidth: 2,
    axisColour: "#c084fc",
    zenithDot: { x: cx, y: cy - r, radius: 5, colour: "#38bdf8" },
    nadirDot: { x: cx, y: cy + r, radius: 5, colour: "#f59e0b" },
    zenithLabel: { x: cx, y: cy - r - 10, text: `${location.name} (+90° Zenith)`, colour: "#bae6fd" },
    nadirLabel: {
      x: cx,
      y: cy + r + 18,
      text: `Antipode: ${location.antipodeName} (-90° Nadir)`,
      colour: "#fde68a",
    },
    font: "10px monospace",
  };
}
