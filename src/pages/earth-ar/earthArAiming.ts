// How the 3D Sky AR panel aims: dragging the view, the quick-aim buttons, the trail-length
// cycle and which body the lore overlay is about.
import { toDecimals } from "../../model/format.ts";
import type { SkyBody } from "../../sky/skyTypes.ts";

/** A pointing direction, degrees: heading from north through east, pitch up positive. */
export interface Pointing {
  headingAzimuthDeg: number;
  pitchAltitudeDeg: number;
}

/** Degrees of turn per CSS pixel of drag. */
export const DRAG_DEG_PER_PX = 0.45;

/**
 * One pointer move of a drag by (dx, dy) CSS px: dragging right turns the view left (the
 * heading falls), dragging down raises the pitch. The heading stays in [0, 360] however far one
 * move goes, the pitch is clamped to [−90, 90]; both are rounded to 1 decimal.
 */
export function dragAim(from: Pointing, dxPx: number, dyPx: number): Pointing {
  const turned = (from.headingAzimuthDeg - DRAG_DEG_PER_PX * dxPx + 360) % 360;
  // a move of more than 800 px to the right in one event would leave a negative remainder
  const heading = turned < 0 ? turned + 360 : turned;
  const pitch = Math.min(90, Math.max(-90, from.pitchAltitudeDeg + DRAG_DEG_PER_PX * dyPx));
  return { headingAzimuthDeg: toDecimals(heading, 1) + 0, pitchAltitudeDeg: toDecimals(pitch, 1) + 0 };
}

/** The ids offered for quick aim, in button order. */
export const QUICK_AIM_IDS = [
  "Sirius",
  "Canopus",
  "AlphaCentauri",
  "Acrux",
  "Vega",
  "Polaris",
  "Sun",
  "Moon",
];

/** The quick-aim bodies present in `bodies`, in button order. */
export function quickAimBodies<B extends Pick<SkyBody, "id">>(bodies: readonly B[]): B[] {
  return QUICK_AIM_IDS.flatMap((id) => {
    const body = bodies.find((b) => b.id === id);
    return body ? [body] : [];
  });
}

/** Pointing straight at a body: its azimuth and altitude, each rounded to 1 decimal. */
export function pointingAt(body: Pick<SkyBody, "azDeg" | "altDeg">): Pointing {
  return {
    headingAzimuthDeg: toDecimals(body.azDeg, 1) + 0,
    pitchAltitudeDeg: toDecimals(body.altDeg, 1) + 0,
  };
}

/** The trail length after a press of its button, hours: 6 → 12 → 3 → 6. */
export function nextTrailHours(hours: number): number {
  if (hours === 6) return 12;
  if (hours === 12) return 3;
  return 6;
}

/** The body the lore overlay is about: the selected body, else the locked one. */
export function loreTargetOf<B extends Pick<SkyBody, "id">>(
  bodies: readonly B[],
  selectedBodyId: string,
  lockBody: B | undefined,
): B | undefined {
  return bodies.find((b) => b.id === selectedBodyId) ?? lockBody;
}
