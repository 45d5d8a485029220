// The objects of the 3D Earth and sky view, assembled from the look table. Built once; the frame
// loop afterwards only moves, turns and fades them.
import {
  BufferAttribute,
  BufferGeometry,
  type Camera,
  CanvasTexture,
  Color,
  CylinderGeometry,
  DirectionalLight,
  FogExp2,
  Group,
  HemisphereLight,
  LineBasicMaterial,
  LineSegments,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  type Texture,
  TorusGeometry,
  type WebGLRenderer,
} from "three";
import { asterismLines } from "../../../sky/catalogue/asterisms.ts";
import { drawEarthTexture, EARTH_TEXTURE_HEIGHT, EARTH_TEXTURE_WIDTH } from "./earthTexture.ts";
import type { SceneBody } from "./sceneInputs.ts";
import * as look from "./sceneLook.ts";
import { buildStarField } from "./starField.ts";

const DEG = Math.PI / 180;

/** Everything a frame touches, and the release of all of it. */
export interface SceneObjects {
  scene: Scene;
  /** turns about its own (vertical) axis with the sidereal time and the spin */
  spinGroup: Group;
  earthMaterial: MeshStandardMaterial;
  /** one marker per body id present at build time */
  markers: ReadonlyMap<string, Mesh>;
  /** 2 vertices per sky-line pair, in pair order */
  skyLinePositions: BufferAttribute;
  /** draws only the background stars inside `camera`'s view (its matrices current) */
  keepStarsInView(camera: Camera): void;
  /**
   * paints the Earth map, blank until then; the shaders need only know there is one, so they
   * can be compiled first and the painting done while they are
   */
  paintEarthMap(): void;
  /** uploads the painted Earth map now rather than at the first frame */
  uploadEarthMap(): void;
  /** releases every geometry, material and texture made here */
  dispose(): void;
}

