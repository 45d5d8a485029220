import { constellationCodex } from "./codexConstellations.ts";
import { solarSystemCodex } from "./codexSolarSystem.ts";
import { starCodex } from "./codexStars.ts";

/** Every built-in summary, keyed by the unencoded article title the app asks for. */
export const loreCodex: ReadonlyMap<string, string> = new Map([
  ...starCodex,
  ...solarSystemCodex,
  ...constellationCodex,
]);

export const CODEX_SOURCE_LABEL = "Observatory Archaeo-Astronomical Codex";
export const ENCYCLOPEDIA_SOURCE_LABEL = "Wikipedia REST API + Observatory Codex";
