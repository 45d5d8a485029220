// Everything the dome canvas draws for one set of inputs, as plain numbers and texts in drawing
// pixels (y down): the domes with their overlays, the bodies with the labels that survive
// collision, and the hit targets a click is tested against. The canvas renderer only paints it.

import { shortest } from "../../../model/format.ts";
import type { SolarFlareReading } from "../../../model/types.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import { asterismLines } from "../../../sky/catalogue/index.ts";
import { type DomeLayout, domeLayout } from "../../../sky/domeLayout.ts";
import {
  type AltitudeRing,
  altitudeRings,
  auroralRingRadius,
  type CardinalPoint,
  type CelestialGrid,
  cardinalPoints,
  celestialGrid,
  gridLatitudeDeg,
  meridianLine,
  type OverlaySegment,
  type OverlayText,
  starClockPointer,
  titleAnchors,
} from "../../../sky/domeOverlays.ts";
import { type DomePoint, nameBeforeParenthesis, placeOnDome } from "../../../sky/domeProjection.ts";
import type { Aspect, NocturnalMeridian, SkyBody } from "../../../sky/skyTypes.ts";
import {
  BODY_LABEL_PX,
  bodyLabelAnchor,
  gridLabelsInsideRim,
  monoTextReach,
  SELECTED_BODY_LABEL_PX,
} from "./domeLabelFit.ts";
import { type DomePalette, domePalettes } from "./domePalette.ts";

/** The six canvas layers the page can switch off. */
export interface DomeLayerSwitches {
  grid: boolean;
  meridian: boolean;
  auroralRing: boolean;
  aspectWeb: boolean;
  skyLines: boolean;
  meteors: boolean;
}

export interface SkyDomeInput {
  /** the merged snapshot's bodies: planets, stars, radiants */
  bodies: readonly SkyBody[];
  aspects: readonly Aspect[];
  nocturnalMeridian: NocturnalMeridian;
  /** the page's inspected body */
  selectedBodyId: string;
  viewMode: SkyViewMode;
  tiltDeg: number;
  /** degrees, clockwise on screen */
  rotationDeg: number;
  zoom: number;
  layers: DomeLayerSwitches;
  solarFlare: Pick<SolarFlareReading, "flareClass" | "auroraOvalLat">;
}

/** Where a click picks a body: within `r` + 4 pixels of (x, y). */
export interface HitTarget {
  id: string;
  x: number;
  y: number;
  r: number;
}

export interface BodyLabel extends OverlayText {
  isSelected: boolean;
}

export interface DomeBodyMark {
  id: string;
  x: number;
  y: number;
  /** marker radius, pixels */
  radius: number;
  color: string;
  isSelected: boolean;
  label?: BodyLabel;
}

export interface ColoredSegment extends OverlaySegment {
  color: string;
}

export interface SceneDome {
  dome: DomeLayout;
  palette: DomePalette;
  rings: AltitudeRing[];
  grid?: CelestialGrid;
  auroralRing?: { radius: number; lineWidth: number; color: string };
  meridian?: { diameter: OverlaySegment; pointer: OverlaySegment };
  skyLines: OverlaySegment[];
  aspectLines: ColoredSegment[];
  bodies: DomeBodyMark[];
  cardinals: CardinalPoint[];
  title: OverlayText;
  subtitle: OverlayText;
}

export interface SkyDomeScene {
  /** drawing size, CSS pixels */
  width: number;
  height: number;
  domes: SceneDome[];
  /** the line between two domes */
  divider?: OverlaySegment;
  /** in drawing order; a click takes the first that reaches it */
  hitTargets: HitTarget[];
}

/** Labels closer than this to one already drawn on the same dome are dropped. */
const LABEL_CLEARANCE_X = 58;
const LABEL_CLEARANCE_Y = 13;
/** The selected body's label is lifted by this much instead of being dropped. */
const SELECTED_LABEL_LIFT = 12;
const ALWAYS_LABELLED = new Set(["Polaris", "Acrux"]);

/** Marker radius in pixels: bright stars larger, planets and radiants fixed. */
export function markerRadius(body: Pick<SkyBody, "id" | "category" | "magnitude">): number {
  if (body.id === "Sun" || body.id === "Moon") return 6.5;
  if (body.category === "planet") return 5;
  if (body.category === "meteor") return 4;
  return Math.max(2.2, 5.2 - 1.1 * body.magnitude);
}

/** "{symbol} {name}" for a body with a symbol, else its name before any " (". */
export function bodyLabelText(body: Pick<SkyBody, "name" | "symbol">): string {
  return body.symbol ? `${body.symbol} ${body.name}` : nameBeforeParenthesis(body.name);
}

