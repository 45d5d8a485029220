// The astrology codex's texts: the planetary-hour badge, the four cusp tiles, the planet table's
// rows and the aspect card, all from the slot's merged sky snapshot.
import { shortest } from "../../model/format.ts";
import type { Aspect, HouseCusps, SkyBody } from "../../sky/skyTypes.ts";

/** How many aspects the card lists; its count still names them all. */
export const ASPECT_LIST_LIMIT = 8;

/** "Hour #{index}: {symbol} {ruler} (Diurnal|Nocturnal)". */
export function chaldeanHourText(
  cusps: Pick<HouseCusps, "chaldeanHourIndex" | "chaldeanSymbol" | "chaldeanRuler" | "isDiurnalHour">,
): string {
  const half = cusps.isDiurnalHour ? "Diurnal" : "Nocturnal";
  return `Hour #${shortest(cusps.chaldeanHourIndex)}: ${cusps.chaldeanSymbol} ${cusps.chaldeanRuler} (${half})`;
}

export interface CuspTile {
  title: string;
  value: string;
}

/** The four cusp tiles in screen order: ascendant, midheaven, descendant, imum coeli. */
export function cuspTiles(cusps: HouseCusps): CuspTile[] {
  const n = shortest;
  return [
    { title: "ASC (East)", value: `${cusps.ascSymbol} ${cusps.ascSign} ${n(cusps.ascDeg)}°` },
    { title: "MC (Zenith)", value: `${cusps.mcSymbol} ${cusps.mcSign} ${n(cusps.mcDeg)}°` },
    { title: "DSC (West)", value: `${cusps.dscSymbol} ${cusps.dscSign} ${n(cusps.dscDeg)}°` },
    { title: "IC (Nadir)", value: `${cusps.icSymbol} ${cusps.icSign} ${n(cusps.icDeg)}°` },
  ];
}

/** An altitude in degrees as the table shows it: "+12.5°" above the horizon, "0°" or "-3.2°" else. */
export function altitudeText(altDeg: number): string {
  return altDeg > 0 ? `+${shortest(altDeg)}°` : `${shortest(altDeg)}°`;
}

export interface PlanetRow {
  id: string;
  /** "{symbol} {name}" */
  body: string;
  /** "{zodiacSymbol} {zodiacSign} {zodiacDeg}°"; "—" for a body without a sign */
  sign: string;
  /** the sign's element; "—" for a body without a sign */
  element: string;
  altitude: string;
  hemisphere: "Underneath Earth (Nadir)" | "Above Horizon (Zenith)";
  isSubTerrestrialNadir: boolean;
  color: string;
}

/** One table row per planet, in the snapshot's order. */
export function planetRows(planets: readonly SkyBody[]): PlanetRow[] {
  return planets.map((p) => ({
    id: p.id,
    body: p.symbol ? `${p.symbol} ${p.name}` : p.name,
    sign:
      p.zodiacSign === undefined
        ? "—"
        : `${p.zodiacSymbol ?? ""} ${p.zodiacSign} ${shortest(p.zodiacDeg ?? 0)}°`.trimStart(),
    element: p.zodiacElement ?? "—",
    altitude: altitudeText(p.altDeg),
    hemisphere: p.isSubTerrestrialNadir ? "Underneath Earth (Nadir)" : "Above Horizon (Zenith)",
    isSubTerrestrialNadir: p.isSubTerrestrialNadir,
    color: p.color,
  }));
}

export interface AspectLine {
  /** unique within the card: the two bodies, with a count for a pair listed again */
  key: string;
  /** "{symbol1} {body1} {aspectSymbol} {symbol2} {body2}" */
  pair: string;
  /** "{aspectName} ({orbDeg}° orb)" */
  detail: string;
  color: string;
}

export interface AspectCard {
  /** "ACTIVE SACRED GEOMETRY ASPECTS ({count})", counting every aspect */
  title: string;
  /** the first eight aspects in list order */
  lines: AspectLine[];
}

/** The aspect card: every aspect counted in its title, the first eight listed. */
export function aspectCard(aspects: readonly Aspect[]): AspectCard {
  const seen = new Map<string, number>();
  const keyOf = (a: Aspect) => {
    const pairKey = `${a.body1}|${a.body2}`;
    const n = seen.get(pairKey) ?? 0;
    seen.set(pairKey, n + 1);
    return n === 0 ? pairKey : `${pairKey}|${n}`;
  };
  return {
    title: `ACTIVE SACRED GEOMETRY ASPECTS (${aspects.length})`,
    lines: aspects.slice(0, ASPECT_LIST_LIMIT).map((a) => ({
      key: keyOf(a),
      pair: `${a.symbol1} ${a.body1} ${a.aspectSymbol} ${a.symbol2} ${a.body2}`,
      detail: `${a.aspectName} (${shortest(a.orbDeg)}° orb)`,
      color: a.color,
    })),
  };
}
