// Pearson correlation and least-squares lines over paired series. The panels that correlate Kp,
// flare flux and telluric fields each choose their own fallback for a series without spread, so
// the sums are offered on their own and the ratios take that fallback as an argument.

/** Means and sums of deviation products of two paired series. */
export interface DeviationSums {
  /** number of pairs read: the shorter series' length */
  count: number;
  meanX: number;
  meanY: number;
  /** Σ (x − mean x)(y − mean y) */
  sxy: number;
  /** Σ (x − mean x)² */
  sxx: number;
  /** Σ (y − mean y)² */
  syy: number;
}

/** True when every one of the first `n` values equals the first. */
function isConstant(values: readonly number[], n: number): boolean {
  const first = values[0];
  for (let i = 1; i < n; i++) if (values[i] !== first) return false;
  return true;
}

/**
 * The means (sums divided by max(1, count)) and the sums of deviation products, summed in order.
 * A series whose values are all equal has a sum of squares of exactly 0: its mean may differ from
 * the value by a rounding step (0.1 three times averages to 0.10000000000000002), and that step
 * must not pass for spread.
 */
export function deviationSums(xs: readonly number[], ys: readonly number[]): DeviationSums {
  const n = Math.min(xs.length, ys.length);
  let sumX = 0;
  let sumY = 0;
  for (let i = 0; i < n; i++) {
    sumX += xs[i] as number;
    sumY += ys[i] as number;
  }
  const meanX = sumX / Math.max(1, n);
  const meanY = sumY / Math.max(1, n);
  const flatX = isConstant(xs, n);
  const flatY = isConstant(ys, n);
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  for (let i = 0; i < n; i++) {
    const dx = flatX ? 0 : (xs[i] as number) - meanX;
    const dy = flatY ? 0 : (ys[i] as number) - meanY;
    sxy += dx * dy;
    sxx += dx * dx;
    syy += dy * dy;
  }
  return { count: n, meanX, meanY, sxy, sxx, syy };
}

/** Pearson's r, in [−1, 1], of the sums; `fallback` unless both sums of squares are above 0. */
export function pearsonOfSums(sums: DeviationSums, fallback: number): number {
  if (!(sums.sxx > 0 && sums.syy > 0)) return fallback;
  const r = sums.sxy / Math.sqrt(sums.sxx * sums.syy);
  // rounding can carry a perfect correlation a hair past ±1
  return Math.min(1, Math.max(-1, r));
}

/** Pearson's r of two paired series, in [−1, 1]; `fallback` when either has no spread. */
export function pearson(xs: readonly number[], ys: readonly number[], fallback: number): number {
  return pearsonOfSums(deviationSums(xs, ys), fallback);
}

/** A straight line y = slope × x + intercept. */
export interface LinearFit {
  slope: number;
  intercept: number;
}

/**
 * The least-squares line of y on x: slope Sxy / Sxx and intercept mean y − slope × mean x;
 * undefined when x has no spread (Sxx = 0), so the caller chooses its own line.
 */
export function linearRegression(xs: readonly number[], ys: readonly number[]): LinearFit | undefined {
  const sums = deviationSums(xs, ys);
  if (!(sums.sxx > 0)) return undefined;
  const slope = sums.sxy / sums.sxx;
  return { slope, intercept: sums.meanY - slope * sums.meanX };
}
