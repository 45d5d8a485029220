// The 3D Earth and sky view: a WebGL renderer and a 2D trail layer built into a container, a
// frame loop that reads the page's inputs every frame, and the teardown of all of it. This is
// the only module that brings in three.js; the page loads it on demand.
import { ACESFilmicToneMapping, PerspectiveCamera, SRGBColorSpace, Vector3, WebGLRenderer } from "three";
import { asterismLines } from "../../../sky/catalogue/asterisms.ts";
import { buildSceneObjects } from "./buildSceneObjects.ts";
import { glideToward, ORBITAL_LOOK_AT, orbitalTarget, pocketArPose, SKY_RADIUS } from "./cameraRules.ts";
import { drawTrailLayer } from "./drawTrailLayer.ts";
import { advanceSpin, earthOpacity, earthTurnDeg, fovToApply, frameStepS } from "./frameRules.ts";
import {
  type FrameClock,
  refreshScheduler,
  type ScheduleFrame,
  softwareScheduler,
} from "./frameScheduler.ts";
import type { ReadEarthSkyInputs } from "./sceneInputs.ts";
import { CAMERA, TONE_MAPPING_EXPOSURE } from "./sceneLook.ts";
import { skyDirection, type Vec3 } from "./skyDirection.ts";
import { probeSoftwareRenderer } from "./softwareRenderer.ts";
import { buildSize, rendererPixelRatio, resizedSize, type SizeCss, trailLayerSize } from "./viewSizes.ts";

const DEG = Math.PI / 180;

/** A running 3D view; `dispose` stops it and releases everything it holds. */
export interface EarthSkyScene {
  dispose(): void;
}

/** Seams for measuring and testing; the running page passes none. */
export interface EarthSkySceneOptions {
  /** when the next frame runs; by default the display refresh, or the software throttle */
  scheduleFrame?: ScheduleFrame;
  /** milliseconds on a steady clock; `performance.now` by default */
  now?: () => number;
}

function windowClock(win: Window): FrameClock {
  return {
    requestAnimationFrame: (callback) => win.requestAnimationFrame(callback),
    cancelAnimationFrame: (handle) => win.cancelAnimationFrame(handle),
    setTimeout: (callback, ms) => win.setTimeout(callback, ms),
    clearTimeout: (handle) => win.clearTimeout(handle),
  };
}

function containerSize(container: HTMLElement): SizeCss {
  return { widthCss: container.clientWidth, heightCss: container.clientHeight };
}

/**
 * Builds the 3D Earth and sky view into `container` (which should be positioned, so the layers
 * can stack in it) and starts its frame loop. Every frame reads `readInputs()`; markers are made
 * for the bodies of the first read and afterwards matched by id. Throws when no WebGL context
 * can be had, after releasing what it made.
 */
