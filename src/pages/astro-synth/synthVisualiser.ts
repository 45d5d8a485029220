// The synth visualiser's geometry: spectrum bars from the analyser's byte spectrum while the synth
// plays, an idle sine wave otherwise. Sizes are CSS px of the logical drawing surface, which is
// never smaller than 260 × 130.

/** The drawing surface's floors, CSS px. */
export const VISUALISER_FLOORS = { minWidthCss: 260, minHeightCss: 130 };

export const VISUALISER_BACKGROUND = "#040812";

/** Phase added on every frame: the idle wave advances per frame, not per elapsed time. */
export const VISUALISER_PHASE_STEP = 0.05;

const EVEN_BAR = "#34d399";
const ODD_BAR = "#38bdf8";

export interface SpectrumBarLayout {
  /** distance between bar starts, CSS px: W / bins × 2.2 */
  pitchCss: number;
  /** CSS px, at least 2 */
  barWidthCss: number;
  /** bins whose bar starts inside the surface (the rest lie past its right edge) */
  visibleBins: number;
}

/** Bar placement for `bins` spectrum values across a surface `widthCss` wide. */
export function spectrumBarLayout(widthCss: number, bins: number): SpectrumBarLayout {
  if (bins <= 0) return { pitchCss: 0, barWidthCss: 2, visibleBins: 0 };
  const pitchCss = (widthCss / bins) * 2.2;
  return {
    pitchCss,
    barWidthCss: Math.max(2, pitchCss - 1),
    visibleBins: Math.min(bins, Math.ceil(widthCss / pitchCss)),
  };
}

/** Height of the bar of one byte spectrum value (0..255), standing on the bottom edge, CSS px. */
export function spectrumBarHeight(value: number, heightCss: number): number {
  return (value / 255) * 0.78 * heightCss;
}

/** Bin i's colour: emerald for even bins, sky for odd ones. */
export function spectrumBarColour(bin: number): string {
  return bin % 2 === 0 ? EVEN_BAR : ODD_BAR;
}

export interface IdleWaveStyle {
  /** CSS px */
  amplitude: number;
  colour: string;
  lineWidth: number;
}

/**
 * The idle wave's amplitude and stroke: (12 + wind / 40 × 18) px, × 1.2 while audio is on (on
 * without an analyser to read) and × 0.45 while it is off.
 */
export function idleWaveStyle(windSpeedKmh: number, audioActive: boolean): IdleWaveStyle {
  const swing = 12 + (windSpeedKmh / 40) * 18;
  return audioActive
    ? { amplitude: swing * 1.2, colour: EVEN_BAR, lineWidth: 2 }
    : { amplitude: swing * 0.45, colour: "rgba(52, 211, 153, 0.45)", lineWidth: 2 };
}

/** The idle wave's height at x (CSS px) for the frame's phase (radians). */
export function idleWaveY(
  x: number,
  widthCss: number,
  heightCss: number,
  phase: number,
  amplitude: number,
): number {
  return 0.55 * heightCss + Math.sin((x / widthCss) * 8 * Math.PI + phase) * amplitude;
}

/** The idle wave's sample spacing, CSS px: points at x = 0, 3, 6, … up to the width. */
export const IDLE_WAVE_STEP_CSS = 3;
