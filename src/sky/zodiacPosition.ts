import { type ZodiacSign, zodiacSigns } from "./catalogue/index.ts";

/**
 * The sign holding an ecliptic longitude in degrees: sign i covers [30·i, 30·i + 30), so 360
 * reads Aries again. A negative longitude counts from Pisces backwards; a non-finite one reads
 * Aries.
 */
export function zodiacSignAt(lonDeg: number): ZodiacSign {
  const index = Math.floor(lonDeg / 30) % 12;
  return zodiacSigns[index < 0 ? index + 12 : index] ?? (zodiacSigns[0] as ZodiacSign);
}

/** Whole degrees into the sign, floor(lon mod 30): 0..29 for a longitude in [0, 360]. */
export function degreesIntoSign(lonDeg: number): number {
  return Math.floor(lonDeg % 30);
}
