import { memo, type RefObject, useLayoutEffect, useMemo, useRef } from "react";
import type { SolarFlareReading } from "../../../model/types.ts";
import type { SkyViewMode } from "../../../sky/cameraAlignment.ts";
import type { Aspect, NocturnalMeridian, SkyBody } from "../../../sky/skyTypes.ts";
import {
  type CanvasSize,
  canvasSizeFor,
  displayPixelRatio,
  type ShownSize,
} from "../../../ui/canvas/useCanvas.ts";
import type { HeatmapDome } from "../aurora/auroralOverlayGeometry.ts";
import type { TrailDomeShapes } from "../trails/trailOverlayShapes.ts";
import { DOME_FLOORS } from "./domeDrawingSize.ts";
import { domeDrawReader } from "./domeDrawProbe.ts";
import { DRAG_THRESHOLD_PX } from "./domeViewRules.ts";
import type { FigureDomeShapes } from "./figureShapes.ts";
import {
  type DomeLayerSwitches,
  domeStaticKey,
  type HitTarget,
  pickHitTarget,
  skyDomeScene,
} from "./skyDomeScene.ts";
import type { DomePictureParts, DomeSceneInputs, OverlayPictureParts } from "./skyPicture.ts";
import { useSkyPicture } from "./useSkyPicture.ts";

/** Texts painted before the page's fonts arrive keep the fallback face; the key tells them apart. */
function fontState(): string {
  return typeof document !== "undefined" ? (document.fonts?.status ?? "") : "";
}

/** The hit targets of the bodies laid out from `inputs`, made once per inputs record. */
const hitTargetsMade = new WeakMap<DomeSceneInputs, readonly HitTarget[]>();
function domeHitTargets(inputs: DomeSceneInputs): readonly HitTarget[] {
  let targets = hitTargetsMade.get(inputs);
  if (!targets) {
    targets = skyDomeScene(inputs.input, inputs.widthCss, inputs.heightCss, "bodies").hitTargets;
    hitTargetsMade.set(inputs, targets);
  }
  return targets;
}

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
  /** the overlays laid out for `size` (each null while switched off), drawn over the dome */
  heatmap: HeatmapDome[] | null;
  trails: TrailDomeShapes[] | null;
  figures: FigureDomeShapes[] | null;
  /** data attributes naming what the picture shows, without the "data-" prefix */
  data?: Record<string, string>;
  /** a horizontal drag step, CSS pixels */
  onDragBy: (dx: number) => void;
  onSelectBody: (bodyId: string) => void;
}

/**
 * The sky area's two canvases: the dome with the bodies and their labels, and over it the
 * overlays (see skyPicture.ts), each painted off the page's thread where the platform allows. They
 * are painted whenever one of their inputs changes and at no other time; the dome's part that
 * follows only the slot and the view and the heatmap with the trails are kept as images, so a
 * live-ephemeris answer repaints the bodies and figures (and the grid only when Polaris moved).
 * The scene is laid out where the picture is painted; a click picks from the hit targets of the
 * bodies of the last draw, laid out then, and a pointer that moved more than 4 pixels in one step
 * since it went down rotates instead of picking.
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
  heatmap,
  trails,
  figures,
  data,
  onDragBy,
  onSelectBody,
}: SkyDomeCanvasProps) {
  const staticPart = useRef<DomePictureParts["static"] | undefined>(undefined);
  const drawn = useRef<DomeSceneInputs | undefined>(undefined);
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

  // drawn at the laid-out size, or the stored one on a side not measured yet
  const laidOut = shown.current;
  const { widthCss, heightCss, pixelRatio } = canvasSizeFor(
    laidOut.widthCss || size.widthCss,
    laidOut.heightCss || size.heightCss,
    DOME_FLOORS,
    displayPixelRatio(),
    true,
  );
  const sizeCss = useMemo(() => ({ widthCss, heightCss, pixelRatio }), [widthCss, heightCss, pixelRatio]);
  // The scene itself is laid out where the picture is painted; the page lays out the bodies only
  // to answer a click (and for a test reading the draw).
  const staticKey = `${domeStaticKey(input, widthCss, heightCss)}|${fontState()}`;
  if (staticPart.current?.key !== staticKey) {
    staticPart.current = { key: staticKey, input, widthCss, heightCss };
  }
  const staticInputs = staticPart.current;
  const bodiesInputs = useMemo<DomeSceneInputs>(
    () => ({ input, widthCss: sizeCss.widthCss, heightCss: sizeCss.heightCss }),
    [input, sizeCss],
  );
  const overlaySize = useMemo(
    () => ({ widthCss: size.widthCss, heightCss: size.heightCss }),
    [size.widthCss, size.heightCss],
  );
  const domeParts = useMemo<DomePictureParts>(
    () => ({ static: staticInputs, bodies: bodiesInputs }),
    [staticInputs, bodiesInputs],
  );
  const overlayParts = useMemo<OverlayPictureParts>(
    () => ({ heatmap, trails, figures, overlaySize }),
    [heatmap, trails, figures, overlaySize],
  );
  const overlayRef = useRef<HTMLCanvasElement | null>(null);
  const domeCanvasKey = useSkyPicture(canvasRef, "dome", domeParts, sizeCss);
  const overlayCanvasKey = useSkyPicture(overlayRef, "overlays", overlayParts, sizeCss);

  useLayoutEffect(() => {
    drawn.current = bodiesInputs;
    const read = domeDrawReader();
    if (!read) return;
    read({
      widthCss: bodiesInputs.widthCss,
      heightCss: bodiesInputs.heightCss,
      get hitTargets() {
        return domeHitTargets(bodiesInputs);
      },
    });
  }, [bodiesInputs]);

  const dataAttributes = useMemo(
    () => Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v])),
    [data],
  );
  return (
    <>
      <canvas
        key={domeCanvasKey}
        ref={canvasRef}
        {...dataAttributes}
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
          const last = drawn.current;
          if (!last) return;
          const rect = e.currentTarget.getBoundingClientRect();
          const { widthCss: width, heightCss: height } = last;
          // the drawing may be held at its floor size while the element is shown smaller
          const x = ((e.clientX - rect.left) * width) / (rect.width || width);
          const y = ((e.clientY - rect.top) * height) / (rect.height || height);
          const hit = pickHitTarget(domeHitTargets(last), x, y);
          if (hit) onSelectBody(hit.id);
        }}
      />
      {/* the overlays, over the dome; clicks pass through to it */}
      <div aria-hidden="true" className="pointer-events-none absolute inset-0">
        <canvas key={overlayCanvasKey} ref={overlayRef} className="block h-full w-full" />
      </div>
    </>
  );
});
