// Keeping the dome's texts whole at its rim. Each dome is clipped to its circle, so a label whose
// anchor lies near the rim would lose the part of its text that reaches past it. The label's box
// is worked out from the monospace face's fixed advance (no measuring while drawing), and a label
// reaching out is moved toward the dome's centre just far enough to come back inside; labels
// already inside keep their anchor.
import type { CelestialGrid, GridLabel } from "../../../sky/domeOverlays.ts";
import type { Circle } from "../../../ui/canvas/canvasStrokes.ts";
import { boxInsideDome, RIM_MARGIN_PX } from "./domeClip.ts";

/** Font sizes of the dome's labels, CSS px, in the monospace face. */
export const GRID_LABEL_PX = 9;
export const BODY_LABEL_PX = 10;
export const SELECTED_BODY_LABEL_PX = 11;

/** How far a text's box reaches from its anchor, pixels, each ≥ 0. */
export interface TextReach {
  left: number;
  right: number;
  up: number;
  down: number;
}

/** Advance of every character of the monospace face (and of its fallbacks' symbols), em. */
const MONO_ADVANCE_EM = 0.6;
// Ink above and below the anchor, em, as the browser reports it (brackets and accents reach a
// full em above the alphabetic baseline, descenders a quarter below; about 0.62 and 0.49 em
// around the middle baseline).
const REACH_EM = {
  alphabetic: { up: 1, down: 0.25 },
  middle: { up: 0.65, down: 0.5 },
} as const;

/**
 * The box of one line of `text` drawn in the monospace face at `sizePx` CSS px, aligned `align`
 * on its anchor (left: the text starts there; center: it is centred on it), on the `baseline`.
 */
export function monoTextReach(
  text: string,
  sizePx: number,
  align: "left" | "center",
  baseline: keyof typeof REACH_EM,
): TextReach {
  const width = text.length * MONO_ADVANCE_EM * sizePx;
  const { up, down } = REACH_EM[baseline];
  const left = align === "center" ? width / 2 : 0;
  return { left, right: width - left, up: up * sizePx, down: down * sizePx };
}

/** Whether the box of `reach` around (x, y) lies inside the dome's rim (by the clip's margin). */
export function labelInsideRim(dome: Circle, x: number, y: number, reach: TextReach): boolean {
  return boxInsideDome(dome, x - reach.left, y - reach.up, x + reach.right, y + reach.down);
}

/**
 * The anchor nearest (x, y) along the line to the dome's centre at which the box of `reach` lies
 * inside the rim, pixels: (x, y) itself when the box is inside already, and also when the box is
 * too large for the dome at all (it is then left to the clip).
 */
export function anchorInsideRim(
  dome: Circle,
  x: number,
  y: number,
  reach: TextReach,
): { x: number; y: number } {
  if (labelInsideRim(dome, x, y, reach)) return { x, y };
  // a hair inside the margin, so the moved box tests as inside despite rounding
  const r = dome.radius - RIM_MARGIN_PX - 0.01;
  const halfW = (reach.left + reach.right) / 2;
  const halfH = (reach.up + reach.down) / 2;
  // the box's centre, from the dome's centre
  const offsetX = (reach.right - reach.left) / 2;
  const offsetY = (reach.down - reach.up) / 2;
  const px = x + offsetX - dome.cx;
  const py = y + offsetY - dome.cy;
  // The far corner of the box centred at t·(px, py) sits at (|px| t + halfW, |py| t + halfH):
  // the largest t ≤ 1 that puts it on the rim.
  const a = px * px + py * py;
  const b = 2 * (Math.abs(px) * halfW + Math.abs(py) * halfH);
  const c = halfW * halfW + halfH * halfH - r * r;
  if (c >= 0 || a === 0) return { x, y };
  const t = Math.min(1, (-b + Math.sqrt(b * b - 4 * a * c)) / (2 * a));
  return { x: dome.cx + t * px - offsetX, y: dome.cy + t * py - offsetY };
}

/** A body's label starts this far right of its marker's edge, its baseline this far below the centre. */
const LABEL_GAP_X = 4;
const LABEL_DROP_Y = 3;

/**
 * Where a body's label (left-aligned, alphabetic baseline) is drawn beside its marker at (x, y)
 * of `radius` pixels, lifted by `liftPx`: to the right of the marker; to its left when only that
 * side lies inside the rim; else the right-hand place moved inward (see anchorInsideRim).
 */
export function bodyLabelAnchor(
  dome: Circle,
  mark: { x: number; y: number; radius: number },
  reach: TextReach,
  liftPx = 0,
): { x: number; y: number } {
  const y = mark.y + LABEL_DROP_Y - liftPx;
  const right = mark.x + mark.radius + LABEL_GAP_X;
  if (labelInsideRim(dome, right, y, reach)) return { x: right, y };
  const left = mark.x - mark.radius - LABEL_GAP_X - reach.right;
  if (labelInsideRim(dome, left, y, reach)) return { x: left, y };
  return anchorInsideRim(dome, right, y, reach);
}

function gridLabelInsideRim(dome: Circle, label: GridLabel): GridLabel {
  const reach = monoTextReach(label.text, GRID_LABEL_PX, "left", "alphabetic");
  if (labelInsideRim(dome, label.x, label.y, reach)) return label;
  return { ...label, ...anchorInsideRim(dome, label.x, label.y, reach) };
}

/** `grid` with each label that would reach past the rim moved inward (see anchorInsideRim). */
export function gridLabelsInsideRim(grid: CelestialGrid, dome: Circle): CelestialGrid {
  return {
    declinationCircles: grid.declinationCircles.map((c) =>
      c.label ? { ...c, label: gridLabelInsideRim(dome, c.label) } : c,
    ),
    rightAscensionLines: grid.rightAscensionLines.map((l) =>
      l.label ? { ...l, label: gridLabelInsideRim(dome, l.label) } : l,
    ),
  };
}
