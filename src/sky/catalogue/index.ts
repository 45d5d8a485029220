export {
  type AsterismFigure,
  asterismFigures,
  asterismLines,
  type FigureHemisphere,
  type StarIdPair,
} from "./asterisms.ts";
export { type BrightStar, brightStars } from "./brightStars.ts";
export { type MeteorRadiant, meteorRadiants } from "./meteorRadiants.ts";
export { type ConstellationMythology, constellationMythology } from "./mythology.ts";
export { constellationTitleMap, objectTitleMap } from "./titleMaps.ts";
export { type ChaldeanPlanet, chaldeanOrder, type ZodiacSign, zodiacSigns } from "./zodiac.ts";
