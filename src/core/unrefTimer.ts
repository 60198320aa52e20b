/** The timer, made so that it alone does not keep a Node process (a script, a test run) alive. */
export function unref<T>(timer: T): T {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}
