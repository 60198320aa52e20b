// Starts what the browser tests need (emulator, web build, demo server), runs them, stops it all.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { checkStartScript } from './checkStartScript';
import { repoRoot, run } from './webBuild';
import { startWebDemo, type WebDemo } from './webDemo';

/**
 * Lets the browser tests stop the emulator and start it again on the same port, to show what a
 * viewer sees while the store cannot be reached: POST /emulator/stop and /emulator/start.
 */
async function startControl(demo: WebDemo): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const action =
      req.method !== 'POST'
        ? null
        : req.url === '/emulator/stop'
          ? demo.stopEmulator
          : req.url === '/emulator/start'
            ? demo.restartEmulator
            : null;
    if (!action) {
      res.writeHead(404).end();
      return;
    }
    action().then(
      () => res.writeHead(200).end(demo.emulator.hostPort),
      (error: unknown) => res.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

async function main(): Promise<number> {
  let demo: WebDemo | undefined;
  let control: Awaited<ReturnType<typeof startControl>> | undefined;
  try {
    demo = await startWebDemo('e2e');
    // On the build the browser tests use, before them: a fault here fails the layer at once.
    checkStartScript(demo.webRoot);
    control = await startControl(demo);
    await run(
      path.join(repoRoot, 'node_modules/.bin/jest'),
      ['-c', 'jest.e2e.config.js', ...process.argv.slice(2)],
      {
        env: {
          GOALVANE_E2E_URL: `${demo.url}/`,
          GOALVANE_MEDIA_BASE: demo.mediaBase,
          FIRESTORE_EMULATOR_HOST: demo.emulator.hostPort,
          GOALVANE_TEST_PROJECT_ID: demo.emulator.projectId,
          GOALVANE_E2E_CONTROL: control.url,
        },
      },
    );
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    control?.close();
    await demo?.stop();
  }
}

void main().then((code) => process.exit(code));
