// Checks the exported Android bundle holds the native store client and not the web one: the
// export succeeds either way, so a wrong file choice would otherwise only show on a device.
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './webBuild';

// Texts of @react-native-firebase/firestore's code, and of our Android store client.
const mustHave = ['Mapping firestore host', 'connectStoreEmulator'];
// A text of the Firebase JS SDK's store client, which only the web build may carry.
const mustLack = ['Could not reach Cloud Firestore backend'];

function main(): void {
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

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
