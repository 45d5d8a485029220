// The Earth-ionosphere cavity as a pure function of one half-hour slot: seven resonance lines whose
// frequency, strength and sharpness follow the slot's fundamental, geomagnetic activity, lightning
// (rain) and solar X-ray flux, plus the power curve the spectrum chart draws.

import { rounded, toDecimals } from "../model/format.ts";
import type { HalfHourSlot } from "../model/types.ts";

/** One row of the cavity's fixed resonance table. */
export interface SchumannBaseHarmonic {
  order: number;
  label: string;
  baseFreqHz: number;
  baseAmplitudePt2Hz: number;
  baseQ: number;
  color: string;
}

/** The seven resonances of a quiet cavity, lowest first; every one is modelled. */
export const SchumannBaseHarmonics: readonly SchumannBaseHarmonic[] = [
  {
    order: 1,
    label: "f₁ Fundamental",
    baseFreqHz: 7.83,
    baseAmplitudePt2Hz: 1.85,
    baseQ: 4.8,
    color: "#34d399",
  },
  {
    order: 2,
    label: "f₂ Second Harmonic",
    baseFreqHz: 14.3,
    baseAmplitudePt2Hz: 1.28,
    baseQ: 5.4,
    color: "#38bdf8",
  },
  {
    order: 3,
    label: "f₃ Third Harmonic",
    baseFreqHz: 20.8,
    baseAmplitudePt2Hz: 0.96,
    baseQ: 6.0,
    color: "#c084fc",
  },
  {
    order: 4,
    label: "f₄ Fourth Harmonic",
    baseFreqHz: 27.3,
    baseAmplitudePt2Hz: 0.72,
    baseQ: 6.5,
    color: "#f59e0b",
  },
  {
    order: 5,
    label: "f₅ Fifth Harmonic",
    baseFreqHz: 33.8,
    baseAmplitudePt2Hz: 0.54,
    baseQ: 6.9,
    color: "#fb7185",
  },
  {
    order: 6,
    label: "f₆ Sixth Harmonic",
    baseFreqHz: 39.9,
    baseAmplitudePt2Hz: 0.41,
    baseQ: 7.2,
    color: "#818cf8",
  },
  {
    order: 7,
    label: "f₇ Seventh Harmonic",
    baseFreqHz: 45.9,
    baseAmplitudePt2Hz: 0.31,
    baseQ: 7.5,
    color: "#f472b6",
  },
];

/** One entry of the nominal-frequency list the binaural harmonic picker offers. */
export interface NominalHarmonic {
  order: number;
  name: string;
  nominalHz: number;
}

/** Nominal Schumann frequencies with the picker's short names, orders 1 to 7. */
export const NominalHarmonicTable: readonly NominalHarmonic[] = [
  { order: 1, name: "f₁ Fundamental", nominalHz: 7.83 },
  { order: 2, name: "f₂ 2nd Harmonic", nominalHz: 14.3 },
  { order: 3, name: "f₃ 3rd Harmonic", nominalHz: 20.8 },
  { order: 4, name: "f₄ 4th Harmonic", nominalHz: 27.3 },
  { order: 5, name: "f₅ 5th Harmonic", nominalHz: 33.8 },
  { order: 6, name: "f₆ 6th Harmonic", nominalHz: 39.9 },
  { order: 7, name: "f₇ 7th Harmonic", nominalHz: 45.9 },
];

/** One resonance line of a spectrum; every number is already rounded for display. */
export interface SchumannHarmonic {
  order: number;
  label: string;
  /** nominal centre, Hz */
  centerFreqHz: number;
  /** live resonance, Hz, 2 decimals */
  liveFreqHz: number;
  /** envelope amplitude, pT²/Hz, 2 decimals */
  amplitudePt2Hz: number;
  /** quality factor, 1 decimal */
  qFactor: number;
  /** FFT spike height, pT²/Hz, 2 decimals */
  fftSpikePt2Hz: number;
  /** spike magnitude above the FFT floor, dB, 1 decimal */
  fftMagnitudeDb: number;
  harmonicColor: string;
}

/** One sample of the power curve. */
export interface SchumannSpectrumPoint {
  /** Hz, 1 decimal, 2.0 to 50.0 */
  freqHz: number;
  /** modelled power density, pT²/Hz, 3 decimals */
  powerPt2Hz: number;
  /** quiet-cavity reference density, pT²/Hz, 3 decimals */
  baselinePt2Hz: number;
  /** FFT-estimate density, pT²/Hz, 3 decimals */
  fftPowerPt2Hz: number;
  /** colour of the harmonic whose live frequency is nearest */
  harmonicColor: string;
}

export interface SchumannSpectrum {
  harmonics: SchumannHarmonic[];
  /** 121 samples, rising frequency */
  curve: SchumannSpectrumPoint[];
  /** mean of the seven Q factors, 1 decimal */
  cavityQFactor: number;
  /** integer percentage, 0..100 */
  lightningExcitationIndex: number;
  fftWindowLabel: string;
}

export const SCHUMANN_FFT_WINDOW_LABEL = "512-Pt Hanning FFT · Δf = 0.195 Hz";

export type SchumannSlotInput = Pick<
  HalfHourSlot,
  "schumannFundamentalHz" | "kpIndex" | "rainMm" | "rainProb" | "pressureHpa"
> & { solarFlare: Pick<HalfHourSlot["solarFlare"], "xrayFluxWm2"> };

interface CavityDrivers {
  shiftHz: number;
  geomagnetic: number;
  lightning: number;
  flare: number;
}

