// The Kp alert threshold the observer keeps between runs, stored as the decimal text of the
// number ("3", "4.5"). Stored text is outside input: only a plain decimal within the slider's
// reach is taken, anything else gives the default.

import { shortest, toDecimals } from "../model/format.ts";

export const KP_ALERT_THRESHOLD_KEY = "skelmora_kp_alert_threshold";

/** The threshold when none is stored or the stored one cannot be used. */
export const DEFAULT_KP_THRESHOLD = 3;

/** The thresholds the observer can choose, Kp. */
export const KP_THRESHOLD_MIN = 1.5;
export const KP_THRESHOLD_MAX = 8.5;

/** Our own texts are at most a few characters ("8.5"); a long text is not one of ours. */
const MAX_STORED_LENGTH = 32;

/**
 * A decimal number with an optional sign, fraction and exponent, as `String` writes one. Hex,
 * binary, "Infinity" and empty text, which `Number` would also read, are not thresholds.
 */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The threshold held in a stored text: the number it writes when that lies in [1.5, 8.5], as
 * stored (not rounded); 3 for a missing, empty, over-long, non-decimal or out-of-range text.
 * Space around the number is allowed.
 */
export function parseKpThreshold(text: string | null | undefined): number {
  if (typeof text !== "string" || text.length > MAX_STORED_LENGTH) return DEFAULT_KP_THRESHOLD;
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return DEFAULT_KP_THRESHOLD;
  const value = Number(trimmed);
  return value >= KP_THRESHOLD_MIN && value <= KP_THRESHOLD_MAX ? value : DEFAULT_KP_THRESHOLD;
}

/**
 * A chosen threshold (slider or quick button) made one the panel keeps: held to [1.5, 8.5] and
 * to 1 decimal. A value that is not a number gives the default.
 */
export function normalKpThreshold(value: number): number {
  if (Number.isNaN(value)) return DEFAULT_KP_THRESHOLD;
  return toDecimals(Math.min(KP_THRESHOLD_MAX, Math.max(KP_THRESHOLD_MIN, value)), 1);
}

/** The text to store for a chosen threshold: its normal form in shortest decimal ("3", "4.5"). */
export function serializeKpThreshold(value: number): string {
  return shortest(normalKpThreshold(value));
}
