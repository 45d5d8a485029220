import { toDecimals } from "./format.ts";
import type { AntipodeFields, Location } from "./types.ts";

/** The built-in observatories, in menu order; the first is the location at start-up. */
export const observatoryPresets: readonly Readonly<Location>[] = Object.freeze(
  [
    {
      name: "Cala Vadella, Ibiza",
      lat: 38.912,
      lon: 1.225,
      timezone: "Europe/Madrid",
      antipodeLat: -38.912,
      antipodeLon: -178.775,
      antipodeName: "East Cape / South Pacific (NZ)",
    },
    {
      name: "Ibiza Town (Eivissa)",
      lat: 38.9067,
      lon: 1.4286,
      timezone: "Europe/Madrid",
      antipodeLat: -38.9067,
      antipodeLon: -178.5714,
      antipodeName: "Gisborne Basin / South Pacific",
    },
    {
      name: "Nice, Côte d'Azur",
      lat: 43.7034,
      lon: 7.2663,
      timezone: "Europe/Paris",
      antipodeLat: -43.7034,
      antipodeLon: -172.7337,
      antipodeName: "Chatham Rise / East of Christchurch",
    },
    {
      name: "Washington D.C., USA",
      lat: 38.9072,
      lon: -77.0369,
      timezone: "America/New_York",
      antipodeLat: -38.9072,
      antipodeLon: 102.9631,
      antipodeName: "Southern Indian Ocean (West of Australia)",
    },
    {
      name: "Bolgheri, Tuscany",
      lat: 43.2345,
      lon: 10.6167,
      timezone: "Europe/Rome",
      antipodeLat: -43.2345,
      antipodeLon: -169.3833,
      antipodeName: "Bounty Trough / South Pacific",
    },
  ].map((preset) => Object.freeze(preset)),
);

/** The start-up location. */
export const defaultObservatory: Readonly<Location> = observatoryPresets[0] as Readonly<Location>;

/** The regional name is judged from the observer's own position, not the antipode's. */
function antipodeRegionName(lat: number, lon: number): string {
  if (lat > 30 && lat < 46 && lon > -10 && lon < 20) return "East Cape / South Pacific Basin (New Zealand)";
  if (lat > 25 && lat < 50 && lon < -60) return "Southern Indian Ocean (West of Australia)";
  if (lat > 30 && lon > 120) return "South Atlantic / Argentine Basin";
  if (lat < 0) return "Northern Continental Hemisphere";
  return "Southern Ocean Abyssal Plain";
}

/**
 * The point opposite an observer (degrees, north and east positive), to 4 decimals, with a
 * rough name for the region there. Longitude 0 maps to −180.
 */
export function antipodeEstimate(lat: number, lon: number): AntipodeFields {
  return {
    antipodeLat: toDecimals(-lat, 4),
    antipodeLon: toDecimals(lon >= 0 ? lon - 180 : lon + 180, 4),
    antipodeName: antipodeRegionName(lat, lon),
  };
}
