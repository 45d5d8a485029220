import { toDecimals } from "../model/format.ts";
import type { Aspect, SkyBody } from "./skyTypes.ts";

/** One aspect kind: its exact angle and the orb within which it holds, both in degrees. */
export interface AspectKind {
  aspectName: string;
  exactAngleDeg: number;
  orbLimitDeg: number;
  aspectSymbol: string;
  color: string;
}

/** The aspect kinds in the order they are tried; their orb windows do not overlap. */
export const aspectKinds: readonly AspectKind[] = [
  { aspectName: "Conjunction", exactAngleDeg: 0, orbLimitDeg: 8, aspectSymbol: "☌", color: "#facc15" },
  { aspectName: "Sextile", exactAngleDeg: 60, orbLimitDeg: 6, aspectSymbol: "⚹", color: "#38bdf8" },
  { aspectName: "Square", exactAngleDeg: 90, orbLimitDeg: 7, aspectSymbol: "□", color: "#fb7185" },
  { aspectName: "Trine", exactAngleDeg: 120, orbLimitDeg: 7, aspectSymbol: "△", color: "#34d399" },
  { aspectName: "Opposition", exactAngleDeg: 180, orbLimitDeg: 8, aspectSymbol: "☍", color: "#c084fc" },
];

/**
 * The aspects between every pair of bodies, in pair order (the first body with every later one,
 * then the second, and so on), at most one per pair. Separations use the 1-decimal
 * `eclipticLonDeg` (degrees; a body without one counts as 0) folded into [0, 180]; an orb equal
 * to its limit still counts.
 */
export function findAspects(planets: readonly SkyBody[]): Aspect[] {
  const aspects: Aspect[] = [];
  for (let i = 0; i < planets.length; i++) {
    const a = planets[i] as SkyBody;
    const lonA = a.eclipticLonDeg ?? 0;
    for (let j = i + 1; j < planets.length; j++) {
      const b = planets[j] as SkyBody;
      let d = Math.abs(lonA - (b.eclipticLonDeg ?? 0)) % 360;
      if (d > 180) d = 360 - d;
      for (const kind of aspectKinds) {
        const orb = Math.abs(d - kind.exactAngleDeg);
        if (orb <= kind.orbLimitDeg) {
          aspects.push({
            body1: a.name,
            body2: b.name,
            symbol1: a.symbol ?? "",
            symbol2: b.symbol ?? "",
            aspectName: kind.aspectName,
            aspectSymbol: kind.aspectSymbol,
            orbDeg: toDecimals(orb, 1),
            color: kind.color,
          });
          break;
        }
      }
    }
  }
  return aspects;
}
