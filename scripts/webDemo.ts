// What the browser tests and the browser benches run against: a fresh emulator, a web build of its
// own wired to it, and one local server for the build and the demo media, under the build lock.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { holdBuildLock } from './buildLock';
import { startDemoServer } from './demoServer';
import { startEmulator, type RunningEmulator } from './emulator';
import { exportWeb } from './webBuild';

export interface WebDemo {
  /** The emulator running now (a restart replaces it, on the same port). */
  readonly emulator: RunningEmulator;
  /** Stops the emulator, as a store that cannot be reached; the build keeps its address. */
  stopEmulator(): Promise<void>;
  /** Starts an empty emulator again on the port the build was made for. */
  restartEmulator(): Promise<void>;
  /** The server's address, without a trailing slash. */
  readonly url: string;
  readonly mediaBase: string;
  /** The folder of the web export the server serves. */
  readonly webRoot: string;
  /** Stops the server and the emulator, removes the build and releases the lock. */
  stop(): Promise<void>;
}

/** `sourceMaps`: the export carries its source maps (for a bench that reads traces). */
export async function startWebDemo(
  name: string,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<WebDemo> {
  const release = await holdBuildLock();
  // A build of its own per run: concurrent runs must not serve each other's bundle.
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `goalvane-${name}-`));
  let emulator: RunningEmulator | undefined;
  let server: Awaited<ReturnType<typeof startDemoServer>> | undefined;
  let webRoot = outDir;
  let stopped: Promise<void> | undefined;
  const stop = () =>
    (stopped ??= (async () => {
      await Promise.allSettled([server?.close(), emulator?.stop()]);
      fs.rmSync(outDir, { recursive: true, force: true });
      release();
    })());
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  process.once('SIGTERM', () => void stop().then(() => process.exit(143)));
  try {
    emulator = await startEmulator({ quiet: true });
    webRoot = await exportWeb(outDir, emulator.hostPort, undefined, { sourceMaps });
    server = await startDemoServer({ port: 0, webRoot });
  } catch (error) {
    await stop();
    throw error;
  }
  const { port } = emulator;
  return {
    get emulator() {
      return emulator!;
    },
    stopEmulator: () => emulator!.stop(),
    async restartEmulator() {
      await emulator!.stop();
      emulator = await startEmulator({ quiet: true, port });
    },
    url: server.url,
    mediaBase: `${server.url}/media`,
    webRoot,
    stop,
  };
}
