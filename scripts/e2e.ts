// Starts what the browser tests need (emulator, web build, demo server), runs them, stops it all.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { holdBuildLock } from './buildLock';
import { startDemoServer } from './demoServer';
import { startEmulator, type RunningEmulator } from './emulator';
import { exportWeb, repoRoot, run } from './webBuild';

async function main(): Promise<number> {
  let emulator: RunningEmulator | undefined;
  let server: Awaited<ReturnType<typeof startDemoServer>> | undefined;
  // A build of its own per run: concurrent runs must not serve each other's bundle.
  const release = await holdBuildLock();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'goalvane-e2e-'));
  const cleanup = async () => {
    await Promise.allSettled([server?.close(), emulator?.stop()]);
    fs.rmSync(outDir, { recursive: true, force: true });
    release();
  };
  process.on('SIGINT', () => void cleanup().then(() => process.exit(130)));
  process.on('SIGTERM', () => void cleanup().then(() => process.exit(143)));
  try {
    emulator = await startEmulator({ quiet: true });
    const webRoot = await exportWeb(outDir, emulator.hostPort);
    server = await startDemoServer({ port: 0, webRoot });
    await run(
      path.join(repoRoot, 'node_modules/.bin/jest'),
      ['-c', 'jest.e2e.config.js', ...process.argv.slice(2)],
      {
        env: {
          GOALVANE_E2E_URL: `${server.url}/`,
          GOALVANE_MEDIA_BASE: `${server.url}/media`,
          FIRESTORE_EMULATOR_HOST: emulator.hostPort,
          GOALVANE_TEST_PROJECT_ID: emulator.projectId,
        },
      },
    );
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    await cleanup();
  }
}

void main().then((code) => process.exit(code));
