// `npm run export:android`: the Android bundle in dist-android. Its `--clear` empties the bundler
// cache another export may be reading, so it waits for the build lock.
import path from 'node:path';

import { holdBuildLock } from './buildLock';
import { repoRoot, run } from './webBuild';

async function main(): Promise<void> {
  const release = await holdBuildLock();
  try {
    await run(path.join(repoRoot, 'node_modules/.bin/expo'), [
      'export',
      '--platform',
      'android',
      '--output-dir',
      'dist-android',
      '--clear',
      ...process.argv.slice(2),
    ]);
  } finally {
    release();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
