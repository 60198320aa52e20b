// Starts what the browser tests need (emulator, web build, demo server), runs them, stops it all.
import path from 'node:path';

import { repoRoot, run } from './webBuild';
import { startWebDemo, type WebDemo } from './webDemo';

async function main(): Promise<number> {
  let demo: WebDemo | undefined;
  try {
    demo = await startWebDemo('e2e');
    await run(
      path.join(repoRoot, 'node_modules/.bin/jest'),
      ['-c', 'jest.e2e.config.js', ...process.argv.slice(2)],
      {
        env: {
          GOALVANE_E2E_URL: `${demo.url}/`,
          GOALVANE_MEDIA_BASE: demo.mediaBase,
          FIRESTORE_EMULATOR_HOST: demo.emulator.hostPort,
          GOALVANE_TEST_PROJECT_ID: demo.emulator.projectId,
        },
      },
    );
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    await demo?.stop();
  }
}

void main().then((code) => process.exit(code));