function cavityDrivers(slot: SchumannSlotInput): CavityDrivers {
  return {
    shiftHz: slot.schumannFundamentalHz - 7.83,
    geomagnetic: 1 + (slot.kpIndex / 9) * 0.45,
    lightning: 1 + Math.min(0.55, slot.rainMm * 0.08 + (slot.rainProb / 100) * 0.25),
    // The cap applies to the decades above 1e-8 W/m², so any flux from about 2.24e-8 up saturates.
    flare: 1 + Math.min(0.35, Math.log10(Math.max(1e-8, slot.solarFlare.xrayFluxWm2)) + 8) * 0.06,
  };
}

function harmonicAt(
  base: SchumannBaseHarmonic,
  drivers: CavityDrivers,
  slot: SchumannSlotInput,
  phase: number,
): SchumannHarmonic {
  const k = base.order;
  const jitter = Math.sin(phase * (0.7 + 0.23 * k) + k) * 0.03;
  // Higher orders feel the fundamental's shift more strongly (×1.00 for f₁ up to ×2.08 for f₇).
  const liveFreqHz = toDecimals(base.baseFreqHz + drivers.shiftHz * (1 + 0.18 * (k - 1)) + jitter, 2);
  const breathing = 1 + Math.sin(1.4 * phase + 1.1 * k) * 0.08;
  const amplitudePt2Hz = toDecimals(
    base.baseAmplitudePt2Hz * drivers.geomagnetic * drivers.lightning * drivers.flare * breathing,
    2,
  );
  const qFactor = toDecimals(base.baseQ * (1 + (slot.pressureHpa - 1013) * 0.002), 1);
  const spikeGain = 1.26 + 0.14 * Math.cos(phase * (1.8 + 0.37 * k) - 0.6 * k) + (slot.kpIndex / 9) * 0.18;
  const fftSpikePt2Hz = toDecimals(amplitudePt2Hz * spikeGain, 2);
  const fftMagnitudeDb = toDecimals(10 * Math.log10(Math.max(1.05, fftSpikePt2Hz / 0.12)), 1);
  return {
    order: k,
    label: base.label,
    centerFreqHz: base.baseFreqHz,
    liveFreqHz,
    amplitudePt2Hz,
    qFactor,
    fftSpikePt2Hz,
    fftMagnitudeDb,
    harmonicColor: base.color,
  };
}

function curvePoint(
  nu: number,
  harmonics: readonly SchumannHarmonic[],
  drivers: CavityDrivers,
  phase: number,
): SchumannSpectrumPoint {
  const background = 0.18 * (nu / 5) ** -0.35;
  let power = background;
  let baseline = background;
  let fft = 0.09 * (nu / 5) ** -0.42;
  let dominantColor = SchumannBaseHarmonics[0]?.color ?? "";
  let dominantDistance = Number.POSITIVE_INFINITY;
  const quietScale = drivers.geomagnetic * drivers.lightning;
  for (const h of harmonics) {
    const f = h.liveFreqHz;
    const c = h.centerFreqHz;
    const offset = nu - f;
    // Strictly smaller only, so a sample midway between two lines keeps the lower order.
    const distance = Math.abs(offset);
    if (distance < dominantDistance) {
      dominantDistance = distance;
      dominantColor = h.harmonicColor;
    }
    const w = f / (2 * h.qFactor);
    power += (h.amplitudePt2Hz * w ** 2) / (offset ** 2 + w ** 2);
    const hw = c / 11;
    baseline += ((h.amplitudePt2Hz / quietScale) * 0.85 * hw ** 2) / ((nu - c) ** 2 + hw ** 2);
    const sigma = Math.max(0.42, f / (8.5 * h.qFactor));
    const g = Math.exp(-(offset ** 2) / (2 * sigma ** 2));
    const lobe = 0.12 * Math.exp(-((distance - 1.1) ** 2) / 0.35) * (0.6 + 0.4 * Math.sin(phase + h.order));
    fft += h.fftSpikePt2Hz * (g + lobe);
  }
  return {
    freqHz: nu,
    powerPt2Hz: toDecimals(power, 3),
    baselinePt2Hz: toDecimals(baseline, 3),
    fftPowerPt2Hz: toDecimals(fft, 3),
    harmonicColor: dominantColor,
  };
}

/**
 * The cavity spectrum of one slot. `phase` is an animation clock in radians (0 gives the static
 * spectrum). Harmonics are ordered 1..7; the curve holds 121 samples from 2.0 Hz to 50.0 Hz in
 * 0.4 Hz steps. Pure: the same (slot, phase) always gives the same record.
 */
export function computeSchumannSpectrum(slot: SchumannSlotInput, phase = 0): SchumannSpectrum {
  const drivers = cavityDrivers(slot);
  const harmonics = SchumannBaseHarmonics.map((base) => harmonicAt(base, drivers, slot, phase));
  const curve: SchumannSpectrumPoint[] = [];
  for (let freq = 2; freq <= 50; freq += 0.4) {
    curve.push(curvePoint(toDecimals(freq, 1), harmonics, drivers, phase));
  }
  let qSum = 0;
  for (const h of harmonics) qSum += h.qFactor;
  return {
    harmonics,
    curve,
    cavityQFactor: toDecimals(qSum / harmonics.length, 1),
    lightningExcitationIndex: Math.min(100, rounded(42 * drivers.geomagnetic * drivers.lightning)),
    fftWindowLabel: SCHUMANN_FFT_WINDOW_LABEL,
  };
}
