// Records of the observer's sky for one half-hour slot. Field order is the order the views and
// the stored forms rely on; planet-only fields are optional so stars and radiants omit them.

/** What kind of body a `SkyBody` is. */
export type SkyBodyCategory = "star" | "planet" | "meteor";

/** One body as seen from the observer for the selected slot. */
export interface SkyBody {
  /** catalogue id, or the planet's name for solar-system bodies */
  id: string;
  name: string;
  /** planets only: the astronomical symbol */
  symbol?: string;
  category: SkyBodyCategory;
  /** star or radiant: its constellation; planet: the name of its zodiac sign */
  constellation: string;
  /** right ascension, hours [0, 24) */
  raHours: number;
  /** declination, degrees [−90, 90] */
  decDeg: number;
  /** altitude, degrees [−90, 90], negative below the horizon */
  altDeg: number;
  /** azimuth, degrees [0, 360), north 0, east 90 */
  azDeg: number;
  /** 16-point compass name of `azDeg` */
  azCompass: string;
  magnitude: number;
  /** star: distance; planet: distance label; radiant: hourly rate label */
  distanceLabel: string;
  /** hex colour of the marker */
  color: string;
  /** true exactly when `altDeg` < 0 */
  isSubTerrestrialNadir: boolean;
  /** planets only: sign name */
  zodiacSign?: string;
  /** planets only: sign symbol */
  zodiacSymbol?: string;
  /** planets only: sign element */
  zodiacElement?: string;
  /** planets only: whole degrees into the sign, 0..29 */
  zodiacDeg?: number;
  /** planets only: ecliptic longitude in degrees, 1 decimal */
  eclipticLonDeg?: number;
  lore: string;
}

/** The star clock of the local meridian. */
export interface NocturnalMeridian {
  /** local sidereal time, hours [0, 24), unrounded */
  lstHours: number;
  /** "HHh MMm" */
  lstFormatted: string;
  /** right ascension on the upper meridian, degrees, 1 decimal */
  upperMeridianRaDeg: number;
  /** right ascension on the lower meridian, degrees, 1 decimal */
  lowerNadirMeridianRaDeg: number;
  /** star-clock dial angle from Dubhe's right ascension, degrees [0, 360], 1 decimal */
  polarisHourAngleDeg: number;
  /** southern-cross roll from Acrux's right ascension, degrees [0, 360], 1 decimal */
  southernCrossRollDeg: number;
  /** full name of the highest star above the horizon */
  culminatingZenithStar: string;
  /** full name of the lowest star below the horizon */
  culminatingNadirStar: string;
}

/** The four house cusps of the slot and its Chaldean planetary hour. */
export interface HouseCusps {
  ascSign: string;
  ascSymbol: string;
  ascDeg: number;
  mcSign: string;
  mcSymbol: string;
  mcDeg: number;
  dscSign: string;
  dscSymbol: string;
  dscDeg: number;
  icSign: string;
  icSymbol: string;
  icDeg: number;
  /** the midheaven as an ecliptic longitude, degrees; orients the zodiac wheel */
  mcLonDeg: number;
  chaldeanRuler: string;
  chaldeanSymbol: string;
  /** 1 or more */
  chaldeanHourIndex: number;
  isDiurnalHour: boolean;
  dominantElement: string;
  icInterpretation: string;
}

/** One aspect between two solar-system bodies. */
export interface Aspect {
  body1: string;
  body2: string;
  /** empty text when the body has no symbol */
  symbol1: string;
  symbol2: string;
  aspectName: string;
  aspectSymbol: string;
  /** distance from the exact angle, degrees, 1 decimal */
  orbDeg: number;
  color: string;
}

/** Everything the sky pages show for one slot. */
export interface SkySnapshot {
  /** the planets, then the stars, then the radiants */
  bodies: SkyBody[];
  planets: SkyBody[];
  stars: SkyBody[];
  meteors: SkyBody[];
  nocturnalMeridian: NocturnalMeridian;
  cusps: HouseCusps;
  aspects: Aspect[];
}

/** One body's position as the observatory service reports it. */
export interface LiveBodyEntry {
  id: string;
  raHours: number;
  decDeg: number;
  altDeg: number;
  azDeg: number;
  azCompass: string;
  magnitude: number;
  distanceLabel: string;
  isSubTerrestrialNadir: boolean;
}

/** The last accepted answer of the ephemeris service. */
export interface LiveEphemeris {
  bodies: LiveBodyEntry[];
  /** where the service took its positions from, shown as text */
  source?: string;
}