/** A 2D canvas of a size: a page's own, or an offscreen one in a worker. */
export type MakeCanvas = (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;

/**
 * Builds the scene for the bodies present now; `renderer` gives the texture filtering, and
 * `makeCanvas` the canvas the Earth map is drawn on. `onGlobeBuilt` is handed the scene once it
 * holds a mesh of every kind of material it will (the globe, the lines, the star field), before
 * the body markers and sky lines are added, so their shaders can be compiled meanwhile.
 */
export function buildSceneObjects(
  renderer: WebGLRenderer,
  bodies: readonly SceneBody[],
  makeCanvas: MakeCanvas,
  onGlobeBuilt?: (scene: Scene) => void,
): SceneObjects {
  const geometries: BufferGeometry[] = [];
  const materials: Material[] = [];
  const textures: Texture[] = [];
  const keep = <G extends BufferGeometry>(g: G): G => {
    geometries.push(g);
    return g;
  };
  const keepMaterial = <M extends Material>(m: M): M => {
    materials.push(m);
    return m;
  };

  const scene = new Scene();
  scene.background = new Color(look.BACKGROUND_COLOUR);
  scene.fog = new FogExp2(look.BACKGROUND_COLOUR, look.FOG_DENSITY);

  const hemisphere = new HemisphereLight(
    look.HEMISPHERE_LIGHT.sky,
    look.HEMISPHERE_LIGHT.ground,
    look.HEMISPHERE_LIGHT.intensity,
  );
  const sun = new DirectionalLight(look.SUN_LIGHT.colour, look.SUN_LIGHT.intensity);
  sun.position.set(...look.SUN_LIGHT.position);
  scene.add(hemisphere, sun);

  const tiltGroup = new Group();
  tiltGroup.rotation.z = look.AXIAL_TILT_DEG * DEG;
  const spinGroup = new Group();
  tiltGroup.add(spinGroup);
  scene.add(tiltGroup);

  const { texture: earthMap, paint: paintEarthMap } = earthTexture(renderer, makeCanvas);
  textures.push(earthMap);
  const earthMaterial = keepMaterial(
    new MeshStandardMaterial({
      map: earthMap,
      roughness: look.EARTH.roughness,
      metalness: look.EARTH.metalness,
      transparent: true,
    }),
  );
  const { EARTH, CORE, ATMOSPHERE, EQUATOR_RING: RING, POLAR_AXIS: AXIS } = look;
  spinGroup.add(
    new Mesh(keep(new SphereGeometry(EARTH.radius, EARTH.segments, EARTH.segments)), earthMaterial),
  );
  spinGroup.add(
    new Mesh(
      keep(new SphereGeometry(CORE.radius, CORE.segments, CORE.segments)),
      keepMaterial(
        new MeshStandardMaterial({
          color: CORE.colour,
          emissive: CORE.emissive,
          emissiveIntensity: CORE.emissiveIntensity,
          roughness: CORE.roughness,
          metalness: CORE.metalness,
        }),
      ),
    ),
  );
  spinGroup.add(
    new Mesh(
      keep(new SphereGeometry(ATMOSPHERE.radius, ATMOSPHERE.segments, ATMOSPHERE.segments)),
      keepMaterial(
        new MeshStandardMaterial({
          color: ATMOSPHERE.colour,
          transparent: true,
          opacity: ATMOSPHERE.opacity,
          roughness: ATMOSPHERE.roughness,
          metalness: ATMOSPHERE.metalness,
          depthWrite: false,
        }),
      ),
    ),
  );
  // A torus lies in its own x–y plane; the equator is the plane across the vertical spin axis.
  const equator = new Mesh(
    keep(new TorusGeometry(RING.radius, RING.tube, RING.radialSegments, RING.tubularSegments)),
    keepMaterial(
      new MeshStandardMaterial({ color: RING.colour, metalness: RING.metalness, roughness: RING.roughness }),
    ),
  );
  equator.rotation.x = Math.PI / 2;
  spinGroup.add(equator);
  spinGroup.add(
    new Mesh(
      keep(new CylinderGeometry(AXIS.radius, AXIS.radius, AXIS.length, AXIS.sides)),
      keepMaterial(
        new MeshStandardMaterial({
          color: AXIS.colour,
          metalness: AXIS.metalness,
          roughness: AXIS.roughness,
        }),
      ),
    ),
  );

  const { ZENITH_NADIR_LINE: LINE, HORIZON_RING: HORIZON } = look;
  scene.add(
    new Mesh(
      keep(new CylinderGeometry(LINE.radius, LINE.radius, LINE.length, LINE.sides)),
      keepMaterial(new MeshBasicMaterial({ color: LINE.colour, transparent: true, opacity: LINE.opacity })),
    ),
  );
  const horizon = new Mesh(
    keep(new TorusGeometry(HORIZON.radius, HORIZON.tube, HORIZON.radialSegments, HORIZON.tubularSegments)),
    keepMaterial(
      new MeshBasicMaterial({ color: HORIZON.colour, transparent: true, opacity: HORIZON.opacity }),
    ),
  );
  horizon.rotation.x = Math.PI / 2;
  scene.add(horizon);
  const { radius: starRadius, segments: starSegments } = look.BACKGROUND_STAR_MESH;
  const stars = buildStarField(
    keep(new SphereGeometry(starRadius, starSegments, starSegments)),
    keepMaterial(new MeshBasicMaterial()),
  );
  scene.add(stars.mesh);
  onGlobeBuilt?.(scene);

  const markerGroup = new Group();
  scene.add(markerGroup);
  const markers = bodyMarkers(bodies, keep, keepMaterial);
  for (const marker of markers.values()) markerGroup.add(marker);

  const skyLinePositions = new BufferAttribute(new Float32Array(asterismLines.length * 2 * 3), 3);
  const skyLineGeometry = keep(new BufferGeometry());
  skyLineGeometry.setAttribute("position", skyLinePositions);
  const skyLines = new LineSegments(
    skyLineGeometry,
    keepMaterial(
      new LineBasicMaterial({
        color: look.SKY_LINES.colour,
        transparent: true,
        opacity: look.SKY_LINES.opacity,
      }),
    ),
  );
  // the vertices move every frame, so the bounds computed from the first ones would cull wrongly
  skyLines.frustumCulled = false;
  markerGroup.add(skyLines);

  return {
    scene,
    spinGroup,
    earthMaterial,
    markers,
    skyLinePositions,
    keepStarsInView: stars.keepInView,
    paintEarthMap,
    uploadEarthMap: () => renderer.initTexture(earthMap),
    dispose() {
      for (const g of geometries) g.dispose();
      for (const m of materials) m.dispose();
      for (const t of textures) t.dispose();
      scene.environment = null;
      scene.clear();
    },
  };
}

/**
 * The Earth map on its own canvas, as an sRGB colour map at full anisotropy, and its painting
 * (once; the texture is uploaded at the first frame drawn after it).
 */
function earthTexture(renderer: WebGLRenderer, makeCanvas: MakeCanvas): { texture: Texture; paint(): void } {
  const canvas = makeCanvas(EARTH_TEXTURE_WIDTH, EARTH_TEXTURE_HEIGHT);
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  texture.anisotropy = renderer.capabilities.getMaxAnisotropy();
  let painted = false;
  const paint = () => {
    if (painted) return;
    painted = true;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (ctx) drawEarthTexture(ctx);
    texture.needsUpdate = true;
  };
  return { texture, paint };
}

type Keep = <G extends BufferGeometry>(g: G) => G;
type KeepMaterial = <M extends Material>(m: M) => M;

function bodyMarkers(
  bodies: readonly SceneBody[],
  keep: Keep,
  keepMaterial: KeepMaterial,
): Map<string, Mesh> {
  const planet = look.PLANET_MARKER;
  const other = look.OTHER_MARKER;
  const planetSphere = keep(new SphereGeometry(planet.radius, planet.segments, planet.segments));
  const otherSphere = keep(new SphereGeometry(other.radius, other.segments, other.segments));
  const markers = new Map<string, Mesh>();
  for (const body of bodies) {
    if (markers.has(body.id)) continue;
    const isPlanet = body.category === "planet";
    const marker = isPlanet ? planet : other;
    const material = keepMaterial(
      new MeshStandardMaterial({
        color: body.color,
        emissive: body.color,
        emissiveIntensity: marker.emissiveIntensity,
        roughness: marker.roughness,
        metalness: marker.metalness,
      }),
    );
    markers.set(body.id, new Mesh(isPlanet ? planetSphere : otherSphere, material));
  }
  return markers;
}
