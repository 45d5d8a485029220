// Time-lapse star trails for the domes: each catalogue star's diurnal arc over a long exposure
// centred on the selected half-hour, its position at that time of day across a window of days
// (the sidereal drift of about 4 minutes a day), its regime for the latitude, and the visible
// celestial pole of each dome.

import { MS_PER_DAY, utcMidnightMs } from "../model/calendarLabels.ts";
import { FORECAST_START_DATE } from "../model/forecastShape.ts";
import { toDecimals } from "../model/format.ts";
import type { ForecastDay, Location } from "../model/types.ts";
import type { SkyViewMode } from "./cameraAlignment.ts";
import { brightStars } from "./catalogue/index.ts";
import { type DomeLayout, domeLayout } from "./domeLayout.ts";
import {
  hemisphereOf,
  type LayoutPoint,
  layoutDomeOf,
  nameBeforeParenthesis,
  placeOnCircle,
} from "./domeProjection.ts";
import {
  type DeclinationTerms,
  declinationTerms,
  type HorizontalPosition,
  hourAngleRad,
  localSiderealHours,
  roundedAltitudeDeg,
  roundedAzimuthDeg,
  toHorizontal,
} from "./sidereal.ts";
import { arcSegmentsOf, driftSegments, type TrailSamples, type TrailSegment } from "./trailPaths.ts";

export type { TrailSegment } from "./trailPaths.ts";

export type TrailRegime = "Circumpolar Zenith" | "Perpetual Nadir" | "Horizon-Crossing Riser/Setter";

/** A dome circle with the celestial pole it shows. */
export interface StarTrailDome extends DomeLayout {
  poleName: "North Celestial Pole (NCP)" | "South Celestial Pole (SCP)";
  /** the pole's signed altitude, degrees, 1 decimal */
  poleAltDeg: number;
  /** pixels, 2 decimals */
  poleX: number;
  poleY: number;
}

/** Where a star stands at the selected time of day on one day of the window. */
export interface TrailNode {
  dayIndex: number;
  /** "D1" for the first day */
  dayLabel: string;
  /** degrees, −90..90 */
  altDeg: number;
  /** degrees, [0, 360), north 0, east 90 */
  azDeg: number;
  hemisphereDome: LayoutPoint["hemisphereDome"];
  /** pixels, 2 decimals; 0 when not visible */
  x: number;
  y: number;
  visibleInActiveMode: boolean;
}

export interface StarTrail {
  starId: string;
  starName: string;
  shortName: string;
  color: string;
  isSelectedStar: boolean;
  regime: TrailRegime;
  /** upper culmination altitude, degrees, 1 decimal */
  zenithCulminationAltDeg: number;
  /** lower culmination altitude, degrees, 1 decimal */
  nadirCulminationAltDeg: number;
  diurnalArcSegments: TrailSegment[];
  sidereal15dDriftSegments: TrailSegment[];
  dailyNodes: TrailNode[];
}

export interface StarTrailReport {
  trails: StarTrail[];
  domes: StarTrailDome[];
  /** integer, 2..15 */
  windowDays: number;
  /** hours, 2..18 */
  diurnalExposureHours: number;
  /** minutes, 1 decimal */
  siderealShiftMinutes: number;
  /** degrees, 2 decimals */
  siderealShiftDeg: number;
  circumpolarZenithCount: number;
  perpetualNadirCount: number;
  horizonCrosserCount: number;
}

/** Samples along one diurnal arc are t = 0 .. ARC_LAST_SAMPLE. */
const ARC_LAST_SAMPLE = 44;
/** Declination of the pole probes: just off the pole, where the conversion is still well defined. */
const POLE_PROBE_DEC = 89.9;
/** "D1".."D15", the labels of the window's days. */
const DAY_LABELS = Array.from({ length: 15 }, (_, r) => `D${r + 1}`);

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A NaN setting takes its default so the scene stays drawable. */
function orDefault(v: number, fallback: number): number {
  return Number.isNaN(v) ? fallback : v;
}

/** The ISO date `offsetDays` after `startIso` (UTC); a start that names no day counts from 2026-10-30. */
function isoDatePlusDays(startIso: string, offsetDays: number): string {
  const startMs = utcMidnightMs(startIso) ?? utcMidnightMs(FORECAST_START_DATE) ?? 0;
  return new Date(startMs + offsetDays * MS_PER_DAY).toISOString().slice(0, 10);
}

