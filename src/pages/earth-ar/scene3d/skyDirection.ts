// The scene's one frame for sky directions: north lies toward −z, east toward +x and the zenith
// toward +y, so a compass heading and a pitch map straight onto the 3D view.

/** A point or direction in scene units, (x, y, z). */
export type Vec3 = readonly [x: number, y: number, z: number];

const DEG = Math.PI / 180;

/**
 * The point at distance `radius` (scene units) toward azimuth `azDeg` (degrees, north 0, east
 * 90) and altitude `altDeg` (degrees, negative below the horizon):
 * (ρ·cos alt·sin az, ρ·sin alt, −ρ·cos alt·cos az).
 */
export function skyDirection(azDeg: number, altDeg: number, radius: number): Vec3 {
  const az = azDeg * DEG;
  const alt = altDeg * DEG;
  const flat = radius * Math.cos(alt);
  return [flat * Math.sin(az), radius * Math.sin(alt), -flat * Math.cos(az)];
}
