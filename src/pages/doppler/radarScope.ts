// The radar scope's geometry and its particle field. Everything the frame needs that does not
// change while one loop runs is worked out once when the loop starts; the particles are then
// moved in place frame after frame.

export interface RadarParticle {
  /** CSS px */
  x: number;
  y: number;
  /** whole frames */
  age: number;
  maxAge: number;
  speedFactor: number;
}

/** What the scope shows: the selected slot's wind and rain, the location's longitude, the zoom. */
export interface RadarScopeInputs {
  /** degrees the wind blows from, 0 north, 90 east */
  windBearing: number;
  windSpeedKmh: number;
  rainMm: number;
  rainProb: number;
  /** degrees east */
  lon: number;
  /** 1, 2 or 4 */
  zoom: number;
}

/** A uniform random number in [0, 1). */
export type UniformRandom = () => number;

export interface GradientStop {
  offset: number;
  colour: string;
}

export interface RadarCellBase {
  /** centre offset from the scope centre before the drift, CSS px */
  offsetX: number;
  offsetY: number;
  /** CSS px */
  radius: number;
}

export interface RadarScopeModel {
  widthCss: number;
  heightCss: number;
  cx: number;
  cy: number;
  /** scope radius, CSS px */
  radius: number;
  cosTheta: number;
  sinTheta: number;
  /** particle step per frame before its speed factor, CSS px */
  stepX: number;
  stepY: number;
  /** four contour polylines as flat x, y lists */
  contours: number[][];
  cells: RadarCellBase[];
  cellStops: GradientStop[];
}

export interface RadarScopeState {
  model: RadarScopeModel;
  particles: RadarParticle[];
  /** 0 at the start of a loop, +0.03 each frame */
  phase: number;
  random: UniformRandom;
}

export const PARTICLE_COUNT = 95;
export const PHASE_STEP = 0.03;

function cellStopsFor(rainMm: number, rainProb: number): GradientStop[] {
  if (rainMm > 2.5) {
    return [
      { offset: 0, colour: "rgba(217, 70, 239, 0.55)" },
      { offset: 0.45, colour: "rgba(245, 158, 11, 0.38)" },
      { offset: 1, colour: "rgba(16, 185, 129, 0)" },
    ];
  }
  if (rainMm > 0.2 || rainProb > 35) {
    return [
      { offset: 0, colour: "rgba(245, 158, 11, 0.42)" },
      { offset: 0.55, colour: "rgba(16, 185, 129, 0.28)" },
      { offset: 1, colour: "rgba(56, 189, 248, 0)" },
    ];
  }
  return [
    { offset: 0, colour: "rgba(56, 189, 248, 0.18)" },
    { offset: 1, colour: "rgba(56, 189, 248, 0)" },
  ];
}

/**
 * The fixed part of a scope W × H CSS px. A bearing of 90° points right and 180° down, so the
 * cells and particles travel along the bearing as drawn on screen.
 */
export function radarScopeModel(
  inputs: RadarScopeInputs,
  widthCss: number,
  heightCss: number,
): RadarScopeModel {
  const { zoom, lon } = inputs;
  const cx = widthCss / 2;
  const cy = heightCss / 2;
  const theta = ((inputs.windBearing - 90) * Math.PI) / 180;
  const cosTheta = Math.cos(theta);
  const sinTheta = Math.sin(theta);
  const speed = 1.2 + 0.08 * inputs.windSpeedKmh;

  const contours: number[][] = [];
  for (let k = 0; k < 4; k++) {
    const line: number[] = [];
    for (let x = 0; x <= widthCss; x += 16) {
      line.push(x, cy - 40 + 24 * k + Math.sin((0.015 * x + 0.2 * lon) * zoom + k) * 9 * zoom);
    }
    contours.push(line);
  }

  const intensity = Math.max(0.12, inputs.rainProb / 100);
  const cellCount = inputs.rainMm > 0 || inputs.rainProb > 20 ? 4 : 2;
  const cells: RadarCellBase[] = [];
  for (let n = 0; n < cellCount; n++) {
    cells.push({
      offsetX: Math.cos(theta + 1.4 * n) * (35 + 28 * n),
      offsetY: Math.sin(theta + 1.4 * n) * (25 + 22 * n),
      radius: (38 + 18 * n) * Math.sqrt(0.7 * zoom) * intensity,
    });
  }

  return {
    widthCss,
    heightCss,
    cx,
    cy,
    radius: 0.45 * Math.min(widthCss, heightCss),
    cosTheta,
    sinTheta,
    stepX: cosTheta * speed,
    stepY: sinTheta * speed,
    contours,
    cells,
    cellStops: cellStopsFor(inputs.rainMm, inputs.rainProb),
  };
}

/** How far the cells have drifted along the wind at `phase`, CSS px in [0, 45). */
export function cellDrift(phase: number): number {
  return (phase * 14) % 45;
}

/** Fresh particles over a W × H field, each value drawn from `random` in field order. */
export function seedParticles(
  count: number,
  widthCss: number,
  heightCss: number,
  random: UniformRandom,
): RadarParticle[] {
  const particles: RadarParticle[] = [];
  for (let i = 0; i < count; i++) {
    particles.push({
      x: random() * widthCss,
      y: random() * heightCss,
      age: Math.floor(random() * 75),
      maxAge: 65 + Math.floor(random() * 45),
      speedFactor: 0.75 + random() * 0.5,
    });
  }
  return particles;
}

/** A loop's starting state: new particles, phase 0. */
export function startRadarScope(
  inputs: RadarScopeInputs,
  widthCss: number,
  heightCss: number,
  random: UniformRandom,
): RadarScopeState {
  const model = radarScopeModel(inputs, widthCss, heightCss);
  return { model, particles: seedParticles(PARTICLE_COUNT, widthCss, heightCss, random), phase: 0, random };
}

/** Moves a particle one frame along the wind and ages it. */
export function advanceParticle(p: RadarParticle, model: RadarScopeModel): void {
  p.x += model.stepX * p.speedFactor;
  p.y += model.stepY * p.speedFactor;
  p.age += 1;
}

/** The trail's opacity at the particle's age: rises and falls over its life; negative past it. */
export function particleOpacity(p: RadarParticle): number {
  return Math.sin((p.age / p.maxAge) * Math.PI) * 0.75;
}

/** A particle past its age or off the field starts again at a random spot; its pace stays. */
export function respawnIfSpent(p: RadarParticle, model: RadarScopeModel, random: UniformRandom): void {
  const outside = p.x < 0 || p.x > model.widthCss || p.y < 0 || p.y > model.heightCss;
  if (p.age < p.maxAge && !outside) return;
  p.x = random() * model.widthCss;
  p.y = random() * model.heightCss;
  p.age = 0;
}
