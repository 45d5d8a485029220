// The fixed overlays of one dome as plain numbers and texts, so a renderer only strokes and
// fills them: altitude rings, the celestial grid, the meridian, the star-clock pointer, the
// auroral oval, the cardinal letters and the title anchors. Pixels, y down, unrounded.
import type { DomeLayout } from "./domeLayout.ts";
import { hemisphereOf, placeOnCircle } from "./domeProjection.ts";
import {
  DEC_CIRCLE_SAMPLES,
  GRID_DECLINATIONS,
  GRID_RA_LINE_HOURS,
  gridPositions,
  RA_LINE_DECLINATIONS,
} from "./gridPositions.ts";
import type { NocturnalMeridian, SkyBody } from "./skyTypes.ts";

export interface OverlayPoint {
  x: number;
  y: number;
}

export interface OverlaySegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** A text and the point it is drawn at. */
export interface OverlayText {
  text: string;
  x: number;
  y: number;
}

/** A grid label: the grid point it belongs to and the offset point the text is drawn at. */
export interface GridLabel extends OverlayText {
  anchorX: number;
  anchorY: number;
}

export interface AltitudeRing {
  /** pixels; not scaled by zoom */
  radius: number;
  label: OverlayText;
}

export interface DeclinationCircle {
  decDeg: number;
  isEquator: boolean;
  /** runs of consecutive visible samples; the line is broken wherever a sample is hidden */
  polylines: OverlayPoint[][];
  label?: GridLabel;
}

export interface RightAscensionLine {
  raHours: number;
  polylines: OverlayPoint[][];
  label?: GridLabel;
}

export interface CelestialGrid {
  declinationCircles: DeclinationCircle[];
  rightAscensionLines: RightAscensionLine[];
}

export interface CardinalPoint {
  letter: "N" | "E" | "S" | "W";
  x: number;
  y: number;
}

const DEG = Math.PI / 180;
/** Grid latitude when the snapshot has no Polaris (the observatory's own latitude). */
const DEFAULT_GRID_LAT_DEG = 38.912;

function pointAt(dome: DomeLayout, angleDeg: number, distance: number): OverlayPoint {
  return {
    x: dome.cx + Math.cos(angleDeg * DEG) * distance,
    y: dome.cy + Math.sin(angleDeg * DEG) * distance,
  };
}

/** Rings at 0.33 and 0.66 of the radius, labelled ±60° and ±30° by the dome's side of the horizon. */
export function altitudeRings(dome: DomeLayout): AltitudeRing[] {
  const sign = dome.mode === "zenith" ? "+" : "-";
  return [
    [0.33, "60°"],
    [0.66, "30°"],
  ].map(([fraction, text]) => {
    const radius = Number(fraction) * dome.radius;
    return { radius, label: { text: `${sign}${text}`, x: dome.cx + 4, y: dome.cy - radius + 11 } };
  });
}

/**
 * The latitude the grid is drawn for: Polaris's altitude in the snapshot (degrees, clamped to
 * −85..85, close to the observer's latitude), or 38.912 when the snapshot has no Polaris.
 */
export function gridLatitudeDeg(bodies: readonly Pick<SkyBody, "id" | "altDeg">[]): number {
  const polaris = bodies.find((b) => b.id === "Polaris");
  return polaris ? Math.min(85, Math.max(-85, polaris.altDeg)) : DEFAULT_GRID_LAT_DEG;
}

function gridLabel(text: string, at: OverlayPoint, dx: number, dy: number): GridLabel {
  return { text, x: at.x + dx, y: at.y + dy, anchorX: at.x, anchorY: at.y };
}

function declinationText(decDeg: number): string {
  if (decDeg === 0) return "Dec 0° (Eq)";
  return `Dec ${decDeg > 0 ? "+" : ""}${decDeg}°`;
}

/**
 * Declination circles (+60° to −60°) and right-ascension lines (every 3 h) on `dome` for the local
 * sidereal time `lstHours` and grid latitude `gridLatDeg` (see `gridLatitudeDeg`), turned by
 * `rotationDeg` and scaled by `zoom`. Each circle is labelled at its first visible sample of
 * t = 6, 24, 42 or 60; each hour line at declination +20° (zenith) or −25° (nadir) when visible.
 */
export function celestialGrid(
  dome: DomeLayout,
  lstHours: number,
  gridLatDeg: number,
  rotationDeg: number,
  zoom: number,
): CelestialGrid {
  const positions = gridPositions(lstHours, gridLatDeg);

  const declinationCircles = GRID_DECLINATIONS.map((decDeg, i): DeclinationCircle => {
    const { polylines, anchor } = gridRuns(
      positions.circleAltDeg,
      positions.circleAzDeg,
      i * DEC_CIRCLE_SAMPLES,
      DEC_CIRCLE_SAMPLES,
      (t) => t % 18 === 6,
      dome,
      rotationDeg,
      zoom,
    );
    const circle: DeclinationCircle = { decDeg, isEquator: decDeg === 0, polylines };
    if (anchor) circle.label = gridLabel(declinationText(decDeg), anchor, 3, -3);
    return circle;
  });

  const labelDecDeg = dome.mode === "zenith" ? 20 : -25;
  const perLine = RA_LINE_DECLINATIONS.length;
  const rightAscensionLines = GRID_RA_LINE_HOURS.map((raHours, j): RightAscensionLine => {
    const { polylines, anchor } = gridRuns(
      positions.lineAltDeg,
      positions.lineAzDeg,
      j * perLine,
      perLine,
      (k) => RA_LINE_DECLINATIONS[k] === labelDecDeg,
      dome,
      rotationDeg,
      zoom,
    );
    const line: RightAscensionLine = { raHours, polylines };
    if (anchor) line.label = gridLabel(`RA ${raHours}h (${raHours * 15}°)`, anchor, 3, 9);
    return line;
  });

  return { declinationCircles, rightAscensionLines };
}

