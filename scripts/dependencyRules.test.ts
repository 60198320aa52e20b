// The reach rule of .dependency-cruiser.cjs on a small project: what nothing running reaches
// fails, whatever it imports itself; entries, tests and platform variants pass.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

const files: Record<string, string> = {
  'tsconfig.json': '{ "compilerOptions": { "strict": true, "jsx": "react-jsx" } }',
  'index.ts': "import { shown } from './src/ui/shown';\nexport default shown;\n",
  'src/core/theme.ts': 'export const colors = { brand: 1 };\n',
  'src/ui/shown.ts': "import { colors } from '../core/theme';\nexport const shown = colors;\n",
  // Metro picks it in place of shown.ts for the web build; it imports nothing.
  'src/ui/shown.web.ts': 'export const shown = {};\n',
  'src/ui/unused.ts': "import { colors } from '../core/theme';\nexport const x = colors;\n",
  'src/ui/testedOnly.ts': 'export const y = 2;\n',
  'src/ui/testedOnly.test.ts':
    "import { y } from './testedOnly';\ntest('y', () => expect(y).toBe(2));\n",
  'scripts/tool.ts': "import { colors } from '../src/core/theme';\nconsole.log(colors);\n",
};

test('a src module nothing running reaches fails even when it imports others; the rest passes', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'goalvane-deps-'));
  try {
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    fs.copyFileSync(
      path.join(root, '.dependency-cruiser.cjs'),
      path.join(dir, '.dependency-cruiser.cjs'),
    );
    const r = spawnSync(
      path.join(root, 'node_modules', '.bin', 'depcruise'),
      [
        '--config',
        '.dependency-cruiser.cjs',
        '--output-type',
        'json',
        'src',
        'index.ts',
        'scripts',
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    const report = JSON.parse(r.stdout) as {
      summary: { violations: { from: string; to: string; rule: { name: string } }[] };
    };
    expect(report.summary.violations.map((v) => [v.rule.name, v.to])).toEqual([
      ['no-unused-app-module', 'src/ui/unused.ts'],
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
