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
export function medians<const T extends readonly Task[]>(
  tasks: T,
  runs: number,
  warmup: number,
): { [K in keyof T]: number } {
  for (let w = 0; w < warmup; w++) for (const task of tasks) consume(task());
  const samples = tasks.map((task) => ({ task, times: [] as number[] }));
  for (let r = 0; r < runs; r++) {
    for (const sample of samples) {
      const start = performance.now();
      consume(sample.task());
      sample.times.push(performance.now() - start);
    }
  }
  return samples.map((sample) => median(sample.times)) as { [K in keyof T]: number };
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // mid and mid - 1 are in range: the list is not empty, and an even length is at least 2.
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Each item with the one after it: [a, b], [b, c], ... */
export function neighbours<T>(items: readonly T[]): [T, T][] {
  const pairs: [T, T][] = [];
  for (let i = 1; i < items.length; i++) pairs.push([items[i - 1]!, items[i]!]);
  return pairs;
}
