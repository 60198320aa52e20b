// Timing helpers: interleaved runs of several tasks, medians in milliseconds.

import { performance } from 'node:perf_hooks';

export type Task = () => unknown;

// Results are kept here so the work cannot be optimised away.
const sink: unknown[] = [undefined];

function consume(value: unknown): void {
  sink[0] = value;
}

/**
 * Runs every task `warmup` times, then `runs` rounds in which each task runs once, in turn, so
 * drift and collector pauses fall on all of them alike. Returns the median time of each.
 */
export function medians(tasks: readonly Task[], runs: number, warmup: number): number[] {
  for (let w = 0; w < warmup; w++) for (const task of tasks) consume(task());
  const times = tasks.map(() => new Array<number>(runs));
  for (let r = 0; r < runs; r++) {
    for (let t = 0; t < tasks.length; t++) {
      const start = performance.now();
      consume(tasks[t]());
      times[t][r] = performance.now() - start;
    }
  }
  return times.map(median);
}

export function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
