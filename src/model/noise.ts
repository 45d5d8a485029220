/**
 * The program's only stand-in for randomness: frac(sin(x × 12.9898 + 78.233) × 43758.5453).
 * Any finite x gives a value in [0, 1); the same x always gives the same value.
 */
export function hashNoise(x: number): number {
  const t = Math.sin(x * 12.9898 + 78.233) * 43758.5453;
  return t - Math.floor(t);
}
