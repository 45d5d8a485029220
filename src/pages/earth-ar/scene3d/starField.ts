// The background star field: 320 instances of one small sphere, each with its own place, scale
// and colour. A software rasteriser spends its time on every instance's triangles, in view or
// not, and a view shows about a sixth of the sky; so each frame the instances in the camera's
// view are packed to the front of the buffers, in index order, and only those are drawn.
import {
  type Camera,
  Color,
  Frustum,
  InstancedMesh,
  type Material,
  Matrix4,
  Quaternion,
  Sphere,
  type SphereGeometry,
  SRGBColorSpace,
  Vector3,
} from "three";
import { type BackgroundStar, backgroundStars } from "./backgroundStars.ts";
import { BACKGROUND_STAR_MESH } from "./sceneLook.ts";

/** The star field and its per-frame packing. */
export interface StarField {
  mesh: InstancedMesh;
  /** packs the stars inside `camera`'s view (its matrices current) to the front and draws only those */
  keepInView(camera: Camera): void;
}

/** The field of all 320 background stars, unlit, in per-instance colours. */
export function buildStarField(geometry: SphereGeometry, material: Material): StarField {
  const stars = backgroundStars();
  const mesh = new InstancedMesh(geometry, material, stars.length);
  const matrices = new Float32Array(stars.length * 16);
  const colours = new Float32Array(stars.length * 3);
  const matrix = new Matrix4();
  const place = new Vector3();
  const scale = new Vector3();
  const turn = new Quaternion();
  const colour = new Color();
  stars.forEach((star, i) => {
    place.set(...star.position);
    scale.setScalar(star.scale);
    matrix.compose(place, turn, scale).toArray(matrices, i * 16);
    mesh.setMatrixAt(i, matrix);
    // hue, saturation and lightness name an sRGB colour, as the hex colours do
    colour.setHSL(star.hue, star.saturation, star.lightness, SRGBColorSpace).toArray(colours, i * 3);
    mesh.setColorAt(i, colour);
  });
  // the packing below is the culling, star by star
  mesh.frustumCulled = false;
  return { mesh, keepInView: inViewPacker(mesh, stars, matrices, colours) };
}

function inViewPacker(
  mesh: InstancedMesh,
  stars: readonly BackgroundStar[],
  matrices: Float32Array,
  colours: Float32Array,
): (camera: Camera) => void {
  const bounds = stars.map(
    (star) => new Sphere(new Vector3(...star.position), BACKGROUND_STAR_MESH.radius * star.scale),
  );
  const frustum = new Frustum();
  const viewProjection = new Matrix4();
  const shown = new Int16Array(stars.length);
  let shownCount = -1;
  return (camera) => {
    viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    frustum.setFromProjectionMatrix(viewProjection);
    let count = 0;
    let same = true;
    bounds.forEach((sphere, i) => {
      if (!frustum.intersectsSphere(sphere)) return;
      if (shown[count] !== i) same = false;
      shown[count] = i;
      count += 1;
    });
    if (same && count === shownCount) return;
    shownCount = count;
    const matrixArray = mesh.instanceMatrix.array as Float32Array;
    const colourAttribute = mesh.instanceColor;
    const colourArray = colourAttribute?.array as Float32Array | undefined;
    for (let n = 0; n < count; n++) {
      const i = shown[n] as number;
      matrixArray.set(matrices.subarray(i * 16, i * 16 + 16), n * 16);
      colourArray?.set(colours.subarray(i * 3, i * 3 + 3), n * 3);
    }
    mesh.count = count;
    mesh.instanceMatrix.clearUpdateRanges();
    mesh.instanceMatrix.addUpdateRange(0, count * 16);
    mesh.instanceMatrix.needsUpdate = true;
    if (colourAttribute) {
      colourAttribute.clearUpdateRanges();
      colourAttribute.addUpdateRange(0, count * 3);
      colourAttribute.needsUpdate = true;
    }
  };
}
