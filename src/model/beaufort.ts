/**
 * Turns a wind speed into a force and name by scanning a table of upper bounds, with a fixed
 * result beyond the last one.
 */
export interface BeaufortForce {
  force: number;
  desc: string;
}

/**
 * Rows must stay in rising order because the first match wins: 29 is not below 29, so it reads
 * force 5.
 */
const BEAUFORT_SCALE: readonly { below: number; force: number; desc: string }[] = [
  { below: 2, force: 0, desc: "Calm" },
  { below: 6, force: 1, desc: "Light Air" },
  { below: 12, force: 2, desc: "Light Breeze" },
  { below: 20, force: 3, desc: "Gentle Breeze" },
  { below: 29, force: 4, desc: "Moderate Breeze" },
  { below: 39, force: 5, desc: "Fresh Breeze" },
  { below: 50, force: 6, desc: "Strong Breeze" },
  { below: 62, force: 7, desc: "Near Gale" },
];

const GALE: BeaufortForce = { force: 8, desc: "Gale Squall" };

/** Beaufort force 0..8 and its name for a sustained wind speed in km/h; each bound is exclusive. */
export function beaufortFromKmh(speedKmh: number): BeaufortForce {
  for (const row of BEAUFORT_SCALE) {
    if (speedKmh < row.below) return { force: row.force, desc: row.desc };
  }
  // NaN fails every comparison and ends here too; the copy keeps callers from altering the shared
  // GALE.
  return { ...GALE };
}
