// Zodiac signs and the classical planets. Sign frequencies belong to the signs, not to their
// rulers: Scorpio's 144.72 Hz differs from Aries' 288 Hz although Mars rules both.

/** One sign; index i of `zodiacSigns` covers ecliptic longitudes [30·i, 30·i + 30) degrees. */
export interface ZodiacSign {
  readonly name: string;
  /** One character. */
  readonly symbol: string;
  /** Element: "Fire", "Earth", "Air" or "Water". */
  readonly el: string;
  /** Ruling planet's name. */
  readonly ruler: string;
  /** Synthesiser tone, Hz. */
  readonly freq: number;
  /** Hex colour of the sign glyph on the wheel. */
  readonly color: string;
}

export const zodiacSigns: readonly ZodiacSign[] = [
  { name: "Aries", symbol: "♈", el: "Fire", ruler: "Mars", freq: 288, color: "#f87171" },
  { name: "Taurus", symbol: "♉", el: "Earth", ruler: "Venus", freq: 221.23, color: "#34d399" },
  { name: "Gemini", symbol: "♊", el: "Air", ruler: "Mercury", freq: 141.27, color: "#38bdf8" },
  { name: "Cancer", symbol: "♋", el: "Water", ruler: "Moon", freq: 210.42, color: "#a855f7" },
  { name: "Leo", symbol: "♌", el: "Fire", ruler: "Sun", freq: 126.22, color: "#fb923c" },
  { name: "Virgo", symbol: "♍", el: "Earth", ruler: "Mercury", freq: 141.27, color: "#10b981" },
  { name: "Libra", symbol: "♎", el: "Air", ruler: "Venus", freq: 221.23, color: "#60a5fa" },
  { name: "Scorpio", symbol: "♏", el: "Water", ruler: "Mars", freq: 144.72, color: "#c084fc" },
  { name: "Sagittarius", symbol: "♐", el: "Fire", ruler: "Jupiter", freq: 183.58, color: "#f59e0b" },
  { name: "Capricorn", symbol: "♑", el: "Earth", ruler: "Saturn", freq: 147.85, color: "#6ee7b7" },
  { name: "Aquarius", symbol: "♒", el: "Air", ruler: "Saturn", freq: 207.36, color: "#22d3ee" },
  { name: "Pisces", symbol: "♓", el: "Water", ruler: "Jupiter", freq: 211.44, color: "#e879f9" },
];

/** A classical planet of the planetary hours. */
export interface ChaldeanPlanet {
  readonly name: string;
  readonly symbol: string;
}

/** Slowest to fastest; the planetary hour indexes this list modulo 7. */
export const chaldeanOrder: readonly ChaldeanPlanet[] = [
  { name: "Saturn", symbol: "♄" },
  { name: "Jupiter", symbol: "♃" },
  { name: "Mars", symbol: "♂" },
  { name: "Sun", symbol: "☉" },
  { name: "Venus", symbol: "♀" },
  { name: "Mercury", symbol: "☿" },
  { name: "Moon", symbol: "☽" },
];
