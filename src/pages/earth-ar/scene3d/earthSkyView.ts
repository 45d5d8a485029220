// The 3D Earth and sky view drawn on the two canvases it is handed: the WebGL renderer on one,
// the trail layer on the other. It touches no document or window, so the same view runs on the
// page or in a worker on offscreen canvases; whoever holds it places the canvases, styles their
// CSS size, reports the container's size and asks for each frame.

import type { WebGLCubeRenderTarget } from "three";
import {
  ACESFilmicToneMapping,
  PerspectiveCamera,
  type Scene,
  SRGBColorSpace,
  Vector3,
  WebGLRenderer,
} from "three";
import { asterismLines } from "../../../sky/catalogue/asterisms.ts";
import { buildSceneObjects, type MakeCanvas, type SceneObjects } from "./buildSceneObjects.ts";
import { glideToward, ORBITAL_LOOK_AT, orbitalTarget, pocketArPose, SKY_RADIUS } from "./cameraRules.ts";
import { drawTrailLayer } from "./drawTrailLayer.ts";
import { advanceSpin, earthOpacity, earthTurnDeg, fovToApply, frameStepS } from "./frameRules.ts";
import {
  type PrefilteredRoom,
  prefilterRoom,
  readPrefilteredRoom,
  uploadPrefilteredRoom,
} from "./prefilteredRoom.ts";
import type { EarthSkyInputs } from "./sceneInputs.ts";
import { CAMERA, TONE_MAPPING_EXPOSURE } from "./sceneLook.ts";
import { skyDirection, type Vec3 } from "./skyDirection.ts";
import { buildSize, rendererPixelRatio, resizedSize, type SizeCss, trailLayerSize } from "./viewSizes.ts";

const DEG = Math.PI / 180;

/** A canvas of the page, or an offscreen one in a worker. */
export type ViewCanvas = HTMLCanvasElement | OffscreenCanvas;

/** What a view is built from. */
export interface EarthSkyViewSetup {
  /** the renderer's canvas */
  canvas: ViewCanvas;
  /** the trail layer's canvas, over the renderer's */
  trailCanvas: ViewCanvas;
  /** a software rasteriser: no antialiasing, pixel ratio 1, unlit until a room is handed over */
  software: boolean;
  /** the display's pixel ratio (1 when it reports none) */
  devicePixelRatio: number;
  /** the container's size when the view is built, CSS px */
  containerSize: SizeCss;
  /** the first inputs: a marker is made for each of their bodies */
  first: EarthSkyInputs;
  /** when the view is built, on the clock its frames are timed by, ms */
  startMs: number;
  /** the canvas the Earth map is drawn on */
  makeCanvas: MakeCanvas;
  /** the room as an earlier view prefiltered it: uploaded instead of prefiltered again */
  room?: PrefilteredRoom | undefined;
  /** the room this view prefiltered (a graphics card does), as numbers, once read back */
  onRoomRead?: (room: PrefilteredRoom) => void;
  /** the scene is lit by the room from the next frame drawn */
  onLit?: () => void;
}

/** A built view: one call per frame, the container's size when it changes, and its release. */
export interface EarthSkyView {
  readonly software: boolean;
  /** the renderer's context, whose completed commands pace a software renderer */
  readonly gl: WebGL2RenderingContext;
  /** whether the room lights the scene yet */
  isLit(): boolean;
  /** moves, turns and fades everything for `inputs` at `frameMs` (a steady clock, ms), renders and draws the trails */
  drawFrame(inputs: EarthSkyInputs, frameMs: number): void;
  /** the container's new size, CSS px, and the display's pixel ratio */
  resize(containerSize: SizeCss, devicePixelRatio: number): void;
  /** lights the scene by a room prefiltered elsewhere, unless it is lit already */
  lightWithRoom(room: PrefilteredRoom): void;
  /** releases every geometry, material, texture and render target, and the renderer */
  dispose(): void;
}

/**
 * Builds the view on `setup`'s canvases, the shaders of its first frame compiled and the Earth
 * map uploaded. A graphics card is lit by the room before the first frame; a software renderer
 * is lit by a room handed over, at the start or later through `lightWithRoom`. Throws when no
 * WebGL context can be had, after releasing what it made.
 */
