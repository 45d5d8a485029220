// Geometry of the zodiac wheel: where every sector, axis, chord and planet of the codex's wheel
// falls on a square surface of s × s CSS pixels. The wheel is turned so that the midheaven sits at
// the top; longitudes then grow clockwise, which puts the ascendant on the right.
import { type ZodiacSign, zodiacSigns } from "../../sky/catalogue/zodiac.ts";
import type { Aspect, HouseCusps, SkyBody } from "../../sky/skyTypes.ts";

/** The drawing side when the canvas has not been laid out, CSS px. */
export const WHEEL_DEFAULT_SIZE_CSS = 330;
export const WHEEL_MIN_SIZE_CSS = 220;
export const WHEEL_MAX_SIZE_CSS = 340;

/**
 * The wheel's side, CSS px, from the canvas's laid-out width (CSS px): rounded and clamped to
 * [220, 340]; 330 when the width is unknown (not a positive finite number).
 */
export function wheelSizeCss(shownWidthCss: number | undefined): number {
  if (shownWidthCss === undefined || !Number.isFinite(shownWidthCss) || shownWidthCss <= 0) {
    return WHEEL_DEFAULT_SIZE_CSS;
  }
  return Math.min(WHEEL_MAX_SIZE_CSS, Math.max(WHEEL_MIN_SIZE_CSS, Math.round(shownWidthCss)));
}

/**
 * The screen angle of an ecliptic longitude, radians: (λ − mc − 90)°, screen angles growing
 * clockwise from the right (canvas y points down). λ = mc gives −π/2, the top.
 */
export function wheelAngleRad(lonDeg: number, mcLonDeg: number): number {
  return ((lonDeg - mcLonDeg - 90) * Math.PI) / 180;
}

export interface WheelPoint {
  x: number;
  y: number;
}

export interface WheelSegment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** One sign's ring sector between the inner and outer radius. */
export interface WheelSector {
  /** index into the sign table, 0 (Aries) .. 11 (Pisces) */
  signIndex: number;
  name: string;
  symbol: string;
  /** the glyph's colour, hex */
  color: string;
  fill: string;
  /** screen angles of the sector's edges at longitudes 30·i and 30·i + 30, radians */
  startAngleRad: number;
  endAngleRad: number;
  /** the glyph's centre, at longitude 30·i + 15 on the radius 0.39·s, CSS px */
  label: WheelPoint;
}

/** A straight line between two planets' longitudes on the chord radius. */
export interface WheelChord extends WheelSegment {
  aspectName: string;
  /** the aspect's colour, hex; drawn at opacity `CHORD_OPACITY` */
  color: string;
}

/** A planet's disc on one of the two rings and its glyph above it. */
export interface WheelPlanet {
  id: string;
  /** the planet's symbol, or the first letter of its name */
  glyph: string;
  color: string;
  /** centre of the disc, CSS px */
  x: number;
  y: number;
  /** which ring: 0 the outer (0.78·r), 1 the inner (0.66·r) */
  ring: 0 | 1;
  /** the selected body of the sky pages, ringed on the wheel */
  selected: boolean;
  /** centre of the glyph, 10 px above the disc */
  label: WheelPoint;
}

export interface ZodiacWheelModel {
  /** side of the square surface, CSS px */
  sizeCss: number;
  cx: number;
  cy: number;
  /** 0.45·s */
  outerRadius: number;
  /** r = 0.33·s */
  innerRadius: number;
  sectors: WheelSector[];
  /** the horizontal diameter of the inner disc (descendant to ascendant) */
  horizonAxis: WheelSegment;
  /** the vertical diameter of the inner disc (midheaven to imum coeli) */
  meridianAxis: WheelSegment;
  chords: WheelChord[];
  planets: WheelPlanet[];
  /** radius of the centre disc, 0.072·s */
  centreRadius: number;
}

