// A blank app of the same build: the app's config, dependencies and Metro set-up, with an entry
// of its own. The bundle bench exports it for its sizes; the list bench times its first text.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

// What the config and the export read: the top-level files and these folders; node_modules is
// linked, not copied.
const BLANK_FOLDERS = ['assets', 'images', 'metro', 'plugins'];

/** One empty view. */
export const EMPTY_ENTRY = `import { registerRootComponent } from 'expo';
import { View } from 'react-native';

registerRootComponent(function Blank() {
  return <View />;
});
`;

/** One line of text, found as the list bench finds a card. */
export const TEXT_ENTRY = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(function Blank() {
  return <Text testID="match-card-blank">Goalvane</Text>;
});
`;

export function blankProject(dir: string, entry: string): string {
  for (const item of fs.readdirSync(root, { withFileTypes: true })) {
    const wanted = item.isFile() ? item.name !== 'index.ts' : BLANK_FOLDERS.includes(item.name);
    if (!wanted) continue;
    fs.cpSync(path.join(root, item.name), path.join(dir, item.name), { recursive: true });
  }
  fs.mkdirSync(path.join(dir, 'src', 'core'), { recursive: true });
  for (const name of ['readSettings.js', 'readSettings.d.ts']) {
    fs.copyFileSync(path.join(root, 'src', 'core', name), path.join(dir, 'src', 'core', name));
  }
  fs.writeFileSync(path.join(dir, 'index.tsx'), entry);
  const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
    main: string;
  };
  pkg.main = 'index.tsx';
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Exports a project for the web into `outDir`. */
export function exportWebProject(projectDir: string, outDir: string, sourceMaps = false): void {
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, GOALVANE_DEMO: '1', CI: '1' },
    },
  );
}
