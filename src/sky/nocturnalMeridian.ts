import { toDecimals } from "../model/format.ts";
import { twoDigits } from "../model/timeFormat.ts";
import type { NocturnalMeridian, SkyBody } from "./skyTypes.ts";

/** Right ascensions (hours) of the star-clock pointers: Dubhe in the north, Acrux in the south. */
const DUBHE_RA_HOURS = 11.062;
const ACRUX_RA_HOURS = 12.443;

const NO_STAR_UP = "Vega (α Lyr)";
const NO_STAR_DOWN = "Canopus (α Car)";

/** Angle of a pointer star's hour circle past the meridian, degrees [0, 360], 1 decimal. */
function dialDeg(lstHours: number, pointerRaHours: number): number {
  return toDecimals(((((lstHours - pointerRaHours) * 15) % 360) + 360) % 360, 1);
}

/**
 * The star clock of the local meridian for a local sidereal time in hours [0, 24). The
 * culminating stars are picked from `stars` only: the highest of those with altitude ≥ 0 and the
 * lowest of those below 0, the earlier star winning a tie.
 */
export function nocturnalMeridian(lstHours: number, stars: readonly SkyBody[]): NocturnalMeridian {
  const wholeHours = Math.floor(lstHours);
  const minutes = Math.floor((lstHours - wholeHours) * 60);
  const upper = toDecimals((lstHours * 15) % 360, 1);
  let highest: SkyBody | undefined;
  let lowest: SkyBody | undefined;
  for (const star of stars) {
    if (star.altDeg >= 0) {
      if (!highest || star.altDeg > highest.altDeg) highest = star;
    } else if (star.altDeg < 0) {
      if (!lowest || star.altDeg < lowest.altDeg) lowest = star;
    }
  }
  return {
    lstHours,
    lstFormatted: `${twoDigits(wholeHours)}h ${twoDigits(minutes)}m`,
    upperMeridianRaDeg: upper,
    lowerNadirMeridianRaDeg: toDecimals((upper + 180) % 360, 1),
    polarisHourAngleDeg: dialDeg(lstHours, DUBHE_RA_HOURS),
    southernCrossRollDeg: dialDeg(lstHours, ACRUX_RA_HOURS),
    culminatingZenithStar: highest ? highest.name : NO_STAR_UP,
    culminatingNadirStar: lowest ? lowest.name : NO_STAR_DOWN,
  };
}
