// Checks the exported Android bundle holds the native store client and not the web one: the
// export succeeds either way, so a wrong file choice would otherwise only show on a device.
// Then, in a readable export of the same bundle, that the entry still runs what must come first
// in its order: modules run on first use (inline requires), so only the entry's own order holds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { holdBuildLock } from './buildLock';
import { repoRoot, run } from './webBuild';

// Texts of @react-native-firebase/firestore's code, and of our Android store client.
const mustHave = ['Mapping firestore host', 'connectStoreEmulator'];
// A text of the Firebase JS SDK's store client, which only the web build may carry.
const mustLack = ['Could not reach Cloud Firestore backend'];

function checkBundleFiles(): void {
  const dir = path.join(repoRoot, 'dist-android', '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f))
    : [];
  if (bundles.length === 0) throw new Error(`No Android bundle in ${dir}: run the export first`);
  const text = bundles.map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1')).join('');
  const missing = mustHave.filter((needle) => !text.includes(needle));
  const present = mustLack.filter((needle) => text.includes(needle));
  if (missing.length > 0) throw new Error(`The Android bundle lacks: ${missing.join(', ')}`);
  if (present.length > 0) throw new Error(`The Android bundle carries: ${present.join(', ')}`);
  console.log(
    'The Android bundle carries the native store client (@react-native-firebase/firestore).',
  );
}

/**
 * The entry module of a readable (not minified, not bytecode) bundle: Expo is required at its
 * top, so Expo's setup runs before anything else; then the handlers of push messages that start
 * the runtime with no screen; then the root component.
 */
export function entryOrderProblem(bundle: string): string | null {
  const entryId = /__r\((\d+)\);\s*$/.exec(bundle)?.[1];
  if (entryId === undefined) return 'no entry module is run at the end of the bundle';
  const end = bundle.search(new RegExp(`\\n\\},${entryId},\\[`));
  const start = bundle.lastIndexOf('__d(function', end);
  if (end < 0 || start < 0) return `the entry module ${entryId} is not in the bundle`;
  const body = bundle.slice(start, end);
  const statements = body
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter((line) => line !== '' && line !== '"use strict";' && !line.startsWith('//'));
  const steps = [
    /^var _expo = require\(_dependencyMap\[\d+\]\);$/,
    /\.handleBackgroundMessages\)\(\);$/,
    /^\(0, _expo\.registerRootComponent\)\(/,
  ];
  const at = steps.map((step) => statements.findIndex((line) => step.test(line)));
  if (at[0] !== 0) return 'the entry does not require expo before anything else';
  if (at[1]! < 0 || at[2]! < 0 || at[1]! > at[2]!) {
    return 'the entry does not register the background handlers before the root component';
  }
  return null;
}

async function checkEntryOrder(): Promise<void> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'goalvane-android-js-'));
  const release = await holdBuildLock();
  try {
    await run(
      path.join(repoRoot, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--output-dir', out, '--no-bytecode', '--no-minify'],
      { env: { GOALVANE_DEMO: '1' }, quiet: true },
    );
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const file = fs.readdirSync(dir).find((f) => f.endsWith('.js'));
    if (file === undefined) throw new Error(`No readable Android bundle in ${dir}`);
    const problem = entryOrderProblem(fs.readFileSync(path.join(dir, file), 'utf8'));
    if (problem !== null) throw new Error(`The Android bundle's start order: ${problem}`);
    console.log(
      'The Android entry requires Expo first, then registers the background handlers, then the app.',
    );
  } finally {
    release();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  (async () => {
    checkBundleFiles();
    await checkEntryOrder();
  })().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