function wantsLabel(body: SkyBody, selected: boolean): boolean {
  return selected || body.category === "planet" || body.magnitude < 1.15 || ALWAYS_LABELLED.has(body.id);
}

function domeTitles(
  layout: readonly DomeLayout[],
  dome: DomeLayout,
  meridian: NocturnalMeridian,
  bodies: readonly SkyBody[],
): { title: string; subtitle: string } {
  if (layout.length === 2) {
    const below = bodies.filter((b) => b.isSubTerrestrialNadir).length;
    return dome.mode === "zenith"
      ? {
          title: "ZENITH SKY ABOVE (+90° TO 0°)",
          subtitle: `Upper Meridian RA ${shortest(meridian.upperMeridianRaDeg)}° · ${bodies.length - below} Bodies`,
        }
      : {
          title: "NADIR SKY UNDERNEATH EARTH (0° TO -90°)",
          subtitle: `Sub-Terrestrial Meridian RA ${shortest(meridian.lowerNadirMeridianRaDeg)}° · ${below} Bodies`,
        };
  }
  return dome.mode === "zenith"
    ? {
        title: "ZENITH SKY DOME (+90° OVERHEAD VAULT)",
        subtitle: `Nocturnal Meridian LST ${meridian.lstFormatted} · Culminating: ${meridian.culminatingZenithStar}`,
      }
    : {
        title: "SUB-TERRESTRIAL NADIR X-RAY (-90° UNDERNEATH THE EARTH)",
        subtitle: `Through 12,742 km Earth Core · Nadir Culminating: ${meridian.culminatingNadirStar}`,
      };
}

