import { useSyncExternalStore } from 'react';

// One timer for every part that shows something until a moment passes (a bell until kick-off):
// they read the time as of the last tick rather than each keeping a timer.
const TICK_MS = 30_000;

let now = Date.now();
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function tick() {
  now = Date.now();
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    now = Date.now();
    timer = setInterval(tick, TICK_MS);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

const read = () => now;

/** The time, epoch milliseconds, to within half a minute; the part renders again as it moves. */
export function useCoarseNow(): number {
  return useSyncExternalStore(subscribe, read, read);
}
