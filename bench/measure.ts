// Timing helpers: ratios are taken between runs that alternate, so both sides see the same
// machine load; only ratios are reported, never pass or fail on absolute time.

/** Milliseconds from the process's high-resolution clock (the test environment's `performance`
 * may be coarse), or in a browser from `performance`. */
export function now(): number {
  if (typeof process === 'undefined') return performance.now();
  return Number(process.hrtime.bigint()) / 1e6;
}

export interface Timing {
  median: number;
  samples: number[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs each task `rounds` times, interleaved, after `warmup` untimed rounds. */
export async function compare(
  tasks: Record<string, () => unknown | Promise<unknown>>,
  { rounds = 9, warmup = 2 }: { rounds?: number; warmup?: number } = {},
): Promise<Record<string, Timing>> {
  const names = Object.keys(tasks);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < warmup + rounds; round += 1) {
    for (const name of names) {
      const start = now();
      await tasks[name]();
      const elapsed = now() - start;
      if (round >= warmup) samples[name].push(elapsed);
    }
  }
  return Object.fromEntries(
    names.map((name) => [name, { median: median(samples[name]), samples: samples[name] }]),
  );
}

/** One result line; every bench file reports through here so the output reads as one table. */
export function report(benchmark: string, figure: string, detail = ''): void {
  process.stdout.write(`${benchmark.padEnd(44)} ${figure.padEnd(16)} ${detail}\n`);
}

export function ratio(value: number, baseline: number): string {
  return `${(value / baseline).toFixed(2)}x`;
}