export function createEarthSkyScene(
  container: HTMLElement,
  readInputs: ReadEarthSkyInputs,
  options: EarthSkySceneOptions = {},
): EarthSkyScene {
  const win = container.ownerDocument.defaultView ?? window;
  const now = options.now ?? (() => win.performance.now());
  const software = probeSoftwareRenderer(container.ownerDocument);
  const first = readInputs();

  const renderer = new WebGLRenderer({ antialias: !software, powerPreference: "high-performance" });
  renderer.setPixelRatio(rendererPixelRatio(win.devicePixelRatio, software));
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.toneMapping = ACESFilmicToneMapping;
  renderer.toneMappingExposure = TONE_MAPPING_EXPOSURE;
  const built = buildSize(containerSize(container));
  renderer.setSize(built.widthCss, built.heightCss);
  const canvas = renderer.domElement;
  canvas.style.position = "absolute";
  canvas.style.left = "0";
  canvas.style.top = "0";
  canvas.setAttribute("aria-hidden", "true");
  canvas.dataset.earthSkyView = software ? "software" : "hardware";

  const camera = new PerspectiveCamera(
    CAMERA.fovDeg,
    built.widthCss / built.heightCss,
    CAMERA.near,
    CAMERA.far,
  );
  let objects: ReturnType<typeof buildSceneObjects>;
  try {
    objects = buildSceneObjects(renderer, first.bodies);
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

  const trailCanvas = container.ownerDocument.createElement("canvas");
  trailCanvas.style.position = "absolute";
  trailCanvas.style.left = "0";
  trailCanvas.style.top = "0";
  trailCanvas.style.pointerEvents = "none";
  trailCanvas.setAttribute("aria-hidden", "true");
  trailCanvas.dataset.trailLayer = "";
  const trailCtx = trailCanvas.getContext("2d");
  container.append(canvas, trailCanvas);

  let layerSize: SizeCss = { widthCss: 0, heightCss: 0 };
  let layerRatio = 0;
  const fitTrailLayer = (size: SizeCss) => {
    const ratio = win.devicePixelRatio > 0 ? win.devicePixelRatio : 1;
    if (
      size.widthCss === layerSize.widthCss &&
      size.heightCss === layerSize.heightCss &&
      ratio === layerRatio
    )
      return;
    layerSize = size;
    layerRatio = ratio;
    trailCanvas.width = Math.round(size.widthCss * ratio);
    trailCanvas.height = Math.round(size.heightCss * ratio);
    trailCanvas.style.width = `${size.widthCss}px`;
    trailCanvas.style.height = `${size.heightCss}px`;
    trailCtx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  };

  let seenSize = containerSize(container);
  const resize = () => {
    seenSize = containerSize(container);
    const size = resizedSize(seenSize);
    camera.aspect = size.widthCss / size.heightCss;
    camera.updateProjectionMatrix();
    renderer.setSize(size.widthCss, size.heightCss);
  };
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : undefined;
  observer?.observe(container);
  win.addEventListener("resize", resize);

  const projected = new Vector3();
  const project = (p: Vec3) => {
    projected.set(p[0], p[1], p[2]).project(camera);
    return { ndcX: projected.x, ndcY: projected.y, ndcZ: projected.z };
  };

  let spinDeg = 0;
  let lastFrameMs = now();
  let orbitalPosition: Vec3 = start;

  const drawFrame = () => {
    const frameMs = now();
    const dt = frameStepS(frameMs - lastFrameMs);
    lastFrameMs = frameMs;
    const inputs = readInputs();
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
    renderer.render(scene, camera);
    fitTrailLayer(trailLayerSize(seenSize));
    if (trailCtx) drawTrailLayer(trailCtx, layerSize, inputs, spinDeg, project);
  };

  // A graphics card prefilters the environment and compiles every shader before the first frame.
  // A software rasteriser spends about a second compiling the prefilter's shaders alone, so
  // there the first frames come without the room's reflections, which follow once it is done.
  if (!software) {
    objects.lightWithEnvironment();
    canvas.dataset.environment = "room";
    renderer.compile(scene, camera);
  }
  const schedule =
    options.scheduleFrame ??
    (software
      ? softwareScheduler(windowClock(win), renderer.getContext() as WebGL2RenderingContext)
      : refreshScheduler(windowClock(win)));
  let disposed = false;
  let framesDrawn = 0;
  let cancelNext: (() => void) | undefined;
  const loop = () => {
    cancelNext = undefined;
    if (disposed) return;
    // the second frame, once the first has been drawn and shown (already done with a card)
    if (framesDrawn === 1) {
      objects.lightWithEnvironment();
      canvas.dataset.environment = "room";
    }
    drawFrame();
    framesDrawn += 1;
    // a mark for whoever waits for the view to appear
    if (framesDrawn === 1) canvas.dataset.firstFrame = "drawn";
    cancelNext = schedule(loop);
  };
  // The first frame comes at the next refresh in either mode; the throttle paces the ones after.
  cancelNext = (options.scheduleFrame ?? refreshScheduler(windowClock(win)))(loop);

  return {
    dispose() {
      if (disposed) return;
      disposed = true;
      cancelNext?.();
      cancelNext = undefined;
      observer?.disconnect();
      win.removeEventListener("resize", resize);
      objects.dispose();
      renderer.dispose();
      renderer.forceContextLoss();
      canvas.remove();
      trailCanvas.width = 0;
      trailCanvas.height = 0;
      trailCanvas.remove();
    },
  };
}
