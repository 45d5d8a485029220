export {
  type AsterismFigure,
  asterismFigures,
  asterismLines,
  type FigureHemisphere,
  type StarIdPair,
} from "./asterisms";
export { type BrightStar, brightStars } from "./brightStars";
export { type MeteorRadiant, meteorRadiants } from "./meteorRadiants";
export { type ConstellationMythology, constellationMythology } from "./mythology";
export { constellationTitleMap, objectTitleMap } from "./titleMaps";
export { type ChaldeanPlanet, chaldeanOrder, type ZodiacSign, zodiacSigns } from "./zodiac";
