// The binaural panel's ear-wave drawing: the left and right carriers drawn as slow sines whose
// cycle counts differ by the visible beat, inside the beat's envelope, on a 520 × 136 drawing.
import { fixed } from "../../model/format.ts";

export const WAVE_VIEW = { widthUnits: 520, heightUnits: 136, centreY: 68 };

/** The tick advances every 60 ms and wraps at 360. */
export const WAVE_TICK_MS = 60;
export const WAVE_TICK_WRAP = 360;

const SAMPLES = 130;

export interface BinauralWave {
  /** each a path of 131 points, coordinates in drawing units with 1 decimal */
  leftPath: string;
  rightPath: string;
  upperEnvelopePath: string;
  lowerEnvelopePath: string;
}

const coordinate = (v: number) => fixed(v, 1);

/**
 * The wave drawing for a beat (Hz), the paired harmonic order and the tick (0..359). Phase
 * e = tick × π / 45; visible beat b = max(1.2, 0.42 × beat); n = 18 + 2 × order cycles across.
 */
export function binauralWave(beatHz: number, order: number, tick: number): BinauralWave {
  const e = (tick * Math.PI) / 45;
  const b = Math.max(1.2, 0.42 * beatHz);
  const n = 18 + 2 * order;
  const { centreY } = WAVE_VIEW;
  const left: string[] = [];
  const right: string[] = [];
  const upper: string[] = [];
  const lower: string[] = [];
  for (let j = 0; j <= SAMPLES; j++) {
    const c = j / SAMPLES;
    const x = coordinate(WAVE_VIEW.widthUnits * c);
    const w = Math.abs(Math.cos(Math.PI * b * c + 0.35 * e));
    left.push(`${x},${coordinate(centreY + 26 * Math.sin(2 * Math.PI * n * c + e))}`);
    right.push(`${x},${coordinate(centreY + 26 * Math.sin(2 * Math.PI * (n + b) * c + e))}`);
    upper.push(`${x},${coordinate(centreY - 48 * w)}`);
    lower.push(`${x},${coordinate(centreY + 48 * w)}`);
  }
  const path = (points: string[]) => `M${points.join("L")}`;
  return {
    leftPath: path(left),
    rightPath: path(right),
    upperEnvelopePath: path(upper),
    lowerEnvelopePath: path(lower),
  };
}

/** The tick after `tick`. */
export function nextWaveTick(tick: number): number {
  return (tick + 1) % WAVE_TICK_WRAP;
}
