// The numbers of the Schumann spectrum chart (760 × 245 drawing units, plot 688 × 183 below a
// 26-unit top margin and right of a 48-unit left one): its scales, the FFT impulse bars, the spike
// and envelope markers with their labels, the breathing period and the legend's active-spike text.
// Positions are in plot units: x from the plot's left edge, y down from its top.

import { shortest, toDecimals } from "../model/format.ts";
import type { SchumannHarmonic, SchumannSlotInput, SchumannSpectrum } from "./schumannModel.ts";
import { computeSchumannSpectrum } from "./schumannModel.ts";

export const SPECTRUM_PLOT_WIDTH = 688;
export const SPECTRUM_PLOT_HEIGHT = 183;
const MIN_FREQ_HZ = 2;
const MAX_FREQ_HZ = 50;
/** Impulse bars stand on curve samples this close to a live frequency, Hz (inclusive). */
const IMPULSE_REACH_HZ = 1.25;

export interface ImpulseBar {
  freqHz: number;
  x: number;
  /** top of the bar at the sample's FFT density; the bar runs down to the plot bottom */
  y: number;
  color: string;
}

export interface HarmonicMarker {
  order: number;
  color: string;
  selected: boolean;
  x: number;
  /** height of the envelope amplitude */
  envelopeY: number;
  /** height of the FFT spike */
  spikeY: number;
  /** "f{order} {liveFreqHz}Hz · +{fftMagnitudeDb}dB", drawn at `spikeLabelY` while the overlay is on */
  spikeLabel: string;
  spikeLabelY: number;
  /** "f{order} {liveFreqHz}Hz", drawn at `envelopeLabelY` while the overlay is off */
  envelopeLabel: string;
  envelopeLabelY: number;
}

export interface SchumannSpectrumChart {
  spectrum: SchumannSpectrum;
  selected: SchumannHarmonic;
  /** max(3.2, the curve's largest power or FFT density), pT²/Hz */
  peakPt2Hz: number;
  /** top of the y scale, 1.16 × peak */
  yMaxPt2Hz: number;
  /** seconds per breath, 2 decimals */
  breathingPeriodS: number;
  /** "Active FFT Spike (f₂): … pT²/Hz at … Hz" */
  activeSpikeText: string;
  impulseBars: ImpulseBar[];
  markers: HarmonicMarker[];
}

/** Plot x of a frequency in Hz (2–50 Hz onto 0–688). */
export function spectrumX(freqHz: number): number {
  return ((freqHz - MIN_FREQ_HZ) / (MAX_FREQ_HZ - MIN_FREQ_HZ)) * SPECTRUM_PLOT_WIDTH;
}

/** The harmonic of `order`, or the first when none has it. */
export function selectedHarmonic(spectrum: SchumannSpectrum, order: number): SchumannHarmonic {
  return spectrum.harmonics.find((h) => h.order === order) ?? (spectrum.harmonics[0] as SchumannHarmonic);
}

/** The breathing period in seconds: max(1.8, 7.83 / f₁ × 3.1), 2 decimals, f₁ 7.83 Hz when 0 or missing. */
export function breathingPeriodS(fundamentalHz: number | undefined): number {
  const f1 = fundamentalHz && Number.isFinite(fundamentalHz) ? fundamentalHz : 7.83;
  return toDecimals(Math.max(1.8, (7.83 / f1) * 3.1), 2);
}

/** One 350 ms heartbeat tick: the phase 0.32 further, to 2 decimals. */
export function nextSpectrumPhase(phase: number): number {
  return toDecimals(phase + 0.32, 2);
}

/** The chart of a computed spectrum with harmonic `selectedOrder` chosen, for a slot's fundamental. */
export function spectrumChartOf(
  spectrum: SchumannSpectrum,
  selectedOrder: number,
  fundamentalHz: number | undefined,
): SchumannSpectrumChart {
  let largest = 0;
  for (const p of spectrum.curve) largest = Math.max(largest, p.powerPt2Hz, p.fftPowerPt2Hz);
  const peakPt2Hz = Math.max(3.2, largest);
  const yMaxPt2Hz = 1.16 * peakPt2Hz;
  const y = (v: number) => SPECTRUM_PLOT_HEIGHT - (v / yMaxPt2Hz) * SPECTRUM_PLOT_HEIGHT;
  const selected = selectedHarmonic(spectrum, selectedOrder);
  const impulseBars = spectrum.curve
    .filter((p) => spectrum.harmonics.some((h) => Math.abs(p.freqHz - h.liveFreqHz) <= IMPULSE_REACH_HZ))
    .map((p) => ({
      freqHz: p.freqHz,
      x: spectrumX(p.freqHz),
      y: y(p.fftPowerPt2Hz),
      color: p.harmonicColor,
    }));
  const markers = spectrum.harmonics.map((h): HarmonicMarker => {
    const spikeY = y(h.fftSpikePt2Hz);
    const envelopeY = y(h.amplitudePt2Hz);
    const frequency = `f${h.order} ${shortest(h.liveFreqHz)}Hz`;
    return {
      order: h.order,
      color: h.harmonicColor,
      selected: h.order === selected.order,
      x: spectrumX(h.liveFreqHz),
      envelopeY,
      spikeY,
      spikeLabel: `${frequency} · +${shortest(h.fftMagnitudeDb)}dB`,
      spikeLabelY: Math.max(10, spikeY - 9),
      envelopeLabel: frequency,
      envelopeLabelY: Math.max(10, envelopeY - 8),
    };
  });
  const symbol = selected.label.split(" ")[0] ?? "";
  return {
    spectrum,
    selected,
    peakPt2Hz,
    yMaxPt2Hz,
    breathingPeriodS: breathingPeriodS(fundamentalHz),
    activeSpikeText: `Active FFT Spike (${symbol}): ${shortest(selected.fftSpikePt2Hz)} pT²/Hz at ${shortest(selected.liveFreqHz)} Hz`,
    impulseBars,
    markers,
  };
}

/** The chart of a slot at heartbeat phase `phase` (radians) with harmonic `selectedOrder` chosen. */
export function schumannSpectrumChart(
  slot: SchumannSlotInput,
  phase = 0,
  selectedOrder = 2,
): SchumannSpectrumChart {
  return spectrumChartOf(computeSchumannSpectrum(slot, phase), selectedOrder, slot.schumannFundamentalHz);
}
