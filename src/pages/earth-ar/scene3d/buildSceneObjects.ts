// The objects of the 3D Earth and sky view, assembled from the look table. Built once; the frame
// loop afterwards only moves, turns and fades them.
import {
  BufferAttribute,
  BufferGeometry,
  CanvasTexture,
  Color,
  CylinderGeometry,
  DirectionalLight,
  FogExp2,
  Group,
  HemisphereLight,
  InstancedMesh,
  LineBasicMaterial,
  LineSegments,
  type Material,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  PMREMGenerator,
  Quaternion,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  type Texture,
  TorusGeometry,
  Vector3,
  type WebGLRenderer,
  type WebGLRenderTarget,
} from "three";
import { RoomEnvironment } from "three/addons/environments/RoomEnvironment.js";
import { asterismLines } from "../../../sky/catalogue/asterisms.ts";
import { backgroundStars } from "./backgroundStars.ts";
import { drawEarthTexture, EARTH_TEXTURE_HEIGHT, EARTH_TEXTURE_WIDTH } from "./earthTexture.ts";
import type { SceneBody } from "./sceneInputs.ts";
import * as look from "./sceneLook.ts";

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
  /**
   * prefilters the neutral room environment and lights the scene with it; a software renderer
   * takes about a second over it, so it may come after the first frames
   */
  lightWithEnvironment(): void;
  /** releases every geometry, material, texture and render target made here */
  dispose(): void;
}

/** Builds the scene for the bodies present now; `renderer` prefilters the environment. */
export function buildSceneObjects(renderer: WebGLRenderer, bodies: readonly SceneBody[]): SceneObjects {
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

  const earthMap = earthTexture(renderer);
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
  scene.add(backgroundStarField(keep, keepMaterial));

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

  let environment: WebGLRenderTarget | undefined;
  return {
    scene,
    spinGroup,
    earthMaterial,
    markers,
    skyLinePositions,
    lightWithEnvironment() {
      if (environment) return;
      const pmrem = new PMREMGenerator(renderer);
      const room = new RoomEnvironment();
      environment = pmrem.fromScene(room, look.ENVIRONMENT_BLUR);
      room.dispose();
      pmrem.dispose();
      scene.environment = environment.texture;
    },
    dispose() {
      for (const g of geometries) g.dispose();
      for (const m of materials) m.dispose();
      for (const t of textures) t.dispose();
      environment?.dispose();
      scene.environment = null;
      scene.clear();
    },
  };
}

/** The Earth map, drawn once on its own canvas, as an sRGB colour map at full anisotropy. */
function earthTexture(renderer: WebGLRenderer): CanvasTexture {
  const canvas = document.createElement("canvas");
  canvas.width = EARTH_TEXTURE_WIDTH;
  canvas.height = EARTH_TEXTURE_HEIGHT;
  const ctx = canvas.getContext("2d");
  if (ctx) drawEarthTexture(ctx);
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  texture.anisotropy = renderer.capabilities.getMaxAnisotropy();
  return texture;
}

type Keep = <G extends BufferGeometry>(g: G) => G;
type KeepMaterial = <M extends Material>(m: M) => M;

function backgroundStarField(keep: Keep, keepMaterial: KeepMaterial): InstancedMesh {
  const stars = backgroundStars();
  const { radius, segments } = look.BACKGROUND_STAR_MESH;
  const field = new InstancedMesh(
    keep(new SphereGeometry(radius, segments, segments)),
    keepMaterial(new MeshBasicMaterial()),
    stars.length,
  );
  const matrix = new Matrix4();
  const place = new Vector3();
  const scale = new Vector3();
  const turn = new Quaternion();
  const colour = new Color();
  stars.forEach((star, i) => {
    place.set(...star.position);
    scale.setScalar(star.scale);
    field.setMatrixAt(i, matrix.compose(place, turn, scale));
    // hue, saturation and lightness name an sRGB colour, as the hex colours do
    field.setColorAt(i, colour.setHSL(star.hue, star.saturation, star.lightness, SRGBColorSpace));
  });
  return field;
}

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
