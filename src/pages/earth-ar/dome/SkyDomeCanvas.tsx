import { memo, type RefObject, useLayoutEffect, useMemo, useRef } from "react";
import { toDecimals } from "../../../model/format.ts";
import type { SolarFlareReading } from "../../../model/types.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import type { Aspect, NocturnalMeridian, SkyBody } from "../../../sky/skyTypes.ts";
import { displayPixelRatio } from "../../../ui/canvas/useCanvas.ts";
import { domeContext } from "./domeCanvasContext.ts";
import { DRAG_THRESHOLD_PX } from "./domeViewRules.ts";
import { drawSkyDome } from "./drawSkyDome.ts";
import { type DomeLayerSwitches, type HitTarget, pickHitTarget, skyDomeScene } from "./skyDomeScene.ts";
import { type DomeDrawingSize, drawingSizeFor } from "./useDomeDrawingSize.ts";

export interface SkyDomeCanvasProps {
  canvasRef: RefObject<HTMLCanvasElement | null>;
  drawing: DomeDrawingSize;
  bodies: readonly SkyBody[];
  aspects: readonly Aspect[];
  nocturnalMeridian: NocturnalMeridian;
  /** the page's inspected body */
  selectedBodyId: string;
  viewMode: SkyViewMode;
  tiltDeg: number;
  rotationDeg: number;
  zoom: number;
  layers: DomeLayerSwitches;
  solarFlare: SolarFlareReading;
  /** a horizontal drag step, CSS pixels */
  onDragBy: (dx: number) => void;
  onSelectBody: (bodyId: string) => void;
}

/**
 * The dome canvas. It redraws from scratch, before paint, whenever one of its inputs changes and
 * at no other time; the hit targets of the last draw answer clicks, and a pointer that moved
 * more than 4 pixels in one step since it went down rotates instead of picking.
 */
export const SkyDomeCanvas = memo(function SkyDomeCanvas({
  canvasRef,
  drawing,
  bodies,
  aspects,
  nocturnalMeridian,
  selectedBodyId,
  viewMode,
  tiltDeg,
  rotationDeg,
  zoom,
  layers,
  solarFlare,
  onDragBy,
  onSelectBody,
}: SkyDomeCanvasProps) {
  const hitTargets = useRef<HitTarget[]>([]);
  const drawnSize = useRef({ width: 0, height: 0 });
  const draws = useRef(0);
  const pointer = useRef({ dragging: false, lastX: 0, dragged: false });
  const { size, laidOut, correct } = drawing;
  const input = useMemo(
    () => ({
      bodies,
      aspects,
      nocturnalMeridian,
      selectedBodyId,
      viewMode,
      tiltDeg,
      rotationDeg,
      zoom,
      layers,
      solarFlare,
    }),
    [
      bodies,
      aspects,
      nocturnalMeridian,
      selectedBodyId,
      viewMode,
      tiltDeg,
      rotationDeg,
      zoom,
      layers,
      solarFlare,
    ],
  );

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const measured = laidOut.current;
    const { width, height } = drawingSizeFor(measured.width || size.width, measured.height || size.height);
    correct({ width, height });
    const scene = skyDomeScene(input, width, height);
    const sizeCss = { widthCss: width, heightCss: height, pixelRatio: displayPixelRatio() };
    const ctx = domeContext(canvas, sizeCss);
    hitTargets.current = ctx ? drawSkyDome(ctx, scene, sizeCss) : scene.hitTargets;
    drawnSize.current = { width, height };
    draws.current += 1;
    // Tests and browser journeys read the draws and where each body was drawn from here.
    canvas.dataset.drawCount = String(draws.current);
    canvas.dataset.drawingSize = `${width}x${height}`;
    canvas.dataset.hitTargets = JSON.stringify(
      hitTargets.current.map((t) => ({ id: t.id, x: toDecimals(t.x, 1), y: toDecimals(t.y, 1), r: t.r })),
    );
  }, [canvasRef, input, size, laidOut, correct]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label="360° sky dome: zenith sky above and nadir sky underneath the Earth"
      className="absolute inset-0 block h-full w-full cursor-grab touch-pan-y active:cursor-grabbing"
      onPointerDown={(e) => {
        pointer.current = { dragging: true, lastX: e.clientX, dragged: false };
      }}
      onPointerMove={(e) => {
        const p = pointer.current;
        if (!p.dragging) return;
        const dx = e.clientX - p.lastX;
        if (Math.abs(dx) > DRAG_THRESHOLD_PX) p.dragged = true;
        p.lastX = e.clientX;
        if (dx !== 0) onDragBy(dx);
      }}
      onPointerUp={() => {
        pointer.current.dragging = false;
      }}
      onPointerCancel={() => {
        pointer.current.dragging = false;
      }}
      onPointerLeave={() => {
        pointer.current.dragging = false;
      }}
      onClick={(e) => {
        if (pointer.current.dragged) return;
        const rect = e.currentTarget.getBoundingClientRect();
        const { width, height } = drawnSize.current;
        // the drawing may be held at its floor size while the element is shown smaller
        const x = ((e.clientX - rect.left) * width) / (rect.width || width);
        const y = ((e.clientY - rect.top) * height) / (rect.height || height);
        const hit = pickHitTarget(hitTargets.current, x, y);
        if (hit) onSelectBody(hit.id);
      }}
    />
  );
});
