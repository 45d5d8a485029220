import { shortest } from "../model/format.ts";
import { constellationMythology } from "./catalogue/mythology.ts";
import { encyclopediaTitle, type LoreFocus } from "./encyclopediaTitle.ts";
import { percentEncode } from "./percentEncode.ts";
import type { SkyBody } from "./skyTypes.ts";

/** The lore overlay's texts for one target; every field is plain text, never markup. */
export interface LoreBriefing {
  targetName: string;
  epithet: string;
  /** Encyclopedia article address for the target's title. */
  wikipediaUrl: string;
  wikipediaExtract: string;
  ancientMythology: string;
  navigationalLore: string;
  nadirSubTerrestrialSignificance: string;
  sourceLabel: string;
}

/** The body fields the briefing reads. */
export type LoreBody = Pick<
  SkyBody,
  | "id"
  | "name"
  | "category"
  | "constellation"
  | "raHours"
  | "decDeg"
  | "altDeg"
  | "azDeg"
  | "azCompass"
  | "magnitude"
  | "distanceLabel"
  | "isSubTerrestrialNadir"
  | "lore"
>;

export const LOCAL_LORE_SOURCE_LABEL = "Observatory Archaeo-Astronomical Codex & Wikipedia API";

/** "+12.5°" above the horizon; zero and below carry no plus sign ("0°", "-3°"). */
function signedAltitude(altDeg: number): string {
  return altDeg > 0 ? `+${shortest(altDeg)}°` : `${shortest(altDeg)}°`;
}

/**
 * The locally built lore briefing for a body of the merged snapshot, from the catalogue
 * mythology (when its constellation has a record) or from templates filled with the body's
 * position: RA in hours, Dec, altitude and azimuth in degrees, numbers in shortest form.
 * `wikipediaUrl` is `articleBaseUrl` (the encyclopedia's article address prefix) followed by the
 * percent-encoded article title.
 */
export function loreBriefing(body: LoreBody, focus: LoreFocus, articleBaseUrl: string): LoreBriefing {
  const { name, constellation, lore } = body;
  const mythology = constellationMythology.get(constellation);
  const aboutConstellation = focus === "constellation";
  const mythologyTold = aboutConstellation ? mythology : undefined;

  const ancientMythology =
    mythologyTold?.ancientMythology ??
    `${lore} Across Babylonian, Greco-Roman, and Arabic sky catalogs, ${name} in ${constellation} served as a primary seasonal and astrological timepiece.`;

  const navigationalLore =
    mythology?.navigationalLore ??
    `At RA ${shortest(body.raHours)}h, Dec ${shortest(body.decDeg)}°, ${name} (mag ${shortest(body.magnitude)}, distance ${body.distanceLabel}) provides an exact celestial fix at Azimuth ${shortest(body.azDeg)}° (${body.azCompass}), Altitude ${signedAltitude(body.altDeg)}.`;

  let nadirSubTerrestrialSignificance: string;
  if (body.isSubTerrestrialNadir) {
    nadirSubTerrestrialSignificance = `Currently shining at ${shortest(body.altDeg)}° in the Sub-Terrestrial Nadir underneath the Earth. While invisible to the naked eye above the horizon, its gravitational and electromagnetic line-of-sight passes directly through the Earth's mantle beneath your feet.`;
  } else if (mythology) {
    nadirSubTerrestrialSignificance = mythology.nadirSignificance;
  } else {
    nadirSubTerrestrialSignificance = `Currently +${shortest(body.altDeg)}° above the local horizon in the Zenith dome; 12 sidereal hours from now, Earth's rotation will carry ${name} into the Sub-Terrestrial Nadir underneath your feet.`;
  }

  return {
    targetName: aboutConstellation ? `${constellation} Constellation` : name,
    epithet: aboutConstellation
      ? (mythology?.epithet ?? `Celestial Constellation of ${constellation}`)
      : `${name} · ${body.category.toUpperCase()} in ${constellation}`,
    wikipediaUrl: articleBaseUrl + percentEncode(encyclopediaTitle(body, focus)),
    wikipediaExtract: aboutConstellation
      ? `${constellation} is a historical constellation on the celestial sphere containing ${name}. ${ancientMythology}`
      : `${name} is a prominent ${body.category} located in the constellation ${constellation} at a distance of ${body.distanceLabel} with apparent visual magnitude ${shortest(body.magnitude)}. ${lore}`,
    ancientMythology,
    navigationalLore,
    nadirSubTerrestrialSignificance,
    sourceLabel: LOCAL_LORE_SOURCE_LABEL,
  };
}
