// Figures of the web benchmark: medians with their middle half, and ratios between two sides
// measured in the same run.

export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

/** "232 ms [221–240]": the median and the 25th to 75th percentile. */
export function describe(values: number[], unit: string, digits = 0): string {
  if (values.length === 0) return 'n/a';
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(values))} ${unit} [${f(quantile(values, 0.25))}–${f(quantile(values, 0.75))}]`;
}

/** The ratio of the medians, or "n/a" when the other side is 0 or missing. */
export function ratio(app: number[], blank: number[]): string {
  const a = median(app);
  const b = median(blank);
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return 'n/a';
  return `${(a / b).toFixed(2)}x`;
}
