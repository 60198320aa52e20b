import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

test.each([[['types']], [['unit', 'Unit android']]])(
  'an unknown layer (%j) fails before running anything, listing the layers',
  (layers) => {
    const r = spawnSync(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/test.ts', ...layers],
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    expect(r.status).toBe(2);
    expect(r.stdout).not.toContain('===');
    expect(r.stderr).toContain(`Unknown layer: "${layers[layers.length - 1]}"`);
    for (const name of ['typecheck', 'unit android', 'browser', 'android prebuild']) {
      expect(r.stderr).toContain(`"${name}"`);
    }
  },
);
