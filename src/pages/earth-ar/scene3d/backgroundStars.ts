// The fixed field of faint stars far behind the sky sphere. Their places come from a sine hash
// of the index, so the field is the same on every build of the view.
import type { Vec3 } from "./skyDirection.ts";

export const BACKGROUND_STAR_COUNT = 320;
/** Radius of the shell the background stars lie on, scene units. */
export const BACKGROUND_STAR_RADIUS = 78;

/** One background star: its place, its uniform scale and its colour on 0..1 scales. */
export interface BackgroundStar {
  position: Vec3;
  scale: number;
  hue: number;
  saturation: number;
  lightness: number;
}

/**
 * Star `index` (0..319): u = 0.5·sin(12.9898·i) + 0.5, v = 0.5·cos(78.233·i) + 0.5,
 * θ = 2π·u, φ = arccos(2v − 1), at (78·sin φ·cos θ, 78·cos φ, 78·sin φ·sin θ); scale
 * 0.6 + 0.35·(i mod 4); hue 0.58 (blue) for even and 0.78 (violet) for odd indices.
 */
export function backgroundStar(index: number): BackgroundStar {
  const u = 0.5 * Math.sin(12.9898 * index) + 0.5;
  const v = 0.5 * Math.cos(78.233 * index) + 0.5;
  const theta = 2 * Math.PI * u;
  // 2v − 1 can leave [−1, 1] by a rounding hair only at its ends
  const phi = Math.acos(Math.min(1, Math.max(-1, 2 * v - 1)));
  const r = BACKGROUND_STAR_RADIUS;
  return {
    position: [r * Math.sin(phi) * Math.cos(theta), r * Math.cos(phi), r * Math.sin(phi) * Math.sin(theta)],
    scale: 0.6 + 0.35 * (index % 4),
    hue: index % 2 === 0 ? 0.58 : 0.78,
    saturation: 0.6,
    lightness: 0.85,
  };
}

/** All 320 background stars in index order. */
export function backgroundStars(): BackgroundStar[] {
  return Array.from({ length: BACKGROUND_STAR_COUNT }, (_, i) => backgroundStar(i));
}
