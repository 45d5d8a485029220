// The travel-time chart of the seismic echo layer: a 560 × 250 drawing whose plot, 488 × 196,
// sits 48 units from the left and 20 from the top. Everything below is in plot units: x from the
// plot's left edge (0° to 180°), y down from its top (92 minutes at 0, 0 minutes at 196).

import { scaleLinear } from "d3-scale";
import { fixed } from "../../model/format.ts";
import type { HodochronePoint, QuakePaths } from "../../space/quakePaths.ts";
import { DIRECT_P_LIMIT_DEG } from "../../space/seismicTravelTimes.ts";
import { pathThrough, smoothChartCurve } from "../../ui/charts/curves.ts";

export const HODOCHRONE_WIDTH = 560;
export const HODOCHRONE_HEIGHT = 250;
export const HODOCHRONE_LEFT = 48;
export const HODOCHRONE_TOP = 20;
export const HODOCHRONE_PLOT_WIDTH = 488;
export const HODOCHRONE_PLOT_HEIGHT = 196;

/** Degrees of epicentral distance onto the plot's width. */
export const hodochroneX = scaleLinear().domain([0, 180]).range([0, HODOCHRONE_PLOT_WIDTH]);
/** Minutes after the origin onto the plot's height, 0 at the bottom. */
export const hodochroneY = scaleLinear().domain([0, 92]).range([HODOCHRONE_PLOT_HEIGHT, 0]);

/** Vertical guides, degrees; the two that bound the core shadow are drawn in rose. */
export const HODOCHRONE_DISTANCE_GRID = [0, 30, 60, 90, 103, 120, 142, 180] as const;
export const CORE_SHADOW_DEG = [103, 142] as const;
/** Horizontal guides, minutes. */
export const HODOCHRONE_MINUTE_GRID = [0, 15, 30, 45, 60, 75, 90] as const;
export const HODOCHRONE_DISTANCE_TICKS = [0, 30, 60, 90, 120, 150, 180] as const;
export const HODOCHRONE_MINUTE_TICKS = [0, 20, 40, 60, 80] as const;

/** Where one station's arrivals stand on the chart. */
export interface HodochroneMarker {
  x: number;
  pY: number;
  rayleighY: number;
  label: string;
  labelX: number;
}

export interface HodochroneChart {
  rayleighPath: string;
  /** the S curve stops at 105°, where the core's shadow begins for S */
  sPath: string;
  pPath: string;
  observer: HodochroneMarker;
  antipode: HodochroneMarker;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function curve(points: readonly HodochronePoint[], minutes: (p: HodochronePoint) => number): string {
  return pathThrough(
    points.map((p) => ({ x: hodochroneX(p.deltaDeg), y: hodochroneY(minutes(p)) })),
    smoothChartCurve,
  );
}

function marker(
  distanceDeg: number,
  pSec: number,
  rayleighSec: number,
  label: string,
  labelRange: [number, number],
): HodochroneMarker {
  const x = hodochroneX(distanceDeg);
  return {
    x,
    pY: hodochroneY(pSec / 60),
    rayleighY: hodochroneY(rayleighSec / 60),
    label,
    labelX: clamp(x, labelRange[0], labelRange[1]),
  };
}

/** The curves and station markers of one quake's paths. */
export function hodochroneChart(paths: QuakePaths): HodochroneChart {
  const points = paths.hodochroneCurve;
  return {
    rayleighPath: curve(points, (p) => p.rayleighWaveMin),
    sPath: curve(
      points.filter((p) => p.deltaDeg <= DIRECT_P_LIMIT_DEG),
      (p) => p.sWaveMin,
    ),
    pPath: curve(points, (p) => p.pWaveMin),
    observer: marker(
      paths.observerDistanceDeg,
      paths.observerPWaveSec,
      paths.observerRayleighSec,
      `OBS ${fixed(paths.observerDistanceDeg, 1)}°`,
      [30, 443],
    ),
    antipode: marker(
      paths.antipodeDistanceDeg,
      paths.antipodePWaveSec,
      paths.antipodeRayleighSec,
      `NADIR ${fixed(paths.antipodeDistanceDeg, 1)}°`,
      [35, 443],
    ),
  };
}