/**
 * The visible runs of one grid circle or line, samples `from` .. `from + count − 1` of the kept
 * positions, and its label anchor: the first visible sample `isAnchor` picks by its index in the run.
 */
function gridRuns(
  altDeg: Float64Array,
  azDeg: Float64Array,
  from: number,
  count: number,
  isAnchor: (index: number) => boolean,
  dome: DomeLayout,
  rotationDeg: number,
  zoom: number,
): { polylines: OverlayPoint[][]; anchor: OverlayPoint | undefined } {
  const polylines: OverlayPoint[][] = [];
  let run: OverlayPoint[] = [];
  let anchor: OverlayPoint | undefined;
  for (let k = 0; k < count; k++) {
    const alt = altDeg[from + k] as number;
    if (hemisphereOf(alt) === dome.mode) {
      const point = placeOnCircle(alt, azDeg[from + k] as number, dome, rotationDeg, zoom);
      run.push(point);
      if (!anchor && isAnchor(k)) anchor = point;
    } else if (run.length > 0) {
      polylines.push(run);
      run = [];
    }
  }
  if (run.length > 0) polylines.push(run);
  return { polylines, anchor };
}

/** The north-south diameter, rim to rim (azimuth 0 first); zoom does not apply. */
export function meridianLine(dome: DomeLayout, rotationDeg: number): OverlaySegment {
  const north = pointAt(dome, 0 + rotationDeg - 90, dome.radius);
  const south = pointAt(dome, 180 + rotationDeg - 90, dome.radius);
  return { x1: north.x, y1: north.y, x2: south.x, y2: south.y };
}

/**
 * The star-clock hand from the centre, 0.46 × radius long: at Polaris's dial angle on the zenith
 * dome, at the Southern Cross roll on the nadir dome (degrees, clockwise from north).
 */
export function starClockPointer(
  dome: DomeLayout,
  meridian: Pick<NocturnalMeridian, "polarisHourAngleDeg" | "southernCrossRollDeg">,
  rotationDeg: number,
): OverlaySegment {
  const angle = dome.mode === "zenith" ? meridian.polarisHourAngleDeg : meridian.southernCrossRollDeg;
  const tip = pointAt(dome, angle + rotationDeg - 90, 0.46 * dome.radius);
  return { x1: dome.cx, y1: dome.cy, x2: tip.x, y2: tip.y };
}

/** Radius (pixels) of the auroral oval for its latitude in degrees; rotation and zoom do not apply. */
export function auroralRingRadius(dome: DomeLayout, auroraOvalLat: number): number {
  return ((90 - auroraOvalLat) / 90) * dome.radius;
}

/** "N", "E", "S", "W" 13 pixels outside the rim, turned with the sky. */
export function cardinalPoints(dome: DomeLayout, rotationDeg: number): CardinalPoint[] {
  return (
    [
      ["N", 0],
      ["E", 90],
      ["S", 180],
      ["W", 270],
    ] as const
  ).map(([letter, az]) => ({ letter, ...pointAt(dome, az + rotationDeg - 90, dome.radius + 13) }));
}

/** Centres of the dome's title (above the rim) and subtitle (below it). */
export function titleAnchors(dome: DomeLayout): { title: OverlayPoint; subtitle: OverlayPoint } {
  return {
    title: { x: dome.cx, y: dome.cy - dome.radius - 26 },
    subtitle: { x: dome.cx, y: dome.cy + dome.radius + 26 },
  };
}

export interface DomeOverlayInputs {
  /** the snapshot's bodies, for the grid latitude */
  bodies: readonly Pick<SkyBody, "id" | "altDeg">[];
  meridian: Pick<NocturnalMeridian, "lstHours" | "polarisHourAngleDeg" | "southernCrossRollDeg">;
  /** the slot's auroral oval latitude, degrees */
  auroraOvalLat: number;
  rotationDeg: number;
  zoom: number;
}

export interface DomeOverlay {
  rings: AltitudeRing[];
  grid: CelestialGrid;
  meridian: OverlaySegment;
  starClockPointer: OverlaySegment;
  auroralRingRadius: number;
  cardinals: CardinalPoint[];
  title: OverlayPoint;
  subtitle: OverlayPoint;
}

/** Every fixed overlay of one dome in one record. */
export function domeOverlay(dome: DomeLayout, inputs: DomeOverlayInputs): DomeOverlay {
  const { title, subtitle } = titleAnchors(dome);
  return {
    rings: altitudeRings(dome),
    grid: celestialGrid(
      dome,
      inputs.meridian.lstHours,
      gridLatitudeDeg(inputs.bodies),
      inputs.rotationDeg,
      inputs.zoom,
    ),
    meridian: meridianLine(dome, inputs.rotationDeg),
    starClockPointer: starClockPointer(dome, inputs.meridian, inputs.rotationDeg),
    auroralRingRadius: auroralRingRadius(dome, inputs.auroraOvalLat),
    cardinals: cardinalPoints(dome, inputs.rotationDeg),
    title,
    subtitle,
  };
}
