// The atmospheric ionisation potential of each half-hour of a day: negative ions, X-ray and UV
// photo-ionisation, protons, geomagnetic activity, low pressure (radon exhalation) and rain give
// an index 0-100, and from it the ion-pair production, conductivity, fair-weather field and a
// modelled Schumann power, with the day's correlation between index and power.

import { rounded, toDecimals } from "../model/format.ts";
import type { ForecastDay, HalfHourSlot } from "../model/types.ts";
import { deviationSums, pearsonOfSums } from "./correlation.ts";

/** One slot of the day. */
export interface IonizationSlotPoint {
  slotIndex: number;
  timeLabel: string;
  windowLabel: string;
  negativeIonsCm3: number;
  schumannFundamentalHz: number;
  /** 1 decimal, [12, 99.4] */
  ionizationPotentialIndex: number;
  /** ions per cm³ per second, 2 decimals */
  ionPairRateCm3S: number;
  /** fS/m, 2 decimals */
  atmosphericConductivityFsM: number;
  /** V/m, integer */
  potentialGradientVm: number;
  /** pT²/Hz, 2 decimals */
  schumannSpectralPowerPt2Hz: number;
}

export interface IonizationIndex {
  slots48: IonizationSlotPoint[];
  /** the point of the selected slot; undefined only for a day without slots */
  selectedPoint: IonizationSlotPoint | undefined;
  /** 3 decimals; 0.89 when either series has no spread */
  pearsonCorrelationR: number;
  /** power on index, 4 decimals; 0.032 when the index has no spread */
  regressionSlope: number;
  /** 3 decimals, with the rounded slope */
  regressionIntercept: number;
  ionizationRegime: string;
  /** kV, integer */
  ionosphericPotentialKv: number;
  dailyPeakIonizationIndex: number;
}

const unit = (v: number) => Math.min(1, Math.max(0, v));

/** The point of one slot. */
export function ionizationSlotPoint(slot: HalfHourSlot): IonizationSlotPoint {
  const ions = unit((slot.negativeIonsCm3 - 180) / 1650);
  const xray = unit((Math.log10(Math.max(1e-8, slot.solarFlare.xrayFluxWm2)) + 7.5) / 4.2);
  const uv = unit(slot.uvIndex / 10);
  const protons = unit(Math.log10(Math.max(1, slot.solarFlare.protonFluxPfu)) / 2.6);
  const kp = unit(slot.kpIndex / 8);
  const lowPressure = unit((1022 - slot.pressureHpa) / 24);
  const rain = unit(slot.rainMm / 6.5);
  const raw = 18 + 32 * ions + 16 * xray + 9 * uv + 10 * protons + 7 * kp + 4 * lowPressure + 4 * rain;
  const index = toDecimals(Math.min(99.4, Math.max(12, raw)), 1);
  const i = index / 100;
  return {
    slotIndex: slot.slotIndex,
    timeLabel: slot.timeLabel,
    windowLabel: slot.windowLabel,
    negativeIonsCm3: slot.negativeIonsCm3,
    schumannFundamentalHz: slot.schumannFundamentalHz,
    ionizationPotentialIndex: index,
    ionPairRateCm3S: toDecimals(6.5 + 34 * i, 2),
    atmosphericConductivityFsM: toDecimals(11.2 + 28.5 * i, 2),
    potentialGradientVm: rounded(95 + 165 * i + 0.8 * slot.rainProb),
    schumannSpectralPowerPt2Hz: toDecimals(
      1.35 + 2.65 * i + 3.8 * Math.max(0, slot.schumannFundamentalHz - 7.75) + 0.14 * slot.kpIndex,
      2,
    ),
  };
}

/** The regime of an ionisation index. */
export function ionizationRegime(index: number): string {
  if (index >= 75) return "High Waveguide Coupling Surge";
  if (index >= 55) return "Elevated Solar-Telluric Ionization";
  if (index >= 35) return "Fair-Weather Conductive";
  return "Baseline Dielectric";
}

/** The ionisation model of a day with the slot `slotIndex` (clamped to the day's slots) selected. */
export function ionizationIndexModel(day: ForecastDay, slotIndex = 24): IonizationIndex {
  const slots48 = day.slots.map(ionizationSlotPoint);
  const at = Math.min(
    slots48.length - 1,
    Math.max(0, Number.isFinite(slotIndex) ? Math.floor(slotIndex) : 0),
  );
  const selectedPoint = slots48[at] ?? slots48[0];
  const xs = slots48.map((p) => p.ionizationPotentialIndex);
  const ys = slots48.map((p) => p.schumannSpectralPowerPt2Hz);
  const sums = deviationSums(xs, ys);
  const slope = sums.sxx > 0 ? toDecimals(sums.sxy / sums.sxx, 4) : 0.032;
  const index = selectedPoint?.ionizationPotentialIndex ?? 12;
  return {
    slots48,
    selectedPoint,
    pearsonCorrelationR: toDecimals(pearsonOfSums(sums, 0.89), 3),
    regressionSlope: slope,
    regressionIntercept: toDecimals(sums.meanY - slope * sums.meanX, 3),
    ionizationRegime: ionizationRegime(index),
    ionosphericPotentialKv: rounded(245 + (index / 100) * 95),
    dailyPeakIonizationIndex: xs.length > 0 ? Math.max(...xs) : 12,
  };
}

/** Top of the chart's power scale: the next half unit at least 0.6 above the day's peak power, at least 6.5. */
export function ionizationPowerScaleTop(model: Pick<IonizationIndex, "slots48">): number {
  let peak = Number.NEGATIVE_INFINITY;
  for (const p of model.slots48) peak = Math.max(peak, p.schumannSpectralPowerPt2Hz);
  if (!Number.isFinite(peak)) return 6.5;
  return Math.max(6.5, Math.ceil((peak + 0.6) * 2) / 2);
}

/** The regression line of the scatter plot from index 15 to 95, each end clamped to [1, top]. */
export function ionizationRegressionEnds(
  model: Pick<IonizationIndex, "regressionSlope" | "regressionIntercept">,
  top: number,
): [{ index: number; power: number }, { index: number; power: number }] {
  const at = (index: number) => ({
    index,
    power: Math.min(top, Math.max(1, model.regressionIntercept + model.regressionSlope * index)),
  });
  return [at(15), at(95)];
}
