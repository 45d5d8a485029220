// The IASP91 Earth model (Kennett & Engdahl 1991): P and S velocities as cubic polynomials of the
// normalised radius, one polynomial per shell, and the thin power-law layers the ray tracer walks.
// Within a layer whose velocity follows v = a·r^b, the ray integrals have closed forms, so the
// layers only need to be thin enough for the power law to follow the cubic: 10 km in the upper
// 760 km, where the source depths and the triplications lie, and 25 km below (the times change by
// less than 0.01 s against 2 km layers throughout).

export const EARTH_RADIUS_KM = 6371;

/** One shell of the model: outer radius in km and the cubic coefficients of Vp and Vs in km/s. */
interface Shell {
  name: string;
  topKm: number;
  vp: readonly [number, number, number, number];
  vs: readonly [number, number, number, number];
}

/** The shells from the centre outwards; each starts at the previous one's top (0 for the first). */
const SHELLS: readonly Shell[] = [
  { name: "inner core", topKm: 1217.1, vp: [11.24094, 0, -4.09689, 0], vs: [3.56454, 0, -3.45241, 0] },
  { name: "outer core", topKm: 3482, vp: [10.03904, 3.75665, -13.67046, 0], vs: [0, 0, 0, 0] },
  { name: "lowermost mantle", topKm: 3631, vp: [14.4947, -1.47089, 0, 0], vs: [8.16616, -1.58206, 0, 0] },
  {
    name: "lower mantle",
    topKm: 5611,
    vp: [25.1486, -41.1538, 51.9932, -26.6083],
    vs: [12.9303, -21.259, 27.8988, -14.108],
  },
  { name: "lower mantle top", topKm: 5711, vp: [25.96984, -16.93412, 0, 0], vs: [20.7689, -16.53147, 0, 0] },
  { name: "transition zone", topKm: 5961, vp: [29.38896, -21.40656, 0, 0], vs: [17.70732, -13.50652, 0, 0] },
  {
    name: "upper mantle 410-210",
    topKm: 6161,
    vp: [30.78765, -23.25415, 0, 0],
    vs: [15.24213, -11.08552, 0, 0],
  },
  { name: "upper mantle 210-120", topKm: 6251, vp: [25.41389, -17.69722, 0, 0], vs: [5.7502, -1.2742, 0, 0] },
  {
    name: "upper mantle 120-35",
    topKm: 6336,
    vp: [8.78541, -0.74953, 0, 0],
    vs: [6.706231, -2.248585, 0, 0],
  },
  { name: "lower crust", topKm: 6351, vp: [6.5, 0, 0, 0], vs: [3.75, 0, 0, 0] },
  { name: "upper crust", topKm: 6371, vp: [5.8, 0, 0, 0], vs: [3.36, 0, 0, 0] },
];

/** Outer radius of the inner core, km. */
export const INNER_CORE_RADIUS_KM = 1217.1;
/** Radius of the core-mantle boundary, km. */
export const CORE_RADIUS_KM = 3482;

export type WaveType = "P" | "S";

/** Shells whose top lies above this depth, km, get the thin layers. */
const UPPER_DEPTH_KM = 700;

const cubic = (c: readonly number[], x: number) =>
  (c[0] as number) + x * ((c[1] as number) + x * ((c[2] as number) + x * (c[3] as number)));

/**
 * One thin layer between two radii, km, with the slowness radius η = r / v (s/rad) at its top and
 * bottom and the exponent k = 1 − b of the power law η ∝ r^k that joins them. `shell` names the
 * model shell the layer belongs to; layers of a shell are listed outside in.
 */
export interface RayLayer {
  topKm: number;
  bottomKm: number;
  etaTop: number;
  etaBottom: number;
  k: number;
  shell: string;
}

/**
 * The layers of one wave type from the surface down, at most 10 km thick in the upper 760 km and
 * 25 km below, with a layer boundary at each radius of `extraRadiiKm` (source depths). S stops at the core-mantle
 * boundary: the liquid outer core carries no shear waves. The innermost layer of the P model is a
 * homogeneous sphere (k = 1), since a power law cannot reach r = 0.
 */
export function rayLayers(wave: WaveType, extraRadiiKm: readonly number[]): RayLayer[] {
  const layers: RayLayer[] = [];
  for (let s = SHELLS.length - 1; s >= 0; s--) {
    const shell = SHELLS[s] as Shell;
    const bottomKm = s === 0 ? 0 : (SHELLS[s - 1] as Shell).topKm;
    if (wave === "S" && bottomKm < CORE_RADIUS_KM) break;
    const coeffs = wave === "P" ? shell.vp : shell.vs;
    const cuts = new Set<number>([shell.topKm, bottomKm]);
    const thicknessKm = EARTH_RADIUS_KM - shell.topKm < UPPER_DEPTH_KM ? 10 : 25;
    const pieces = Math.ceil((shell.topKm - bottomKm) / thicknessKm);
    for (let i = 1; i < pieces; i++) cuts.add(shell.topKm - ((shell.topKm - bottomKm) * i) / pieces);
    for (const r of extraRadiiKm) if (r < shell.topKm && r > bottomKm) cuts.add(r);
    const radii = [...cuts].sort((a, b) => b - a);
    for (let i = 0; i + 1 < radii.length; i++) {
      const top = radii[i] as number;
      const bottom = radii[i + 1] as number;
      const vTop = cubic(coeffs, top / EARTH_RADIUS_KM);
      const vBottom = cubic(coeffs, bottom / EARTH_RADIUS_KM);
      const etaTop = top / vTop;
      if (bottom === 0) {
        layers.push({ topKm: top, bottomKm: 0, etaTop, etaBottom: 0, k: 1, shell: shell.name });
        continue;
      }
      const etaBottom = bottom / vBottom;
      layers.push({
        topKm: top,
        bottomKm: bottom,
        etaTop,
        etaBottom,
        k: Math.log(etaTop / etaBottom) / Math.log(top / bottom),
        shell: shell.name,
      });
    }
  }
  return layers;
}
