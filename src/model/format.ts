// Number conventions shared by every model and view: one place decides how values are rounded
// and written, so the same value always reads the same everywhere.

/** Nearest integer, halves toward +infinity (2.5 → 3, −2.5 → −2). */
export function rounded(v: number): number {
  return Math.round(v);
}

const POWERS_OF_TEN = Array.from({ length: 21 }, (_, n) => 10 ** n);

const LOWEST_DECADE = -30;
/** 10^−30 .. 10^21, looked up because a power with a negative exponent is slow to compute */
const DECADES = Array.from({ length: 52 }, (_, i) => 10 ** (i + LOWEST_DECADE));

/** Past this size a double has no fractional decimals left to round away. */
const INTEGRAL_LIMIT = 2 ** 52;

/** Veltkamp's constant: splits a double into two halves whose products are exact. */
const SPLITTER = 134217729;

/** The rounding error of the double product a × b: a × b = (a * b) + error, exactly (Dekker). */
function productError(a: number, b: number, product: number): number {
  const ca = SPLITTER * a;
  const aHigh = ca - (ca - a);
  const aLow = a - aHigh;
  const cb = SPLITTER * b;
  const bHigh = cb - (cb - b);
  const bLow = b - bHigh;
  return aLow * bLow - (product - aHigh * bHigh - aLow * bHigh - aHigh * bLow);
}

/**
 * The whole number nearest the exact product magnitude × scale, halves up, for a non-negative
 * magnitude whose product lies below 2^52. Only a product within a hair of a half can round
 * differently from its double; there the exact remainder of the product decides.
 */
function roundScaled(magnitude: number, scale: number): number {
  const x = magnitude * scale;
  const base = Math.floor(x);
  const aboveHalf = x - (base + 0.5);
  if (Math.abs(aboveHalf) > 1e-7 * Math.max(1, x)) return aboveHalf > 0 ? base + 1 : base;
  // x − (base + 0.5) is exact here (the two are within a factor of two), so the sign of the sum
  // is the sign of the exact distance from the half.
  return aboveHalf + productError(magnitude, scale, x) >= 0 ? base + 1 : base;
}

/**
 * The exact binary value of v rounded to n decimals, halves away from zero, kept as a number:
 * the same result as `Number(v.toFixed(n))` (6.75 → 6.8, the stored 1.95 → 1.9, −0.04 → −0).
 * n is a whole number of decimals, 0..20.
 */
export function toDecimals(v: number, n: number): number {
  const scale = POWERS_OF_TEN[n] as number;
  const x = v * scale;
  const k = Math.round(x);
  const off = x - k;
  // Below 1e9 the product is off by less than 1e-7, so only a value this close to a half can
  // round differently from its exact decimal; k / 10^n is then the double nearest k × 10^−n,
  // exactly what parsing the toFixed text gives (and −0 for a negative that rounds to zero).
  if (off < 0.49999 && off > -0.49999 && x < 1e9 && x > -1e9 && v !== 0) return k / scale;
  return toDecimalsExactly(v, n);
}

function toDecimalsExactly(v: number, n: number): number {
  // toFixed writes −0 as "0", so the text route turns −0 into +0; keep that.
  if (v === 0) return 0;
  const scale = POWERS_OF_TEN[n];
  const magnitude = Math.abs(v);
  if (scale === undefined || !(magnitude * scale < INTEGRAL_LIMIT)) return Number(v.toFixed(n));
  const k = roundScaled(magnitude, scale);
  return v < 0 ? -k / scale : k / scale;
}

/**
 * v rounded to n significant digits (halves away from zero, on the exact binary value), kept as
 * a number: the same result as `Number(v.toPrecision(n))`. n is 1..100.
 */
export function toSignificant(v: number, n: number): number {
  const magnitude = Math.abs(v);
  const exponent = Math.floor(Math.log10(magnitude));
  const lower = DECADES[exponent - LOWEST_DECADE];
  const upper = DECADES[exponent + 1 - LOWEST_DECADE];
  const decimals = n - 1 - exponent;
  // With the decade beyond doubt, n significant digits are a fixed number of decimals.
  if (
    lower !== undefined &&
    upper !== undefined &&
    decimals >= 0 &&
    decimals <= 20 &&
    magnitude >= lower * (1 + 1e-9) &&
    magnitude < upper * (1 - 1e-9)
  ) {
    return toDecimals(v, decimals);
  }
  return Number(v.toPrecision(n));
}

/** The shortest decimal text of v ("21" for 21.0, "0.7"), with negative zero written "0". */
export function shortest(v: number): string {
  return v === 0 ? "0" : String(v);
}

/** v written with exactly n decimals ("21.0", "38.90"), as `v.toFixed(n)` writes it. */
export function fixed(v: number, n: number): string {
  const scale = POWERS_OF_TEN[n];
  const magnitude = Math.abs(v);
  if (scale === undefined || !(magnitude * scale < INTEGRAL_LIMIT)) return v.toFixed(n);
  const digits = String(roundScaled(magnitude, scale)).padStart(n + 1, "0");
  // toFixed marks every negative value, even one that rounds to zero ("-0.0"), but not −0 itself.
  const sign = v < 0 ? "-" : "";
  if (n === 0) return sign + digits;
  const point = digits.length - n;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
