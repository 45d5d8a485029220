// Geometry of the ray-path cross-section (a 340-unit square, y down) and the clock of its wave
// pulse. The epicentre sits at the top of the Earth's disc, the observer clockwise from it by its
// epicentral distance and the antipode opposite the observer; each ray is a quadratic curve whose
// control point sinks deeper the farther the ray travels.

import { toDecimals } from "../model/format.ts";
import type { QuakePaths } from "./quakePaths.ts";

export interface DiagramPoint {
  x: number;
  y: number;
}

export interface SeismicRayDiagram {
  centre: DiagramPoint;
  /** radii of the surface, the outer core and the inner core, drawing units */
  surfaceRadius: number;
  outerCoreRadius: number;
  innerCoreRadius: number;
  epicentre: DiagramPoint;
  observer: DiagramPoint;
  antipode: DiagramPoint;
  observerControl: DiagramPoint;
  antipodeControl: DiagramPoint;
  /** the wave dots at the pulse phase on each ray */
  observerPulse: DiagramPoint;
  antipodePulse: DiagramPoint;
  /** labels sit right of their dot (left-aligned) when the dot lies right of the centre */
  observerLabelRight: boolean;
  antipodeLabelRight: boolean;
}

const CENTRE = 170;
const SURFACE = 128;
const DEG = Math.PI / 180;

const polar = (angleDeg: number, radius: number): DiagramPoint => ({
  x: CENTRE + radius * Math.cos(angleDeg * DEG),
  y: CENTRE + radius * Math.sin(angleDeg * DEG),
});

/** The point at t ∈ [0, 1] on the quadratic curve from `start` through control `control` to `end`. */
export function quadraticPoint(
  start: DiagramPoint,
  control: DiagramPoint,
  end: DiagramPoint,
  t: number,
): DiagramPoint {
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * u * t * control.x + t * t * end.x,
    y: u * u * start.y + 2 * u * t * control.y + t * t * end.y,
  };
}

/** The cross-section of `paths` with the wave dots at pulse phase `pulsePhase` (0..1). */
export function seismicRayDiagram(
  paths: Pick<QuakePaths, "observerDistanceDeg" | "antipodeDistanceDeg">,
  pulsePhase: number,
): SeismicRayDiagram {
  const observerAngle = -90 + paths.observerDistanceDeg;
  const epicentre = polar(-90, SURFACE);
  const observer = polar(observerAngle, SURFACE);
  const antipode = polar(observerAngle + 180, SURFACE);
  const observerControl = polar(
    (-90 + observerAngle) / 2,
    SURFACE * Math.max(0.18, 1 - paths.observerDistanceDeg / 210),
  );
  const antipodeControl = polar(
    (-90 + observerAngle + 180) / 2,
    SURFACE * Math.max(0.08, 1 - paths.antipodeDistanceDeg / 205),
  );
  return {
    centre: { x: CENTRE, y: CENTRE },
    surfaceRadius: SURFACE,
    outerCoreRadius: 70,
    innerCoreRadius: 25,
    epicentre,
    observer,
    antipode,
    observerControl,
    antipodeControl,
    observerPulse: quadraticPoint(epicentre, observerControl, observer, pulsePhase),
    antipodePulse: quadraticPoint(epicentre, antipodeControl, antipode, pulsePhase),
    observerLabelRight: observer.x > CENTRE,
    antipodeLabelRight: antipode.x > CENTRE,
  };
}

/** The pulse phase when the panel starts. */
export const INITIAL_PULSE_PHASE = 0.62;

/** One 90 ms tick of the ray pulse: 0.015 further, back to 0.05 past 1, else to 3 decimals. */
export function nextPulsePhase(phase: number): number {
  const next = phase + 0.015;
  return next > 1 ? 0.05 : toDecimals(next, 3);
}
