// The observer's synthetic sky for one half-hour slot. Everything that depends on the catalogue
// alone is prepared once at load; a snapshot then costs 40 horizontal conversions and the records.

import { compassPoint16 } from "../model/compass.ts";
import { toDecimals } from "../model/format.ts";
import type { ForecastDay, HalfHourSlot, Location } from "../model/types.ts";
import { brightStars, meteorRadiants } from "./catalogue/index.ts";
import { houseCusps } from "./houseCusps.ts";
import { nocturnalMeridian } from "./nocturnalMeridian.ts";
import { findAspects } from "./planetAngles.ts";
import { solarSystemBodies, sunLongitudeDeg } from "./planets.ts";
import { localSiderealHours, toHorizontal } from "./sidereal.ts";
import type { SkyBody, SkySnapshot } from "./skyTypes.ts";
import { degreesIntoSign, zodiacSignAt } from "./zodiacPosition.ts";

export type SnapshotDay = Pick<ForecastDay, "dateIso" | "dayIndex">;
export type SnapshotSlot = Pick<
  HalfHourSlot,
  "hourFloat" | "sunriseHour" | "sunsetHour" | "lunarAgeDays" | "windowLabel"
>;
export type SnapshotLocation = Pick<Location, "lat" | "lon">;

const OBLIQUITY_RAD = (23.439 * Math.PI) / 180;
const SIN_OBLIQUITY = Math.sin(OBLIQUITY_RAD);
const COS_OBLIQUITY = Math.cos(OBLIQUITY_RAD);
const RADIANT_MAGNITUDE = 2;
const RADIANT_COLOR = "#34d399";

/** A fixed body of the celestial sphere with everything but its place in the observer's sky. */
interface FixedBody {
  id: string;
  name: string;
  category: "star" | "meteor";
  constellation: string;
  raHours: number;
  decDeg: number;
  magnitude: number;
  distanceLabel: string;
  color: string;
  lore: string;
}

const fixedStars: readonly FixedBody[] = brightStars.map((s) => ({
  id: s.id,
  name: s.name,
  category: "star",
  constellation: s.con,
  raHours: s.ra,
  decDeg: s.dec,
  magnitude: s.mag,
  distanceLabel: s.dist,
  color: s.color,
  lore: s.lore,
}));

const fixedRadiants: readonly FixedBody[] = meteorRadiants.map((m) => ({
  id: m.id,
  name: m.name,
  category: "meteor",
  constellation: m.con,
  raHours: m.ra,
  decDeg: m.dec,
  magnitude: RADIANT_MAGNITUDE,
  distanceLabel: m.zhr,
  color: RADIANT_COLOR,
  lore: m.lore,
}));

function placeFixed(body: FixedBody, lstHours: number, latDeg: number): SkyBody {
  const { alt, az } = toHorizontal(body.raHours, body.decDeg, lstHours, latDeg);
  return {
    id: body.id,
    name: body.name,
    category: body.category,
    constellation: body.constellation,
    raHours: body.raHours,
    decDeg: body.decDeg,
    altDeg: alt,
    azDeg: az,
    azCompass: compassPoint16(az),
    magnitude: body.magnitude,
    distanceLabel: body.distanceLabel,
    color: body.color,
    isSubTerrestrialNadir: alt < 0,
    lore: body.lore,
  };
}

function placePlanets(c: number, lunarAgeDays: number, lstHours: number, latDeg: number): SkyBody[] {
  const sunLonDeg = sunLongitudeDeg(c);
  return solarSystemBodies.map((planet) => {
    const lonDeg = planet.longitudeDeg(c, sunLonDeg, lunarAgeDays);
    const lonRad = (lonDeg * Math.PI) / 180;
    const sinLon = Math.sin(lonRad);
    const decDeg = toDecimals((Math.asin(SIN_OBLIQUITY * sinLon) * 180) / Math.PI, 2);
    const raDeg = ((Math.atan2(COS_OBLIQUITY * sinLon, Math.cos(lonRad)) * 180) / Math.PI + 360) % 360;
    const raHours = toDecimals(raDeg / 15, 3);
    const { alt, az } = toHorizontal(raHours, decDeg, lstHours, latDeg);
    const sign = zodiacSignAt(lonDeg);
    return {
      id: planet.id,
      name: planet.name,
      symbol: planet.symbol,
      category: "planet",
      constellation: sign.name,
      raHours,
      decDeg,
      altDeg: alt,
      azDeg: az,
      azCompass: compassPoint16(az),
      magnitude: planet.magnitude,
      distanceLabel: planet.distanceLabel,
      color: planet.color,
      isSubTerrestrialNadir: alt < 0,
      zodiacSign: sign.name,
      zodiacSymbol: sign.symbol,
      zodiacElement: sign.el,
      zodiacDeg: degreesIntoSign(lonDeg),
      eclipticLonDeg: toDecimals(lonDeg, 1),
      lore: planet.lore,
    };
  });
}

/**
 * The synthetic sky of one slot for an observer at (lat, lon) in degrees: the 10 solar-system
 * bodies, the 26 catalogue stars and the 4 meteor radiants with altitude in degrees [−90, 90] and
 * azimuth in degrees [0, 360) (north 0, east 90), the meridian star clock, the house cusps with the
 * planetary hour, and the planets' aspects. Planet longitudes are linear in the days since the
 * forecast start (day index plus the slot's hour / 24).
 */
export function skySnapshot(day: SnapshotDay, slot: SnapshotSlot, location: SnapshotLocation): SkySnapshot {
  const lstHours = localSiderealHours(day.dateIso, slot.hourFloat, location.lon);
  const lat = location.lat;
  const stars = fixedStars.map((s) => placeFixed(s, lstHours, lat));
  const c = day.dayIndex + slot.hourFloat / 24;
  const planets = placePlanets(c, slot.lunarAgeDays, lstHours, lat);
  const meteors = fixedRadiants.map((m) => placeFixed(m, lstHours, lat));
  const meridian = nocturnalMeridian(lstHours, stars);
  return {
    bodies: [...planets, ...stars, ...meteors],
    planets,
    stars,
    meteors,
    nocturnalMeridian: meridian,
    cusps: houseCusps(meridian.upperMeridianRaDeg, meridian.lowerNadirMeridianRaDeg, slot, day.dayIndex),
    aspects: findAspects(planets),
  };
}
