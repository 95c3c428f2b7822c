import { performance } from 'node:perf_hooks';

/**
 * The best time in milliseconds of each task over rounds that run every task once, in turn:
 * a machine that gets busier or quieter during the run then weighs on ours and the baseline alike.
 */
export async function bestOfRounds(rounds: number, ...tasks: (() => unknown)[]): Promise<number[]> {
  const best = tasks.map(() => Infinity);
  for (let round = 0; round < rounds; round++) {
    for (const [index, task] of tasks.entries()) {
      const start = performance.now();
      await task();
      best[index] = Math.min(best[index] ?? Infinity, performance.now() - start);
    }
  }
  return best;
}
