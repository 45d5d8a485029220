import { shortest } from "../model/format.ts";
import type { HalfHourSlot } from "../model/types.ts";
import { type ChaldeanPlanet, chaldeanOrder } from "./catalogue/index.ts";
import type { HouseCusps } from "./skyTypes.ts";
import { degreesIntoSign, zodiacSignAt } from "./zodiacPosition.ts";

/** What the planetary hour reads from the slot: times in decimal hours of the UTC day. */
export type PlanetaryHourSlot = Pick<HalfHourSlot, "hourFloat" | "sunriseHour" | "sunsetHour">;

export interface PlanetaryHour {
  ruler: ChaldeanPlanet;
  /** 1 or more: the twelfth part of the day or night the hour falls in */
  hourIndex: number;
  isDiurnal: boolean;
}

/**
 * The Chaldean planetary hour of a slot. Day runs from sunrise to sunset, both included, split
 * into 12 hours; the night is split likewise from sunset and counts its hours from 0 with the same
 * offset, so night hour n shares its ruler with day hour n. Sunset itself is day hour 13.
 */
export function planetaryHour(slot: PlanetaryHourSlot, dayIndex: number): PlanetaryHour {
  const h = slot.hourFloat;
  const rise = slot.sunriseHour;
  const set = slot.sunsetHour;
  const isDiurnal = rise <= h && h <= set;
  let k: number;
  if (isDiurnal) {
    k = Math.floor(((h - rise) / (set - rise)) * 12);
  } else {
    const shifted = h < rise ? h + 24 : h;
    k = Math.floor(((shifted - set) / (24 - (set - rise))) * 12);
  }
  // A day of zero length (sunrise equal to sunset) has no twelfths; it reads as the first hour.
  if (!Number.isFinite(k)) k = 0;
  const index = (((dayIndex * 24 + Math.max(0, k)) % 7) + 7) % 7;
  return {
    ruler: chaldeanOrder[index] ?? (chaldeanOrder[0] as ChaldeanPlanet),
    hourIndex: Math.max(1, k + 1),
    isDiurnal,
  };
}

/**
 * The four cusps from the meridian: the midheaven is the upper meridian's right ascension in
 * degrees taken as an ecliptic longitude, the imum coeli the lower one, the ascendant 90° on and
 * the descendant opposite it; with the slot's planetary hour and its readings.
 */
export function houseCusps(
  mcLonDeg: number,
  icLonDeg: number,
  slot: PlanetaryHourSlot & Pick<HalfHourSlot, "windowLabel">,
  dayIndex: number,
): HouseCusps {
  const ascLonDeg = (mcLonDeg + 90) % 360;
  const dscLonDeg = (ascLonDeg + 180) % 360;
  const asc = zodiacSignAt(ascLonDeg);
  const mc = zodiacSignAt(mcLonDeg);
  const dsc = zodiacSignAt(dscLonDeg);
  const ic = zodiacSignAt(icLonDeg);
  const icDeg = degreesIntoSign(icLonDeg);
  const hour = planetaryHour(slot, dayIndex);
  return {
    ascSign: asc.name,
    ascSymbol: asc.symbol,
    ascDeg: degreesIntoSign(ascLonDeg),
    mcSign: mc.name,
    mcSymbol: mc.symbol,
    mcDeg: degreesIntoSign(mcLonDeg),
    dscSign: dsc.name,
    dscSymbol: dsc.symbol,
    dscDeg: degreesIntoSign(dscLonDeg),
    icSign: ic.name,
    icSymbol: ic.symbol,
    icDeg,
    mcLonDeg,
    chaldeanRuler: hour.ruler.name,
    chaldeanSymbol: hour.ruler.symbol,
    chaldeanHourIndex: hour.hourIndex,
    isDiurnalHour: hour.isDiurnal,
    dominantElement: `${mc.el} (Zenith) & ${ic.el} (Nadir)`,
    icInterpretation:
      `At ${slot.windowLabel}, ${ic.name} ${shortest(icDeg)}° (${ic.symbol}) anchors the Imum Coeli (Nadir) directly ` +
      `underneath your feet while ${mc.name} crowns the Midheaven above. Earth's 7.5° half-hour rotation ` +
      `couples ${ic.el} sub-terrestrial currents with the ${hour.ruler.name} planetary hour.`,
  };
}
