// The live Schumann oscilloscope as numbers: the surface size, the animation phase, and every
// point of one frame (the f₂/f₃ trace, the fundamental, the day's flare track, the cursor). The
// phase is the only thing carried from frame to frame; the drawing strokes what a frame holds.

import { fixed, toDecimals } from "../model/format.ts";
import type { HalfHourSlot, SolarFlareReading } from "../model/types.ts";

/** The loop redraws on this period, ms. */
export const WAVEFORM_FRAME_MS = 85;
/** The phase runs modulo this, radians. */
const PHASE_PERIOD = 200 * Math.PI;

export type WaveformSlot = Pick<HalfHourSlot, "slotIndex" | "schumannFundamentalHz" | "kpIndex"> & {
  solarFlare: Pick<SolarFlareReading, "flareClass">;
};

/** What drives the traces. */
export interface WaveformDrivers {
  /** Hz; 7.83 when the slot carries 0 or no value */
  fundamentalHz: number;
  /** 2.1 when the slot carries 0 or no value */
  kpIndex: number;
  isXClass: boolean;
}

function present(v: number | undefined, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) && v !== 0 ? v : fallback;
}

/** The slot's fundamental, Kp and flare class as the traces use them. */
export function waveformDrivers(slot: WaveformSlot): WaveformDrivers {
  return {
    fundamentalHz: present(slot.schumannFundamentalHz, 7.83),
    kpIndex: present(slot.kpIndex, 2.1),
    isXClass: slot.solarFlare.flareClass.startsWith("X"),
  };
}

/**
 * The phase (radians) after one frame: while live it grows by f₁ / 7.83 × 0.14 and runs modulo
 * 200π; paused it stays.
 */
export function advanceWaveformPhase(phase: number, slot: WaveformSlot, live: boolean): number {
  if (!live) return phase;
  return (phase + (waveformDrivers(slot).fundamentalHz / 7.83) * 0.14) % PHASE_PERIOD;
}

export interface WaveformSurface {
  /** logical size, CSS px, at least 240 × 130 */
  widthCss: number;
  heightCss: number;
  /** device px per CSS px: the display's ratio capped at 2, 1 when unknown */
  pixelRatio: number;
  /** backing store, device px: the logical size × ratio, rounded */
  widthPx: number;
  heightPx: number;
}

function known(v: number | undefined): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/**
 * The surface of a panel shown at shownWidthCss × shownHeightCss (CSS px; undefined when not yet
 * measured, which reads as 320 × 140) on a display of `displayRatio` device px per CSS px.
 */
export function waveformSurface(
  shownWidthCss: number | undefined,
  shownHeightCss: number | undefined,
  displayRatio: number | undefined,
): WaveformSurface {
  const widthCss = Math.max(240, known(shownWidthCss) ? shownWidthCss : 320);
  const heightCss = Math.max(130, known(shownHeightCss) ? shownHeightCss : 140);
  const pixelRatio = known(displayRatio) && displayRatio > 0 ? Math.min(2, displayRatio) : 1;
  return {
    widthCss,
    heightCss,
    pixelRatio,
    widthPx: Math.round(widthCss * pixelRatio),
    heightPx: Math.round(heightCss * pixelRatio),
  };
}

export interface TracePoint {
  /** CSS px from the left */
  x: number;
  /** CSS px from the top */
  y: number;
}

export interface LiveWaveformFrame {
  widthCss: number;
  heightCss: number;
  /** y of the traces' rest line, 0.52 H */
  baselineY: number;
  /** the three faint horizontal guides, top first */
  guideYs: [number, number, number];
  /** every 3 px; empty with the overlay off */
  harmonicTrace: TracePoint[];
  /** every 2 px */
  fundamentalTrace: TracePoint[];
  /** 0.33 H during an X-class flare, 0.26 H otherwise */
  fundamentalAmplitude: number;
  fundamentalColour: string;
  /** one point per slot of the day */
  flareTrack: TracePoint[];
  cursorX: number;
  cursorTopY: number;
  cursorBottomY: number;
  caption: string;
}

