// Travel-time tables traced through the IASP91 Earth. For a ray parameter p (s/rad, constant along
// a ray in a spherical Earth) each thin power-law layer adds closed-form pieces of distance and time
//   Δ = (acos(p/η_top) − acos(p/η_bottom)) / k,   T = (√(η_top² − p²) − √(η_bottom² − p²)) / k,
// with η = r / v, and a ray turns in the layer where η falls to p. A source at depth adds its
// up-going rays and takes the leg above it off the down-going ones. The (Δ, T) samples of every
// ray are then read at fixed distances, keeping the earliest arrival where branches overlap (the
// upper-mantle triplications), with dT/dΔ = p joining neighbouring samples as a cubic.

import {
  CORE_RADIUS_KM,
  EARTH_RADIUS_KM,
  INNER_CORE_RADIUS_KM,
  type RayLayer,
  rayLayers,
  type WaveType,
} from "./iasp91.ts";

const DEG = Math.PI / 180;

/** Source depths, km, of the tables; depths between them are interpolated linearly. */
export const TABLE_DEPTHS_KM: readonly number[] = [
  0, 10, 25, 40, 55, 70, 85, 100, 120, 150, 180, 210, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700,
];

/** Distances of the tables: every 0.1° up to 10°, then every 0.5° to 180°. */
const FINE_STEPS = 100;
const FINE_DEG = 0.1;
const COARSE_DEG = 0.5;
export const GRID_SIZE = FINE_STEPS + 1 + Math.round((180 - FINE_STEPS * FINE_DEG) / COARSE_DEG);

/** The distance in degrees of grid point i. */
export function gridDeg(i: number): number {
  return i <= FINE_STEPS ? i * FINE_DEG : FINE_STEPS * FINE_DEG + (i - FINE_STEPS) * COARSE_DEG;
}

/** The grid index at or below a distance in degrees, [0, GRID_SIZE − 2], and the fraction past it. */
export function gridPosition(deg: number): { index: number; fraction: number } {
  const raw =
    deg <= FINE_STEPS * FINE_DEG ? deg / FINE_DEG : FINE_STEPS + (deg - FINE_STEPS * FINE_DEG) / COARSE_DEG;
  const index = Math.min(GRID_SIZE - 2, Math.max(0, Math.floor(raw)));
  return { index, fraction: Math.min(1, Math.max(0, raw - index)) };
}

/** Smallest grid index whose distance is at least deg. */
function firstGridAtOrAbove(deg: number): number {
  const raw =
    deg <= FINE_STEPS * FINE_DEG ? deg / FINE_DEG : FINE_STEPS + (deg - FINE_STEPS * FINE_DEG) / COARSE_DEG;
  return Math.max(0, Math.ceil(raw - 1e-9));
}

const SOURCE_RADII = TABLE_DEPTHS_KM.filter((d) => d > 0).map((d) => EARTH_RADIUS_KM - d);

/** A layer list with, per layer, the table-depth index whose source radius is its bottom (−1 for none). */
interface Model {
  layers: RayLayer[];
  sourceAtBottom: Int32Array;
  /** η just below each table depth (the medium the source sits in), s/rad */
  sourceEta: Float64Array;
}

function buildModel(wave: WaveType): Model {
  const layers = rayLayers(wave, SOURCE_RADII);
  const sourceAtBottom = new Int32Array(layers.length).fill(-1);
  const sourceEta = new Float64Array(TABLE_DEPTHS_KM.length);
  sourceEta[0] = layers[0]?.etaTop ?? 0;
  layers.forEach((layer, i) => {
    const d = TABLE_DEPTHS_KM.indexOf(EARTH_RADIUS_KM - layer.bottomKm);
    if (d > 0) {
      sourceAtBottom[i] = d;
      sourceEta[d] = layers[i + 1]?.etaTop ?? layer.etaBottom;
    }
  });
  return { layers, sourceAtBottom, sourceEta };
}

/** One leg from the surface down: its distance (rad) and time (s), and the same at each source radius passed. */
interface Leg {
  delta: number;
  time: number;
  atSourceDelta: Float64Array;
  atSourceTime: Float64Array;
}

