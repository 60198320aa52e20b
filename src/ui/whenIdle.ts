// After start-up has drawn the home: work that should neither delay the first list nor wait for
// a tap. Both the browser and React Native have requestIdleCallback.
const SETTLE_MS = 1_000;
const IDLE_TIMEOUT_MS = 4_000;

/** Runs `work` once the app has been up a moment and is idle; returns the cancel. */
export function whenIdle(work: () => void): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    } else {
      work();
    }
  }, SETTLE_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
