// Exports share the bundler's cache (in the temporary folder) and clear it (`--clear`), and timings
// need a quiet machine, so every export holds one lock: the browser tests and browser benches for
// their whole length, `npm start` and the Android export while they export. Nested runs say so with
// the variable below.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

export const BUILD_LOCK_FILE = path.join(os.tmpdir(), 'goalvane-build.lock');
const HELD_ENV = 'GOALVANE_BUILD_LOCK_HELD';

/**
 * Waits for the lock and holds it until the returned function is called (or this process ends).
 * When the lock is not free at once, `onWait` says why nothing happens.
 */
export async function holdBuildLock(
  onWait = () =>
    console.log(`Waiting for another export or browser run to finish (${BUILD_LOCK_FILE})…`),
): Promise<() => void> {
  if (process.env[HELD_ENV] === '1') return () => {};
  const holder = spawn('flock', [BUILD_LOCK_FILE, 'sh', '-c', 'echo locked; cat'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const waiting = setTimeout(onWait, 1_000);
  const taken = await new Promise<boolean>((resolve) => {
    holder.once('error', () => resolve(false));
    holder.stdout.once('data', () => resolve(true));
  });
  clearTimeout(waiting);
  // Without flock(1) there is nothing to wait for; runs are then only as exclusive as the user.
  if (!taken) return () => {};
  process.env[HELD_ENV] = '1';
  return () => {
    delete process.env[HELD_ENV];
    holder.stdin.end();
  };
}