/** Traces ray parameter p down from the surface until it turns, or until it leaves the layer ending at stopKm. */
function traceLeg(model: Model, p: number, stopKm = -1): Leg {
  const leg: Leg = {
    delta: 0,
    time: 0,
    atSourceDelta: new Float64Array(TABLE_DEPTHS_KM.length),
    atSourceTime: new Float64Array(TABLE_DEPTHS_KM.length),
  };
  const { layers, sourceAtBottom } = model;
  for (let i = 0; i < layers.length; i++) {
    const l = layers[i] as RayLayer;
    // η jumps down across a discontinuity: a ray that cannot enter is reflected at the boundary
    if (p > l.etaTop) break;
    const topAngle = Math.acos(p / l.etaTop);
    const topRoot = Math.sqrt(l.etaTop * l.etaTop - p * p);
    if (p <= l.etaBottom && l.etaBottom > 0) {
      leg.delta += (topAngle - Math.acos(p / l.etaBottom)) / l.k;
      leg.time += (topRoot - Math.sqrt(l.etaBottom * l.etaBottom - p * p)) / l.k;
      const s = sourceAtBottom[i] as number;
      if (s > 0) {
        leg.atSourceDelta[s] = leg.delta;
        leg.atSourceTime[s] = leg.time;
      }
      if (l.bottomKm === stopKm) break;
    } else {
      leg.delta += topAngle / l.k;
      leg.time += topRoot / l.k;
      break;
    }
  }
  return leg;
}

/** A ray sample of one table depth: distance (rad), time (s) and its slope dT/dΔ = p (s/rad). */
interface Sample {
  delta: number;
  time: number;
  p: number;
}

/** A traced ray: its parameter (s/rad) and its leg from the surface. */
interface Ray {
  p: number;
  leg: Leg;
}

/**
 * Rays between the given ray parameters (each kept, in their order) whose surface-source
 * distances (2 × leg distance) lie at most `maxStepDeg` apart, found by halving the gaps.
 */
function refinedRays(breaks: readonly number[], trace: (p: number) => Leg, maxStepDeg: number): Ray[] {
  const out: Ray[] = [];
  const ray = (p: number): Ray => ({ p, leg: trace(p) });
  const far = (a: Ray, b: Ray) =>
    Math.abs(2 * (b.leg.delta - a.leg.delta)) > maxStepDeg * DEG && Math.abs(b.p - a.p) > 1e-7;
  let previous = breaks[0] === undefined ? undefined : ray(breaks[0]);
  for (let i = 1; i < breaks.length && previous; i++) {
    const stack: Array<[Ray, Ray]> = [[previous, ray(breaks[i] as number)]];
    while (stack.length > 0) {
      const [a, b] = stack.pop() as [Ray, Ray];
      if (far(a, b)) {
        const m = ray((a.p + b.p) / 2);
        // the far half goes on first, so the near half is finished first and rays stay in order
        stack.push([m, b], [a, m]);
      } else {
        out.push(a);
        previous = b;
      }
    }
  }
  if (previous) out.push(previous);
  return out;
}

/** The (Δ, T) samples of the rays of one source depth index d, in ray order. */
function samplesAtDepth(legs: readonly Ray[], model: Model, d: number, upgoing: boolean): Sample[] {
  const samples: Sample[] = [];
  const etaSource = model.sourceEta[d] as number;
  if (upgoing && d > 0) {
    const stopKm = EARTH_RADIUS_KM - (TABLE_DEPTHS_KM[d] as number);
    const steps = 24;
    for (let i = 0; i <= steps; i++) {
      const p = etaSource * Math.sin((i / steps) * (Math.PI / 2));
      const leg = traceLeg(model, p, stopKm);
      samples.push({ delta: leg.delta, time: leg.time, p });
    }
  }
  for (const { p, leg } of legs) {
    if (p > etaSource) continue;
    const up = d > 0 ? leg.atSourceDelta[d] : 0;
    const upTime = d > 0 ? leg.atSourceTime[d] : 0;
    samples.push({ delta: 2 * leg.delta - (up as number), time: 2 * leg.time - (upTime as number), p });
  }
  return samples;
}