export const SECTOR_FILL_EVEN = "rgba(15, 23, 42, 0.92)";
export const SECTOR_FILL_ODD = "rgba(30, 41, 59, 0.75)";
export const PLANET_DISC_RADIUS = 5;
export const PLANET_LABEL_OFFSET = 10;
export const CHORD_OPACITY = 0.55;

function pointAt(cx: number, cy: number, radius: number, angleRad: number): WheelPoint {
  return { x: cx + radius * Math.cos(angleRad), y: cy + radius * Math.sin(angleRad) };
}

/** The glyph drawn for a body: its symbol, else the first letter of its name (empty for none). */
export function planetGlyph(body: Pick<SkyBody, "symbol" | "name">): string {
  return body.symbol ? body.symbol : (Array.from(body.name)[0] ?? "");
}

/**
 * The wheel for a side of `sizeCss` CSS px: the twelve sign sectors, the two axes, one chord per
 * aspect whose two bodies are both among `planets` (matched by `name`), and the planets in list
 * order on two alternating rings (even index on 0.78·r, odd on 0.66·r) so that neighbours in the
 * list do not sit on one another. The planet whose id is `selectedBodyId` is marked selected.
 */
export function zodiacWheelModel(
  cusps: Pick<HouseCusps, "mcLonDeg">,
  planets: readonly SkyBody[],
  aspects: readonly Aspect[],
  sizeCss: number,
  selectedBodyId?: string,
): ZodiacWheelModel {
  const s = sizeCss;
  const cx = s / 2;
  const cy = s / 2;
  const outerRadius = 0.45 * s;
  const r = 0.33 * s;
  const mc = Number.isFinite(cusps.mcLonDeg) ? cusps.mcLonDeg : 0;
  const angle = (lonDeg: number) => wheelAngleRad(lonDeg, mc);

  const sectors = zodiacSigns.map(
    (sign: ZodiacSign, i): WheelSector => ({
      signIndex: i,
      name: sign.name,
      symbol: sign.symbol,
      color: sign.color,
      fill: i % 2 === 0 ? SECTOR_FILL_EVEN : SECTOR_FILL_ODD,
      startAngleRad: angle(30 * i),
      endAngleRad: angle(30 * i + 30),
      label: pointAt(cx, cy, 0.39 * s, angle(30 * i + 15)),
    }),
  );

  const chordRadius = 0.75 * r;
  const chords: WheelChord[] = [];
  for (const aspect of aspects) {
    const a = planets.find((p) => p.name === aspect.body1);
    const b = planets.find((p) => p.name === aspect.body2);
    if (!a || !b) continue;
    const p1 = pointAt(cx, cy, chordRadius, angle(a.eclipticLonDeg ?? 0));
    const p2 = pointAt(cx, cy, chordRadius, angle(b.eclipticLonDeg ?? 0));
    chords.push({
      x1: p1.x,
      y1: p1.y,
      x2: p2.x,
      y2: p2.y,
      aspectName: aspect.aspectName,
      color: aspect.color,
    });
  }

  const wheelPlanets = planets.map((p, t): WheelPlanet => {
    const ring = t % 2 === 0 ? 0 : 1;
    const disc = pointAt(cx, cy, r * (0.78 - 0.12 * ring), angle(p.eclipticLonDeg ?? 0));
    return {
      id: p.id,
      glyph: planetGlyph(p),
      color: p.color,
      x: disc.x,
      y: disc.y,
      ring,
      selected: p.id === selectedBodyId,
      label: { x: disc.x, y: disc.y - PLANET_LABEL_OFFSET },
    };
  });

  return {
    sizeCss: s,
    cx,
    cy,
    outerRadius,
    innerRadius: r,
    sectors,
    horizonAxis: { x1: cx - r, y1: cy, x2: cx + r, y2: cy },
    meridianAxis: { x1: cx, y1: cy - r, x2: cx, y2: cy + r },
    chords,
    planets: wheelPlanets,
    centreRadius: 0.072 * s,
  };
}
