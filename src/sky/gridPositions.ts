// Where the celestial grid's sample points stand in the observer's sky. Both domes of a dual view
// draw the same grid points at the same sidereal time, and only the dome differs, so the
// horizontal positions of the last sidereal time and latitude are kept and reused.
import {
  type DeclinationTerms,
  declinationTerms,
  hourAngleRad,
  roundedAltitudeDeg,
  roundedAzimuthDeg,
} from "./sidereal.ts";

/** The declination circles, degrees. */
export const GRID_DECLINATIONS: readonly number[] = [60, 30, 0, -30, -60];
/** The right-ascension lines, hours. */
export const GRID_RA_LINE_HOURS: readonly number[] = [0, 3, 6, 9, 12, 15, 18, 21];
/** Declination circles are sampled at t = 0..72, every 1/3 hour of right ascension. */
const DEC_CIRCLE_STEPS = 72;
/** Samples per declination circle. */
export const DEC_CIRCLE_SAMPLES = DEC_CIRCLE_STEPS + 1;

/** The right ascension (hours) of sample t of a declination circle. */
const DEC_CIRCLE_RA_HOURS = Array.from({ length: DEC_CIRCLE_SAMPLES }, (_, t) => (t / DEC_CIRCLE_STEPS) * 24);

/** The declinations (degrees) a right-ascension line is sampled at: −85 to 85 every 5. */
export const RA_LINE_DECLINATIONS: readonly number[] = (() => {
  const decs: number[] = [];
  for (let decDeg = -85; decDeg <= 85; decDeg += 5) decs.push(decDeg);
  return decs;
})();

/**
 * Rounded altitudes and azimuths (degrees, 2 decimals, as `toHorizontal` gives them) of every grid
 * sample: circle i, sample t at index i × 73 + t; line j, declination k at index j × 35 + k.
 * Shared between calls, so never written to.
 */
export interface GridPositions {
  lstHours: number;
  latDeg: number;
  circleAltDeg: Float64Array;
  circleAzDeg: Float64Array;
  lineAltDeg: Float64Array;
  lineAzDeg: Float64Array;
}

let lastPositions: GridPositions | undefined;

/** The grid's sample positions at local sidereal time `lstHours` from latitude `latDeg`. */
export function gridPositions(lstHours: number, latDeg: number): GridPositions {
  if (
    lastPositions &&
    Object.is(lastPositions.lstHours, lstHours) &&
    Object.is(lastPositions.latDeg, latDeg)
  ) {
    return lastPositions;
  }
  const circleTerms = GRID_DECLINATIONS.map((decDeg) => declinationTerms(decDeg, latDeg));
  const lineTerms = RA_LINE_DECLINATIONS.map((decDeg) => declinationTerms(decDeg, latDeg));
  const circleAltDeg = new Float64Array(GRID_DECLINATIONS.length * DEC_CIRCLE_SAMPLES);
  const circleAzDeg = new Float64Array(circleAltDeg.length);
  const lineAltDeg = new Float64Array(GRID_RA_LINE_HOURS.length * RA_LINE_DECLINATIONS.length);
  const lineAzDeg = new Float64Array(lineAltDeg.length);

  // Every circle is sampled at the same right ascensions, so each hour angle serves all five.
  for (let t = 0; t < DEC_CIRCLE_SAMPLES; t++) {
    const hourAngle = hourAngleRad(lstHours, DEC_CIRCLE_RA_HOURS[t] as number);
    const cosHourAngle = Math.cos(hourAngle);
    const sinHourAngle = Math.sin(hourAngle);
    for (let i = 0; i < circleTerms.length; i++) {
      const terms = circleTerms[i] as DeclinationTerms;
      circleAltDeg[i * DEC_CIRCLE_SAMPLES + t] = roundedAltitudeDeg(terms, cosHourAngle);
      circleAzDeg[i * DEC_CIRCLE_SAMPLES + t] = roundedAzimuthDeg(terms, sinHourAngle, cosHourAngle);
    }
  }
  for (let j = 0; j < GRID_RA_LINE_HOURS.length; j++) {
    const hourAngle = hourAngleRad(lstHours, GRID_RA_LINE_HOURS[j] as number);
    const cosHourAngle = Math.cos(hourAngle);
    const sinHourAngle = Math.sin(hourAngle);
    for (let k = 0; k < lineTerms.length; k++) {
      const terms = lineTerms[k] as DeclinationTerms;
      lineAltDeg[j * lineTerms.length + k] = roundedAltitudeDeg(terms, cosHourAngle);
      lineAzDeg[j * lineTerms.length + k] = roundedAzimuthDeg(terms, sinHourAngle, cosHourAngle);
    }
  }
  lastPositions = { lstHours, latDeg, circleAltDeg, circleAzDeg, lineAltDeg, lineAzDeg };
  return lastPositions;
}