/** Earliest time at every grid distance over a chain of samples; Infinity where no ray arrives. */
function earliestOnGrid(samples: readonly Sample[]): Float64Array {
  const times = new Float64Array(GRID_SIZE).fill(Number.POSITIVE_INFINITY);
  for (let i = 0; i + 1 < samples.length; i++) {
    const a = samples[i] as Sample;
    const b = samples[i + 1] as Sample;
    const h = b.delta - a.delta;
    const lo = Math.min(a.delta, b.delta) / DEG;
    const hi = Math.max(a.delta, b.delta) / DEG;
    for (let g = firstGridAtOrAbove(lo); g < GRID_SIZE && gridDeg(g) <= hi + 1e-12; g++) {
      const x = gridDeg(g) * DEG;
      let t: number;
      if (Math.abs(h) < 1e-12) t = Math.min(a.time, b.time);
      else {
        // cubic Hermite in Δ with the ray parameters as slopes
        const s = (x - a.delta) / h;
        const s2 = s * s;
        const s3 = s2 * s;
        t =
          (2 * s3 - 3 * s2 + 1) * a.time +
          (s3 - 2 * s2 + s) * h * a.p +
          (-2 * s3 + 3 * s2) * b.time +
          (s3 - s2) * h * b.p;
      }
      if (t < (times[g] as number)) times[g] = t;
    }
  }
  return times;
}

/** Beyond the grazing ray, the wave creeps along the core at the grazing slowness (diffraction). */
function extendByDiffraction(times: Float64Array, grazing: Sample): void {
  for (let g = 0; g < GRID_SIZE; g++) {
    const x = gridDeg(g) * DEG;
    if (x > grazing.delta && !Number.isFinite(times[g] as number)) {
      times[g] = grazing.time + grazing.p * (x - grazing.delta);
    }
  }
}

/** Distinct η values of the layers whose bottom lies at or above `floorKm`, descending. */
function layerEtas(model: Model, floorKm: number): number[] {
  const set = new Set<number>();
  for (const l of model.layers) {
    if (l.bottomKm < floorKm) break;
    set.add(l.etaTop);
    set.add(l.etaBottom);
  }
  return [...set].sort((a, b) => b - a);
}

/** First-arriving mantle phase (P or S) for every table depth: [depth][grid] seconds. */
function mantleTables(wave: WaveType): Float64Array[] {
  const model = buildModel(wave);
  const etas = layerEtas(model, CORE_RADIUS_KM);
  // the last mantle η is the grazing ray's; smaller p would enter the core
  const grazingP = etas[etas.length - 1] as number;
  const legs = refinedRays(etas, (p) => traceLeg(model, p, CORE_RADIUS_KM), 0.4);
  return TABLE_DEPTHS_KM.map((_, d) => {
    const samples = samplesAtDepth(legs, model, d, true);
    const times = earliestOnGrid(samples);
    const grazing = samples.filter((s) => s.p === grazingP).pop();
    if (grazing) extendByDiffraction(times, grazing);
    return times;
  });
}

/**
 * The inner-core phase for every table depth: the ray reflected at the inner core's surface
 * (PKiKP) from 0° out to where the ray grazing the inner core emerges, then the rays through it
 * (PKIKP) out to 180°. The two meet at the grazing ray, so the curve is continuous.
 */
function innerCoreTables(): Float64Array[] {
  const model = buildModel("P");
  const innerTopEta = model.layers.find((l) => l.bottomKm < INNER_CORE_RADIUS_KM)?.etaTop ?? 0;
  const legs = [
    ...refinedRays([0, innerTopEta], (p) => traceLeg(model, p, INNER_CORE_RADIUS_KM), 1),
    ...refinedRays([innerTopEta, 0], (p) => traceLeg(model, p), 1),
  ];
  return TABLE_DEPTHS_KM.map((_, d) => earliestOnGrid(samplesAtDepth(legs, model, d, false)));
}

export interface TravelTimeTables {
  p: Float64Array[];
  s: Float64Array[];
  innerCore: Float64Array[];
}

/** Traces all tables; takes some milliseconds, so it runs once. */
export function traceTravelTimeTables(): TravelTimeTables {
  return { p: mantleTables("P"), s: mantleTables("S"), innerCore: innerCoreTables() };
}
