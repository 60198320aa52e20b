// `npm run export:android`: the demo's Android bundle in dist-android (the check of `npm test`). The
// bundler's cache is keyed on the settings (metro.config.js), so it is kept; it waits for the build
// lock all the same, since another export's `--clear` may empty that cache while this one reads it.
import path from 'node:path';

import { holdBuildLock } from './buildLock';
import { repoRoot, run } from './webBuild';

async function main(): Promise<void> {
  const release = await holdBuildLock();
  try {
    await run(
      path.join(repoRoot, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--output-dir', 'dist-android', ...process.argv.slice(2)],
      { env: { GOALVANE_DEMO: '1' } },
    );
  } finally {
    release();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
