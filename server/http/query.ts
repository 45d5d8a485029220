/** A query value read as a number, or why it cannot be used (the text of the 400 answer). */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

// Plain decimal text, optionally with an exponent (String(1e-7) is "1e-7"); no hex, no blanks,
// no "Infinity", no empty text, which Number() would all accept.
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?$/;

/** A finite number within [min, max] (or [min, max) when `maxExclusive`). */
export function numberInRange(
  name: string,
  raw: string | undefined,
  min: number,
  max: number,
  maxExclusive = false,
): Parsed<number> {
  if (raw === undefined || raw === "") return { ok: false, error: `${name} is required` };
  if (raw.length > 40 || !DECIMAL.test(raw)) return { ok: false, error: `${name} must be a decimal number` };
  const value = Number(raw);
  const aboveMax = maxExclusive ? value >= max : value > max;
  if (!Number.isFinite(value) || value < min || aboveMax) {
    return { ok: false, error: `${name} must be from ${min} to ${max}${maxExclusive ? " (exclusive)" : ""}` };
  }
  return { ok: true, value: value === 0 ? 0 : value };
}

/** A calendar date written YYYY-MM-DD that exists (no 2026-02-30), with the year in [minYear, maxYear]. */
export function calendarDate(
  name: string,
  raw: string | undefined,
  minYear: number,
  maxYear: number,
): Parsed<string> {
  if (raw === undefined || raw === "") return { ok: false, error: `${name} is required` };
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw);
  const bad = {
    ok: false as const,
    error: `${name} must be a real date YYYY-MM-DD from ${minYear} to ${maxYear}`,
  };
  if (m === null) return bad;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < minYear || year > maxYear) return bad;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return bad;
  return { ok: true, value: raw };
}