export function startEarthSkyView(setup: EarthSkyViewSetup): EarthSkyView {
  const { canvas, trailCanvas, software, first } = setup;
  const built = buildSize(setup.containerSize);
  // The context is made at the canvas's size: at pixel ratio 1 (a software rasteriser's) the
  // sizing below then leaves its drawing buffer as made, instead of making it anew.
  canvas.width = Math.floor(built.widthCss);
  canvas.height = Math.floor(built.heightCss);
  const renderer = new WebGLRenderer({ canvas, antialias: !software, powerPreference: "high-performance" });
  renderer.setPixelRatio(rendererPixelRatio(setup.devicePixelRatio, software));
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.toneMapping = ACESFilmicToneMapping;
  renderer.toneMappingExposure = TONE_MAPPING_EXPOSURE;
  // the holder styles the canvas: an offscreen one has no style
  renderer.setSize(built.widthCss, built.heightCss, false);

  const camera = new PerspectiveCamera(
    CAMERA.fovDeg,
    built.widthCss / built.heightCss,
    CAMERA.near,
    CAMERA.far,
  );
  // The compiles go out at once and the graphics process works on them while this goes on.
  const compileNow = (scene: Scene) => {
    renderer.compile(scene, camera);
    renderer.getContext().flush();
  };
  let objects: SceneObjects;
  try {
    // A software rasteriser's first frame is unlit: its shaders can be compiled before the scene
    // is whole (a graphics card's are compiled once the room lights the scene, below).
    objects = buildSceneObjects(renderer, first.bodies, setup.makeCanvas, software ? compileNow : undefined);
  } catch (error) {
    renderer.dispose();
    renderer.forceContextLoss();
    throw error;
  }
  const { scene, spinGroup, earthMaterial, markers, skyLinePositions } = objects;
  // The camera starts where its mode puts it, so the orbital glide does not begin at the centre.
  const start =
    first.cameraMode === "orbital-globe"
      ? orbitalTarget(first.headingAzimuthDeg, first.pitchAltitudeDeg)
      : pocketArPose(first.headingAzimuthDeg, first.pitchAltitudeDeg).position;
  camera.position.set(...start);

  const trailCtx = trailCanvas.getContext("2d") as CanvasRenderingContext2D | null;
  let containerSize = setup.containerSize;
  let pixelRatio = setup.devicePixelRatio > 0 ? setup.devicePixelRatio : 1;
  let layerSize: SizeCss = { widthCss: 0, heightCss: 0 };
  let layerRatio = 0;
  const fitTrailLayer = () => {
    const size = trailLayerSize(containerSize);
    if (
      size.widthCss === layerSize.widthCss &&
      size.heightCss === layerSize.heightCss &&
      pixelRatio === layerRatio
    )
      return;
    layerSize = size;
    layerRatio = pixelRatio;
    trailCanvas.width = Math.round(size.widthCss * pixelRatio);
    trailCanvas.height = Math.round(size.heightCss * pixelRatio);
    trailCtx?.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  };

  const projected = new Vector3();
  const project = (p: Vec3) => {
    projected.set(p[0], p[1], p[2]).project(camera);
    return { ndcX: projected.x, ndcY: projected.y, ndcZ: projected.z };
  };

  // A software rasteriser samples a room in full floats at about half the cost of half floats.
  const roomAsFloat = software && renderer.extensions.has("OES_texture_float_linear");
  let room: WebGLCubeRenderTarget | undefined;
  let cancelRead: (() => void) | undefined;
  let disposed = false;
  const lightBy = (target: WebGLCubeRenderTarget) => {
    const before = room;
    room = target;
    scene.environment = target.texture;
    before?.dispose();
    if (!before) setup.onLit?.();
  };
  const lightWithRoom = (numbers: PrefilteredRoom) => {
    if (disposed || room) return;
    const uploaded = uploadPrefilteredRoom(renderer, numbers, roomAsFloat);
    if (uploaded) lightBy(uploaded);
  };
  if (setup.room) lightWithRoom(setup.room);
  // A graphics card prefilters the room itself, in a moment, and it is read back for later views.
  const prefilterHere = () => {
    const target = prefilterRoom(renderer);
    lightBy(target);
    cancelRead = readPrefilteredRoom(renderer, target, (numbers) => {
      cancelRead = undefined;
      if (disposed) return;
      setup.onRoomRead?.(numbers);
    });
  };
  const gl = renderer.getContext() as WebGL2RenderingContext;
  const view: EarthSkyView = {
    software,
    gl,
    isLit: () => room !== undefined,
    lightWithRoom,
    drawFrame(inputs, frameMs) {
      const dt = frameStepS(frameMs - lastFrameMs);
      lastFrameMs = frameMs;
      spinDeg = advanceSpin(spinDeg, dt, inputs.autoSpin);
      spinGroup.rotation.y = earthTurnDeg(inputs.lstHours, spinDeg) * DEG;
      earthMaterial.opacity = earthOpacity(inputs.earthXray);
      for (const body of inputs.bodies) {
        markers.get(body.id)?.position.set(...skyDirection(body.azDeg, body.altDeg, SKY_RADIUS));
      }
      asterismLines.forEach(([from, to], i) => {
        const a = markers.get(from);
        const b = markers.get(to);
        if (!a || !b) return;
        skyLinePositions.setXYZ(2 * i, a.position.x, a.position.y, a.position.z);
        skyLinePositions.setXYZ(2 * i + 1, b.position.x, b.position.y, b.position.z);
      });
      skyLinePositions.needsUpdate = true;
      const fov = fovToApply(camera.fov, inputs.fovDeg);
      if (fov !== undefined) {
        camera.fov = fov;
        camera.updateProjectionMatrix();
      }
      const h = inputs.headingAzimuthDeg;
      const p = inputs.pitchAltitudeDeg;
      if (Number.isFinite(h) && Number.isFinite(p)) {
        if (inputs.cameraMode === "pocket-ar") {
          const pose = pocketArPose(h, p);
          orbitalPosition = pose.position;
          camera.position.set(...pose.position);
          camera.lookAt(...pose.lookAt);
        } else {
          orbitalPosition = glideToward(orbitalPosition, orbitalTarget(h, p), dt);
          camera.position.set(...orbitalPosition);
          camera.lookAt(...ORBITAL_LOOK_AT);
        }
      }
      camera.updateMatrixWorld();
      objects.keepStarsInView(camera);
      const drawTrails = () => {
        fitTrailLayer();
        if (trailCtx) drawTrailLayer(trailCtx, layerSize, inputs, spinDeg, project);
      };
      // The layer projects through the camera as it now stands, so it may be drawn on either
      // side of the render. The first render waits for the shaders to link: the first frame's
      // layer (sizing its canvas, finding the caption's face) is drawn before it, meanwhile.
      // Later frames send the render's commands off first, so the graphics process draws the
      // scene while the layer is drawn here.
      if (firstFrame) drawTrails();
      renderer.render(scene, camera);
      if (!firstFrame) {
        gl.flush();
        drawTrails();
      }
      firstFrame = false;
    },
    resize(size, devicePixelRatio) {
      containerSize = size;
      pixelRatio = devicePixelRatio > 0 ? devicePixelRatio : 1;
      const resized = resizedSize(size);
      camera.aspect = resized.widthCss / resized.heightCss;
      camera.updateProjectionMatrix();
      renderer.setSize(resized.widthCss, resized.heightCss, false);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      cancelRead?.();
      objects.dispose();
      room?.dispose();
      renderer.dispose();
      renderer.forceContextLoss();
      trailCanvas.width = 0;
      trailCanvas.height = 0;
    },
  };
  let spinDeg = 0;
  let firstFrame = true;
  let lastFrameMs = setup.startMs;
  let orbitalPosition: Vec3 = start;

  // A graphics card is lit before the first frame. A software rasteriser spends about a second
  // prefiltering the room, so there the first frames come without the room's reflections
  // (unless an earlier view's room is at hand) until a room made elsewhere is handed to
  // `lightWithRoom`. Either way the shaders of the first frame are compiled now and sent off,
  // so the graphics process compiles them while the Earth map is painted here.
  if (!software && !room) prefilterHere();
  compileNow(scene);
  objects.paintEarthMap();
  objects.uploadEarthMap();
  return view;
}