function segment(a: DomePoint, b: DomePoint): OverlaySegment {
  return { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
}

/**
 * Which part of the dome drawing a scene holds: everything; the part that follows only the slot
 * and the view (backdrop, grid, auroral ring, meridian, cardinal letters, divider); or the part
 * that follows the bodies (sky lines, aspect lines, markers with labels, titles, hit targets).
 * The two parts never cover each other's pixels, so the static part can be kept as an image and
 * the bodies drawn over it.
 */
export type DomeScenePart = "all" | "static" | "bodies";

/**
 * A text that changes exactly when the static part of the scene of `input` on a `width` ×
 * `height` drawing area changes: the layout, rotation and zoom, and, for the layers switched on,
 * the sidereal time and grid latitude (Polaris's altitude), the flare's strength and oval
 * latitude, and the star-clock angles. Body positions other than Polaris's altitude are not in it.
 */
export function domeStaticKey(input: SkyDomeInput, width: number, height: number): string {
  const { layers, nocturnalMeridian: m, solarFlare } = input;
  const parts: (string | number)[] = [
    width,
    height,
    input.viewMode,
    // only the tilt's side of zero chooses a narrow dual view's dome
    input.tiltDeg < 0 ? "below" : "above",
    input.rotationDeg,
    input.zoom,
  ];
  if (layers.grid) parts.push("grid", m.lstHours, gridLatitudeDeg(input.bodies));
  if (layers.auroralRing)
    parts.push("ring", /^[XM]/.test(solarFlare.flareClass) ? "strong" : "weak", solarFlare.auroraOvalLat);
  if (layers.meridian) parts.push("meridian", m.polarisHourAngleDeg, m.southernCrossRollDeg);
  return parts.join("|");
}

/**
 * The dome drawing of `input` on a `width` × `height` drawing area (CSS pixels): layout, overlays
 * for the switched-on layers, body markers in snapshot order with collision-checked labels, and
 * one hit target per drawn body, in drawing order; `part` leaves out the other part's pieces
 * (see DomeScenePart). Pure.
 */
export function skyDomeScene(
  input: SkyDomeInput,
  width: number,
  height: number,
  part: DomeScenePart = "all",
): SkyDomeScene {
  const { bodies, rotationDeg, zoom, nocturnalMeridian: meridian } = input;
  const withStatic = part !== "bodies";
  const withBodies = part !== "static";
  const layers: DomeLayerSwitches = {
    grid: withStatic && input.layers.grid,
    meridian: withStatic && input.layers.meridian,
    auroralRing: withStatic && input.layers.auroralRing,
    aspectWeb: withBodies && input.layers.aspectWeb,
    skyLines: withBodies && input.layers.skyLines,
    meteors: input.layers.meteors,
  };
  const layout = domeLayout(input.viewMode, width, height, input.tiltDeg);
  const byId = new Map(bodies.map((b) => [b.id, b]));
  const byName = new Map<string, SkyBody>();
  for (const b of bodies) if (!byName.has(b.name)) byName.set(b.name, b);
  const gridLat = layers.grid ? gridLatitudeDeg(bodies) : 0;
  const strongFlare = /^[XM]/.test(input.solarFlare.flareClass);
  const hitTargets: HitTarget[] = [];

  const domes = layout.map((dome): SceneDome => {
    const palette = domePalettes[dome.mode];
    const place = (b: SkyBody) => placeOnDome(b.altDeg, b.azDeg, dome, rotationDeg, zoom);
    const texts = domeTitles(layout, dome, meridian, bodies);
    const anchors = titleAnchors(dome);
    const scene: SceneDome = {
      dome,
      palette,
      rings: altitudeRings(dome),
      skyLines: [],
      aspectLines: [],
      bodies: [],
      cardinals: cardinalPoints(dome, rotationDeg),
      title: { text: texts.title, ...anchors.title },
      subtitle: { text: texts.subtitle, ...anchors.subtitle },
    };
    if (layers.grid) {
      scene.grid = gridLabelsInsideRim(
        celestialGrid(dome, meridian.lstHours, gridLat, rotationDeg, zoom),
        dome,
      );
    }
    if (layers.auroralRing) {
      scene.auroralRing = strongFlare
        ? {
            radius: auroralRingRadius(dome, input.solarFlare.auroraOvalLat),
            lineWidth: 3,
            color: "rgba(244, 63, 94, 0.55)",
          }
        : {
            radius: auroralRingRadius(dome, input.solarFlare.auroraOvalLat),
            lineWidth: 1.5,
            color: "rgba(16, 185, 129, 0.35)",
          };
    }
    if (layers.meridian) {
      scene.meridian = {
        diameter: meridianLine(dome, rotationDeg),
        pointer: starClockPointer(dome, meridian, rotationDeg),
      };
    }
    if (layers.skyLines) {
      for (const [a, b] of asterismLines) {
        const starA = byId.get(a);
        const starB = byId.get(b);
        if (!starA || !starB) continue;
        const p1 = place(starA);
        const p2 = place(starB);
        if (p1.visible && p2.visible) scene.skyLines.push(segment(p1, p2));
      }
    }
    if (layers.aspectWeb) {
      for (const aspect of input.aspects) {
        const one = byName.get(aspect.body1);
        const two = byName.get(aspect.body2);
        if (!one || !two) continue;
        const p1 = place(one);
        const p2 = place(two);
        if (p1.visible && p2.visible) scene.aspectLines.push({ ...segment(p1, p2), color: aspect.color });
      }
    }

    const drawnLabels: { x: number; y: number }[] = [];
    for (const body of withBodies ? bodies : []) {
      if (body.category === "meteor" && !layers.meteors) continue;
      const p = place(body);
      if (!p.visible) continue;
      const radius = markerRadius(body);
      const isSelected = body.id === input.selectedBodyId;
      const mark: DomeBodyMark = { id: body.id, x: p.x, y: p.y, radius, color: body.color, isSelected };
      if (wantsLabel(body, isSelected)) {
        const text = bodyLabelText(body);
        const reach = monoTextReach(
          text,
          isSelected ? SELECTED_BODY_LABEL_PX : BODY_LABEL_PX,
          "left",
          "alphabetic",
        );
        let at = bodyLabelAnchor(dome, mark, reach);
        const collides = drawnLabels.some(
          (l) => Math.abs(l.x - at.x) < LABEL_CLEARANCE_X && Math.abs(l.y - at.y) < LABEL_CLEARANCE_Y,
        );
        if (collides && isSelected) at = bodyLabelAnchor(dome, mark, reach, SELECTED_LABEL_LIFT);
        if (!collides || isSelected) {
          mark.label = { text, x: at.x, y: at.y, isSelected };
          drawnLabels.push(at);
        }
      }
      scene.bodies.push(mark);
      hitTargets.push({ id: body.id, x: p.x, y: p.y, r: Math.max(12, radius + 6) });
    }
    return scene;
  });

  const result: SkyDomeScene = { width, height, domes, hitTargets };
  if (layout.length === 2) result.divider = { x1: width / 2, y1: 28, x2: width / 2, y2: height - 28 };
  return result;
}

/** The first target within its pick radius + 4 pixels of (x, y), in list order. */
export function pickHitTarget(targets: readonly HitTarget[], x: number, y: number): HitTarget | undefined {
  return targets.find((t) => Math.hypot(t.x - x, t.y - y) <= t.r + 4);
}
