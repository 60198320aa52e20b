import { spawn } from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');

/** Runs a command in the repository and resolves when it exits with 0. */
export function run(
  command: string,
  args: string[],
  opts: {
    env?: Record<string, string | undefined>;
    quiet?: boolean;
    cwd?: string;
    /** Aborting ends the command (SIGTERM) and rejects. */
    signal?: AbortSignal;
  } = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: opts.cwd ?? repoRoot,
      env: { ...process.env, ...opts.env },
      stdio: opts.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      signal: opts.signal,
    });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})\n${output.slice(-4000)}`,
          ),
        );
    });
  });
}

/**
 * Exports the web build wired to one emulator. The address is fixed into the bundle, and the
 * bundler cache is cleared because it does not notice a changed EXPO_PUBLIC_* value.
 */
export async function exportWeb(
  outDir: string,
  emulatorHost: string,
  signal?: AbortSignal,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<string> {
  const out = path.resolve(repoRoot, outDir);
  await run(
    path.join(repoRoot, 'node_modules/.bin/expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      // The demo's own build: its settings are the demo's on purpose.
      env: { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulatorHost, GOALVANE_DEMO: '1', CI: '1' },
      quiet: true,
      signal,
    },
  );
  return out;
}
