// While the app itself has put a system screen over its own (a permission prompt, say), the
// platform reports the app as left and then as back. That is no return from elsewhere, and
// must not bring up what a return brings (an app-open ad).
let open = 0;

/** Whether one of the app's own system screens is up. */
export function ownScreenOpen(): boolean {
  return open > 0;
}

/** Runs `work`, which opens a system screen, and counts that screen as the app's own meanwhile. */
export async function withOwnScreen<T>(work: () => Promise<T>): Promise<T> {
  open += 1;
  try {
    return await work();
  } finally {
    open -= 1;
  }
}
