// The ten solar-system bodies of the synthetic sky. Their longitudes are simple linear tracks in
// the days since the forecast start, not an ephemeris: the sky stays deterministic and offline.

/** The Sun's ecliptic longitude in degrees after c elapsed days since the forecast start. */
export function sunLongitudeDeg(c: number): number {
  return (216.8 + 0.9856 * c) % 360;
}

/** The fixed description of one solar-system body; `id` and `name` are the same text. */
export interface SolarSystemBody {
  id: string;
  name: string;
  symbol: string;
  magnitude: number;
  distanceLabel: string;
  color: string;
  lore: string;
  /**
   * Ecliptic longitude in degrees for c elapsed days, given the Sun's longitude and the moon age
   * in days. A plain remainder, so it lies in [0, 360) for the forecast's non-negative inputs.
   */
  longitudeDeg(c: number, sunLonDeg: number, lunarAgeDays: number): number;
}

/** Sun, Moon, Mercury … Pluto, in the order the snapshot and its aspects list them. */
export const solarSystemBodies: readonly SolarSystemBody[] = [
  {
    id: "Sun",
    name: "Sun",
    symbol: "☉",
    magnitude: -26.7,
    distanceLabel: "1.00 AU",
    color: "#facc15",
    lore: "The vital solar fire rules the day above and feeds the roots of night beneath the Earth.",
    longitudeDeg: (_c, sun) => sun,
  },
  {
    id: "Moon",
    name: "Moon",
    symbol: "☽",
    magnitude: -11.8,
    distanceLabel: "384,400 km",
    color: "#e2e8f0",
    lore: "Keeper of tides and moods, the Moon mirrors the sky above and stirs hidden waters below.",
    longitudeDeg: (_c, sun, lunarAgeDays) => (sun + (lunarAgeDays / 29.53) * 360) % 360,
  },
  {
    id: "Mercury",
    name: "Mercury",
    symbol: "☿",
    magnitude: -0.2,
    distanceLabel: "1.14 AU",
    color: "#38bdf8",
    lore: "The swift messenger carries thought across the horizon, between the daylight world and the underworld.",
    longitudeDeg: (c, sun) => (sun + 16 + 1.28 * c) % 360,
  },
  {
    id: "Venus",
    name: "Venus",
    symbol: "♀",
    magnitude: -4.1,
    distanceLabel: "0.88 AU",
    color: "#f472b6",
    lore: "Morning and evening star of harmony, Venus binds beauty overhead to desire sleeping underground.",
    longitudeDeg: (c, sun) => (sun - 26 + 1.12 * c) % 360,
  },
  {
    id: "Mars",
    name: "Mars",
    symbol: "♂",
    magnitude: 0.4,
    distanceLabel: "1.32 AU",
    color: "#fb7185",
    lore: "The red warrior drives will and courage when risen, and smoulders as buried heat when set.",
    longitudeDeg: (c) => (122 + 0.52 * c) % 360,
  },
  {
    id: "Jupiter",
    name: "Jupiter",
    symbol: "♃",
    magnitude: -2.6,
    distanceLabel: "4.18 AU",
    color: "#c084fc",
    lore: "The great benefactor widens fortune above the horizon and quietly deepens wisdom beneath it.",
    longitudeDeg: (c) => (81 + 0.08 * c) % 360,
  },
  {
    id: "Saturn",
    name: "Saturn",
    symbol: "♄",
    magnitude: 0.7,
    distanceLabel: "9.12 AU",
    color: "#fbbf24",
    lore: "Lord of time and limits, Saturn sets structure overhead and tests foundations below the Earth.",
    longitudeDeg: (c) => (344 + 0.03 * c) % 360,
  },
  {
    id: "Uranus",
    name: "Uranus",
    symbol: "♅",
    magnitude: 5.7,
    distanceLabel: "18.9 AU",
    color: "#22d3ee",
    lore: "The awakener sparks sudden change in the open sky and shakes the bedrock from below.",
    longitudeDeg: (c) => (55.4 + 0.01 * c) % 360,
  },
  {
    id: "Neptune",
    name: "Neptune",
    symbol: "♆",
    magnitude: 7.8,
    distanceLabel: "29.1 AU",
    color: "#818cf8",
    lore: "Dreamer of the deep, Neptune veils the heavens in mist and floods the hidden realm with visions.",
    longitudeDeg: (c) => (358.2 + 0.006 * c) % 360,
  },
  {
    id: "Pluto",
    name: "Pluto",
    symbol: "♇",
    magnitude: 14.4,
    distanceLabel: "34.8 AU",
    color: "#a855f7",
    lore: "The far ruler of rebirth reigns below the horizon and returns transformed to the sky.",
    longitudeDeg: (c) => (300.6 + 0.004 * c) % 360,
  },
];
