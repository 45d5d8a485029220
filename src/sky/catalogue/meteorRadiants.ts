// Meteor-shower radiants active across the forecast fortnight, in the order the snapshot lists them.

/** One radiant; `ra` in decimal hours, `dec` in decimal degrees. */
export interface MeteorRadiant {
  readonly id: string;
  readonly name: string;
  /** Constellation the radiant lies in. */
  readonly con: string;
  /** Right ascension, decimal hours. */
  readonly ra: number;
  /** Declination, decimal degrees. */
  readonly dec: number;
  /** Rate label shown where a star shows its distance. */
  readonly zhr: string;
  /** One sentence (8 to 13 words) shown verbatim. */
  readonly lore: string;
}

export const meteorRadiants: readonly MeteorRadiant[] = [
  {
    id: "SouthTaurids",
    name: "Southern Taurids Radiant",
    con: "Taurus",
    ra: 3.55,
    dec: 14,
    zhr: "7/hr (Fireballs)",
    lore: "Slow fireballs from the debris of Comet Encke, still active into mid-November 2026.",
  },
  {
    id: "NorthTaurids",
    name: "Northern Taurids Radiant",
    con: "Taurus",
    ra: 3.85,
    dec: 22,
    zhr: "5/hr (Fireballs)",
    lore: "Slow Encke-stream fireballs at 29 km/s, peaking around 12 November 2026.",
  },
  {
    id: "Orionids",
    name: "Orionids Radiant (Halley)",
    con: "Orion",
    ra: 6.33,
    dec: 15.6,
    zhr: "10/hr",
    lore: "Swift 66 km/s meteors shed by Comet Halley, ending by early November 2026.",
  },
  {
    id: "Leonids",
    name: "Leonids Early Radiant",
    con: "Leo",
    ra: 10.15,
    dec: 21.6,
    zhr: "12/hr",
    lore: "Fast 71 km/s meteors of Comet Tempel-Tuttle, nearing their 17 November 2026 peak.",
  },
];
