/** The finite values, sorted. */
function sorted(values: readonly number[]): number[] {
  return values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
}

/** The value at a fraction of the way through sorted values, between neighbours (NaN when there is none). */
function quantile(v: readonly number[], q: number): number {
  if (v.length === 0) return NaN;
  const at = (v.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return v[low]! + (v[high]! - v[low]!) * (at - low);
}

/** The median and the middle half (first to third quartile) of a figure. */
export interface Spread {
  readonly median: number;
  readonly low: number;
  readonly high: number;
  /** How many runs gave a value. */
  readonly count: number;
}

export function spreadOf(values: readonly number[]): Spread {
  const v = sorted(values);
  return { median: quantile(v, 0.5), low: quantile(v, 0.25), high: quantile(v, 0.75), count: v.length };
}

/** The spread of one figure over a list of runs. */
export function spreadOfRuns<T>(runs: readonly T[], figure: (run: T) => number): Spread {
  return spreadOf(runs.map(figure));
}
