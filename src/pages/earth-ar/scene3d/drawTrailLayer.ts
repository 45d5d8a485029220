// The long-exposure trail layer over the 3D view: each body's last hours projected through the
// camera, stroked in its colour, with a disc at its head and the caption. Redrawn every frame.

import { SKY_RADIUS } from "./cameraRules.ts";
import type { EarthSkyInputs } from "./sceneInputs.ts";
import { TRAIL_CAPTION } from "./sceneLook.ts";
import { skyDirection, type Vec3 } from "./skyDirection.ts";
import {
  type LayerSample,
  layerSample,
  type ProjectedSample,
  penTrail,
  trailCaption,
  trailLook,
  trailOffsetHours,
  trailSkyPositions,
} from "./trailRules.ts";
import type { SizeCss } from "./viewSizes.ts";

/** Projects a scene point through the current camera into normalised device coordinates. */
export type ProjectToDevice = (point: Vec3) => ProjectedSample;

/**
 * Clears the layer and, with the trail switch on, draws every body's trail, its head disc and
 * the caption. `ctx` is scaled so one unit is one CSS pixel of a layer of `size`; `spinDeg` is
 * the scene's spin angle in degrees.
 */
export function drawTrailLayer(
  ctx: CanvasRenderingContext2D,
  size: SizeCss,
  inputs: EarthSkyInputs,
  spinDeg: number,
  project: ProjectToDevice,
): void {
  ctx.clearRect(0, 0, size.widthCss, size.heightCss);
  if (!inputs.starTrails) return;
  const offsetHours = trailOffsetHours(spinDeg);
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  for (const body of inputs.bodies) {
    const samples: LayerSample[] = trailSkyPositions(
      body,
      inputs.lstHours,
      offsetHours,
      inputs.trailHours,
      inputs.latDeg,
    ).map((p) => layerSample(project(skyDirection(p.az, p.alt, SKY_RADIUS)), size.widthCss, size.heightCss));
    const stroke = penTrail(samples);
    const look = trailLook(body);
    if (stroke.stroked) {
      ctx.globalAlpha = look.lineAlpha;
      ctx.strokeStyle = body.color;
      ctx.lineWidth = look.lineWidth;
      ctx.beginPath();
      for (const piece of stroke.pieces) {
        piece.forEach(([x, y], i) => {
          if (i === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        });
      }
      ctx.stroke();
    }
    if (stroke.head) {
      ctx.globalAlpha = look.headAlpha;
      ctx.fillStyle = body.color;
      ctx.beginPath();
      ctx.arc(stroke.head.x, stroke.head.y, look.headRadius, 0, 2 * Math.PI);
      ctx.fill();
    }
  }
  ctx.globalAlpha = TRAIL_CAPTION.opacity;
  ctx.fillStyle = TRAIL_CAPTION.colour;
  ctx.font = TRAIL_CAPTION.font;
  ctx.textBaseline = "alphabetic";
  // on a narrow view the line is condensed to fit rather than cut off at the edge
  const room = size.widthCss - 2 * TRAIL_CAPTION.x;
  ctx.fillText(trailCaption(inputs.trailHours, inputs.slotIndex), TRAIL_CAPTION.x, TRAIL_CAPTION.y, room);
  ctx.globalAlpha = 1;
}
