/*
 * Checks the star field's per-view packing on real three.js objects, with no renderer. Each test
 * builds a field, aims a camera, calls `keepInView` and reads the instance buffers back, comparing
 * them with the list from `backgroundStars`. The packing overwrites those buffers in place, so
 * whatever a test needs from the unpacked state is copied first.
 */
import { MeshBasicMaterial, PerspectiveCamera, SphereGeometry, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { backgroundStars } from "./backgroundStars.ts";
import { buildStarField } from "./starField.ts";

/** A camera at the centre looking toward `target`, its matrices current. */
function cameraToward(target: [number, number, number], fovDeg = 62): PerspectiveCamera {
  const camera = new PerspectiveCamera(fovDeg, 1000 / 560, 0.1, 400);
  // The eye stands 11.2 units out on +z. `lookAt` turns the camera from its current position, so
  // the position has to be set first.
  camera.position.set(0, 0, 11.2);
  camera.lookAt(...target);
  // This also refreshes `matrixWorldInverse`, which both `keepInView` and `project` read; without
  // a renderer nothing else does.
  camera.updateMatrixWorld();
  return camera;
}

/** Whether a star's centre projects inside the view, a little margin given. */
function centreInView(camera: PerspectiveCamera, position: readonly number[]): boolean {
  const p = new Vector3(position[0], position[1], position[2]).project(camera);
  // A point behind the camera projects to a depth above 1, so x and y alone would not rule it out.
  return Math.abs(p.x) < 0.98 && Math.abs(p.y) < 0.98 && p.z < 1;
}

describe("the background star field", () => {
  it("holds all 320 stars until a view packs those inside it, in index order, to the front", () => {
    const field = buildStarField(new SphereGeometry(0.18, 6, 6), new MeshBasicMaterial());
    expect(field.mesh.count).toBe(320);
    const stars = backgroundStars();
    const camera = cameraToward([0, 20, -52]);
    field.keepInView(camera);
    const count = field.mesh.count;
    const seen = stars.filter((s) => centreInView(camera, s.position)).length;
    expect(seen).toBeGreaterThan(10);
    // every star whose centre is in view is drawn, and only a small part of the sky is
    expect(count).toBeGreaterThanOrEqual(seen);
    // The field tests whole spheres and this count only centres, so up to 11 extra stars at the
    // edges are allowed.
    expect(count).toBeLessThan(seen + 12);
    expect(count).toBeLessThan(160);
    const array = field.mesh.instanceMatrix.array as Float32Array;
    // Elements 12 to 14 of a column-major 4 × 4 matrix hold the translation, which identifies the
    // star in slot n.
    const places = Array.from({ length: count }, (_, n) => [
      array[n * 16 + 12],
      array[n * 16 + 13],
      array[n * 16 + 14],
    ]);
    const indices = places.map((p) =>
      stars.findIndex((s) => s.position.every((v, k) => Math.abs(v - (p[k] as number)) < 1e-4)),
    );
    expect(indices.every((i) => i >= 0)).toBe(true);
    expect([...indices].sort((a, b) => a - b)).toEqual(indices);
    for (const i of stars.keys())
      if (centreInView(camera, stars[i]?.position ?? [])) expect(indices).toContain(i);
  });

  it("carries each star's colour along with it, and packs nothing again for the same view", () => {
    const field = buildStarField(new SphereGeometry(0.18, 6, 6), new MeshBasicMaterial());
    const colours = Float32Array.from(field.mesh.instanceColor?.array as Float32Array);
    const camera = cameraToward([52, 0, 0]);
    field.keepInView(camera);
    const version = field.mesh.instanceMatrix.version;
    const array = field.mesh.instanceMatrix.array as Float32Array;
    const stars = backgroundStars();
    const first = stars.findIndex((s) => Math.abs(s.position[0] - (array[12] as number)) < 1e-4);
    expect(Array.from(field.mesh.instanceColor?.array.slice(0, 3) ?? [])).toEqual(
      Array.from(colours.slice(first * 3, first * 3 + 3)),
    );
    field.keepInView(camera);
    // Setting `needsUpdate` raises the version, so an unchanged version shows that the second call
    // returned early.
    expect(field.mesh.instanceMatrix.version).toBe(version);
    field.keepInView(cameraToward([-52, 0, 0]));
    expect(field.mesh.instanceMatrix.version).toBe(version + 1);
  });
});
