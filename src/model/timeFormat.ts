import { rounded } from "./format.ts";

const TWO_DIGITS = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));

/** Whole numbers 0..59 with two digits ("07"). */
export function twoDigits(n: number): string {
  return TWO_DIGITS[n] ?? String(n).padStart(2, "0");
}

/**
 * Decimal hours as "HH:MM" on a 24-hour clock. Any real hour is first brought into [0, 24);
 * minutes are rounded, so 7.999 reads "07:00" rather than "07:60".
 */
export function formatHourMinutes(hours: number): string {
  const h = ((hours % 24) + 24) % 24;
  const whole = Math.floor(h);
  return `${twoDigits(whole)}:${twoDigits(rounded((h - whole) * 60) % 60)}`;
}