function regimeOf(zenithAltDeg: number, nadirAltDeg: number): TrailRegime {
  if (zenithAltDeg > 0 && nadirAltDeg > 0) return "Circumpolar Zenith";
  if (zenithAltDeg < 0 && nadirAltDeg < 0) return "Perpetual Nadir";
  return "Horizon-Crossing Riser/Setter";
}

function poleDome(
  dome: DomeLayout,
  ncp: HorizontalPosition,
  scp: HorizontalPosition,
  rotationDeg: number,
  zoom: number,
): StarTrailDome {
  const showsNorth = dome.mode === "zenith" ? ncp.alt >= 0 : ncp.alt < 0;
  const pole = showsNorth ? ncp : scp;
  // The pole is drawn on its dome's side of the horizon even when it lies exactly on it.
  const p = placeOnCircle(Math.abs(pole.alt), pole.az, dome, rotationDeg, zoom);
  return {
    ...dome,
    poleName: showsNorth ? "North Celestial Pole (NCP)" : "South Celestial Pole (SCP)",
    poleAltDeg: toDecimals(pole.alt, 1),
    poleX: toDecimals(p.x, 2),
    poleY: toDecimals(p.y, 2),
  };
}

/** The circles a trail is placed on (the layout's first of each mode) and the view's turn and zoom. */
interface TrailView {
  zenithDome: DomeLayout | undefined;
  nadirDome: DomeLayout | undefined;
  rotationDeg: number;
  zoom: number;
}

/** A star's node on each day of the window, at that day's sidereal time `nodeLst[r]`. */
function dailyNodesOf(
  terms: DeclinationTerms,
  raHours: number,
  nodeLst: readonly number[],
  view: TrailView,
): TrailNode[] {
  const nodes: TrailNode[] = [];
  for (let r = 0; r < nodeLst.length; r++) {
    const hourAngle = hourAngleRad(nodeLst[r] as number, raHours);
    const cosHourAngle = Math.cos(hourAngle);
    const altDeg = roundedAltitudeDeg(terms, cosHourAngle);
    const azDeg = roundedAzimuthDeg(terms, Math.sin(hourAngle), cosHourAngle);
    const hemisphereDome = hemisphereOf(altDeg);
    const dome = hemisphereDome === "zenith" ? view.zenithDome : view.nadirDome;
    const p = dome ? placeOnCircle(altDeg, azDeg, dome, view.rotationDeg, view.zoom) : undefined;
    nodes.push({
      dayIndex: r,
      dayLabel: DAY_LABELS[r] ?? `D${r + 1}`,
      altDeg,
      azDeg,
      hemisphereDome,
      x: p ? toDecimals(p.x, 2) : 0,
      y: p ? toDecimals(p.y, 2) : 0,
      visibleInActiveMode: p !== undefined,
    });
  }
  return nodes;
}

/** Places a star's diurnal arc at the sidereal times `arcLst` into `arc`. */
function sampleArc(
  terms: DeclinationTerms,
  raHours: number,
  arcLst: readonly number[],
  view: TrailView,
  arc: TrailSamples,
): void {
  for (let t = 0; t < arcLst.length; t++) {
    const hourAngle = hourAngleRad(arcLst[t] as number, raHours);
    const cosHourAngle = Math.cos(hourAngle);
    const altDeg = roundedAltitudeDeg(terms, cosHourAngle);
    const hemisphereDome = hemisphereOf(altDeg);
    const dome = hemisphereDome === "zenith" ? view.zenithDome : view.nadirDome;
    if (dome) {
      // a hidden sample only breaks the arc, so its azimuth is never needed
      const azDeg = roundedAzimuthDeg(terms, Math.sin(hourAngle), cosHourAngle);
      const p = placeOnCircle(altDeg, azDeg, dome, view.rotationDeg, view.zoom);
      arc.x[t] = toDecimals(p.x, 2);
      arc.y[t] = toDecimals(p.y, 2);
    }
    arc.dome[t] = dome ? hemisphereDome : undefined;
  }
}

/**
 * The star-trail report for `location` (degrees, north and east positive) and the forecast `days`
 * (only `dateIso` is read). The window is a whole number of days clamped to 2..15 and the
 * exposure is clamped to 2..18 hours; the selected day and slot (0..47, half-hours from 00:00 UTC)
 * are clamped to the forecast, and a NaN setting takes its default. Points are in pixels of a
 * `width` × `height` drawing area laid out by `domeLayout`, rounded to 2 decimals; altitudes and
 * azimuths are in degrees (north 0, east 90). Pure.
 */
