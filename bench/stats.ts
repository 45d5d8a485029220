// Summaries the benchmarks print: the median of the runs with their spread, beside the target.

/** The median of the values (NaN when there are none). */
export function median(values: number[]): number {
  return quantile(values, 0.5);
}

/** The q-quantile (0 to 1) with linear interpolation between the sorted values; NaN when empty. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const at = (sorted.length - 1) * Math.min(1, Math.max(0, q));
  const lo = Math.floor(at);
  const low = sorted[lo] ?? Number.NaN;
  const high = sorted[Math.min(lo + 1, sorted.length - 1)] ?? low;
  return low + (high - low) * (at - lo);
}

/**
 * Whether a median meets a target written as "< 16.7 ms", "≤ 1 ms", "≥ 55 fps" or "> 2"; undefined
 * when the text starts with no comparison.
 */
export function meetsTarget(value: number, target: string): boolean | undefined {
  const m = /^\s*(<=|>=|<|>|≤|≥)\s*(-?\d+(?:\.\d+)?)/.exec(target);
  if (!m) return undefined;
  const limit = Number(m[2]);
  switch (m[1]) {
    case "<":
      return value < limit;
    case "<=":
    case "≤":
      return value <= limit;
    case ">":
      return value > limit;
    default:
      return value >= limit;
  }
}

/**
 * Prints one figure: the median over the runs, the middle half (25th to 75th percentile) and the
 * full range, and the target with whether the median meets it.
 */
export function report(label: string, values: number[], unit: string, target?: string): void {
  const digits = unit === "ms" ? 3 : 1;
  const f = (v: number) => v.toFixed(digits);
  const m = median(values);
  const spread =
    values.length > 1
      ? ` (middle half ${f(quantile(values, 0.25))}–${f(quantile(values, 0.75))}, ` +
        `range ${f(Math.min(...values))}–${f(Math.max(...values))})`
      : "";
  const verdict = target === undefined ? undefined : meetsTarget(m, target);
  const targetText =
    target === undefined
      ? ""
      : ` · target ${target}${verdict === undefined ? "" : verdict ? ": met" : ": MISSED"}`;
  console.log(`${label}: median ${f(m)} ${unit} over ${values.length} runs${spread}${targetText}`);
}