/** Height of a slot's flare on the track, as a share of 0.72 H. */
function flareLevel(flareClass: string): number {
  if (flareClass.startsWith("X")) return 0.85;
  if (flareClass.startsWith("M")) return 0.55;
  return 0.24;
}

/**
 * One frame of the oscilloscope at `phase` (radians) on a widthCss × heightCss surface (CSS px, as
 * `waveformSurface` gives), for the selected slot of `day`. Traces sample x = 0, step, … up to
 * and including the width.
 */
export function liveWaveformFrame(
  day: { slots: readonly Pick<WaveformSlot, "solarFlare">[] },
  slot: WaveformSlot,
  phase: number,
  widthCss: number,
  heightCss: number,
  harmonicOverlay: boolean,
): LiveWaveformFrame {
  const W = widthCss;
  const H = heightCss;
  const { fundamentalHz, kpIndex, isXClass } = waveformDrivers(slot);
  const y0 = 0.52 * H;
  const harmonicTrace: TracePoint[] = [];
  if (harmonicOverlay) {
    for (let x = 0; x <= W; x += 3) {
      const u = x / W;
      const y =
        y0 +
        Math.sin(8 * Math.PI * u - 1.83 * phase) * 0.16 * H * Math.sin(Math.PI * u) +
        (Math.cos(12 * Math.PI * u + 2.65 * phase) * 0.08 * H * kpIndex) / 5;
      harmonicTrace.push({ x, y });
    }
  }
  const amplitude = (isXClass ? 0.33 : 0.26) * H;
  const fundamentalTrace: TracePoint[] = [];
  for (let x = 0; x <= W; x += 2) {
    const u = x / W;
    const wave =
      Math.sin(4.5 * Math.PI * u + phase) + (0.25 * Math.sin(9 * Math.PI * u - 0.65 * phase) * kpIndex) / 4;
    fundamentalTrace.push({ x, y: y0 + wave * amplitude });
  }
  const flareTrack = day.slots.map((s, i) => ({
    x: (i / 47) * W,
    y: H - 0.72 * H * flareLevel(s.solarFlare.flareClass),
  }));
  return {
    widthCss: W,
    heightCss: H,
    baselineY: y0,
    guideYs: [0.22 * H, y0, 0.82 * H],
    harmonicTrace,
    fundamentalTrace,
    fundamentalAmplitude: amplitude,
    fundamentalColour: isXClass ? "#f43f5e" : "#34d399",
    flareTrack,
    cursorX: (slot.slotIndex / 47) * W,
    cursorTopY: 6,
    cursorBottomY: H - 6,
    caption: `f₁ = ${fixed(fundamentalHz, 2)} Hz Fundamental · λ ≈ 38,300 km`,
  };
}

/** Fixed strokes of the frame. */
export const WAVEFORM_STROKES = {
  guide: { colour: "rgba(148, 163, 184, 0.16)", width: 1 },
  harmonic: { colour: "rgba(56, 189, 248, 0.48)", width: 1.4 },
  fundamentalWidth: 2.4,
  flareTrack: { colour: "rgba(251, 191, 36, 0.72)", width: 1.25, dash: [3, 3] },
  cursor: { colour: "rgba(255, 255, 255, 0.45)", width: 1 },
  caption: { colour: "#bbf7d0", font: "10px monospace", x: 8, y: 15 },
} as const;

export interface WaveformPulse {
  /** heartbeat period of the background, seconds, 2 decimals, at least 1.4 */
  periodS: number;
  /** the horizontal gradient's colours, left to right */
  colours: [string, string, string];
}

/** The background's heartbeat: quicker as the fundamental rises; rose-amber during an X flare. */
export function waveformPulse(slot: WaveformSlot): WaveformPulse {
  const { fundamentalHz, isXClass } = waveformDrivers(slot);
  return {
    periodS: toDecimals(Math.max(1.4, (7.83 / fundamentalHz) * 2.35), 2),
    colours: isXClass
      ? ["rgba(251, 113, 133, 0.24)", "rgba(251, 191, 36, 0.22)", "rgba(52, 211, 153, 0.2)"]
      : ["rgba(52, 211, 153, 0.22)", "rgba(45, 212, 191, 0.2)", "rgba(56, 189, 248, 0.22)"],
  };
}