export function starTrailScene(
  location: Pick<Location, "lat" | "lon">,
  days: readonly Pick<ForecastDay, "dateIso">[],
  selectedDayIndex = 0,
  selectedSlotIndex = 24,
  width = 820,
  height = 480,
  viewMode: SkyViewMode = "dual",
  tiltDeg = 0,
  rotationDeg = 0,
  zoom = 1,
  selectedStarId = "Sirius",
  windowDays = 15,
  exposureHours = 8,
): StarTrailReport {
  const n = clamp(Math.round(orDefault(windowDays, 15)), 2, 15);
  const exposure = clamp(orDefault(exposureHours, 8), 2, 18);
  const d = clamp(orDefault(selectedDayIndex, 0), 0, Math.max(0, days.length - 1));
  const hour = clamp(orDefault(selectedSlotIndex, 24), 0, 47) * 0.5;
  const startIso = days[0]?.dateIso ?? FORECAST_START_DATE;
  const layout = domeLayout(viewMode, width, height, tiltDeg);
  const { lat, lon } = location;

  const selectedLst = localSiderealHours(days[d]?.dateIso ?? startIso, hour, lon);
  const ncp = toHorizontal(0, POLE_PROBE_DEC, selectedLst, lat);
  const scp = toHorizontal(0, -POLE_PROBE_DEC, selectedLst, lat);
  const domes = layout.map((dome) => poleDome(dome, ncp, scp, rotationDeg, zoom));

  // Every star is seen at the same sidereal times, so each is worked out once.
  const nodeLst: number[] = [];
  for (let r = 0; r < n; r++) {
    nodeLst.push(localSiderealHours(days[r]?.dateIso ?? isoDatePlusDays(startIso, r), hour, lon));
  }
  const spanHours = exposure + (n * 0.9856) / 15;
  const arcLst: number[] = [];
  for (let t = 0; t <= ARC_LAST_SAMPLE; t++) {
    arcLst.push((selectedLst + (t / ARC_LAST_SAMPLE - 0.5) * spanHours + 24) % 24);
  }

  const view: TrailView = {
    zenithDome: layoutDomeOf(layout, "zenith"),
    nadirDome: layoutDomeOf(layout, "nadir"),
    rotationDeg,
    zoom,
  };
  // One star's arc at a time; the segments copy what they need, so the arrays are reused.
  const arc: TrailSamples = {
    x: new Float64Array(arcLst.length),
    y: new Float64Array(arcLst.length),
    dome: new Array(arcLst.length),
  };

  let circumpolarZenithCount = 0;
  let perpetualNadirCount = 0;
  let horizonCrosserCount = 0;
  const trails = brightStars.map((star): StarTrail => {
    const zenithCulminationAltDeg = toDecimals(clamp(90 - Math.abs(lat - star.dec), -90, 90), 1);
    const nadirCulminationAltDeg = toDecimals(clamp(Math.abs(lat + star.dec) - 90, -90, 90), 1);
    const regime = regimeOf(zenithCulminationAltDeg, nadirCulminationAltDeg);
    if (regime === "Circumpolar Zenith") circumpolarZenithCount++;
    else if (regime === "Perpetual Nadir") perpetualNadirCount++;
    else horizonCrosserCount++;

    const terms = declinationTerms(star.dec, lat);
    const dailyNodes = dailyNodesOf(terms, star.ra, nodeLst, view);
    sampleArc(terms, star.ra, arcLst, view, arc);
    return {
      starId: star.id,
      starName: star.name,
      shortName: nameBeforeParenthesis(star.name),
      color: star.color,
      isSelectedStar: star.id === selectedStarId,
      regime,
      zenithCulminationAltDeg,
      nadirCulminationAltDeg,
      diurnalArcSegments: arcSegmentsOf(star.id, arc, arcLst.length),
      sidereal15dDriftSegments: driftSegments(star.id, dailyNodes),
      dailyNodes,
    };
  });

  return {
    trails,
    domes,
    windowDays: n,
    diurnalExposureHours: exposure,
    siderealShiftMinutes: toDecimals(n * 3.9426, 1),
    siderealShiftDeg: toDecimals(n * 0.9856, 2),
    circumpolarZenithCount,
    perpetualNadirCount,
    horizonCrosserCount,
  };
}
