import { memo, type RefObject, useLayoutEffect, useMemo, useRef } from "react";
import type { SolarFlareReading } from "../../../model/types.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import type { Aspect, NocturnalMeridian, SkyBody } from "../../../sky/skyTypes.ts";
import { prepareOffscreenCanvas } from "../../../ui/canvas/canvasSurface.ts";
import {
  type CanvasSize,
  canvasSizeFor,
  displayPixelRatio,
  type ShownSize,
} from "../../../ui/canvas/useCanvas.ts";
import { paintDomeLayers, type StaticLayer } from "./domeCanvasLayers.ts";
import { DOME_FLOORS } from "./domeDrawingSize.ts";
import { domeDrawReader } from "./domeDrawProbe.ts";
import { DRAG_THRESHOLD_PX } from "./domeViewRules.ts";
import { type DomeLayerSwitches, type HitTarget, pickHitTarget, skyDomeScene } from "./skyDomeScene.ts";

export interface SkyDomeCanvasProps {
  canvasRef: RefObject<HTMLCanvasElement | null>;
  /** the stored drawing size (useCanvas with DOME_FLOORS and DOME_SIZING) */
  size: CanvasSize;
  /** the canvas's last measured size */
  shown: RefObject<ShownSize>;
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
 * The dome canvas. It redraws, before paint, whenever one of its inputs changes and at no other
 * time: the part that follows only the slot and the view is kept as an image and painted anew
 * only when that part changes, so a live-ephemeris answer repaints just the bodies over it. The
 * hit targets of the last draw answer clicks, and a pointer that moved more than 4 pixels in one
 * step since it went down rotates instead of picking.
 */
export const SkyDomeCanvas = memo(function SkyDomeCanvas({
  canvasRef,
  size,
  shown,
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
  const staticLayer = useRef<StaticLayer | undefined>(undefined);
  const drawnSize = useRef({ width: 0, height: 0 });
  const pointer = useRef({ dragging: false, lastX: 0, dragged: false });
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
    // drawn at the laid-out size, or the stored one on a side not measured yet
    const laidOut = shown.current;
    const sizeCss = canvasSizeFor(
      laidOut.widthCss || size.widthCss,
      laidOut.heightCss || size.heightCss,
      DOME_FLOORS,
      displayPixelRatio(),
      true,
    );
    const { widthCss, heightCss } = sizeCss;
    const ctx = prepareOffscreenCanvas(canvas, sizeCss);
    if (ctx) {
      const painted = paintDomeLayers(ctx, input, sizeCss, staticLayer.current);
      staticLayer.current = painted.held;
      hitTargets.current = painted.hitTargets;
    } else {
      hitTargets.current = skyDomeScene(input, widthCss, heightCss, "bodies").hitTargets;
    }
    drawnSize.current = { width: widthCss, height: heightCss };
    domeDrawReader()?.({ widthCss, heightCss, hitTargets: hitTargets.current });
  }, [canvasRef, input, size, shown]);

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
