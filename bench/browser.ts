// What the benchmark's runner hands to each of its steps: the browser, the timing helper and the
// step's shape. The runner and the steps both import it, so neither imports the other.
import type { Browser } from 'playwright-core';

export type { Browser };

/** How many timed runs each figure takes (after one run that warms the caches). */
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The median of RUNS timings of `run`, after one run that warms the caches. */
export async function measure(run: () => Promise<number>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await run());
  return median(times);
}

export type BenchStep = (ctx: {
  browser: Browser;
  baseUrl: string;
  measure: typeof measure;
  runs: number;
}) => Promise<void>;
