import {
  Body,
  Equator,
  EquatorFromVector,
  HorizonFromVector,
  Illumination,
  MakeTime,
  Observer,
  RotateVector,
  Rotation_EQD_HOR,
  Rotation_EQJ_EQD,
  Spherical,
  type Vector,
  VectorFromSphere,
} from "astronomy-engine";
import { compassPoint16 } from "../../src/model/compass.ts";
import { toDecimals } from "../../src/model/format.ts";
import { brightStars, meteorRadiants } from "../../src/sky/catalogue/index.ts";
import { solarSystemBodies } from "../../src/sky/planets.ts";
import type { LiveBodyEntry } from "../../src/sky/skyTypes.ts";
import { aberrate, earthVelocityOverC } from "./aberration.ts";
import { distanceLabel } from "./distanceLabel.ts";

/** The observer and instant of one ephemeris answer. */
export interface EphemerisInput {
  /** geodetic latitude, degrees [−90, 90] */
  lat: number;
  /** longitude, degrees east [−180, 180] */
  lon: number;
  /** UTC calendar date YYYY-MM-DD */
  dateIso: string;
  /** UTC hours after midnight of `dateIso`, [0, 24) */
  hourFloat: number;
}

export interface EphemerisAnswer {
  dateIso: string;
  hourFloat: number;
  lat: number;
  lon: number;
  /** the instant the positions are for, ISO 8601 UTC */
  instantIso: string;
  bodies: LiveBodyEntry[];
  source: string;
}

export const EPHEMERIS_SOURCE = "astronomy-engine · topocentric, true equator of date, airless";

const NO_REFRACTION = "";

/** The UTC instant of a date and a decimal hour, in milliseconds since 1970. */
export function instantMs(dateIso: string, hourFloat: number): number {
  return Date.parse(`${dateIso}T00:00:00Z`) + Math.round(hourFloat * 3_600_000);
}

/**
 * Topocentric positions of the 10 solar-system bodies, the 26 catalogue stars and the 4 radiants
 * (in that order) for an observer at sea level. Right ascension (hours, [0, 24)) and declination
 * (degrees) are referred to the true equator and equinox of date; altitude (degrees, negative
 * below the horizon) and azimuth (degrees from north through east, [0, 360)) are airless, with
 * no refraction, so the horizon test agrees with the app's own conversion. All positions are
 * apparent: the catalogue's J2000 stars and radiants get precession, nutation and annual aberration.
 * Planets carry their computed magnitude and distance; stars and radiants their catalogue values.
 */
export function computeEphemeris(input: EphemerisInput): EphemerisAnswer {
  const ms = instantMs(input.dateIso, input.hourFloat);
  const time = MakeTime(new Date(ms));
  const observer = new Observer(input.lat, input.lon, 0);
  const toHorizon = Rotation_EQD_HOR(time, observer);
  // Catalogue positions are for J2000; one precession-nutation matrix carries all of them to date.
  const toDate = Rotation_EQJ_EQD(time);
  // The Sun, Moon and planets come apparent from astronomy-engine; stars and radiants are moved
  // by the Earth's motion here, up to 20.5″ toward its apex.
  const beta = earthVelocityOverC(time);

  const entry = (id: string, eqd: Vector, magnitude: number, label: string): LiveBodyEntry => {
    const eq = EquatorFromVector(eqd);
    const hor = HorizonFromVector(RotateVector(toHorizon, eqd), NO_REFRACTION);
    const azDeg = toDecimals(hor.lon, 2) % 360;
    const altDeg = toDecimals(hor.lat, 2);
    return {
      id,
      raHours: toDecimals(eq.ra, 4) % 24,
      decDeg: toDecimals(eq.dec, 3),
      altDeg,
      azDeg,
      azCompass: compassPoint16(azDeg),
      magnitude: toDecimals(magnitude, 2),
      distanceLabel: label,
      isSubTerrestrialNadir: altDeg < 0,
    };
  };

  const fixed = (id: string, raHours: number, decDeg: number, magnitude: number, label: string) =>
    entry(
      id,
      RotateVector(toDate, aberrate(VectorFromSphere(new Spherical(decDeg, raHours * 15, 1), time), beta)),
      magnitude,
      label,
    );

  const bodies: LiveBodyEntry[] = [];
  for (const planet of solarSystemBodies) {
    const body = Body[planet.id as keyof typeof Body];
    const eq = Equator(body, time, observer, true, true);
    bodies.push(entry(planet.id, eq.vec, Illumination(body, time).mag, distanceLabel(planet.id, eq.dist)));
  }
  for (const star of brightStars) bodies.push(fixed(star.id, star.ra, star.dec, star.mag, star.dist));
  // Radiants are points on the sky, shown with the app's fixed radiant magnitude.
  for (const radiant of meteorRadiants)
    bodies.push(fixed(radiant.id, radiant.ra, radiant.dec, 2, radiant.zhr));

  return {
    dateIso: input.dateIso,
    hourFloat: input.hourFloat,
    lat: input.lat,
    lon: input.lon,
    instantIso: new Date(ms).toISOString(),
    bodies,
    source: EPHEMERIS_SOURCE,
  };
}
